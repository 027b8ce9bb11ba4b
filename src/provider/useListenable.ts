import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

/**
 * Redraws the calling component on each notification of the notifier, also when the value it
 * carries stayed the same, and gives the notifier back.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.notificationCount, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
