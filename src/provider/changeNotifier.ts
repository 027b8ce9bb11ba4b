export type Listener = () => void;

/**
 * A value holder that tells its listeners about every change. Listeners are called synchronously,
 * in the order they were added; one that throws does not keep the others from being told, and
 * the first error is thrown again once all have run.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  /** How many notifications have gone out; it changes with each one, so a view can tell it must redraw. */
  get notificationCount(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the latest added first, as it was added last). */
  removeListener(listener: Listener): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    let failure: { error: unknown } | null = null;
    const current = [...this.listeners];
    for (const listener of current) {
      // A listener removed by an earlier one is no longer told.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Drops every listener; a disposed notifier tells nobody anything any more. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
