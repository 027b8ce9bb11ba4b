import { act, screen } from '@testing-library/react-native';

import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { freshModule, settle } from '@/testing/moduleHarness';
import { type Harness, mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';
import { PlayerAdapters } from '@/view/aliPlayer';
import { FakePlayerAdapter } from '@/view/aliPlayer/__testUtils__/fakePlayerAdapter';

import { VideoReplayDialog } from '../VideoReplayDialog';

const URLS = ['https://v.test/1.mp4', 'https://v.test/2.mp4', 'https://v.test/3.mp4'];

let adapter: FakePlayerAdapter;
let harness: Harness;

async function showReplay(): Promise<void> {
  freshModule();
  adapter = new FakePlayerAdapter();
  PlayerAdapters.setForTests(() => adapter);
  AppLifecycle.setForTests(new FakeLifecycle());
  harness = mountNavigator();
  open(() => VideoReplayDialog.show(harness.context, URLS));
  // The player comes after the first frame.
  await act(async () => {
    jest.advanceTimersByTime(0);
    await settle();
  });
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  PlayerAdapters.resetForTests();
  AppLifecycle.resetForTests();
});

it('plays the segments in list mode, starting with the first, by itself', async () => {
  await showReplay();
  expect(screen.getByTestId('video-replay-dialog')).toBeTruthy();
  expect(adapter.calls).toEqual(
    expect.arrayContaining([
      { op: 'setAutoPlay', autoPlay: true },
      { op: 'setUrl', url: URLS[0] },
    ]),
  );
});

it.each([
  ['the close button', () => tap('video-replay-close')],
  ['the back key', () => pressBack(harness.navigator)],
  ['a tap outside', () => tapBarrier()],
])('closes by %s and stops the player', async (_name, close) => {
  await showReplay();
  await close();
  expect(screen.queryByTestId('video-replay-dialog')).toBeNull();
  expect(harness.navigator.routes).toHaveLength(1);
  expect(adapter.destroyed).toBe(true);
});

it('leaves full screen on the back key, keeping the same player, and closes on the next', async () => {
  await showReplay();
  await act(async () => {
    adapter.emitPrepared();
  });
  await tap('video-tap-layer');
  await tap('video-full-screen');
  expect(screen.queryByTestId('video-replay-close')).toBeNull();
  await pressBack(harness.navigator);
  expect(screen.getByTestId('video-replay-close')).toBeTruthy();
  expect(adapter.destroyed).toBe(false);
  await pressBack(harness.navigator);
  expect(screen.queryByTestId('video-replay-dialog')).toBeNull();
});
