/*
 * Follows account deletion from the risk dialog, whose button stays locked for 15 seconds, through
 * the confirmation above it to the request and the login page. The fake clock drives the
 * countdown, and the number of routes tells which layers are open: one for the page, two with the
 * risks, three with the confirmation. The deletion can be reached only after the lock has run out,
 * so tests first advance 15 000 ms. Promise work is flushed separately from timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/network/api';
import { Preferences } from '@/platform/storage/preferences';
import { freshModule, recordToasts } from '@/testing/moduleHarness';
import { stubHttp } from '@/testing/stubHttp';
import { mountNavigator, pressBack, tapBarrier } from '@/testing/viewHarness';
import { AppCacheManager } from '@/utils/appCacheManager';
import { ACCENT_COLOR } from '@/view/theme';

import { LogOffDialog } from '../LogOffDialog';

/**
 * The button's background while the lock runs; afterwards it is ACCENT_COLOR. The tests use the
 * colour as the visible sign of the lock.
 */
const PALE = 'rgba(55,194,255,0.3)';

function readingLine(): string {
  return screen.getByTestId('log-off-reading').props.children as string;
}

function buttonColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('log-off-button').props.style).backgroundColor;
}

function press(testID: string): void {
  const target = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(target);
  });
}

/**
 * The clock moves inside act so that the state changes made by the ticks are rendered before the
 * next check.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function settleAct(): Promise<void> {
  await act(async () => {
    // Ten turns of the microtask queue let chained promises finish without moving the fake clock,
    // so no countdown or toast timer runs by accident.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const toasts = recordToasts();
let get: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  freshModule();
  ({ get } = stubHttp('get'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openRisks() {
  const harness = mountNavigator();
  act(() => LogOffDialog.show(harness.context));
  return harness;
}

describe('the reading lock', () => {
  // The steps add up to the full lock: nothing changes at 999 ms, 1000 ms gives 14, 14 000 ms
  // gives 1, and 15 000 ms removes the number and changes the colour.
  it('counts down from "(15s)" a second at a time, then unlocks the button', () => {
    openRisks();
    expect(readingLine()).toBe('请仔细阅读风险提示  (15s)');
    expect(buttonColour()).toBe(PALE);
    advance(999);
    expect(readingLine()).toBe('请仔细阅读风险提示  (15s)');
    advance(1);
    expect(readingLine()).toBe('请仔细阅读风险提示  (14s)');
    advance(13_000);
    expect(readingLine()).toBe('请仔细阅读风险提示  (1s)');
    expect(buttonColour()).toBe(PALE);
    advance(1000);
    expect(readingLine()).toBe('请仔细阅读风险提示  ');
    expect(buttonColour()).toBe(ACCENT_COLOR);
    // The countdown has to cancel its own timer at the end, not just stop showing it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a tap during the lock does nothing; after it the confirmation opens above the risks', () => {
    const { navigator } = openRisks();
    // The press still reaches the button during the lock, so the handler itself must refuse; the
    // pale colour alone would not stop it.
    press('log-off-button');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('log-off-confirm-dialog')).toBeNull();
    advance(15_000);
    press('log-off-button');
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByTestId('log-off-confirm-dialog')).toBeTruthy();
    expect(screen.getByTestId('log-off-dialog')).toBeTruthy();
  });

  it('closing during the lock stops its timer, and reopening starts again at 15', () => {
    const { navigator, context } = openRisks();
    advance(5000);
    expect(readingLine()).toBe('请仔细阅读风险提示  (10s)');
    press('log-off-close');
    expect(navigator.routes).toHaveLength(1);
    // Only the lock would still be ticking after the taps' own short timers have run.
    advance(20_000);
    expect(jest.getTimerCount()).toBe(0);
    act(() => LogOffDialog.show(context));
    expect(readingLine()).toBe('请仔细阅读风险提示  (15s)');
  });

  // Three ways out that all remove just the top route. The countdown belongs to the risk dialog
  // below, so it must not start again when the confirmation goes.
  it.each<[string, () => Promise<void> | void]>([
    ['"think about it"', () => press('log-off-think-about-it')],
    ['the close icon', () => press('log-off-confirm-close')],
    ['a tap beside the card', () => tapBarrier()],
  ])('%s closes only the confirmation; the risks stay unlocked', async (_name, close) => {
    const { navigator } = openRisks();
    advance(15_000);
    press('log-off-button');
    await close();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('log-off-confirm-dialog')).toBeNull();
    expect(buttonColour()).toBe(ACCENT_COLOR);
    press('log-off-button');
    expect(navigator.routes).toHaveLength(3);
  });

  it('the back key and a tap beside the card close the risk dialog', async () => {
    const { navigator, context } = openRisks();
    await pressBack(navigator);
    expect(navigator.routes).toHaveLength(1);
    act(() => LogOffDialog.show(context));
    await tapBarrier();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the deletion', () => {
  // Walks through both dialogs and lets the request's answer be handled. The harness is returned
  // for checks on the routes that remain.
  async function confirmDeletion() {
    const harness = openRisks();
    advance(15_000);
    press('log-off-button');
    press('log-off-confirm-button');
    await settleAct();
    return harness;
  }

  it('on success clears the user and leaves the login page alone on the stack', async () => {
    await AppCacheManager.instance.setUserInfoModel({ id: 10001, phone: '13800000000' });
    await AppCacheManager.instance.setIsLogin(true);
    const { navigator } = await confirmDeletion();
    expect(get).toHaveBeenCalledWith(Api.unregister, expect.objectContaining({ context: expect.anything() }));
    // The request names no user in its parameters.
    expect(get.mock.calls[0][1].param).toBeUndefined();
    expect(toasts.texts()).toEqual(['注销账号成功']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    // Clearing the cache may still be running when the login page is already up, so it gets
    // another flush before the checks.
    await settleAct();
    expect(AppCacheManager.instance.userInfoModel).toEqual({});
    expect(Preferences.getString('_userInfoModel', '')).toBe('{}');
    // The default is true, so reading false proves that false was really stored. The empty default
    // for the user map above serves the same purpose.
    expect(Preferences.getBool('_isLogin', true)).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error code', { code: '100001', message: '注销失败' }],
    ['no network', {}],
  ])('on %s leaves both dialogs open; the spinner has closed', async (_name, answer) => {
    get.mockResolvedValue(answer);
    const { navigator } = await confirmDeletion();
    // The page and both dialogs remain. A spinner left open would be a fourth route.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(within(screen.getByTestId('log-off-confirm-dialog')).getByText('注销账号')).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
  });

  it('a success after the student closed the spinner and the dialogs still ends on the login page', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigator } = openRisks();
    advance(15_000);
    press('log-off-button');
    press('log-off-confirm-button');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // Three back presses close the spinner, the confirmation and the risks in that order, while
    // the request is still waiting for its answer.
    await pressBack(navigator);
    await pressBack(navigator);
    await pressBack(navigator);
    expect(navigator.routes).toHaveLength(1);
    await act(async () => {
      answer({ code: '000001' });
    });
    await settleAct();
    // The account is gone by then, so the login page must come up even though the dialogs that
    // started the request no longer exist.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
  });
});
