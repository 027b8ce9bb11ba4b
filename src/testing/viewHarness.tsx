import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppProviders } from '@/provider/appProviders';
import { type BuildContext, ShellContext, useBuildContext } from '@/route/buildContext';
import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';
import { ToastHost } from '@/view/ToastHost';

export interface Harness {
  readonly navigator: NavigatorController;
  /** The context of the page at the bottom of the stack. */
  readonly context: BuildContext;
  readonly page: AppRoute;
}

/** A navigator with one page (and the toast host above it), drawn in the given locale. */
export function mountNavigator(locale = 'zh-CN'): Harness {
  const navigator = new NavigatorController();
  let context: BuildContext | null = null;
  function Page() {
    context = useBuildContext();
    return <Text>page</Text>;
  }
  const page = new AppRoute({ name: '/', builder: () => <Page /> });
  navigator.push(page);
  render(
    <ShellContext.Provider value={{ locale, providers: createAppProviders() }}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </ShellContext.Provider>,
  );
  return {
    navigator,
    page,
    get context(): BuildContext {
      if (!context) throw new Error('the page is not drawn');
      return context;
    },
  };
}

/** Opens something from the page, as a tap handler would. */
export function open(task: () => void): void {
  act(() => task());
}

/** The back key, through the navigator's back dispatch. */
export async function pressBack(navigator: NavigatorController): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
  });
}

/** A tap on the barrier of the top route. */
export async function tapBarrier(): Promise<void> {
  const barriers = screen.getAllByTestId('route-barrier');
  await act(async () => {
    fireEvent.press(barriers[barriers.length - 1]);
  });
}

export async function tap(testID: string): Promise<void> {
  const target = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
  });
}
