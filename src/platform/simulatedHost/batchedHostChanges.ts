import { useEffect, useState } from 'react';

import { type Cancel, after } from '../clock/clock';

import type { SimulatedHost } from './simulatedHost';

/** The console redraws at most once in this many milliseconds: a burst of calls (the start) draws once. */
export const CONSOLE_BATCH_MS = 100;

/** Redraws the caller after the host changed, once for all the changes within one batch. */
export function useBatchedHostChanges(host: SimulatedHost): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    let pending: Cancel | null = null;
    const unsubscribe = host.subscribe(() => {
      pending ??= after(CONSOLE_BATCH_MS, () => {
        pending = null;
        setTick((tick) => tick + 1);
      });
    });
    return () => {
      unsubscribe();
      pending?.();
    };
  }, [host]);
}
