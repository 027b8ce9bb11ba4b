import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Waits, for up to 3 s, until a check on the suite's side holds (the demo service's request log, a state's field):
 * the client's work against the demo service trails the calls that start it.
 */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}
