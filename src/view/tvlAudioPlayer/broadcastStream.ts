/** A listener's handle: `cancel` stops its deliveries. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream that delivers each value to every listener attached at that moment, synchronously, in the order
 * they were attached. Values added after `close` are dropped.
 */
export class BroadcastController<T> {
  private listeners: ((value: T) => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many listeners are attached (a closed stream has none). */
  get listenerCount(): number {
    return this.listeners.length;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One broken listener must not keep the value from the others.
        console.error('stream listener failed', error);
      }
    }
  }

  listen(listener: (value: T) => void): StreamSubscription {
    if (this.closed) return { cancel: () => undefined };
    const entry = (value: T) => listener(value);
    this.listeners.push(entry);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  /** Ends the stream: listeners are let go and nothing is delivered any more. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners = [];
    return Promise.resolve();
  }
}
