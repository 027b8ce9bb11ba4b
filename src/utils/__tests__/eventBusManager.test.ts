/*
 * Pins down the delivery rules of the event bus: events arrive after the firing code has finished,
 * are sorted by class, and go to those subscribed at the moment of firing. The tests that deliver
 * events subscribe and fire, then wait one `tick` before they look at what was collected. The bus
 * is a shared instance, so it is reset before each test.
 */
import { EventBusManager, RefreshLessonDetail } from '../eventBusManager';

class OtherEvent {
  constructor(readonly name: string) {}
}
class SpecialRefresh extends RefreshLessonDetail {}

/**
 * A zero timeout resolves after the promise callbacks already waiting, which gives deferred
 * deliveries time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBusManager', () => {
  beforeEach(() => EventBusManager.resetForTests());

  it('delivers after the firing code has run, to the listeners of that moment in subscription order', async () => {
    const bus = EventBusManager.instance;
    const seen: string[] = [];
    bus.on(RefreshLessonDetail).listen((e) => seen.push(`first ${e.lessonId}`));
    bus.on(RefreshLessonDetail).listen((e) => seen.push(`second ${e.lessonId}`));
    bus.fire(new RefreshLessonDetail(1));
    bus.fire(new RefreshLessonDetail(2));
    bus.on(RefreshLessonDetail).listen((e) => seen.push(`late ${e.lessonId}`));
    seen.push('fired');
    await tick();
    // "fired" leads although it was pushed after both `fire` calls. Event 1 reaches both listeners
    // before event 2 does, and the late listener gets neither.
    expect(seen).toEqual(['fired', 'first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('gives each listener only the events of its class, subclasses included', async () => {
    const bus = EventBusManager.instance;
    const refreshes: number[] = [];
    const all: object[] = [];
    bus.on(RefreshLessonDetail).listen((e) => refreshes.push(e.lessonId));
    bus.on().listen((e) => all.push(e));
    const other = new OtherEvent('x');
    bus.fire(other);
    bus.fire(new SpecialRefresh(5));
    await tick();
    expect(refreshes).toEqual([5]);
    expect(all).toEqual([other, new SpecialRefresh(5)]);
  });

  it('gives a cancelled subscription nothing, also what was fired before the cancel', async () => {
    const bus = EventBusManager.instance;
    const seen: number[] = [];
    const subscription = bus.on(RefreshLessonDetail).listen((e) => seen.push(e.lessonId));
    bus.fire(new RefreshLessonDetail(1));
    // The cancel falls between firing and delivery, so event 1 has to be dropped at delivery time.
    subscription.cancel();
    bus.fire(new RefreshLessonDetail(2));
    await tick();
    expect(seen).toEqual([]);
  });

  it('loses an event fired while nobody listens', async () => {
    const bus = EventBusManager.instance;
    bus.fire(new RefreshLessonDetail(1));
    const seen: number[] = [];
    bus.on(RefreshLessonDetail).listen((e) => seen.push(e.lessonId));
    await tick();
    expect(seen).toEqual([]);
  });

  it('is one instance until reset', () => {
    expect(EventBusManager.instance).toBe(EventBusManager.instance);
  });
});
