import type { ScreenLock } from './screenLock';

export type { ScreenLock } from './screenLock';

type LockHandler = (lock: ScreenLock) => Promise<void>;

/**
 * A browser locks the screen only of a page in full screen, so a normal page cannot turn. The simulated host
 * stands in for the device: it takes the lock and draws the module's canvas in the locked shape.
 */
let standIn: LockHandler | null = null;

/** The simulated host takes the module's screen locks (null: nobody does, the lock is taken and changes nothing). */
export function setScreenLockStandIn(handler: LockHandler | null): void {
  standIn = handler;
}

export function lockScreenAsync(lock: ScreenLock): Promise<void> {
  return standIn ? standIn(lock) : Promise.resolve();
}
