import { FormBody, firstValue, queryPairs, type Pairs } from '../params';

import type { Envelope } from '../envelope';
import type { DemoStore } from '../store';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What an API handler gets: the store and the request's parameters, already parsed. */
export interface ApiContext {
  store: DemoStore;
  query: Pairs;
  /** Fields of a form-encoded body (empty otherwise). */
  form: Pairs;
  /** A JSON body (undefined otherwise). */
  json: unknown;
  /** A parameter from the query or, failing that, the form body: the client sends most in the query. */
  param(name: string): string | undefined;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** Answers with an envelope, or sends something else itself and returns the reply. */
export type ApiHandler = (ctx: ApiContext) => Envelope | FastifyReply | Promise<Envelope | FastifyReply>;

export interface ApiRouter {
  get(path: string, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  put(path: string, handler: ApiHandler): void;
  delete(path: string, handler: ApiHandler): void;
}

/** One API area ("api/obuser/...", the vendor's API, ...): a function that adds its routes. */
export type ApiArea = (api: ApiRouter) => void;

/** The form fields and JSON of a parsed body. */
export function bodyParts(body: unknown): { form?: Pairs; json?: unknown } {
  if (body instanceof FormBody) return { form: body.pairs };
  if (body !== undefined && body !== null && typeof body !== 'string' && !Buffer.isBuffer(body)) return { json: body };
  return {};
}

/**
 * A copy of seeded data with its addresses made absolute for this request, so that pictures, pages and sounds
 * load from where the answer came from: "{own}/" on the host it came in on, "{vendor}/" (the classroom vendor's)
 * on the other loopback name at the same port.
 */
export function withAddresses<T>(value: T, request: FastifyRequest): T {
  const host = request.headers.host ?? 'localhost';
  const [name, port] = host.split(':');
  const other = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  const own = `${request.protocol}://${host}`;
  const vendor = `${request.protocol}://${other}${port ? `:${port}` : ''}`;
  const text = JSON.stringify(value).replaceAll('{own}/', `${own}/`).replaceAll('{vendor}/', `${vendor}/`);
  return JSON.parse(text) as T;
}

/** Routes are named as the client names them: the path without its leading slash. */
export function apiRouter(app: FastifyInstance, store: DemoStore): ApiRouter {
  const add =
    (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
    (path: string, handler: ApiHandler): void => {
      app.route({
        method,
        url: `/${path.replace(/^\/+/, '')}`,
        handler: async (request, reply) => {
          const query = queryPairs(request.url);
          const { form = [], json } = bodyParts(request.body);
          const answer = await handler({
            store,
            query,
            form,
            json,
            param: (name) => firstValue(query, name) ?? firstValue(form, name),
            request,
            reply,
          });
          return Object.is(answer, reply) ? reply : reply.send(answer);
        },
      });
    };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}
