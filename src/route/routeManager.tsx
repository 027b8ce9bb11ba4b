import { View } from 'react-native';

import { AiClassroomPage } from '@/page/ai/AiClassroomPage';
import { AiLessonDetailPage } from '@/page/ai/AiLessonDetailPage';
import { AiLessonListPage } from '@/page/ai/AiLessonListPage';
import { ParentingClassPage } from '@/page/course/ParentingClassPage';
import { HomePage } from '@/page/home/HomePage';
import { MakeCenterPage } from '@/page/home/MakeCenterPage';
import { VideoPage } from '@/page/home/VideoPage';
import { WebHorizontalPage } from '@/page/home/WebHorizontalPage';
import { WebVerticalPage } from '@/page/home/WebVerticalPage';
import { CountryPage } from '@/page/login/CountryPage';
import { LoginPage } from '@/page/login/LoginPage';
import { RoutePage } from '@/page/routePage';
import { SimpleCropPage } from '@/page/user/SimpleCropPage';

import { AppRoute } from './navigator';
import { type RouteParams, type RouteQuery, parseRoutePath } from './routeQuery';

import type { ReactNode } from 'react';

type RouteHandler = (params: RouteParams) => ReactNode;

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

/** The route table: thirteen named routes and the empty not-found page. */
export class RouteManager {
  private static _instance: RouteManager | null = null;
  private _router: Router | null = null;

  private constructor() {
    this._init();
  }

  static get instance(): RouteManager {
    if (!RouteManager._instance) RouteManager._instance = new RouteManager();
    return RouteManager._instance;
  }

  get router(): Router {
    return this._router as Router;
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

  private _init(): void {
    if (this._router) throw new Error('The router is already made');
    const router = new Router();
    router.notFoundHandler = () => <NotFoundPage />;
    router.define('/routePage', () => <RoutePage />);
    router.define('/home', () => <HomePage />);
    router.define('/login', () => <LoginPage />);
    router.define('/country', (params) => <CountryPage params={params} />);
    router.define('/simpleCrop', (params) => <SimpleCropPage params={params} />);
    router.define('/aiClassroom', (params) => <AiClassroomPage params={params} />);
    router.define('/aiLessonList', (params) => <AiLessonListPage params={params} />);
    router.define('/aiLessonDetail', (params) => <AiLessonDetailPage params={params} />);
    router.define('/webHorizontal', (params) => <WebHorizontalPage params={params} />);
    router.define('/webVertical', (params) => <WebVerticalPage params={params} />);
    router.define('/parentingClass', (params) => <ParentingClassPage params={params} />);
    router.define('/video', (params) => <VideoPage params={params} />);
    router.define('/makeCenter', (params) => <MakeCenterPage params={params} />);
    this._router = router;
  }
}
