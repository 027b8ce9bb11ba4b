import { OrientationLock, lockAsync } from 'expo-screen-orientation';

/** The screen locks the module asks for, named as the platform's orientation locks are. */
export type ScreenLock =
  'PORTRAIT' | 'PORTRAIT_UP' | 'PORTRAIT_DOWN' | 'LANDSCAPE' | 'LANDSCAPE_LEFT' | 'LANDSCAPE_RIGHT' | 'ALL';

/** Locks the device's screen (the host's activity) to the orientations of the lock. */
export function lockScreenAsync(lock: ScreenLock): Promise<void> {
  return lockAsync(OrientationLock[lock]);
}
