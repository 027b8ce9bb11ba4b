/** @jest-environment node */
import axios from 'axios';

import { demoLoginCookie, demoOfSuite } from '../../../../demo/__testUtils__/demoOfSuite';
import { SUCCESS_CODE } from '../../../../demo/envelope';
import { HOST_ROUTE_NAMES } from '../consoleFormat';
import { demoRouteParamLines, demoRouteParams } from '../demoRouteParams';

const demo = demoOfSuite();

/** The parameters as a map, addresses on the running demo. */
const paramsOf = (routeName: string): Record<string, string> =>
  Object.fromEntries(demoRouteParams(routeName, demo.ownBase));

/**
 * Fetches from the running demo as a logged-in student and unwraps the answer to its data field.
 * The path is joined straight onto the base, so callers write it without a leading slash.
 */
async function apiData(path: string, params: Record<string, string>): Promise<unknown> {
  const answer = await axios.get(`${demo.ownBase}${path}`, {
    params,
    headers: { cookie: await demoLoginCookie(demo.ownBase) },
  });
  // The code inside the body is checked as well as the HTTP status, so a refused request fails
  // here and not later on missing data.
  expect(answer.data).toMatchObject({ code: SUCCESS_CODE });
  return (answer.data as { data: unknown }).data;
}

/** Every map inside a JSON value, depth first. */
function mapsIn(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.flatMap(mapsIn);
  if (value === null || typeof value !== 'object') return [];
  const map = value as Record<string, unknown>;
  // Puts a map before the maps nested in it: { a: [{ b: 1 }] } gives the outer map, then { b: 1 }.
  return [map, ...Object.values(map).flatMap(mapsIn)];
}

describe('the demo parameters the host console fills in for a route', () => {
  it('name a course of the AI classroom that has lessons, under its own name', async () => {
    const { titleLabel, courseId, userCourseId } = paramsOf('/aiLessonList');
    const lessons = await apiData('api/obcourse/userAiProgramCourse/getLessonList', { courseId, userCourseId });
    expect(Array.isArray(lessons) && lessons.length).toBeGreaterThan(0);
    const courses = mapsIn(await apiData('api/obcourse/userAiProgramCourse/getCourseList', { aiCourseType: '1' }));
    // Route parameters are texts while the API's ids are numbers, hence the conversion.
    expect(courses).toContainEqual(expect.objectContaining({ id: Number(courseId), courseName: titleLabel }));
  });

  it('name a lesson the student has, and the video of its first knowledge point', async () => {
    const detail = await apiData('api/obcourse/userAiProgramCourse/getLessonDetail', {
      userLessonId: paramsOf('/aiLessonDetail').id,
    });
    const video = paramsOf('/video');
    const point = mapsIn(detail).find((map) => String(map.id) === video.userKnowledgePointId);
    expect(point?.courseVideo).toMatchObject({ id: Number(video.id), videoName: video.titleStr });
    // Compares paths alone, so the two addresses may differ in origin or query.
    expect(new URL(String((point?.courseVideo as { videoUrl: string }).videoUrl)).pathname).toBe(
      new URL(video.videoURL).pathname,
    );
  });

  it.each(['/video', '/webHorizontal', '/webVertical', '/parentingClass', '/simpleCrop'])(
    'give %s addresses that the demo serves',
    async (routeName) => {
      const addresses = demoRouteParams(routeName, demo.ownBase)
        .map(([, value]) => value)
        .filter((value) => value.startsWith('http'));
      // Without this check a route with no addresses would pass, because the loop below would run
      // zero times.
      expect(addresses).not.toEqual([]);
      for (const address of addresses) {
        // Accepting every status keeps axios from throwing on a 404, and pairing the status with
        // its address makes a failure name the address.
        expect([address, (await axios.get(address, { validateStatus: () => true })).status]).toEqual([address, 200]);
      }
    },
  );

  it('are the console’s key=value lines, and none for a route that reads none or is unknown', () => {
    expect(demoRouteParamLines('/aiLessonDetail', 'http://demo.test')).toBe('id=300101');
    expect(demoRouteParamLines('/webVertical', 'http://demo.test/')).toBe(
      'title=编程竞赛\nurl=http://demo.test/h5-activity3/competition',
    );
    // "toString" is a name that plain objects inherit, so a careless lookup in an object would
    // find a function instead of nothing.
    for (const routeName of ['/home', '/makeCenter', '/nowhere', 'toString']) {
      expect(demoRouteParamLines(routeName, 'http://demo.test/')).toBe('');
    }
    // Every route given values is one the host can open.
    const filled = HOST_ROUTE_NAMES.filter((name) => demoRouteParams(name, 'http://demo.test/').length > 0);
    // The order is that of HOST_ROUTE_NAMES, since filter keeps it.
    expect(filled).toEqual([
      '/simpleCrop',
      '/aiLessonList',
      '/aiLessonDetail',
      '/webHorizontal',
      '/webVertical',
      '/parentingClass',
      '/video',
    ]);
  });
});
