import { STATUS_CODES } from 'node:http';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerControl } from './control';
import { fail } from './envelope';
import { FormBody, parsePairs, pathOf, queryPairs } from './params';
import { Recorder, type RecordedRequest } from './recorder';
import { apiAreas } from './routes';
import { apiRouter, bodyParts } from './routes/kit';
import { DemoStore, type Seed } from './store';
import { NOT_JSON_BODY, SwitchBoard, switchMessage, type DemoSwitch } from './switches';
import { isControlPath, isWebRequest, registerWebBuild } from './web';

import type { AddressInfo } from 'node:net';

/** The web export of the client, next to this folder in the repository. */
export const DEFAULT_WEB_ROOT = resolve(__dirname, '..', 'dist', 'web');

export interface DemoServerOptions {
  /** The web build to serve at "/"; nothing is served when the folder does not exist. */
  webRoot?: string;
  logger?: boolean;
  /** The data the service starts with and every reset brings back; the plain seed when missing. */
  seed?: Seed;
}

/** Steers the service from tests, in process; the control API under "/__demo/" does the same over HTTP. */
export interface DemoControl {
  store: DemoStore;
  /** Seeds the data afresh and drops every switch and recorded request. */
  reset(): void;
  /** Sets the switch of a path (see DemoSwitch); throws a SwitchError when it is malformed. */
  setSwitch(input: unknown): DemoSwitch;
  /** Removes the switch of a path, or all switches. */
  clearSwitch(path?: string): void;
  /** The recorded requests, optionally of one path. */
  requests(path?: string): RecordedRequest[];
}

export type DemoApp = FastifyInstance & { demo: DemoControl };

function headerMap(request: FastifyRequest): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(request.headers)) if (value !== undefined) headers[name] = value;
  return headers;
}

/** Loopback pages (the client on "localhost" calling the vendor's host "127.0.0.1") may read answers. */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function allowLoopbackOrigin(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return false;
  // No credentials: the login cookie belongs to the service's own hosts only.
  reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  return true;
}

async function answerSwitch(sw: DemoSwitch, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (sw.delayMs !== undefined && sw.delayMs > 0) await sleep(sw.delayMs);
  if (sw.status !== undefined) {
    return reply
      .code(sw.status)
      .type('text/plain; charset=utf-8')
      .send(STATUS_CODES[sw.status] ?? `HTTP ${sw.status}`);
  }
  if (sw.notJson) return reply.type('text/html; charset=utf-8').send(NOT_JSON_BODY);
  if (sw.code !== undefined) return reply.send(fail(sw.code, switchMessage(sw)));
  return undefined; // only a delay: the route answers
}

export function createDemoServer(options: DemoServerOptions = {}): DemoApp {
  const app = Fastify({ logger: options.logger ?? false });
  const store = new DemoStore(options.seed);
  const switches = new SwitchBoard();
  const recorder = new Recorder();
  const demo: DemoControl = {
    store,
    reset() {
      store.reset();
      switches.clear();
      recorder.clear();
    },
    setSwitch: (input) => switches.set(input),
    clearSwitch: (path) => switches.clear(path),
    requests: (path) => recorder.list(path),
  };
  app.decorate('demo', demo);

  // Form bodies keep their order and repeats; the client also posts with parameters in the query only.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, new FormBody(parsePairs(body as string)));
  });
  // An empty body under a JSON content type is no body, as for the service's real servers.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, undefined);
    else jsonParser(request, body as string, done);
  });
  void app.register(fastifyMultipart);

  app.addHook('onRequest', async (request, reply) => {
    if (allowLoopbackOrigin(request, reply) && request.method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', asked ?? '')
        .send();
    }
  });

  // Runs after the body is parsed, for every route and for unknown paths alike, so each new route is
  // recorded and switchable without doing anything.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (isControlPath(path) || (request.is404 && isWebRequest(request.method, path))) return;
    recorder.add({
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: queryPairs(request.url),
      host: request.headers.host ?? '',
      headers: headerMap(request),
      ...bodyParts(request.body),
    });
    const sw = switches.take(path);
    if (sw !== undefined) return answerSwitch(sw, reply);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(fail(String(status), error.message));
  });

  registerControl(app, demo);
  const api = apiRouter(app, store);
  for (const area of apiAreas) area(api);
  registerWebBuild(app, options.webRoot ?? DEFAULT_WEB_ROOT);
  // decorate() above added `demo`; the instance type does not track it.
  return app as unknown as DemoApp;
}

export interface StartOptions extends DemoServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** An app made by createDemoServer, e.g. with routes a test added; one is made otherwise. */
  app?: DemoApp;
}

export interface RunningDemo {
  app: DemoApp;
  port: number;
  /** The service's own hosts: API, resource, older web, H5, and the web build. */
  ownBase: string;
  /** Another host name for the same server: the classroom vendor's web API and the object storage. */
  otherBase: string;
  close(): Promise<void>;
}

/** Listens on "localhost" (each address it resolves to, 127.0.0.1 among them). */
export async function startDemoServer(options: StartOptions = {}): Promise<RunningDemo> {
  const app = options.app ?? createDemoServer(options);
  await app.listen({ port: options.port ?? 0, host: 'localhost' });
  if (!app.addresses().some((address) => typeof address !== 'string' && address.address === '127.0.0.1')) {
    await app.close();
    throw new Error('"localhost" does not resolve to 127.0.0.1 here; the demo service needs both names');
  }
  const port = (app.server.address() as AddressInfo).port;
  return {
    app,
    port,
    ownBase: `http://localhost:${port}/`,
    otherBase: `http://127.0.0.1:${port}/`,
    close: () => app.close(),
  };
}
