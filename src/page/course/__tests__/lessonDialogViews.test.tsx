/*
 * Renders the practice dialog and the classroom exercises on a test navigator and works them as a
 * user would, by taps, the back key and the barrier. The lesson service is answered by `FakeHttp`,
 * while calls that leave for the host, such as opening the editor, are read from the fake
 * transport. A test sets its answer before it opens a dialog and calls `flush` before it looks at
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/network/api';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { FakeHttp, success } from '@/testing/fakeHttp';
import { freshModule } from '@/testing/moduleHarness';
import { flush, type Harness, mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';

import { ClassroomExerciseContent } from '../ClassroomExerciseContent';
import { PracticeDialog } from '../PracticeDialog';

let host: FakeTransport;
let http: FakeHttp;

// Both fakes are made anew, because the tests count calls and read the first one by index.
beforeEach(() => {
  host = freshModule();
  http = FakeHttp.install();
});

afterEach(() => jest.restoreAllMocks());

describe('the practice dialog', () => {
  async function showPractice(): Promise<{ harness: Harness; callback: jest.Mock }> {
    http.answer(
      Api.lessonById,
      success({ homework: '<p>用<b>重复</b>积木</p>', isSubmit: 1, course: { courseLayer: 'S1' } }),
    );
    const harness = mountNavigator();
    // Handed back with the harness, so a test can check both how often the dialog reported its
    // closing and what it passed.
    const callback = jest.fn();
    open(() => PracticeDialog.show(harness.context, { lessonId: 5004 }, callback));
    await flush();
    return { harness, callback };
  }

  it.each<[string, (harness: Harness) => Promise<void>]>([
    ['its close icon', () => tap('practice-close')],
    ['the back key', (harness) => pressBack(harness.navigator)],
    ['a tap beside the card', () => tapBarrier()],
  ])('closes once by %s and then calls back with an empty map', async (_name, close) => {
    // The way of closing is run twice. The second run may throw because its target has left the
    // screen, so its error is swallowed; the route count and the single callback then show that it
    // had no effect.
    const { harness, callback } = await showPractice();
    await close(harness);
    // A second close finds nothing to close, and above all not the page below.
    await close(harness).catch(() => undefined);
    await flush();
    expect(screen.queryByTestId('practice-dialog')).toBeNull();
    // One route is the page below. Zero would mean that the second close had popped that page as
    // well.
    expect(harness.navigator.routes).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({});
  });

  it('shows the submitted badge, the homework, a read-aloud button for its words and the view button', async () => {
    await showPractice();
    expect(screen.getByTestId('practice-badge-done')).toBeTruthy();
    // The word stands in bold inside the homework markup. Finding it as a text of its own shows
    // that the markup was parsed and not printed as it came.
    expect(screen.getByText('重复')).toBeTruthy();
    expect(screen.getByTestId('phonetic-reading-button')).toBeTruthy();
    expect(screen.getByText('查看练习')).toBeTruthy();
    fireEvent.press(screen.getByTestId('practice-open'));
    expect(host.callsOf('openMakeCenter')).toHaveLength(1);
  });

  it('keeps the practice button off while the lesson loads, and shows the failed view when it fails', async () => {
    // An empty answer, not wrapped by `success`, counts as a failed load and leads to the failed
    // view without a practice button.
    http.answer(Api.lessonById, {});
    const harness = mountNavigator();
    open(() => PracticeDialog.show(harness.context, { lessonId: 5004 }, () => undefined));
    await flush();
    expect(screen.queryByTestId('practice-open')).toBeNull();
    expect(screen.getByTestId('tvl-error-time-out')).toBeTruthy();
  });
});

describe('the classroom exercises', () => {
  it('draws a card per exercise and opens the tapped one in the editor', async () => {
    http.answer(
      Api.classroomPractice,
      success({
        classroomPractices: [
          { id: 1, type: 1, projectName: '猜数字', lastModifyTime: '2025-03-01 09:00:00' },
          { id: 2, type: 3, projectName: '小猫走迷宫', thumbnailURL: '' },
        ],
      }),
    );
    const harness = mountNavigator();
    open(() => ClassroomExerciseContent.show(harness.context, { lessonId: 5004 }));
    await flush();
    // The grid lays its cells out once it knows its width.
    fireEvent(screen.getByTestId('exercise-grid'), 'layout', { nativeEvent: { layout: { width: 900, height: 500 } } });
    await flush();
    expect(screen.getAllByTestId('exercise-card')).toHaveLength(2);
    expect(screen.getByTestId('exercise-cover-python')).toBeTruthy();
    expect(screen.getByText('2025-03-01 09:00:00')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('exercise-card')[1]);
    // The editor gets a mapped type, not the one of the exercise: type 3 of the second card goes
    // out as 2. The project id is the `id` of the exercise.
    expect(host.callsOf('openMakeCenter')[0].args).toMatchObject({ type: 2, projectName: '小猫走迷宫', projectId: 2 });
  });

  it('shows the empty view for a tab without exercises', async () => {
    // The only exercise does not belong to the tapped tab. The single request shows that a tab
    // picks from the list already loaded instead of asking again.
    http.answer(Api.classroomPractice, success({ classroomPractices: [{ id: 1 }] }));
    const harness = mountNavigator();
    open(() => ClassroomExerciseContent.show(harness.context, { lessonId: 5004 }));
    await flush();
    await tap('exercise-tab-1');
    expect(screen.getByTestId('tvl-error-no-content')).toBeTruthy();
    expect(http.callsOf(Api.classroomPractice)).toHaveLength(1);
  });
});
