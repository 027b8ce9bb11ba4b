/*
 * Opens the replay and preview dialogs over a page in a test navigator and plays the part of the
 * video player through a fake adapter. show() builds a fresh set of fakes, opens the dialog and
 * lets its first frame pass, after which the player exists. The tests then send player states,
 * taps and back keys, and check what is on the screen, which addresses were loaded and whether the
 * player was destroyed. It also checks how knowledge points are read from raw values.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLifecycle, FakeLifecycle } from '@/platform/lifecycle/appLifecycle';
import { freshModule, settle } from '@/testing/moduleHarness';
import { type Harness, mountNavigator, open, pressBack, tap, tapBarrier } from '@/testing/viewHarness';
import { h } from '@/utils/screenUtil/screenUtil';
import { PlayerAdapters, PlayerStates } from '@/view/aliPlayer';
import { FakePlayerAdapter } from '@/view/aliPlayer/__testUtils__/fakePlayerAdapter';

import { PreviewDialog, knowledgePointsOf } from '../PreviewDialog';
import { VideoReplayDialog } from '../VideoReplayDialog';

const URLS = ['https://v.test/1.mp4', 'https://v.test/2.mp4', 'https://v.test/3.mp4'];
const PREVIEW = 'https://v.test/preview.mp4';

let adapter: FakePlayerAdapter;
let harness: Harness;

/** Opens a dialog from the page; its player comes after the first frame. */
async function show(opener: (harness: Harness) => void): Promise<void> {
  // The fakes have to be in place before the dialog opens, because its player is created through
  // the factory set here.
  freshModule();
  adapter = new FakePlayerAdapter();
  PlayerAdapters.setForTests(() => adapter);
  AppLifecycle.setForTests(new FakeLifecycle());
  harness = mountNavigator();
  open(() => opener(harness));
  await act(async () => {
    jest.advanceTimersByTime(0);
    await settle();
  });
}

/**
 * Inside these arrows h is the harness and hides the imported scaling function h, which the layout
 * test below uses.
 */
const showReplay = () => show((h) => VideoReplayDialog.show(h.context, URLS));
const showPreview = (knowledgePoints?: unknown) =>
  show((h) => PreviewDialog.show(h.context, { previewVideoUrl: PREVIEW, knowledgePoints }));

// show() advances the timers by hand, so the fake ones must be active before it runs.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  PlayerAdapters.resetForTests();
  AppLifecycle.resetForTests();
});

describe('the replay', () => {
  it('plays the segments in order by itself and stops after the last', async () => {
    await showReplay();
    expect(screen.getByTestId('video-replay-dialog')).toBeTruthy();
    expect(adapter.calls).toEqual(expect.arrayContaining([{ op: 'setAutoPlay', autoPlay: true }]));
    // Each round acts out one segment from prepared to completion, and completion is what moves on
    // to the next address. After the third round the list still holds three addresses, so playback
    // neither loops nor goes further.
    for (let segment = 0; segment < URLS.length; segment++) {
      await act(async () => {
        adapter.emitPrepared();
      });
      act(() => adapter.emitState(PlayerStates.started));
      act(() => adapter.emitState(PlayerStates.completion));
    }
    expect(adapter.urls()).toEqual(URLS);
  });

  it.each([
    ['the close button', () => tap('video-replay-close')],
    ['the back key', () => pressBack(harness.navigator)],
    ['a tap outside', () => tapBarrier()],
  ])('closes by %s and stops the player', async (_name, close) => {
    await showReplay();
    await close();
    expect(screen.queryByTestId('video-replay-dialog')).toBeNull();
    // The dialog is a route of its own, so one remaining route means that only the page beneath is
    // left.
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
    // The close button is absent in full screen, which makes it the sign for which mode the dialog
    // is in.
    expect(screen.queryByTestId('video-replay-close')).toBeNull();
    await pressBack(harness.navigator);
    expect(screen.getByTestId('video-replay-close')).toBeTruthy();
    // Leaving full screen must not rebuild the player, or the playback would be lost; it is
    // destroyed only with the dialog.
    expect(adapter.destroyed).toBe(false);
    await pressBack(harness.navigator);
    expect(screen.queryByTestId('video-replay-dialog')).toBeNull();
  });
});

describe('the preview', () => {
  // Unusable input gives an empty list instead of an error. An entry that is not an object ends
  // the reading, so "C" also cuts off the later "D", whereas an object with missing or empty
  // content is merely skipped. The number 7 is taken as the text '7'.
  it.each<[string, unknown, string[]]>([
    [
      'three points in array order',
      JSON.stringify([{ content: 'A' }, { content: 'B' }, { content: 'C' }]),
      ['A', 'B', 'C'],
    ],
    ['"[]"', '[]', []],
    ['no value', undefined, []],
    ['a text that is not JSON', '循环, 分支', []],
    ['JSON that is not a list', '{"content":"A"}', []],
    ['a value that is not a text', [{ content: 'A' }], []],
    ['a list that stops being objects part-way', '[{"content":"A"},{"content":"B"},"C",{"content":"D"}]', ['A', 'B']],
    [
      'points without a text content passed over',
      '[{"content":"A"},{"name":"B"},{"content":7},{"content":""}]',
      ['A', '7'],
    ],
  ])('knowledge points from %s', (_name, value, points) => {
    expect(knowledgePointsOf(value)).toEqual(points);
  });

  it('shows the points as chips above the video it plays by itself', async () => {
    await showPreview(JSON.stringify([{ content: '顺序结构' }, { content: '循环' }]));
    // Each chip wraps a single text element, so the words lie two levels of children down.
    expect(screen.getAllByTestId('preview-knowledge-point').map((chip) => chip.props.children.props.children)).toEqual([
      '顺序结构',
      '循环',
    ]);
    expect(adapter.calls).toEqual(
      expect.arrayContaining([
        { op: 'setAutoPlay', autoPlay: true },
        { op: 'setUrl', url: PREVIEW },
      ]),
    );
  });

  it('starts the player right below the title without points, lower with them', async () => {
    await showPreview('not json');
    expect(screen.queryByTestId('preview-knowledge-points')).toBeNull();
    const without = StyleSheet.flatten(screen.getByTestId('fake-player-surface').props.style).height as number;
    // This second dialog opens in another navigator while the first is still mounted, so several
    // surfaces can be found and the last one is the newest.
    await showPreview('[{"content":"A"}]');
    const withPoints = StyleSheet.flatten(screen.getAllByTestId('fake-player-surface').at(-1)?.props.style)
      .height as number;
    // The row of points takes its height from the player: the surface is h(52) shorter with points
    // than without.
    expect(without - withPoints).toBeCloseTo(h(52));
  });

  it('closes on a tap outside, and in full screen leaves full screen first', async () => {
    await showPreview('[]');
    await act(async () => {
      adapter.emitPrepared();
    });
    await tap('video-tap-layer');
    await tap('video-full-screen');
    expect(screen.queryByTestId('preview-close')).toBeNull();
    // In full screen a tap outside acts like the back key: it only returns to the dialog, and the
    // next tap closes it.
    await tapBarrier();
    expect(screen.getByTestId('preview-dialog')).toBeTruthy();
    await tapBarrier();
    expect(screen.queryByTestId('preview-dialog')).toBeNull();
    expect(adapter.destroyed).toBe(true);
  });
});
