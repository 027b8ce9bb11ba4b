/*
 * Drives the mounted cropper from picture loading to the finished cut, then tests the touch
 * tracker by itself. Three things are replaced for each test: the picture size reader, the host
 * transport and the clock. A cropper becomes usable after both `layout` and `flush` have run, in
 * either order. Gestures are sent straight to the state's scale handlers, and their animations
 * move when the fake clock is advanced. The numbers rest on a 1000 × 600 box with a 2000 × 1000
 * picture, drawn 1200 × 600 at zoom 1.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { ScreenUtil } from '@/utils/screenUtil/screenUtil';

import { ImageCrop, ImageCropNotReadyError, ImageCropState, imageUri } from '../ImageCrop';
import { IMAGE_CROP_CHANNEL } from '../imageCropPlugin';
import { ScaleGestureTracker, type ScaleUpdate } from '../scaleGesture';

import type { Size } from '../cropMath';

/**
 * The three addresses differ so that the crop test can tell which picture reached which host call.
 */
const PICTURE = 'blob:http://localhost:8081/5b1c#/photo.jpg';
const SAMPLED = 'blob:http://localhost:8081/77aa#/sample_1.jpg';
const CROPPED = 'blob:http://localhost:8081/99bb#/crop_1.jpg';
const WIDE: Size = { width: 2000, height: 1000 };
/**
 * Taken when the module loads, before `beforeEach` replaces the static reader, so that `afterEach`
 * can put the real one back.
 */
const defaultReader = ImageCropState.readImageSize;

let host: FakeTransport;

// The reader, the transport and `ScreenUtil` are shared across croppers, so they are set afresh
// before a cropper is mounted. The screen width must be in place before the picture is applied,
// since the chip's size is computed from it at that moment and stored.
beforeEach(() => {
  jest.useFakeTimers();
  host = new FakeTransport();
  setTransport(host);
  ScreenUtil.reset();
  // A screen 1020 wide: the chip is then 2 × 150 / (1020 − 2 × 10) = 0.3 of the box.
  ScreenUtil.instance.configure({ width: 1020, height: 768 });
  ImageCropState.readImageSize = () => Promise.resolve(WIDE);
});

afterEach(() => {
  jest.useRealTimers();
  ImageCropState.readImageSize = defaultReader;
  ScreenUtil.reset();
});

async function flush(): Promise<void> {
  // The size reader answers through promises, which advancing the clock does not settle. A few
  // microtask turns let the answer reach the state, and `act` applies the redraw it causes.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function mount(image = PICTURE) {
  const ref = createRef<ImageCropState>();
  const view = render(<ImageCrop ref={ref} image={image} />);
  // Read through a function because React fills the ref on mount and clears it on unmount. A test
  // that needs the state after unmounting has to take it beforehand.
  const state = () => {
    if (!ref.current) throw new Error('no cropper state');
    return ref.current;
  };
  return { ref, state, view };
}

/**
 * The defaults less the handle size of 10 give the 1000 × 600 box. Rendering under test does no
 * real layout, so without this event the surface size stays null and the picture stays pending.
 */
function layout(width = 1010, height = 610): void {
  act(() => {
    fireEvent(screen.getByTestId('image-crop-surface'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

/** Runs the animations to their end. */
async function settleAnimations(): Promise<void> {
  // 500 ms outlasts both the 250 ms overlay change and the 350 ms settle.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

function drag(state: ImageCropState, from: { x: number; y: number }, to: { x: number; y: number }): void {
  act(() => {
    state._handleScaleStart({ focalPoint: from });
    // Scale 1 with rotation 0 is what makes the handler treat the update as a move; any other pair
    // would zoom instead.
    state._handleScaleUpdate({ focalPoint: to, scale: 1, rotation: 0 });
    state._handleScaleEnd();
  });
}

/**
 * The scale must differ from 1, or the update would count as a move of zero distance. The focal
 * point has no effect on the result, because zooming works about the centre of the box.
 */
function pinch(state: ImageCropState, scale: number): void {
  const centre = { x: 500, y: 300 };
  act(() => {
    state._handleScaleStart({ focalPoint: centre });
    state._handleScaleUpdate({ focalPoint: centre, scale, rotation: 0 });
    state._handleScaleEnd();
  });
}

describe('ImageCrop: laying out the picture', () => {
  it.each([
    ['the layout first', false],
    ['the picture first', true],
  ])('starts centred with the chip once both are known, %s', async (_name, pictureFirst) => {
    const { state } = mount();
    if (pictureFirst) await flush();
    else layout();
    // One half alone is not enough: a size without a picture has nothing to apply, and a picture
    // without a size waits in `pendingImage`.
    expect(state()._isEnabled()).toBe(false);
    if (pictureFirst) layout();
    else await flush();
    expect(state()._isEnabled()).toBe(true);
    expect(state().fitRatio).toBeCloseTo(0.6, 12);
    expect(state().viewRect.left).toBeCloseTo(-1 / 12, 12);
    expect(state().chipArea.left).toBeCloseTo(0.35, 12);
    // Drawn 1200 × 600, 100 pixels out on each side of the 1000-wide box.
    const picture = screen.getByTestId('image-crop-picture');
    expect(picture.props.style).toMatchObject({ width: 1200, height: 600 });
    expect(picture.props.style.left).toBeCloseTo(-100, 9);
    expect(screen.getByTestId('image-crop-outline')).toBeTruthy();
  });

  it('before the picture is laid out: the overlay covers all, gestures do nothing, and no crop is sent', async () => {
    // A promise that never settles holds the cropper in its loading state for the whole test.
    ImageCropState.readImageSize = () => new Promise(() => undefined);
    const { state } = mount();
    layout();
    expect(screen.queryByTestId('image-crop-outline')).toBeNull();
    // With no chip to frame, the overlay is a plain filled view whose style is an array, hence the
    // array matcher. 178/255 is the opacity at rest.
    expect(screen.getByTestId('image-crop-overlay').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: `rgba(0,0,0,${178 / 255})` })]),
    );
    drag(state(), { x: 0, y: 0 }, { x: 50, y: 0 });
    // The handlers return early while the cropper is not enabled, so the view is still the empty
    // rectangle.
    expect(state().viewRect.width).toBe(0);
    await expect(state().cropCompleted(PICTURE)).rejects.toBeInstanceOf(ImageCropNotReadyError);
    expect(host.calls).toEqual([]);
  });

  it('a picture that cannot be read leaves it empty, and a late answer after it went changes nothing', async () => {
    ImageCropState.readImageSize = () => Promise.reject(new Error('not a picture'));
    const first = mount();
    layout();
    await flush();
    expect(first.state()._isEnabled()).toBe(false);
    first.view.unmount();

    let answer: (size: Size) => void = () => undefined;
    // Keeps the promise's resolver so that the size can be delivered after the unmount. The reader
    // is called during mounting, so `answer` is already the real resolver when it is used.
    ImageCropState.readImageSize = () => new Promise((resolve) => (answer = resolve));
    const second = mount();
    // Laid out on purpose: with the surface size known, the late answer would be applied if
    // unmounting had not cancelled the load.
    layout();
    const state = second.state();
    second.view.unmount();
    await act(async () => answer(WIDE));
    expect(state._isEnabled()).toBe(false);
  });

  // A bare path gains the file scheme, and its own leading slash makes the third one. Anything
  // that already starts with a scheme passes through unchanged.
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['file:///sdcard/a.jpg', 'file:///sdcard/a.jpg'],
    [PICTURE, PICTURE],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('the picture at %s is loaded from %s', (path, uri) => {
    expect(imageUri(path)).toBe(uri);
  });
});

describe('ImageCrop: gestures and settling', () => {
  async function ready() {
    const mounted = mount();
    layout();
    await flush();
    return mounted.state();
  }

  it('a drag that takes the chip off the picture springs back to the chip edge', async () => {
    const state = await ready();
    // 600 px to the right: the picture's left edge would be at 500 px, the chip's at 350.
    drag(state, { x: 100, y: 300 }, { x: 700, y: 300 });
    // 600 pixels over a drawn width of 1200 is 0.5. This is checked before the clock moves,
    // showing that the drag itself is not limited and that the settle does the correcting.
    expect(state.viewRect.left).toBeCloseTo(-1 / 12 + 0.5, 12);
    await settleAnimations();
    expect(state.viewRect.left).toBeCloseTo(350 / 1200, 12);
    expect(state._activeController.value).toBe(0);
  });

  it.each([
    ['out below the chip size springs back to the minimum', 0.2, 0.5],
    ['in beyond 3 springs back to 3', 5, 3],
  ])('zooming %s', async (_name, scale, settled) => {
    const state = await ready();
    pinch(state, scale);
    // The zoom starts at 1, so it equals the pinch scale, even outside the allowed range, until
    // the settle runs.
    expect(state.zoom).toBeCloseTo(scale, 12);
    await settleAnimations();
    expect(state.zoom).toBeCloseTo(settled, 12);
    // The chip stays inside the picture.
    const area = state.area;
    // The small tolerance allows for rounding. At the minimum zoom of 0.5 the picture is exactly
    // as high as the chip, so the cut touches both 0 and 1 vertically.
    expect(area.left).toBeGreaterThanOrEqual(-1e-9);
    expect(area.left + area.width).toBeLessThanOrEqual(1 + 1e-9);
    expect(area.top).toBeGreaterThanOrEqual(-1e-9);
    expect(area.top + area.height).toBeLessThanOrEqual(1 + 1e-9);
  });

  it('a gesture that starts during a settle stops it where it is', async () => {
    const state = await ready();
    pinch(state, 5);
    await act(async () => {
      // 100 ms is part of the way through the 350 ms settle, so the zoom lies between the pinched
      // 5 and its target 3.
      jest.advanceTimersByTime(100);
    });
    const halfway = state.zoom;
    expect(halfway).toBeLessThan(5);
    expect(halfway).toBeGreaterThan(3);
    act(() => state._handleScaleStart({ focalPoint: { x: 1, y: 1 } }));
    await settleAnimations();
    // Exact equality holds because the new gesture stops the settle and no update follows to
    // change the zoom.
    expect(state.zoom).toBe(halfway);
    // The gesture has not ended, so the overlay stays in its active state.
    expect(state._activeController.value).toBe(1);
  });
});

describe('ImageCrop: cropping', () => {
  it('asks for a sample of 600 ÷ scale pixels, then cuts the chip as fractions with scale 1', async () => {
    host.answerValue(IMAGE_CROP_CHANNEL, 'sampleImage', SAMPLED).answerValue(IMAGE_CROP_CHANNEL, 'cropImage', CROPPED);
    const { state } = mount();
    layout();
    await flush();
    await expect(state().cropCompleted(PICTURE)).resolves.toBe(CROPPED);
    const [sample, cut] = host.calls;
    expect([sample.channel, sample.method]).toEqual([IMAGE_CROP_CHANNEL, 'sampleImage']);
    // Comparing entries pins the order of the arguments as well as their values. The chip's
    // shorter fraction is 0.3 at zoom 1, and 600 / 0.3 = 2000 for both limits.
    expect(Object.entries(sample.args as object)).toEqual([
      ['path', PICTURE],
      ['maximumWidth', 2000],
      ['maximumHeight', 2000],
    ]);
    expect(cut.method).toBe('cropImage');
    const args = cut.args as Record<string, number | string>;
    expect(Object.keys(args)).toEqual(['path', 'left', 'top', 'right', 'bottom', 'scale']);
    // The cut is made from the sampled file, not the original. Fractions make that possible, as
    // they hold at any size of the same picture.
    expect(args.path).toBe(SAMPLED);
    expect(args.scale).toBe(1);
    // The host receives edges rather than a size: 0.375 + 0.25 = 0.625 and 0.25 + 0.5 = 0.75.
    for (const [key, value] of Object.entries({ left: 0.375, top: 0.25, right: 0.625, bottom: 0.75 })) {
      expect(args[key]).toBeCloseTo(value, 12);
    }
  });

  it.each([
    ['the sample fails', { kind: 'error', code: 'IO' } as const, 1],
    ['the sample answers no path', { kind: 'nothing' } as const, 1],
  ])('fails when %s, without cutting', async (_name, answer, calls) => {
    host.answer(IMAGE_CROP_CHANNEL, 'sampleImage', answer);
    const { state } = mount();
    layout();
    await flush();
    await expect(state().cropCompleted(PICTURE)).rejects.toThrow();
    // The single call is the sample request, so the failure came before any cut was sent.
    expect(host.calls).toHaveLength(calls);
  });
});

describe('ScaleGestureTracker', () => {
  function track() {
    // Starts and ends are logged as strings and updates as objects in one list, so the order
    // between callbacks can be checked too.
    const events: (string | ScaleUpdate)[] = [];
    const tracker = new ScaleGestureTracker({
      onStart: ({ focalPoint }) => events.push(`start ${focalPoint.x},${focalPoint.y}`),
      onUpdate: (update) => events.push(update),
      onEnd: () => events.push('end'),
    });
    return { tracker, events };
  }

  it('a tap starts nothing; a move starts at the finger-down point', () => {
    const { tracker, events } = track();
    tracker.down([{ id: 1, x: 10, y: 10 }]);
    tracker.up([{ id: 1, x: 10, y: 10 }]);
    expect(events).toEqual([]);
    // Reusing id 1 after the tap also shows that lifting the finger left nothing behind to disturb
    // the next gesture.
    tracker.down([{ id: 1, x: 10, y: 10 }]);
    tracker.move([{ id: 1, x: 30, y: 10 }]);
    tracker.up([{ id: 1, x: 30, y: 10 }]);
    expect(events).toEqual(['start 10,10', { focalPoint: { x: 30, y: 10 }, scale: 1, rotation: 0 }, 'end']);
  });

  it('a second finger ends the move and starts a pinch whose scale compares the same two fingers', () => {
    const { tracker, events } = track();
    tracker.down([{ id: 1, x: 100, y: 100 }]);
    tracker.move([{ id: 1, x: 110, y: 100 }]);
    tracker.down([{ id: 2, x: 210, y: 100 }]);
    tracker.move([
      { id: 1, x: 60, y: 100 },
      { id: 2, x: 260, y: 100 },
    ]);
    tracker.up([{ id: 2, x: 260, y: 100 }]);
    expect(events.slice(0, 3)).toEqual(['start 100,100', expect.anything(), 'end']);
    // The pinch starts midway between the fingers as they were before this move: (110 + 210) / 2 =
    // 160.
    expect(events[3]).toBe('start 160,100');
    // The fingers go from 100 to 200 pixels apart, which gives scale 2, while their midpoint stays
    // at 160.
    expect(events[4]).toMatchObject({ focalPoint: { x: 160, y: 100 }, scale: 2, rotation: 0 });
    // Lifting one of the two fingers ends the pinch, and the tracker is inactive although finger 1
    // is still down.
    expect(events[5]).toBe('end');
    expect(tracker.isActive).toBe(false);
  });
});
