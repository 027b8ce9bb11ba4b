// Every page that is not on the first screen, in one chunk of the web build (see routeTable.tsx), and what hands
// the helpers below the pages the dialogs of this chunk that they open.
export { AiClassroomPage } from './ai/AiClassroomPage';
export { AiLessonDetailPage } from './ai/AiLessonDetailPage';
export { AiLessonListPage } from './ai/AiLessonListPage';
export { ParentingClassPage } from './course/ParentingClassPage';
export { HomePage } from './home/HomePage';
export { MakeCenterPage } from './home/MakeCenterPage';
export { VideoPage } from './home/VideoPage';
export { WebHorizontalPage } from './home/WebHorizontalPage';
export { WebVerticalPage } from './home/WebVerticalPage';
export { CountryPage } from './login/CountryPage';
export { SimpleCropPage } from './user/SimpleCropPage';
export { registerPageServices } from './pageServices';
