import { View } from 'react-native';

import { AppRoute } from './navigator';
import { type RouteParams, type RouteQuery, parseRoutePath } from './routeQuery';

import type { ReactNode } from 'react';

/** Draws the page of one named route from its parameters. */
export type RouteHandler = (params: RouteParams) => ReactNode;

/** Route names ("/home", with or without the leading "/") with the page each one draws. */
export type RouteTable = Readonly<Record<string, RouteHandler>>;

/** Matches route names (with or without the leading "/") to their handlers. */
class Router {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path.replace(/^\//, ''), handler);
  }

  match(path: string): { handler: RouteHandler; query: RouteQuery } {
    const { name, query } = parseRoutePath(path);
    const handler = this.routes.get(name.replace(/^\//, ''));
    return { handler: handler ?? this.notFoundHandler, query };
  }
}

function NotFoundPage() {
  return <View testID="not-found-page" />;
}

/**
 * The named routes and the empty not-found page. The pages live above this layer, so the shell hands their
 * table over at start-up (`registerRoutes`); a name that no table defines gives the empty page.
 */
export class RouteManager {
  private static _instance: RouteManager | null = null;
  private readonly _router: Router;

  private constructor() {
    this._router = new Router();
    this._router.notFoundHandler = () => <NotFoundPage />;
  }

  static get instance(): RouteManager {
    if (!RouteManager._instance) RouteManager._instance = new RouteManager();
    return RouteManager._instance;
  }

  /** An empty route manager, before any table was registered (tests). */
  static resetForTests(): void {
    RouteManager._instance = null;
  }

  get router(): Router {
    return this._router;
  }

  /** Defines every route of the table; a name defined before gets the table's page. */
  registerRoutes(table: RouteTable): void {
    for (const [path, handler] of Object.entries(table)) this._router.define(path, handler);
  }

  /** Each key of the query with its first value, in the query's order. */
  static _handleParam(query: RouteQuery): RouteParams {
    const params: Record<string, string> = {};
    for (const [key, values] of query) params[key] = values[0] ?? '';
    return params;
  }

  /** Builds the route of a named path, query included, as a page route carrying the whole path as its name. */
  buildRoute<T>(path: string): AppRoute<T> {
    const { handler, query } = this.router.match(path);
    const params = RouteManager._handleParam(query);
    return new AppRoute<T>({ name: path, builder: () => handler(params) });
  }
}
