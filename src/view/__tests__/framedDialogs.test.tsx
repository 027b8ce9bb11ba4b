/*
 * Checks what four framed dialogs show and report once they are open: the close callback of the
 * big dialog, the picture fallback, the notice texts and the agreement address. The first three
 * are opened on a mounted navigator and inspected through the rendered tree and the route stack.
 * The agreement dialog is drawn by the host, so its tests look at the arguments of a spied plugin
 * call instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Api } from '@/network/api';
import { MainPlugin } from '@/plugin/mainPlugin';
import { useBuildContext } from '@/route/buildContext';
import { AppRoute } from '@/route/navigator';
import { mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';

import { AgreementDialog, agreementAddress } from '../agreementDialog';
import { NotificationDialog } from '../NotificationDialog';
import { TvlBigDialog } from '../TvlBigDialog';
import { TvlImageDialog } from '../TvlImageDialog';

describe('TvlBigDialog', () => {
  // Every row's function is handed the navigator, though only the back key needs it.
  it.each([
    ['its close button', () => tap('tvl-big-dialog-close')],
    ['the back key', (nav: ReturnType<typeof mountNavigator>['navigator']) => pressBack(nav)],
    ['the barrier', () => tapBarrier()],
  ])('closed by %s: pops once and calls back once with an empty map', async (_name, close) => {
    const { navigator, context, page } = mountNavigator();
    const callback = jest.fn();
    open(() => TvlBigDialog.show(<Text>lesson list</Text>, context, { callback }));
    expect(screen.getByText('lesson list')).toBeTruthy();
    await close(navigator);
    expect(navigator.routes).toEqual([page]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({});
  });

  it('closes without a callback, and gives none when its content pops the route itself', async () => {
    const { navigator, context, page } = mountNavigator();
    open(() => TvlBigDialog.show(<Text>plain</Text>, context));
    await pressBack(navigator);
    expect(navigator.routes).toEqual([page]);

    // Pops the route directly and so goes past the dialog's own close action. The callback belongs
    // to that action and not to the end of the route, which is why it must stay silent here.
    function SelfClosing() {
      const ctx = useBuildContext();
      return (
        <Pressable testID="content-done" onPress={() => ctx.navigator.pop()}>
          <Text>done</Text>
        </Pressable>
      );
    }
    const callback = jest.fn();
    open(() => TvlBigDialog.show(<SelfClosing />, context, { callback }));
    await tap('content-done');
    expect(navigator.routes).toEqual([page]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('TvlImageDialog', () => {
  it.each([
    ['an empty address', ''],
    ['a picture that cannot be loaded', 'https://pictures.invalid/missing.png'],
  ])('shows the fallback for %s, 900 × 650 fitted inside', (_name, url) => {
    const { context } = mountNavigator();
    open(() => TvlImageDialog.show(context, url));
    // The query gives null instead of throwing when there is no network picture, so one test body
    // serves both rows. Where there is a picture, its load error is fired by hand and the fallback
    // has to take over.
    const network = screen.queryByTestId('tvl-image-network');
    if (network) act(() => fireEvent(network, 'error', { nativeEvent: { error: '404' } }));
    const fallback = screen.getByTestId('tvl-image-placeholder');
    expect(fallback.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(fallback.props.style)).toMatchObject({ width: 900, height: 650 });
  });
});

describe('NotificationDialog', () => {
  it('shows empty texts for missing keys, and keeps what it opened with', () => {
    const { navigator, context } = mountNavigator();
    const data: Record<string, unknown> = { msgTitle: '停课通知', extra: 1 };
    open(() => NotificationDialog.show(context, data));
    expect(screen.getByText('停课通知')).toBeTruthy();
    expect(screen.getByText('好的，知道了')).toBeTruthy();
    const content = screen.getByTestId('notification-content');
    // `msgContent` is missing, so the box must hold a text that is exactly empty. The identity
    // normalizer switches off the default trimming; with it on, a text made of blanks would match
    // too.
    expect(within(content).getByText('', { normalizer: (text) => text })).toBeTruthy();

    // The map changes in place and the stack redraws: the open notice stays as it was.
    data.msgTitle = 'changed';
    act(() => void navigator.push(new AppRoute({ kind: 'dialog', builder: () => null })));
    expect(screen.getByText('停课通知')).toBeTruthy();
    expect(screen.queryByText('changed')).toBeNull();
  });

  it('lets a long notice scroll in its 250-high box', () => {
    const { context } = mountNavigator();
    const body = '第一行\n'.repeat(100);
    open(() => NotificationDialog.show(context, { msgTitle: 't', msgContent: body }));
    const box = screen.getByTestId('notification-content');
    expect(box.type).toBe('RCTScrollView');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 250 });
    // The body ends in a line break and has many inside. Default matching would trim and collapse
    // them, so the text is compared unaltered.
    expect(within(box).getByText(body, { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('AgreementDialog', () => {
  let showWebDialog: jest.SpyInstance;
  // The stub keeps the call away from the host while recording its arguments. It is made anew for
  // each test, so the call count starts from zero.
  beforeEach(() => (showWebDialog = jest.spyOn(MainPlugin, 'showWebDialog').mockImplementation(() => undefined)));
  afterEach(() => showWebDialog.mockRestore());

  // Kind 0 gives the user agreement; 1 and 5 both give the privacy policy. The title follows the
  // locale, but the document name stays the same in every language.
  it.each([
    [0, 'zh-CN', '用户协议', '塔维林学生端用户协议'],
    [1, 'zh-CN', '隐私政策', '塔维林学生端隐私协议'],
    [5, 'en-US', 'Privacy Policy', '塔维林学生端隐私协议'],
  ])('kind %p in %s: the host shows "%s" with the viewer of %s', (kind, locale, title, document) => {
    const { context } = mountNavigator(locale);
    AgreementDialog.show(context, kind);
    expect(showWebDialog).toHaveBeenCalledTimes(1);
    const [address, shownTitle, options] = showWebDialog.mock.calls[0];
    expect(shownTitle).toBe(title);
    // A trailing slash is cut from the host first, because the path brings its own and the address
    // would otherwise have two in a row.
    expect(address).toBe(
      `${Api.h5Host.replace(/\/$/, '')}/h5-activity/tavlin/#/agreement-pdf-viewer?agreementName=${document}`,
    );
    // Other arguments stay at their defaults: a URL, no voice, no reading address.
    expect(options).toBeUndefined();
  });

  it('puts the document name in unescaped', () => {
    // The host passed in ends in a slash, yet the result has just one before the path. The name
    // stays as readable characters, not percent codes.
    expect(agreementAddress(1, 'https://h5.example/')).toBe(
      'https://h5.example/h5-activity/tavlin/#/agreement-pdf-viewer?agreementName=塔维林学生端隐私协议',
    );
  });
});
