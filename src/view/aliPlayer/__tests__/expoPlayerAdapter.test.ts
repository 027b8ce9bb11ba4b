/*
 * Drives ExpoPlayerAdapter through its public calls while a mock takes the place of expo-video's
 * player, so no media is loaded. Control runs both ways: the adapter's calls land in the mock's
 * `ops` and fields, and events sent with `emit` come back through the adapter as listener calls,
 * noted as strings. The mock never changes state by itself, so a test sends the events that a real
 * player would. Players collect in the static `made` list, which shows whether the adapter built a
 * new player or reused the old one.
 */
import { ExpoPlayerAdapter } from '../expoPlayerAdapter';
import { INFO_CURRENT_POSITION, type PlayerListener, PlayerStates } from '../playerAdapter';

type Handler = (payload?: unknown) => void;

/** Stands in for expo-video's player: keeps its listeners so that the test can send its events. */
class MockVideoPlayer {
  static made: MockVideoPlayer[] = [];
  readonly listeners = new Map<string, Set<Handler>>();
  readonly ops: string[] = [];
  /**
   * Starts as true, so the expectation of false in the first test passes only if the adapter
   * cleared it.
   */
  loop = true;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  status = 'loading';

  constructor(readonly source: unknown) {
    MockVideoPlayer.made.push(this);
  }

  /**
   * Removing a handler leaves its possibly empty set in the map; `listenerCount` adds up set
   * sizes, so such a set counts as 0.
   */
  addListener(event: string, handler: Handler): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  emit(event: string, payload?: unknown): void {
    // Loops over a copy, so a handler may add or remove listeners while the event is being
    // delivered. An event without listeners does nothing.
    [...(this.listeners.get(event) ?? [])].forEach((handler) => handler(payload));
  }

  play(): void {
    this.ops.push('play');
  }

  pause(): void {
    this.ops.push('pause');
  }

  release(): void {
    this.ops.push('release');
  }
}

// Jest lifts this call above the imports. The factory may name `MockVideoPlayer` because the name
// begins with "mock", and it touches the class only when a player is created, by which time the
// class is defined.
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => new MockVideoPlayer(source),
  VideoView: () => null,
}));

interface Heard {
  readonly events: string[];
  readonly listener: PlayerListener;
}

/**
 * All callbacks write to one array, so the expectations check the order across callbacks as well
 * as their content.
 */
function listen(): Heard {
  const events: string[] = [];
  return {
    events,
    listener: {
      onPrepared: () => events.push('prepared'),
      onStateChanged: (state) => events.push(`state ${state}`),
      onInfo: (info) => events.push(`info ${info.code} ${info.value}`),
      onError: (error) => events.push(`error ${error.message}`),
    },
  };
}

/**
 * Stops right after `prepare()`: the source still counts as loading until the test emits
 * `readyToPlay`. For an empty address no player is made, so `player` is undefined there despite
 * its type.
 */
function prepared(url: string): { adapter: ExpoPlayerAdapter; heard: Heard; player: MockVideoPlayer } {
  const adapter = new ExpoPlayerAdapter();
  const heard = listen();
  adapter.setListener(heard.listener);
  adapter.setUrl(url);
  adapter.prepare();
  const player = MockVideoPlayer.made[MockVideoPlayer.made.length - 1];
  return { adapter, heard, player };
}

beforeEach(() => {
  // The list is static and would carry over between tests, breaking the length checks and
  // `made[0]`.
  MockVideoPlayer.made = [];
});

describe('the player over expo-video', () => {
  it('reports prepared once the source can play, and plays then when asked to before', () => {
    const { adapter, heard, player } = prepared('http://v/a.mp4');
    expect(player.source).toEqual({ uri: 'http://v/a.mp4' });
    expect(player.loop).toBe(false);
    adapter.play();
    expect(player.ops).toEqual([]);

    player.emit('statusChange', { status: 'readyToPlay' });
    expect(heard.events).toEqual([`state ${PlayerStates.prepared}`, 'prepared']);
    expect(player.ops).toEqual(['play']);
    // Ready again after buffering is no second prepare.
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(heard.events).toHaveLength(2);
  });

  it('with autoplay, plays as soon as it is prepared', () => {
    const adapter = new ExpoPlayerAdapter();
    adapter.setListener(listen().listener);
    // No `play()` follows in this test; the flag alone has to start playback once the source is
    // ready.
    adapter.setAutoPlay(true);
    adapter.setUrl('u');
    adapter.prepare();
    const player = MockVideoPlayer.made[0];
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(player.ops).toEqual(['play']);
  });

  it('turns playing, the end and the time into state numbers and position reports', async () => {
    const { adapter, heard, player } = prepared('u');
    // The player counts in seconds, the adapter in milliseconds: 2.5 becomes 2500, a time of
    // 1.2345 is 1234.5 and is reported as 1235, and a seek to 1500 sets 1.5.
    player.duration = 2.5;
    player.emit('statusChange', { status: 'readyToPlay' });
    // Emptied in place, because the listener keeps writing to this same array.
    heard.events.length = 0;
    player.emit('playingChange', { isPlaying: true });
    player.emit('timeUpdate', { currentTime: 1.2345 });
    player.emit('playingChange', { isPlaying: false });
    player.emit('playingChange', { isPlaying: true });
    player.emit('playingChange', { isPlaying: false });
    player.emit('playToEnd');
    // The pause that comes with the end is no pause of the user.
    player.emit('playingChange', { isPlaying: false });
    expect(heard.events).toEqual([
      `state ${PlayerStates.started}`,
      `info ${INFO_CURRENT_POSITION} 1235`,
      `state ${PlayerStates.paused}`,
      `state ${PlayerStates.started}`,
      `state ${PlayerStates.paused}`,
      `state ${PlayerStates.completion}`,
    ]);
    await expect(adapter.getMediaInfo()).resolves.toEqual({ duration: 2500 });
    adapter.seekTo(1500);
    expect(player.currentTime).toBe(1.5);
  });

  it('gives no duration while the source has none', async () => {
    const { adapter, player } = prepared('u');
    // An unknown duration must leave the key out instead of passing NaN on, so that a reader can
    // apply its own default.
    player.duration = Number.NaN;
    await expect(adapter.getMediaInfo()).resolves.toEqual({});
  });

  it('reports a failed source as an error and the error state', () => {
    const { heard, player } = prepared('u');
    player.emit('statusChange', { status: 'error', error: { message: 'decode failed' } });
    expect(heard.events).toEqual(['error decode failed', `state ${PlayerStates.error}`]);
  });

  it('tries a failed source again on play', () => {
    const { adapter, player } = prepared('u');
    player.emit('statusChange', { status: 'error', error: { message: 'x' } });
    // The wish to play has to outlive the swap: the failed player is paused and released, and the
    // second one plays only once it is ready.
    adapter.play();
    expect(MockVideoPlayer.made).toHaveLength(2);
    expect(player.ops).toEqual(['pause', 'release']);
    const retry = MockVideoPlayer.made[1];
    retry.emit('statusChange', { status: 'readyToPlay' });
    expect(retry.ops).toEqual(['play']);
  });

  it('reports an empty address as a failed source without making a player', async () => {
    const { heard } = prepared('');
    expect(MockVideoPlayer.made).toHaveLength(0);
    // Lets a report queued as a microtask arrive before the check.
    await Promise.resolve();
    expect(heard.events).toEqual(['error ', `state ${PlayerStates.error}`]);
  });

  it('restarts the same source in place and is prepared again', async () => {
    const { adapter, heard, player } = prepared('u');
    player.emit('statusChange', { status: 'readyToPlay' });
    // `emit` does not touch this field, so it is set by hand to agree with the event just sent.
    player.status = 'readyToPlay';
    player.currentTime = 3;
    heard.events.length = 0;
    adapter.prepare();
    adapter.play();
    expect(MockVideoPlayer.made).toHaveLength(1);
    expect(player.currentTime).toBe(0);
    // No second `readyToPlay` is emitted, so the new prepared report has to come from the adapter
    // itself.
    await Promise.resolve();
    expect(heard.events).toEqual([`state ${PlayerStates.prepared}`, 'prepared']);
    expect(player.ops).toEqual(['play']);
  });

  it('a new source gets a new player; the old one is released and heard no more', () => {
    const { adapter, heard, player: first } = prepared('a');
    adapter.setUrl('b');
    adapter.prepare();
    expect(MockVideoPlayer.made).toHaveLength(2);
    expect(first.ops).toEqual(['pause', 'release']);
    expect(first.listenerCount()).toBe(0);
    expect(first.timeUpdateEventInterval).toBe(0);
    first.emit('playToEnd');
    expect(heard.events).toEqual([]);
  });

  it('a player destroyed after an error closes its listeners and hears nothing more', () => {
    const { adapter, heard, player } = prepared('u');
    player.emit('statusChange', { status: 'error', error: { message: 'x' } });
    // Stop, then destroy: the same order in which `_AliPlayerState.dispose` ends its player.
    adapter.stop();
    adapter.destroy();
    expect(player.ops).toContain('release');
    expect(player.listenerCount()).toBe(0);
    expect(player.timeUpdateEventInterval).toBe(0);
    // The error has already been reported, so the list is not empty; only its growth matters.
    const heardBefore = heard.events.length;
    player.emit('playingChange', { isPlaying: true });
    // After a failure `play()` would normally build a new player; once destroyed, the adapter must
    // not, so `made` stays at 1.
    adapter.prepare();
    adapter.play();
    expect(heard.events).toHaveLength(heardBefore);
    expect(MockVideoPlayer.made).toHaveLength(1);
  });
});
