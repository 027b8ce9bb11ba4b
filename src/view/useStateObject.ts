import { useLayoutEffect, useReducer, useState } from 'react';

import { useBuildContext } from '@/route/buildContext';

import type { BaseState } from './baseState';

/**
 * Mounts a state object in a function component: the object is made once,
 * `initState` runs when the view is mounted (before it is first painted),
 * `dispose` when it is unmounted, and `refreshState` redraws the view.
 */
export function useStateObject<P, S extends BaseState<P>>(create: () => S, props: P): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(create);
  const context = useBuildContext();
  // The state object is the view's own mutable model, handed the latest props on every draw.
  state._bind(props, context, redraw);

  useLayoutEffect(() => {
    state._setMounted(true);
    state.initState();
    return () => {
      state._setMounted(false);
      state.dispose();
    };
  }, [state]);

  return state;
}
