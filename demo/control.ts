import { fail, ok } from './envelope';
import { firstValue, queryPairs } from './params';
import { SwitchError } from './switches';

import type { DemoControl } from './server';
import type { FastifyInstance } from 'fastify';

/** The control API under "/__demo/", for tests and the browser; the same as the methods of `app.demo`. */
export function registerControl(app: FastifyInstance, demo: DemoControl): void {
  app.get('/__demo/health', async () => ok({ status: 'up' }));

  app.post('/__demo/reset', async () => {
    demo.reset();
    return ok(null);
  });

  app.post('/__demo/switch', async (request, reply) => {
    try {
      return ok(demo.setSwitch(request.body));
    } catch (error) {
      if (error instanceof SwitchError) return reply.code(400).send(fail('400', error.message));
      throw error;
    }
  });

  // The path comes in the query (?path=) or a JSON body ({"path": ...}); without one every switch goes.
  app.delete('/__demo/switch', async (request) => {
    const body = request.body;
    const bodyPath =
      typeof body === 'object' && body !== null && typeof (body as { path?: unknown }).path === 'string'
        ? (body as { path: string }).path
        : undefined;
    demo.clearSwitch(firstValue(queryPairs(request.url), 'path') ?? bodyPath);
    return ok(null);
  });

  app.get('/__demo/requests', async (request) => ok(demo.requests(firstValue(queryPairs(request.url), 'path'))));
}
