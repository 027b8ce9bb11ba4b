import { lazyPage } from '@/route/lazyPage';
import type { RouteTable } from '@/route/routeManager';

import { LoginPage } from './login/LoginPage';
import { RoutePage } from './routePage';

// The pages of the first screen (launch, login, route page) are in the start bundle. Every other page is exported
// by routePages.ts and drawn through `lazyPage`: on the web they make one chunk, loaded when the first of them is
// opened. One chunk, not one a page: Expo's web export moves whatever two chunks share into a chunk that every
// start loads. A new page costs the start nothing with one line there and one here (lint refuses a static import
// of it). The home page too: it is the first page only after login, and then the start fetches the chunk as soon
// as it has read the stored login (main.tsx). Only these pages open the dialogs that the core helpers are handed (the device
// check, the replay): the helpers get them when the chunk is there, before any of its pages draws.
const pages = () =>
  import('./routePages').then((m) => {
    m.registerPageServices();
    return m;
  });

export const HomePage = lazyPage(() => pages().then((m) => m.HomePage));
const CountryPage = lazyPage(() => pages().then((m) => m.CountryPage));
const SimpleCropPage = lazyPage(() => pages().then((m) => m.SimpleCropPage));
const AiClassroomPage = lazyPage(() => pages().then((m) => m.AiClassroomPage));
const AiLessonListPage = lazyPage(() => pages().then((m) => m.AiLessonListPage));
const AiLessonDetailPage = lazyPage(() => pages().then((m) => m.AiLessonDetailPage));
const WebHorizontalPage = lazyPage(() => pages().then((m) => m.WebHorizontalPage));
const WebVerticalPage = lazyPage(() => pages().then((m) => m.WebVerticalPage));
const ParentingClassPage = lazyPage(() => pages().then((m) => m.ParentingClassPage));
const VideoPage = lazyPage(() => pages().then((m) => m.VideoPage));
const MakeCenterPage = lazyPage(() => pages().then((m) => m.MakeCenterPage));

/** The thirteen named routes of the module; the shell registers them with `RouteManager`. */
export const routeTable: RouteTable = {
  '/routePage': () => <RoutePage />,
  '/home': () => <HomePage />,
  '/login': () => <LoginPage />,
  '/country': (params) => <CountryPage params={params} />,
  '/simpleCrop': (params) => <SimpleCropPage params={params} />,
  '/aiClassroom': (params) => <AiClassroomPage params={params} />,
  '/aiLessonList': (params) => <AiLessonListPage params={params} />,
  '/aiLessonDetail': (params) => <AiLessonDetailPage params={params} />,
  '/webHorizontal': (params) => <WebHorizontalPage params={params} />,
  '/webVertical': (params) => <WebVerticalPage params={params} />,
  '/parentingClass': (params) => <ParentingClassPage params={params} />,
  '/video': (params) => <VideoPage params={params} />,
  '/makeCenter': (params) => <MakeCenterPage params={params} />,
};
