/*
 * Drives a real player against a fake host, so both directions of the audio channel can be checked
 * without playing sound. Commands travel from the player to the host's prepared answers, and
 * `callModule` sends the host's own calls back into the player's handler. Listeners record what
 * comes out of the two streams, which is compared with the player's state. The channel and its
 * handler's owner belong to the player's module and are shared by the tests, so each test starts
 * with a new host and a reset.
 */
import { FakeTransport } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import type { ChannelValue } from '@/platform/channel/types';

import { AUDIO_CHANNEL, PlayerState, resetAudioPlayerChannelForTests, TvlAudioPlayer } from '../tvlAudioPlayer';

let host: FakeTransport;

beforeEach(() => {
  host = new FakeTransport();
  setTransport(host);
  resetAudioPlayerChannelForTests();
});

/**
 * Attach before acting: the streams replay nothing to a late listener. The arrays are filled in
 * place, so the returned object keeps growing as events arrive.
 */
function watch(player: TvlAudioPlayer): { states: PlayerState[]; errors: string[] } {
  const seen = { states: [] as PlayerState[], errors: [] as string[] };
  player.onPlayerStateChanged((s) => seen.states.push(s));
  player.onPlayerError((e) => seen.errors.push(e));
  return seen;
}

describe('TvlAudioPlayer on the channel', () => {
  // Only the boolean true counts as started. The text 'true' fails the strict comparison, so
  // `play` resolves to false and no state is sent.
  it.each<[string, ChannelValue, boolean, PlayerState[]]>([
    ['true', true, true, [PlayerState.playing]],
    ['false', false, false, []],
    ['nothing', null, false, []],
    ['a text', 'true', false, []],
  ])('play answered %s', async (_name, answer, started, states) => {
    host.answerValue(AUDIO_CHANNEL, 'play', answer);
    const player = new TvlAudioPlayer();
    const seen = watch(player);
    await expect(player.play('http://x/a.wav')).resolves.toBe(started);
    expect(seen.states).toEqual(states);
    expect(player.state).toBe(started ? PlayerState.playing : PlayerState.stopped);
    // Comparing entries instead of objects also fixes the order of the keys, which `toEqual`
    // ignores on objects.
    expect(host.callsOf('play', AUDIO_CHANNEL).map((c) => Object.entries(c.args as object))).toEqual([
      [
        ['url', 'http://x/a.wav'],
        ['isLoop', false],
      ],
    ]);
  });

  it('sends each command and sets its state after the host answered', async () => {
    host.answerValue(AUDIO_CHANNEL, 'play', true);
    const player = new TvlAudioPlayer();
    const seen = watch(player);
    await player.play('u');
    await player.pause();
    await player.resume();
    await player.stop();
    await player.release();
    expect(host.calls.map((c) => c.method)).toEqual(['play', 'pause', 'resume', 'stop', 'release']);
    expect(host.calls.slice(1).every((c) => c.args === null)).toBe(true);
    const { playing, paused, stopped } = PlayerState;
    // `stop` and `release` both set stopped, and equal states are not merged, so five commands
    // give five events.
    expect(seen.states).toEqual([playing, paused, playing, stopped, stopped]);
  });

  it('rejects a failing call and keeps its state', async () => {
    host.answerValue(AUDIO_CHANNEL, 'play', true).answerError(AUDIO_CHANNEL, 'pause', 'BROKEN');
    const player = new TvlAudioPlayer();
    await player.play('u');
    // The rejection leaves `pause` at its await, before the state is set, so the player stays in
    // playing.
    await expect(player.pause()).rejects.toThrow('BROKEN');
    expect(player.state).toBe(PlayerState.playing);
    host.answerError(AUDIO_CHANNEL, 'play', 'GONE');
    await expect(new TvlAudioPlayer().play('u')).rejects.toThrow('GONE');
  });

  it('takes "completed" and "error" from the host; only the player made last gets them', async () => {
    const first = new TvlAudioPlayer();
    const firstSeen = watch(first);
    const last = new TvlAudioPlayer();
    const lastSeen = watch(last);
    await host.callModule(AUDIO_CHANNEL, 'completed');
    await host.callModule(AUDIO_CHANNEL, 'error', 'decoder failed');
    // An argument that is not text still reports an error, as an empty message: 42 arrives as ''.
    await host.callModule(AUDIO_CHANNEL, 'error', 42);
    await expect(host.callModule(AUDIO_CHANNEL, 'seek', 3)).resolves.toBeNull();
    expect(lastSeen).toEqual({ states: [PlayerState.completed], errors: ['decoder failed', ''] });
    expect(last.state).toBe(PlayerState.completed);
    expect(firstSeen).toEqual({ states: [], errors: [] });
  });

  it('dispose releases, delivers "stopped" once more, then ends both streams and lets the channel go', async () => {
    const player = new TvlAudioPlayer();
    const seen = watch(player);
    await player.dispose();
    expect(host.calls.map((c) => c.method)).toEqual(['release']);
    // The player was already stopped, yet the event arrives because the release sets its state
    // before the streams close.
    expect(seen.states).toEqual([PlayerState.stopped]);
    expect(player.stateController.isClosed && player.errorController.isClosed).toBe(true);
    await host.callModule(AUDIO_CHANNEL, 'completed');
    await host.callModule(AUDIO_CHANNEL, 'error', 'late');
    expect(seen).toEqual({ states: [PlayerState.stopped], errors: [] });
  });

  it('dispose ends the streams even when the release fails, and leaves a newer player its handler', async () => {
    host.answerError(AUDIO_CHANNEL, 'release', 'BROKEN');
    const old = new TvlAudioPlayer();
    // Made before the old player's dispose, this one now owns the handler, so that dispose must
    // leave it in place.
    const newer = new TvlAudioPlayer();
    const seen = watch(newer);
    await expect(old.dispose()).rejects.toThrow('BROKEN');
    expect(old.stateController.isClosed && old.errorController.isClosed).toBe(true);
    await host.callModule(AUDIO_CHANNEL, 'completed');
    expect(seen.states).toEqual([PlayerState.completed]);
  });
});
