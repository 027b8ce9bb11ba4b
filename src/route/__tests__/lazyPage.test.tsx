/*
 * Checks both ways a page's code can arrive: fetched at the first opening, or up front. The tests
 * count loader calls to show when a load starts and when an earlier result is reused. In the
 * on-demand tests the loader stays pending until the test answers it, so the state in between can
 * be inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '../lazyPage';

function Page({ title }: { title: string }) {
  return <Text testID="page">{title}</Text>;
}

/** A loader the test answers by hand, as a chunk that is still on its way. */
function heldLoader() {
  // Each loader call adds one entry, so `answers[1]` belongs to the second attempt.
  const answers: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Page>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

describe('a page loaded on demand (the web)', () => {
  it('draws the blank fallback until its code is there, then the page; later openings draw it at once', async () => {
    const { load, answers } = heldLoader();
    const Lazy = lazyPage(load, { eager: false });
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy title="one" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => answers[0].resolve(Page));
    expect(screen.getByTestId('page').props.children).toBe('one');
    first.unmount();

    render(<Lazy title="two" />);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('page').props.children).toBe('two');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows an empty page when its code cannot be loaded, and tries again at the next opening', async () => {
    const { load, answers } = heldLoader();
    const Lazy = lazyPage(load, { eager: false });
    const first = render(<Lazy title="one" />);
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    first.unmount();

    render(<Lazy title="again" />);
    // A failed load is not kept: mounting the page again calls the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(Page));
    expect(screen.getByTestId('page').props.children).toBe('again');
  });
});

it('loads up front where the module is one bundle, so the first opening draws the page at once', async () => {
  const load = jest.fn(async () => Page);
  const Lazy = lazyPage(load, { eager: true });
  expect(load).toHaveBeenCalledTimes(1);
  // This empty `act` gives the load already under way time to finish before the first render.
  await act(async () => undefined);
  render(<Lazy title="home" />);
  expect(screen.getByTestId('page').props.children).toBe('home');
  // Asking for the load again resolves without another loader call.
  await expect(Lazy.load()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
});
