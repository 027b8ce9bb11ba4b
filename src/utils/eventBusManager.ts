/** Any class of events, whatever its constructor takes; `on` filters by it with `instanceof`. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  /** Stops delivery; an event fired earlier but not yet delivered is not delivered either. */
  cancel(): void;
}

/** The events of one class (or all events), as `on` gives them. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Subscriber {
  readonly accepts: (event: object) => boolean;
  readonly onEvent: (event: object) => void;
  active: boolean;
}

/** Tells one lesson panel's neighbours that a first-time hint was closed in the panel of `lessonId`. */
export class RefreshLessonDetail {
  constructor(readonly lessonId: number) {}
}

/**
 * The application-wide broadcast bus. An event reaches every listener subscribed when it was
 * fired, in the order they subscribed, after the firing code has run to its end; a listener that
 * subscribes later never sees it.
 */
export class EventBusManager {
  private static _instance: EventBusManager | null = null;

  private subscribers: Subscriber[] = [];

  private constructor() {}

  static get instance(): EventBusManager {
    if (!EventBusManager._instance) EventBusManager._instance = new EventBusManager();
    return EventBusManager._instance;
  }

  static resetForTests(): void {
    EventBusManager._instance = null;
  }

  fire(event: object): void {
    for (const subscriber of this.subscribers) {
      if (!subscriber.accepts(event)) continue;
      // Each delivery on its own, so that a failing listener does not keep the others from the event.
      queueMicrotask(() => {
        if (subscriber.active) subscriber.onEvent(event);
      });
    }
  }

  /** The events that are instances of `eventClass`; every event when no class is given. */
  on<T extends object>(eventClass?: EventClass<T>): EventStream<T> {
    const accepts = (event: object) => eventClass === undefined || event instanceof eventClass;
    return {
      listen: (onEvent) => {
        const subscriber: Subscriber = { accepts, onEvent: onEvent as (event: object) => void, active: true };
        this.subscribers.push(subscriber);
        return {
          cancel: () => {
            subscriber.active = false;
            this.subscribers = this.subscribers.filter((s) => s !== subscriber);
          },
        };
      },
    };
  }
}
