/**
 * The module's first page (launch, login, home or the route page) is on screen. Work that must not slow the
 * start down (on the web: the simulated host's console) waits for it.
 */
let shown = false;
const listeners = new Set<() => void>();

export function markFirstPageShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the first page is shown, at once when it already is; gives a cancel. */
export function onFirstPageShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Before the first page again (tests). */
export function resetFirstPageForTests(): void {
  shown = false;
  listeners.clear();
}
