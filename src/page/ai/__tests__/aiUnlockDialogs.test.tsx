/*
 * Draws the two unlock dialogs on a test navigator and checks how they close. The first closes
 * itself on a timer, so the tests move a fake clock and compare the route stack before and after.
 * The second waits for a choice: go to the lesson or close.
 */
import { act, screen } from '@testing-library/react-native';

import { freshModule } from '@/testing/moduleHarness';
import { mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { dialogRoute } from '@/view/showDialogRoute';

import { AiLessonUnlockedRemindDialog } from '../AiLessonUnlockedRemindDialog';
import { AI_UNLOCKED_SHOW_MS, AiUnlockedDialog } from '../AiUnlockedDialog';

const texts = MainLocalizations.of({ locale: 'zh-CN' });

beforeEach(() => {
  // Has to come before a dialog opens, so that its closing timer runs on the fake clock.
  jest.useFakeTimers();
  freshModule();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the renders caused by a timer are done before the next check.
 */
const later = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('the unlock dialog', () => {
  it.each<[number, string]>([
    [0, texts.wonderfulUnlockedNextMissionCheck],
    [1, texts.allMissionCompleted],
  ])('of kind %d says its text and closes itself 2.5 s after it opened, whatever is tapped', async (kind, text) => {
    const harness = mountNavigator();
    open(() => AiUnlockedDialog.show(harness.context, kind));
    expect(screen.getByTestId('ai-unlocked-dialog-text')).toHaveTextContent(text);
    // Neither tap may close the dialog or restart its time: one millisecond before the end both
    // routes still stand, and the last millisecond removes the dialog.
    await tapBarrier();
    await tap('ai-unlocked-dialog');
    await later(AI_UNLOCKED_SHOW_MS - 1);
    expect(harness.navigator.routes).toHaveLength(2);
    await later(1);
    expect(screen.queryByTestId('ai-unlocked-dialog')).toBeNull();
    expect(harness.navigator.routes).toEqual([harness.page]);
  });

  it('closed by the back key first, closes nothing more later', async () => {
    const harness = mountNavigator();
    open(() => AiUnlockedDialog.show(harness.context, 0));
    await pressBack(harness.navigator);
    expect(screen.queryByTestId('ai-unlocked-dialog')).toBeNull();
    // Lets the original time run out with the dialog already gone. A timer that simply popped the
    // top route would now remove the page.
    await later(AI_UNLOCKED_SHOW_MS);
    expect(harness.navigator.routes).toEqual([harness.page]);
  });

  it('closes only itself when something was opened over it', async () => {
    const harness = mountNavigator();
    open(() => AiUnlockedDialog.show(harness.context, 1));
    const above = dialogRoute(() => null);
    open(() => void harness.navigator.push(above));
    // The dialog lies in the middle of the stack when its time is up, so it has to remove its own
    // route; popping the top would take the one above it.
    await later(AI_UNLOCKED_SHOW_MS);
    expect(harness.navigator.routes).toEqual([harness.page, above]);
  });
});

describe('the AI-lesson-unlocked reminder', () => {
  it('goes to the lesson with the reminder closed', async () => {
    const harness = mountNavigator();
    open(() => AiLessonUnlockedRemindDialog.show(harness.context, { userLessonId: 300102 }));
    // A tap beside the reminder does not dismiss it.
    await tapBarrier();
    expect(screen.getByTestId('ai-lesson-unlocked-remind-dialog')).toBeTruthy();
    await tap('ai-lesson-unlocked-remind-go');
    // Two routes and not three: the reminder is gone and does not lie under the lesson detail.
    expect(harness.navigator.routes.map((route) => route.name)).toEqual(['/', '/aiLessonDetail?id=300102']);
  });

  it('closes by its close icon and opens nothing', async () => {
    const harness = mountNavigator();
    open(() => AiLessonUnlockedRemindDialog.show(harness.context, { userLessonId: 300102 }));
    await tap('ai-lesson-unlocked-remind-close');
    expect(harness.navigator.routes).toEqual([harness.page]);
  });
});
