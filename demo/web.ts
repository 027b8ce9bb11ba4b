import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';

import { fail } from './envelope';
import { pathOf } from './params';

import type { FastifyInstance } from 'fastify';

/** Paths of the control API; never switched, never recorded. */
export const CONTROL_PREFIX = '__demo/';

/** Paths that are always service calls, never pages of the web build. */
const API_PREFIXES = ['api/', CONTROL_PREFIX];

export function isControlPath(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX);
}

/** A request that no route took and that may be for the web build (a file or a page of the app). */
export function isWebRequest(method: string, path: string): boolean {
  return (method === 'GET' || method === 'HEAD') && !API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

async function isFile(fullPath: string): Promise<boolean> {
  try {
    return (await stat(fullPath)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file of the web build to send for a path (relative to the root, still URL-encoded), if any:
 * the file itself, or index.html for an app page, so that a reload on any client route works.
 * The build is looked up at each request, so a build made after the start is served too.
 */
async function webFile(webRoot: string, path: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const full = resolve(webRoot, decoded);
  if (full !== webRoot && !full.startsWith(webRoot + sep)) return undefined;
  if (await isFile(full)) return path;
  if (extname(decoded) === '' && (await isFile(join(webRoot, 'index.html')))) return 'index.html';
  return undefined;
}

/** Serves the web build at "/" and answers every other unknown path with a 404 envelope. */
export function registerWebBuild(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);
  // serve: false: files are sent from the not-found handler below, after every route had its chance.
  void app.register(fastifyStatic, { root, serve: false });
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (isWebRequest(request.method, path)) {
      const file = await webFile(root, path);
      if (file !== undefined) return reply.sendFile(file);
    }
    return reply.code(404).send(fail('404', `没有这个地址：/${path}`));
  });
}
