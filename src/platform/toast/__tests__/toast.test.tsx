/*
 * Mounts the real toast host and drives it through `ToastUtils` on a fake clock, so that a toast
 * is followed from post to removal on the rendered tree. The host is rendered before anything is
 * posted, because a post reaches only the listeners subscribed at that moment and is not kept for
 * later ones. Posts and clock steps run inside `act`, so the state changes they cause are drawn
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from '@/platform/toast/ToastHost';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastUtils } from '@/platform/toast/toastUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastUtils through the toast host', () => {
  it('draws a toast centred on black at alpha 204 with white text of size 16', () => {
    render(<ToastHost />);
    act(() => ToastUtils.show('已保存'));
    const toast = screen.getByTestId('toast');
    expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('rgba(0,0,0,0.8)');
    expect(StyleSheet.flatten(screen.getByText('已保存').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
    // A toast never takes a touch from the page under it.
    expect(screen.getByTestId('toast-host').props.pointerEvents).toBe('none');
  });

  it.each([
    ['show', (text: string) => ToastUtils.show(text), TOAST_SHORT_MS],
    ['showLong', (text: string) => ToastUtils.showLong(text), TOAST_LONG_MS],
  ])('%s stays for its length, then goes', (_name, post, length) => {
    render(<ToastHost />);
    act(() => post('网络异常'));
    // One millisecond short of its length the toast must still be up: 1999 of 2000 ms for `show`,
    // 3499 of 3500 for `showLong`.
    act(() => jest.advanceTimersByTime(length - 1));
    expect(screen.getByText('网络异常')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets a new toast take the place of the one on screen, with a length of its own', () => {
    render(<ToastHost />);
    act(() => ToastUtils.show('first'));
    act(() => jest.advanceTimersByTime(1500));
    // The same text again still makes a new message object, which restarts the host's timer. The
    // first toast would end at 2000 ms; this one starts at 1500 and ends at 3500, so it is still
    // up at 3000.
    act(() => ToastUtils.show('first'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => ToastUtils.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([[null], [undefined], ['']])('shows nothing for %p, and leaves a toast on screen alone', (text) => {
    render(<ToastHost />);
    act(() => ToastUtils.show(text));
    act(() => ToastUtils.showLong(text));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => ToastUtils.show('kept'));
    act(() => ToastUtils.show(text));
    expect(screen.getByText('kept')).toBeTruthy();
  });
});
