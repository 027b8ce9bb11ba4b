/*
 * Runs the whole swiper through its public surface and checks two results: the page indexes it
 * reports and the items it has built. Most tests mount it through one helper, which also sends the
 * layout event that gives the view its width. Commands, drags and rebuilds then act on it, and
 * fake timers move the animations forward by set amounts. Command signals are probed rather than
 * awaited, so a test can also show that one is still pending.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NavigatorContext } from '@/route/buildContext';
import { NavigatorController } from '@/route/navigator';

import {
  IndexController,
  MoveIndexControllerEvent,
  NextIndexControllerEvent,
  PrevIndexControllerEvent,
  SwiperController,
} from '../indexController';
import { Curves, TransformerPageController } from '../pageController';
import { _TransformerPageViewState, Swiper } from '../Swiper';

/**
 * Drags are divided by this width, so a translation of -200 moves the position forward by 0.2 of a
 * page.
 */
const WIDTH = 1000;

/**
 * The reported list is never cleared, so a later expectation in the same test also holds the pages
 * from earlier steps.
 */
interface Mounted {
  readonly controller: SwiperController;
  readonly reported: number[];
  rebuild(settings: { itemCount: number; index: number }): void;
}

function mountSwiper(itemCount: number, index = 0): Mounted {
  const controller = new SwiperController();
  const reported: number[] = [];
  const navigator = new NavigatorController();
  // Being a function, it gives a rebuild the same component tree with the same controller and
  // navigator, so the mounted swiper is updated and keeps its state and position.
  const tree = (count: number, at: number) => (
    <NavigatorContext.Provider value={navigator}>
      <Swiper
        testID="swiper"
        controller={controller}
        itemCount={count}
        index={at}
        onIndexChanged={(i) => reported.push(i)}
        itemBuilder={(_context, i) => <Text>{`item ${i}`}</Text>}
      />
    </NavigatorContext.Provider>
  );
  const { rerender } = render(tree(itemCount, index));
  // The test renderer computes no layout, and the page view builds no items while its width is 0.
  // Without this event the item checks would find nothing.
  act(() => {
    fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 500 } } });
  });
  return {
    controller,
    reported,
    rebuild: ({ itemCount: count, index: at }) => rerender(tree(count, at)),
  };
}

/** The items built now. */
function shownItems(): string[] {
  // The query variant gives an empty list instead of throwing, which the check with zero items
  // needs. Each text has one template string as its child, so the cast to string holds.
  return screen.queryAllByText(/^item \d+$/).map((node) => node.props.children as string);
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Whether a command's signal has completed, once pending promise callbacks have run. */
async function isDone(signal: Promise<void>): Promise<boolean> {
  // A promise can't be asked for its state, so a callback sets a flag. Awaiting the signal itself
  // would hang the test whenever the command is still running.
  let done = false;
  void signal.then(() => {
    done = true;
  });
  await act(async () => {
    await Promise.resolve();
  });
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('next and previous', () => {
  // The wrapping rows show that going round is an animation back through the pages between, not a
  // jump: next on page 4 of 5 reports 3, 2, 1 and then 0.
  it.each([
    // items, start page, command, pages passed on the way
    [5, 4, 'next', [3, 2, 1, 0]],
    [5, 0, 'previous', [1, 2, 3, 4]],
    [5, 2, 'next', [3]],
    [5, 2, 'previous', [1]],
  ] as const)('with %i items on page %i, %s passes %j', async (count, start, command, passed) => {
    const { controller, reported } = mountSwiper(count, start);
    expect(shownItems()).toEqual([`item ${start}`]);
    const signal = command === 'next' ? controller.next() : controller.previous();
    // Halfway through the 300 ms animation the signal must be pending; the next step brings the
    // total to 350 ms, past its end.
    advance(150);
    expect(await isDone(signal)).toBe(false);
    advance(200);
    expect(await isDone(signal)).toBe(true);
    expect(reported).toEqual(passed);
    expect(shownItems()).toEqual([`item ${passed[passed.length - 1]}`]);
  });

  it('with one item, both aim at page 0 and turn nothing', async () => {
    const { controller, reported } = mountSwiper(1);
    // No time is advanced here, so the signal has to complete without an animation being waited
    // for.
    expect(await isDone(controller.next())).toBe(true);
    expect(await isDone(controller.previous())).toBe(true);
    expect(reported).toEqual([]);
    expect(shownItems()).toEqual(['item 0']);
  });

  it('takes the step from the page last reported, so two quick nexts aim at the same page', async () => {
    const { controller, reported } = mountSwiper(5, 1);
    const first = controller.next();
    // After 40 ms page 2 is not yet the nearest, so nothing has been reported and the active index
    // is still 1. The second next therefore also computes 1 + 1 = 2, not 3.
    advance(40);
    const second = controller.next();
    // The second animation replaces the first, whose signal completes.
    expect(await isDone(first)).toBe(true);
    expect(await isDone(second)).toBe(false);
    advance(400);
    expect(await isDone(second)).toBe(true);
    expect(reported).toEqual([2]);
    expect(shownItems()).toEqual(['item 2']);
  });

  it.each([
    // items, current, step, result
    [5, 4, 1, 0],
    [5, 0, -1, 4],
    [5, 3, 1, 4],
    [1, 0, 1, 0],
    [1, 0, -1, 0],
    [0, 0, 1, 0],
    [0, 0, -1, -1],
  ])('with %i items, from %i a step of %i aims at %i', (itemCount, currentIndex, step, result) => {
    // Only the sign of the step is used, to pick the event class. With no items there is no page
    // to wrap to: next gives 0 and previous gives -1.
    const event = step > 0 ? new NextIndexControllerEvent() : new PrevIndexControllerEvent();
    expect(event.calcNextIndex({ currentIndex, itemCount, loop: false, reverse: false })).toBe(result);
  });
});

describe('move', () => {
  it('animates to the page over 300 ms and reports every page it passes', async () => {
    const { controller, reported } = mountSwiper(5);
    const signal = controller.move(3);
    advance(299);
    expect(await isDone(signal)).toBe(false);
    advance(50);
    expect(await isDone(signal)).toBe(true);
    expect(reported).toEqual([1, 2, 3]);
  });

  it('to the page shown turns nothing and completes', async () => {
    const { controller, reported } = mountSwiper(5, 2);
    expect(await isDone(controller.move(2))).toBe(true);
    expect(reported).toEqual([]);
  });

  it('past the last page ends on the last page', async () => {
    const { controller, reported } = mountSwiper(3);
    const signal = controller.move(7);
    advance(400);
    expect(await isDone(signal)).toBe(true);
    expect(reported).toEqual([1, 2]);
    expect(shownItems()).toEqual(['item 2']);
  });

  it('posted before the swiper is built is never carried out, and its signal never completes', async () => {
    const controller = new SwiperController();
    const early = controller.move(3);
    const reported: number[] = [];
    render(
      <NavigatorContext.Provider value={new NavigatorController()}>
        <Swiper
          controller={controller}
          itemCount={5}
          onIndexChanged={(i) => reported.push(i)}
          itemBuilder={() => null}
        />
      </NavigatorContext.Provider>,
    );
    advance(1000);
    expect(await isDone(early)).toBe(false);
    expect(reported).toEqual([]);
  });

  it('while the page controller is not attached completes at once and turns no page', async () => {
    const controller = new IndexController();
    const pageController = new TransformerPageController({ initialPage: 0, itemCount: 5 });
    const animate = jest.spyOn(pageController, 'animateToPage');
    const state = new _TransformerPageViewState({
      pageController,
      itemCount: 5,
      itemBuilder: () => null,
      index: 0,
      duration: 300,
      curve: Curves.ease,
      controller,
      onPageChanged: () => undefined,
    });
    // The state is built without being mounted, so initState has not added the listener. No page
    // view has attached to the page controller either, so the command takes the branch that
    // completes at once.
    controller.addListener(state.onChangeNotifier);
    const signal = controller.move(2);
    expect(controller.event).toBeInstanceOf(MoveIndexControllerEvent);
    expect(await isDone(signal)).toBe(true);
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('rebuilds', () => {
  it('with a new item count or index makes a new page controller and starts no animation', async () => {
    const { controller, reported, rebuild } = mountSwiper(0);
    expect(shownItems()).toEqual([]);

    // The lessons arrive: six of them, the owner's index at 3.
    act(() => rebuild({ itemCount: 6, index: 3 }));
    advance(1000);
    expect(reported).toEqual([]);
    // The new page controller starts at 3, but the view's position was made at the first mount and
    // outlives it, so page 0 stays in view.
    expect(shownItems()).toEqual(['item 0']);

    // Pages turn by command only.
    const signal = controller.move(3);
    advance(400);
    expect(await isDone(signal)).toBe(true);
    expect(reported).toEqual([1, 2, 3]);

    // Fewer items than the page shown: the view ends on the new last page.
    act(() => rebuild({ itemCount: 2, index: 3 }));
    expect(shownItems()).toEqual(['item 1']);
  });

  it('with the index the swiper reported finds it on that page already', async () => {
    const { controller, reported, rebuild } = mountSwiper(5);
    const signal = controller.next();
    advance(400);
    expect(await isDone(signal)).toBe(true);
    // The swiper's active index is already 1 from its own report, so the new index differs from
    // nothing and no animation starts.
    act(() => rebuild({ itemCount: 5, index: 1 }));
    advance(400);
    expect(reported).toEqual([1]);
    expect(shownItems()).toEqual(['item 1']);
    // Next goes on from there.
    void controller.next();
    advance(400);
    expect(reported).toEqual([1, 2]);
  });
});

describe('drags', () => {
  // Translations are totals since the start of the drag, not steps. The release repeats the last
  // one, and 400 ms outlasts the 250 ms settling.
  function drag(translations: number[], velocityX: number): void {
    act(() =>
      fireGestureHandler(getByGestureTestId('swiper-drag'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        ...translations.map((translationX) => ({ state: State.ACTIVE, translationX, velocityX })),
        { state: State.END, translationX: translations[translations.length - 1], velocityX },
      ]),
    );
    advance(400);
  }

  it('a page reached by dragging is reported like one reached by a command', () => {
    const { reported } = mountSwiper(5, 1);
    // The drag ends at 1 + 600 / 1000 = 1.6, which rounds to 2; a velocity of 10 is far below the
    // fling limit of 300.
    drag([-200, -400, -600], -10);
    expect(reported).toEqual([2]);
    expect(shownItems()).toEqual(['item 2']);
  });

  it('a short drag springs back; a fling turns the page; no drag passes the first page', () => {
    const { reported } = mountSwiper(5, 1);
    drag([-100, -200], 0);
    expect(shownItems()).toEqual(['item 1']);
    // From 1 the position goes to 0.8, which would round back to 1, but the fling takes ceil(0.8)
    // - 1 = 0.
    drag([150, 200], 2000);
    expect(shownItems()).toEqual(['item 0']);
    // The position is held at 0 and the fling's target of -1 is clamped to 0, so no further page
    // is reported.
    drag([500, 900], 2000);
    expect(shownItems()).toEqual(['item 0']);
    expect(reported).toEqual([0]);
  });

  it('a drag takes over from a running command, whose signal completes', async () => {
    const { controller } = mountSwiper(5);
    const signal = controller.move(4);
    advance(50);
    drag([-10, -20], 0);
    expect(await isDone(signal)).toBe(true);
  });
});

describe('the start of the swiper', () => {
  it('shows the page of its index and posts an autoplay stop that turns no page', () => {
    const { controller, reported } = mountSwiper(5, 2);
    expect(shownItems()).toEqual(['item 2']);
    // The stop is posted when the swiper's state is initialised.
    expect(controller.event?.constructor.name).toBe('AutoPlaySwiperControllerEvent');
    expect(reported).toEqual([]);
  });
});
