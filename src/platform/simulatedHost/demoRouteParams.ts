/**
 * What the host sends with "navigateTo" for each route that reads parameters, filled with the demo service's own
 * values: a host opens the AI lesson list for a course the student has, a lesson detail for one of the student's
 * lessons, a web page at an address that loads. Without them a route opens on nothing (the lesson list asks the
 * service for no course and says there is none). Addresses are on the demo's origin, `base`, which ends in "/".
 */
const DEMO_ROUTE_PARAMS: Readonly<Record<string, (base: string) => readonly (readonly [string, string])[]>> = {
  // The Python course of the AI classroom and its first lesson (its first knowledge point's video below).
  '/aiLessonList': () => [
    ['titleLabel', 'Python 趣味入门'],
    ['courseId', '201'],
    ['userCourseId', '3001'],
  ],
  '/aiLessonDetail': () => [['id', '300101']],
  '/video': (base) => [
    ['videoURL', `${base}media/video/sample.mp4`],
    ['titleStr', '打印输出 讲解'],
    ['from', 'AiLesson'],
    ['id', '30010111'],
    ['userKnowledgePointId', '3001011'],
  ],
  '/webHorizontal': (base) => [
    ['title', '安全验证'],
    ['url', `${base}h5-activity3/tvl-captcha`],
  ],
  '/webVertical': (base) => [
    ['title', '编程竞赛'],
    ['url', `${base}h5-activity3/competition`],
  ],
  // The guide video of the trial course, as the lesson panel gets it from the service.
  '/parentingClass': (base) => [
    ['id', '9001'],
    ['videoUrl', `${base}media/video/guide.mp4`],
    ['videoName', '家长课堂：陪孩子上好第一节编程课'],
    ['videoIntroduction', '体验课前，家长可以先了解课堂流程和陪伴方法。'],
    ['videoCoverImg', ''],
  ],
  '/simpleCrop': (base) => [['image', `${base}media/picture/work_cover_1.png`]],
};

/** The demo's parameters of a route, in the order they go on the wire; none for a route that reads none. */
export function demoRouteParams(routeName: string, base: string): readonly (readonly [string, string])[] {
  const params = Object.prototype.hasOwnProperty.call(DEMO_ROUTE_PARAMS, routeName)
    ? DEMO_ROUTE_PARAMS[routeName]
    : undefined;
  return params ? params(base.endsWith('/') ? base : `${base}/`) : [];
}

/** The same as the console's "key=value" lines, for the demo user to change before sending. */
export function demoRouteParamLines(routeName: string, base: string): string {
  return demoRouteParams(routeName, base)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}
