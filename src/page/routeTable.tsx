import type { RouteTable } from '@/route/routeManager';

import { AiClassroomPage } from './ai/AiClassroomPage';
import { AiLessonDetailPage } from './ai/AiLessonDetailPage';
import { AiLessonListPage } from './ai/AiLessonListPage';
import { ParentingClassPage } from './course/ParentingClassPage';
import { HomePage } from './home/HomePage';
import { MakeCenterPage } from './home/MakeCenterPage';
import { VideoPage } from './home/VideoPage';
import { WebHorizontalPage } from './home/WebHorizontalPage';
import { WebVerticalPage } from './home/WebVerticalPage';
import { CountryPage } from './login/CountryPage';
import { LoginPage } from './login/LoginPage';
import { RoutePage } from './routePage';
import { SimpleCropPage } from './user/SimpleCropPage';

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
