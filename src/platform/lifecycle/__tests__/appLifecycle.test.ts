/*
 * Replaces React Native's subscription with a spy, sends one status per row through the captured
 * listener and compares what the observer heard. It also checks that stopping removes the
 * subscription once.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycle, type AppLifecycleState } from '../appLifecycle';

describe('the application lifecycle from AppState', () => {
  it.each<[AppStateStatus, AppLifecycleState | null]>([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
    ['extension', null],
  ])('"%s" is told as %s', (status, told) => {
    let send: ((status: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      send = listener as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const heard: AppLifecycleState[] = [];
    const stop = AppLifecycle.addObserver((state) => heard.push(state));
    send!(status);
    // A status without a counterpart must not reach the observer at all, so the list stays empty
    // rather than holding null.
    expect(heard).toEqual(told ? [told] : []);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
