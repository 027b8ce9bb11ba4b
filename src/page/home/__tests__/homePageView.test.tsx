/*
 * Draws the home page inside the application's providers, shell context, screen scaling and
 * navigator, and checks what is on screen for given API answers. A page test prepares a HomeRig
 * with answers keyed by Api entry, hands it to drawHome, which mounts the page under fake timers
 * and lets its start-up run, and then looks elements up by test ID. drawHome returns the navigator
 * and the providers, so a test can count routes or change shared state after the first draw. Real
 * timers and the mocked functions come back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import { createAppProviders } from '@/provider/appProviders';
import { ShellContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { ScreenUtilInit } from '@/utils/screenUtil/ScreenUtilInit';

import { DEMO_USER, HomeRig, advance, ok, userLesson } from '../__testUtils__/homeRig';
import { HomePage } from '../HomePage';
import { badgeText } from '../homePageState';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The home page as the application draws it, on a screen of the given size, with its start-up run. */
async function drawHome(rig: HomeRig, size = { width: 1024, height: 768 }) {
  // Fake timers go in before the page is mounted, so that timers it starts while mounting are
  // moved by the test and not by the real clock.
  jest.useFakeTimers();
  const navigator = new NavigatorController();
  const providers = createAppProviders();
  // The route is pushed before the render, so the navigator view has the home page to draw from
  // its first frame. Nothing here waits for the promise that push returns.
  void navigator.push(new AppRoute({ name: '/home', builder: () => <HomePage /> }));
  render(
    <ShellContext.Provider value={{ locale: 'zh-CN', providers }}>
      <ScreenUtilInit initialSize={size} builder={() => <NavigatorView navigator={navigator} />} />
    </ShellContext.Provider>,
  );
  // Answers reach the page through promises and then state updates. The async act lets both
  // finish, so callers can assert on the started page at once.
  await act(async () => {
    await advance(0);
  });
  return { navigator, providers };
}

/**
 * Lessons are numbered from 1, and so is studyLessonIndex: lessons(3, 2) opens on the second of
 * three and the counter reads "2 / 3".
 */
const lessons = (count: number, studyLessonIndex = 1) =>
  ok({ studyLessonIndex, userLessonList: Array.from({ length: count }, (_, i) => userLesson(i + 1)) });

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the badges', () => {
  // The rows sit on the limits: zero and negative counts give no text, 99 is the last count
  // written out, and 100 is the first to become "99+".
  it.each<[number, string]>([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('a count of %i shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('follow the AI task count and the news count', async () => {
    const rig = new HomeRig()
      .answer(Api.getNewsInfoCount, ok(120))
      .answer(Api.getUserAiCourseTaskNum, ok({ taskNum: 0, recentUnLockUserAiLessonId: -1 }));
    // The news count of 120 is over the limit and shows as "99+". A task count of 0 has an empty
    // text, and then the badge element itself is absent.
    const { providers } = await drawHome(rig);
    expect(screen.getByTestId('home-works-badge')).toHaveTextContent('99+');
    expect(shown('home-ai-badge')).toBe(false);
    // The count is written straight to the shared provider, with no new API answer, so the badge
    // has to follow the provider. The act flushes the redraw before the next line reads it.
    act(() => {
      providers.commonProvider.aiTaskNum = 5;
    });
    expect(screen.getByTestId('home-ai-badge')).toHaveTextContent('5');
  });
});

describe('the lesson pager', () => {
  it.each<[string, number, number, string | null, boolean, boolean]>([
    // lessons, lesson to study, counter, left arrow, right arrow
    ['one lesson', 1, 1, null, false, false],
    ['three lessons at the first', 3, 1, '1 / 3', false, true],
    ['three lessons at the second', 3, 2, '2 / 3', true, true],
    ['three lessons at the last', 3, 3, '3 / 3', true, false],
  ])('%s', async (_name, count, study, counter, left, right) => {
    await drawHome(new HomeRig().answer(Api.getUserCourseLesson, lessons(count, study)));
    // With a single lesson there is no counter element, and the fallback turns the missing value
    // into the null that the table row expects.
    expect(screen.queryByTestId('home-pager-counter')?.props.children ?? null).toBe(counter);
    // An arrow stands only where there is a lesson on that side: lesson 1 of 3 has just the right
    // one, lesson 3 of 3 just the left one.
    expect([shown('home-arrow-left'), shown('home-arrow-right')]).toEqual([left, right]);
  });

  it('builds only the panels in view, however many lessons there are', async () => {
    await drawHome(new HomeRig().answer(Api.getUserCourseLesson, lessons(500, 250)));
    act(() => {
      // Jest does no layout, so the swiper gets its size from this hand-made event. Of the 500
      // lessons one panel is then mounted, the one for lesson 250.
      fireEvent(screen.getByTestId('home-swiper'), 'layout', { nativeEvent: { layout: { width: 1024, height: 593 } } });
    });
    expect(screen.getByTestId('home-pager-counter')).toHaveTextContent('250 / 500');
    expect(screen.getAllByTestId('lesson-detail-content')).toHaveLength(1);
    expect(screen.getByTestId('lesson-sequence')).toHaveTextContent('250');
  });

  it('hides in portrait, and the arrows with it', async () => {
    // Lesson 2 of 3 has both arrows in landscape, so their absence here comes from the portrait
    // size and not from the position in the list.
    await drawHome(new HomeRig().answer(Api.getUserCourseLesson, lessons(3, 2)), { width: 768, height: 1024 });
    expect(shown('home-lesson-pager')).toBe(false);
    expect([shown('home-arrow-left'), shown('home-arrow-right')]).toEqual([false, false]);
  });
});

describe('the body', () => {
  it('before the first lesson answer shows nothing, neither the pager nor a failed view', async () => {
    // This promise stays open for good, which holds the page in the state before its first lesson
    // answer.
    const rig = new HomeRig().answer(Api.getUserCourseLesson, () => new Promise(() => undefined));
    await drawHome(rig);
    expect(shown('home-lesson-pager')).toBe(false);
    expect(shown('tvl-error-remind')).toBe(false);
  });

  it('the failed view wins over a booking panel, and its tap loads again', async () => {
    // The empty envelope carries no success code and counts as a failed load.
    const rig = new HomeRig().answer(Api.getUserCourseLesson, {}).answer(Api.showBookingDemoCourse, ok(true));
    await drawHome(rig);
    expect(shown('tvl-error-time-out')).toBe(true);
    expect(shown('home-booking')).toBe(true);
    // The arrows go with the pager only.
    expect(shown('home-arrow-right')).toBe(false);
    // The new answer must be in place before the tap, because the tap sends the lesson request
    // again.
    rig.answer(Api.getUserCourseLesson, lessons(2));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tvl-error-remind'));
      await advance(0);
    });
    expect(shown('home-demo-course-introduce')).toBe(true);
    expect(screen.getByTestId('home-title')).toHaveTextContent('测评课');
  });

  it('an empty lesson list shows the empty view; without layers there is no title', async () => {
    const rig = new HomeRig()
      .answer(Api.getUserCourseLesson, lessons(0))
      .answer(Api.getUserCourseTypeLayerList, ok([]));
    await drawHome(rig);
    expect(shown('tvl-error-no-content')).toBe(true);
    expect(shown('home-title')).toBe(false);
  });

  it('the avatar shows the shared user and opens the user dialog', async () => {
    const { navigator } = await drawHome(new HomeRig());
    expect(screen.getByTestId('home-user-name')).toHaveTextContent(DEMO_USER.userName);
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-open-user-dialog'));
    });
    // The dialog is a route of its own on the same navigator: the home page is the first, the
    // dialog the second.
    expect(navigator.routes).toHaveLength(2);
  });
});
