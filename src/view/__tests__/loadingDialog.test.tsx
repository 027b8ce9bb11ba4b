/*
 * Checks that the loading spinner is tied to one route of its own: a second show adds nothing,
 * hide takes away that route wherever it sits in the stack, and isShowing follows the spinner
 * however it goes. Each test mounts a fresh navigator whose stack starts with one page. The flag
 * is read from LoadingDialog itself, so it outlives a single test, and each test ends with it
 * false.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoute } from '@/route/navigator';
import { mountNavigator, open, pressBack, tapBarrier } from '@/testing/viewHarness';

import { DialogHelper } from '../dialogHelper';
import { LoadingDialog } from '../LoadingDialog';

/**
 * Uses queryAll, which gives an empty array when nothing matches, so the tests can also assert a
 * length of 0.
 */
function spinners() {
  return screen.queryAllByTestId('loading-spinner');
}

describe('LoadingDialog', () => {
  it('shows one spinner for two shows in a row, and one hide takes it', () => {
    const { navigator, context, page } = mountNavigator();
    open(() => {
      LoadingDialog.show(context);
      LoadingDialog.show(context);
    });
    expect(spinners()).toHaveLength(1);
    // The page plus one spinner route: the second show must not push a third.
    expect(navigator.routes).toHaveLength(2);
    expect(LoadingDialog.isShowing).toBe(true);

    act(() => LoadingDialog.hide(context));
    expect(spinners()).toHaveLength(0);
    expect(navigator.routes).toEqual([page]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each([
    [
      'a dialog opened above it',
      (c: Parameters<typeof LoadingDialog.show>[0]) => DialogHelper.showConfirm(c, { message: 'm', confirmText: 'OK' }),
    ],
    [
      'a page opened above it',
      (c: Parameters<typeof LoadingDialog.show>[0]) =>
        void c.navigator.push(new AppRoute({ name: '/next', builder: () => <Text>next</Text> })),
    ],
  ])('hide removes its own route and leaves %s', (_name, openAbove) => {
    const { navigator, context, page } = mountNavigator();
    open(() => LoadingDialog.show(context));
    const spinner = navigator.top;
    open(() => openAbove(context));
    const above = navigator.top;
    // Guards the set-up: had nothing opened above, the top would still be the spinner and the
    // check below would prove little.
    expect(above).not.toBe(spinner);

    act(() => LoadingDialog.hide(context));
    // The spinner sat in the middle of [page, spinner, above]. A hide that popped the top would
    // leave [page, spinner] instead.
    expect(navigator.routes).toEqual([page, above]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each([
    ['after one show, twice', true],
    ['without a show', false],
  ])('hide %s pops nothing more', (_name, shown) => {
    const { navigator, context, page } = mountNavigator();
    if (shown) open(() => LoadingDialog.show(context));
    act(() => LoadingDialog.hide(context));
    open(() => DialogHelper.showConfirm(context, { message: 'm', confirmText: 'OK' }));
    const dialog = navigator.top;
    // With a show before it, this is the second hide for one spinner; without, no spinner ever
    // existed. Either way the dialog is now on top, and a plain pop would close it.
    act(() => LoadingDialog.hide(context));
    expect(navigator.routes).toEqual([page, dialog]);
  });

  it.each([
    ['the back key', async (h: ReturnType<typeof mountNavigator>) => pressBack(h.navigator)],
    ['the barrier', async () => tapBarrier()],
    [
      'a cleared stack',
      async (h: ReturnType<typeof mountNavigator>) =>
        act(
          () => void h.navigator.pushAndRemoveUntil(new AppRoute({ name: '/login', builder: () => null }), () => false),
        ),
    ],
  ])('clears the flag when the spinner goes by %s, and a later hide pops nothing', async (_name, close) => {
    const harness = mountNavigator();
    // Opened as dismissible so that the user's own ways out, the back key and the barrier, can
    // close it without a call to hide.
    open(() => LoadingDialog.show(harness.context, { isDismissible: true }));
    await close(harness);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(spinners()).toHaveLength(0);

    const routes = harness.navigator.routes;
    act(() => LoadingDialog.hide(harness.context));
    // Compares by identity, not by content: a hide with nothing to take away must not even replace
    // the routes array.
    expect(harness.navigator.routes).toBe(routes);
  });

  it('keeps the flag of a new spinner when an older one goes after it was opened', () => {
    const { navigator, context } = mountNavigator();
    open(() => LoadingDialog.show(context));
    // Kept before the swap, since top refers to the new spinner afterwards.
    const first = navigator.top!;
    // The first spinner leaves the stack and a new one opens before the first is taken off the screen.
    act(() => {
      navigator.removeRoute(first);
      LoadingDialog.show(context);
    });
    expect(spinners()).toHaveLength(1);
    expect(LoadingDialog.isShowing).toBe(true);
    // Hide must now work on the second spinner. If the late removal of the first had cleared the
    // flag, this call would find nothing to hide and leave a route behind.
    act(() => LoadingDialog.hide(context));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens nothing for a page that has gone', () => {
    const { navigator, context } = mountNavigator();
    // Replaces the page that context belongs to, so the context outlives its page.
    act(() => void navigator.pushReplacement(new AppRoute({ name: '/next', builder: () => null })));
    LoadingDialog.show(context);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});
