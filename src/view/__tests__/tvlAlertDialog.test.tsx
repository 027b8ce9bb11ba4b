/*
 * Checks the dialogs that DialogHelper opens: an alert with two buttons, a confirmation with one,
 * and an edit dialog with a text field. Alert and confirmation close themselves, while the edit
 * dialog hands its text to the caller and waits for the caller to pop it. The edit tests run on
 * fake timers, because the field gets its text and its focus in two delayed steps, and they spy on
 * the input's focus and blur.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { ToastUtils } from '@/platform/toast/toastUtils';
import { AppRoute } from '@/route/navigator';
import { mountNavigator, open, tap } from '@/testing/viewHarness';

import { DialogHelper } from '../dialogHelper';

// The field's focus and blur are the input's own methods; the test renderer's input records the calls.
const inputMethods = (TextInput as unknown as { prototype: { focus(): void; blur(): void } }).prototype;

/**
 * Looks the field up afresh on each call, so its props are those of the latest render.
 */
function field() {
  return screen.getByTestId('tvl-alert-edit');
}

describe('DialogHelper.showAlert and showConfirm', () => {
  it('shows the default title and labels, and closes before it calls back', async () => {
    const { navigator, context, page } = mountNavigator();
    // The confirm callback notes the stack's length at the moment it runs. One route means the
    // dialog had already gone, so a callback may open another page without it being closed by
    // mistake.
    const seen: string[] = [];
    open(() =>
      DialogHelper.showAlert(
        context,
        'Delete the work?',
        () => seen.push(`confirm, ${navigator.routes.length} route(s)`),
        {
          cancelCallback: () => seen.push('cancel'),
        },
      ),
    );
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await tap('tvl-alert-confirm');
    expect(seen).toEqual(['confirm, 1 route(s)']);
    expect(navigator.routes).toEqual([page]);
  });

  it('keeps the cancel button without a cancel callback, and cancel just closes', async () => {
    const { navigator, context, page } = mountNavigator('en-US');
    const confirm = jest.fn();
    open(() => DialogHelper.showAlert(context, 'm', confirm, { confirmText: 'Go', cancelText: 'Stay' }));
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
    // No cancelCallback was given, so the button must close the dialog without calling one.
    await tap('tvl-alert-cancel');
    expect(navigator.routes).toEqual([page]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows one button for showConfirm, which only closes', async () => {
    const { navigator, context, page } = mountNavigator();
    open(() => DialogHelper.showConfirm(context, { message: 'Saved', confirmText: '知道了' }));
    expect(screen.queryByTestId('tvl-alert-cancel')).toBeNull();
    await tap('tvl-alert-confirm');
    // showConfirm takes no callback here; closing is all there is to observe.
    expect(navigator.routes).toEqual([page]);
  });

  it('lets a message taller than its box scroll', () => {
    const { context } = mountNavigator();
    // Six characters repeated 200 times make 1200, far more than the box shows at once.
    const long = '很长的说明。'.repeat(200);
    open(() => DialogHelper.showConfirm(context, { message: long, confirmText: 'OK' }));
    const box = screen.getByTestId('tvl-alert-message');
    expect(box.type).toBe('RCTScrollView');
    // The box keeps its fixed height and the text scrolls inside it, so a long message cannot push
    // the buttons away.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 184 });
    expect(screen.getByText(long)).toBeTruthy();
  });

  it('opens nothing for a page that has gone (a late answer)', () => {
    const { navigator, context } = mountNavigator();
    // The context now belongs to a page that was replaced, as when an answer arrives after the
    // user has moved on.
    act(() => void navigator.pushReplacement(new AppRoute({ name: '/next', builder: () => null })));
    DialogHelper.showAlert(context, 'late', jest.fn());
    DialogHelper.showConfirm(context, { message: 'late', confirmText: 'OK' });
    DialogHelper.showEdit(context, { title: 't', editText: 'x', hintText: null, confirmCallback: jest.fn() });
    // Checked once after all three calls: any one of them that opened a dialog would make it two
    // routes.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('DialogHelper.showEdit', () => {
  let focus: jest.SpyInstance;
  let blur: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the dialog opens, so that its delays are queued on the fake clock and the
    // tests can step through them.
    jest.useFakeTimers();
    focus = jest.spyOn(inputMethods, 'focus');
    blur = jest.spyOn(inputMethods, 'blur');
  });
  afterEach(() => {
    focus.mockRestore();
    blur.mockRestore();
    jest.useRealTimers();
  });

  // Opens the edit dialog with a fixed title and hint. Timers are not advanced here, so the field
  // is still empty on return whatever editText is.
  function openEdit(editText: string | null, confirmCallback: (text: string) => void = jest.fn()) {
    const harness = mountNavigator();
    open(() =>
      DialogHelper.showEdit(harness.context, { title: '重命名', editText, hintText: '请输入名称', confirmCallback }),
    );
    return harness;
  }

  it('puts the text in after the first frame, then selects it all and focuses it 500 ms later', () => {
    openEdit('我的作品');
    expect(screen.getByText('重命名')).toBeTruthy();
    expect(field().props.value).toBe('');

    // Runs the timers that are already due without moving the clock: this is the step that puts
    // the text in.
    act(() => jest.advanceTimersByTime(0));
    expect(field().props.value).toBe('我的作品');
    expect(focus).not.toHaveBeenCalled();

    // One millisecond short of the delay, so neither focus nor selection may have happened; the
    // next step of 1 ms completes the 500.
    act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    expect(field().props.selection).toBeUndefined();

    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    // The range covers the whole text, 我的作品 being four characters long.
    expect(field().props.selection).toEqual({ start: 0, end: 4 });

    // The selection is handed over once; the user's own selection takes over from there.
    act(() => fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } }));
    // An undefined selection leaves the cursor to the input. Were the range still passed, each
    // redraw would select everything again.
    expect(field().props.selection).toBeUndefined();
  });

  it.each([[''], [null]])('leaves the field empty and unfocused for the initial text %p', (editText) => {
    openEdit(editText);
    // Well past the 500 ms, so a delayed focus would have shown by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(field().props.value).toBe('');
    expect(screen.getByText('请输入名称')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
  });

  it('does not focus a dialog that closed before the 500 ms', async () => {
    const { navigator } = openEdit('abc');
    act(() => jest.advanceTimersByTime(0));
    // Closes between the two steps: the text is in, but the focus is still waiting on its timer.
    await tap('tvl-alert-cancel');
    expect(navigator.routes).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
  });

  // In the emoji row, 49 letters and one emoji of two code units make 51. A cut at 50 would keep
  // half the emoji, so the text ends at 49.
  it.each([
    ['a 51st character typed into a full field is refused', 'a'.repeat(50), 'a'.repeat(50) + 'b', 'a'.repeat(50)],
    ['a longer paste into a shorter text is cut to 50', 'abc', 'x'.repeat(60), 'x'.repeat(50)],
    ['a cut never splits a character of two code units', 'abc', 'x'.repeat(49) + '😀😀', 'x'.repeat(49)],
    ['50 characters are accepted', '', 'y'.repeat(50), 'y'.repeat(50)],
  ])('%s', (_name, before, typed, kept) => {
    openEdit(before);
    // Passes both delayed steps, so the initial text is in place and cannot overwrite what is
    // typed next.
    act(() => jest.advanceTimersByTime(600));
    // The event goes straight to the handler with the full text, so the cut seen here is the
    // dialog's own and not the input's maxLength.
    act(() => fireEvent.changeText(field(), typed));
    expect(field().props.value).toBe(kept);
    expect(field().props.maxLength).toBe(50);
  });

  it('hands over the text untrimmed, drops the focus, and stays open until the caller closes it', () => {
    const texts: string[] = [];
    // Plays a caller that validates: blank text gets a toast and leaves the dialog open, other
    // text pops it.
    const { navigator, page } = openEdit('', (text) => {
      texts.push(text);
      if (text.trim() === '') ToastUtils.show('名称不能为空');
      else navigator.pop();
    });
    // The field starts empty and no timer needs to run first, as there is no initial text to put
    // in.
    act(() => fireEvent.changeText(field(), '   '));
    act(() => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    // Rejected: the dialog stays with the text, and the caller's toast shows over it.
    expect(texts).toEqual(['   ']);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('   ');
    expect(screen.getByText('名称不能为空')).toBeTruthy();

    act(() => fireEvent.changeText(field(), '  新名字 '));
    act(() => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    // The spaces around the name arrive untouched; trimming is left to the caller.
    expect(texts).toEqual(['   ', '  新名字 ']);
    expect(navigator.routes).toEqual([page]);
  });
});
