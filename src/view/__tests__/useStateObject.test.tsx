/*
 * Checks the life of a state object that a component holds through useStateObject while a
 * navigator shows and removes its page. The hook gets a factory and the current props; the object
 * is initialised once mounted, redraws its component through refreshState and is disposed when the
 * route goes. Counter records the objects it makes so that a test can still inspect one after its
 * page has left. The second test covers dialogs above a page and their barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppRoute, NavigatorController } from '@/route/navigator';
import { NavigatorView } from '@/route/NavigatorView';

import { BaseState } from '../baseState';
import { useStateObject } from '../useStateObject';

/**
 * A minimal state object that logs its life cycle, with the mounted flag at init, so the order of
 * calls can be compared as a list.
 */
class _CounterState extends BaseState<{ label: string }> {
  count = 0;
  log: string[] = [];
  override initState(): void {
    this.log.push(`init ${this.props.label} mounted=${this.mounted}`);
  }
  override dispose(): void {
    super.dispose();
    this.log.push('dispose');
  }
  handleAddClickEvent(): void {
    this.refreshState(() => (this.count += 1));
  }
}

/**
 * Filled by the factory alone, so its length tells how often an object was made. It is not emptied
 * between tests; the first test relies on being the only one to draw a Counter.
 */
const created: _CounterState[] = [];
function Counter(props: { label: string }) {
  const state = useStateObject(() => {
    const made = new _CounterState(props);
    created.push(made);
    return made;
  }, props);
  // Reads label and count from the state object, so a new number on screen proves that
  // refreshState caused a redraw.
  return (
    <Pressable onPress={() => state.handleAddClickEvent()}>
      <Text>{`${state.props.label}: ${state.count}`}</Text>
    </Pressable>
  );
}

function setup() {
  const nav = new NavigatorController();
  nav.push(new AppRoute({ name: '/', builder: () => <Text>home</Text> }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('state objects on the navigator', () => {
  it('initialises once mounted, redraws on refreshState, and ignores a refresh once disposed', () => {
    const nav = setup();
    const route = new AppRoute({ name: '/counter', builder: () => <Counter label="taps" /> });
    act(() => void nav.push(route));
    expect(created).toHaveLength(1);
    const state = created[0];
    expect(state.log).toEqual(['init taps mounted=true']);
    fireEvent.press(screen.getByText('taps: 0'));
    expect(screen.getByText('taps: 1')).toBeTruthy();
    // The state reaches the route it was opened on through its context.
    expect(state.context.route).toBe(route);

    act(() => void nav.pop());
    expect(state.log).toEqual(['init taps mounted=true', 'dispose']);
    expect(state.mounted).toBe(false);
    // Disposal also cancels the token, so work tied to it can learn that the page is gone.
    expect(state.cancelToken.isCancelled).toBe(true);
    // A late answer after the page is gone changes nothing.
    state.handleAddClickEvent();
    // The count stays at 1: once disposed, refreshState must not even run the change it is given.
    expect(state.count).toBe(1);
  });

  it('keeps the page below a dialog mounted, and closes a dismissible dialog on a barrier tap', async () => {
    const nav = setup();
    const dialog = new AppRoute<string>({ kind: 'dialog', builder: () => <Text>dialog</Text> });
    const fixed = new AppRoute<string>({
      kind: 'dialog',
      barrierDismissible: false,
      builder: () => <Text>fixed</Text>,
    });
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = nav.push(dialog)));
    expect(screen.getByText('home')).toBeTruthy();
    // The async act lets the promise returned by push settle before it is checked.
    await act(async () => fireEvent.press(screen.getAllByTestId('route-barrier')[0]));
    // A barrier tap carries no value, so the one who pushed the dialog gets undefined.
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);

    act(() => void nav.push(fixed));
    await act(async () => fireEvent.press(screen.getAllByTestId('route-barrier')[0]));
    // With barrierDismissible false the same tap leaves the dialog on top.
    expect(nav.top).toBe(fixed);
  });
});
