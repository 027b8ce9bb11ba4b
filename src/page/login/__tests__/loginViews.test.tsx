/*
 * Renders the launch page, the login page and the language menu inside a real navigator and checks
 * what a user sees and can press. mountPage() builds the surrounding shell, while press() and
 * back() act as the finger and the back key and let the resulting updates finish. Storage and host
 * are reset by freshModule(), which must run before mounting because the pages read stored values
 * as they start. The launch page runs on fake timers, as its consent dialog appears after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpUtils } from '@/network/httpUtils';
import { Preferences } from '@/platform/storage/preferences';
import { ToastHost } from '@/platform/toast/ToastHost';
import { createAppProviders } from '@/provider/appProviders';
import { ShellContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { freshModule, settle } from '@/testing/moduleHarness';

import { LaunchPage, PROTOCOL_DELAY_MS } from '../LaunchPage';
import { LoginMenu } from '../LoginMenu';
import { LoginPage } from '../LoginPage';

import type { ReactElement } from 'react';

/**
 * Puts the page on the stack as the root route and renders the navigator together with the toast
 * host. The returned navigator lets a test inspect the stack or push further routes.
 */
function mountPage(page: () => ReactElement | null, locale = 'zh-CN') {
  const navigator = new NavigatorController();
  const root = new AppRoute({ name: '/', builder: page });
  // The result of push() is deliberately not awaited, as the route stays open for the rest of the
  // test.
  void navigator.push(root);
  const providers = createAppProviders();
  render(
    <ShellContext.Provider value={{ locale, providers }}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </ShellContext.Provider>,
  );
  return { navigator, root, providers };
}

async function press(testID: string): Promise<void> {
  const target = screen.getByTestId(testID);
  // The async form of act also waits for promise callbacks started by the handler, so storage
  // writes and navigation can show up before the next check.
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * Returns what maybePop() reports: true when the press was dealt with inside the module, even if
 * nothing closed, and false when it is left to the host.
 */
async function back(navigator: NavigatorController): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await navigator.maybePop();
  });
  return handled;
}

describe('the launch page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Settles on both sides of the time step: before it so that the delay timer exists, after it so
  // that the navigation or dialog it triggers is rendered.
  async function wait(ms: number): Promise<void> {
    await act(async () => {
      // The stored consent is read first; the wait starts after it.
      await settle();
      jest.advanceTimersByTime(ms);
      await settle();
    });
  }

  it('with consent stored moves on at once, by the login flag, on a cleared stack', async () => {
    // In this key true means that consent was given, despite its name: the dialog stays away, and
    // agreeing stores true.
    freshModule({ isShowProcoloAlert: true, _isLogin: true });
    const { navigator } = mountPage(() => <LaunchPage />);
    await wait(0);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
  });

  it('asks after a second; refusing asks again; thinking again brings the dialog back; agreeing stores and logs in', async () => {
    const host = freshModule();
    const exitApp = jest.fn();
    const { navigator } = mountPage(() => <LaunchPage exitApp={exitApp} />);
    // Stops one millisecond short, and the next wait adds the last one. This pins the delay
    // exactly: no dialog before it, a dialog as soon as it is reached.
    await wait(PROTOCOL_DELAY_MS - 1);
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('protocol-dialog')).toBeTruthy();

    // Neither the back key nor an agreement link closes it; the link is no consent.
    expect(await back(navigator)).toBe(true);
    await press('protocol-user-agreement');
    expect(screen.getByTestId('protocol-dialog')).toBeTruthy();
    expect(host.callsOf('showWebDialog')).toHaveLength(1);

    await press('protocol-disagree');
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
    expect(screen.getByText('我再想想')).toBeTruthy();
    expect(await back(navigator)).toBe(true);
    expect(screen.getByTestId('tvl-alert-dialog')).toBeTruthy();
    // Confirming means thinking again and leads back to the first dialog; the cancel button of the
    // same alert is the one that exits.
    await press('tvl-alert-confirm');
    expect(screen.getByTestId('protocol-dialog')).toBeTruthy();

    await press('protocol-agree');
    await wait(0);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect(Preferences.getBool('isShowProcoloAlert', false)).toBe(true);
    // The host learns of the consent once, and not through the earlier tap on the agreement link.
    expect(host.callsOf('setInitThirdPartySdkState').map((call) => call.args)).toEqual([{ state: true }]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('exit ends the module and stores nothing; the back key on the page does nothing', async () => {
    freshModule();
    // The exit action is passed in as a prop, so the test can count the calls without ending
    // anything.
    const exitApp = jest.fn();
    const { navigator } = mountPage(() => <LaunchPage exitApp={exitApp} />);
    await wait(PROTOCOL_DELAY_MS);
    await press('protocol-disagree');
    await press('tvl-alert-cancel');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(Preferences.getBool('isShowProcoloAlert', false)).toBe(false);
    expect(await back(navigator)).toBe(true);
    expect(screen.getByTestId('launch-page')).toBeTruthy();
  });
});

/** The login page, once its start (the stored language) has settled. */
async function mountLoginPage() {
  const mounted = mountPage(() => <LoginPage />);
  await act(async () => settle());
  return mounted;
}

describe('the login page', () => {
  beforeEach(() => {
    freshModule();
    HttpUtils.resetForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  // Password login shows the password, SMS login shows the code instead, and registration shows
  // both. Absence is checked with queryByTestId, which returns null where getByTestId would throw.
  it('shows the tabs and the forgot-password link in mode 0 only; registration shows neither', async () => {
    await mountLoginPage();
    expect(screen.getByTestId('login-tab-0')).toBeTruthy();
    expect(screen.getByTestId('login-forgot-password')).toBeTruthy();
    expect(screen.queryByTestId('login-code')).toBeNull();

    await press('login-tab-1');
    expect(screen.queryByTestId('login-forgot-password')).toBeNull();
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByTestId('login-code')).toBeTruthy();

    await press('login-tab-0');
    await press('login-register-now');
    expect(screen.queryByTestId('login-tab-0')).toBeNull();
    expect(screen.queryByTestId('login-forgot-password')).toBeNull();
    expect(screen.getByTestId('login-code')).toBeTruthy();
    expect(screen.getByTestId('login-password')).toBeTruthy();
    expect(screen.getByText('立即注册', { exact: true })).toBeTruthy();
  });

  // Three places react to the same tap. If a press were handled by both an inner element and the
  // area around it, the box would flip twice and stay unticked.
  it.each(['login-agree-box', 'login-agree-text', 'login-agree-area'])(
    'a tap on %s ticks the agreement, and one more unticks it',
    async (testID) => {
      await mountLoginPage();
      // A function, not a constant: the element is looked up again after each press so that the
      // props come from the latest render.
      const box = () => screen.getByTestId('login-agree-box').props.accessibilityState?.checked;
      expect(box()).toBe(false);
      await press(testID);
      expect(box()).toBe(true);
      await press(testID);
      expect(box()).toBe(false);
    },
  );

  it('filters the fields as they are typed and enables the button', async () => {
    await mountLoginPage();
    const button = () => screen.getByTestId('login-main-button').props.accessibilityState?.disabled;
    expect(button()).toBe(true);
    // Of the 14 digits typed, the first 11 remain. The field shows the filtered value because its
    // text comes from the state, not from the keyboard.
    act(() => fireEvent.changeText(screen.getByTestId('login-phone'), '138abc00000000999'));
    act(() => fireEvent.changeText(screen.getByTestId('login-password'), 'pw'));
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000000');
    // The agreement has not been ticked, yet the button is enabled: that check happens after the
    // tap and answers with a toast.
    expect(button()).toBe(false);
  });

  it('the back key leaves the module: handed to the host when the page is alone', async () => {
    const { navigator } = await mountLoginPage();
    // In contrast to the launch page, which swallows the key, the login page reports false, so the
    // host can close the module.
    expect(await back(navigator)).toBe(false);
  });
});

describe('the language menu', () => {
  it('draws the selected row, calls back once per menu and closes itself', async () => {
    freshModule();
    const { navigator } = mountPage(() => null);
    const onSelect = jest.fn();
    // The last entry has no text; its row must still be drawn and be selectable by index.
    const items = [{ text: '简体中文' }, { text: '繁体中文' }, {}];
    act(() => {
      void navigator.push(
        new AppRoute({
          kind: 'popup',
          builder: () => <LoginMenu selectedIndex={1} items={items} onSelect={onSelect} />,
        }),
      );
    });
    expect(screen.getByTestId('login-menu-row-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('login-menu-row-0').props.accessibilityState).toEqual({ selected: false });
    const row = screen.getByTestId('login-menu-row-2');
    // Both presses happen within one act, before the closed menu can disappear from the tree. The
    // menu itself has to ignore the second one, or onSelect would run twice and a second pop could
    // hit the route below.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(onSelect.mock.calls).toEqual([[2]]);
    // The root route remains, so the menu removed itself and nothing more.
    expect(navigator.routes).toHaveLength(1);
  });
});
