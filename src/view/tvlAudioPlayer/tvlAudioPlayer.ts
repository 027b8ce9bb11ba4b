import { MethodChannel } from '@/platform/channel/methodChannel';
import type { ChannelValue, MethodCall } from '@/platform/channel/types';

import { BroadcastController, type StreamSubscription } from './broadcastStream';

export const AUDIO_CHANNEL = 'com.orbel.tavlinui/tvl_audio_player_plugin';

/** The player's states; listeners switch on this order, so it must not change. */
export enum PlayerState {
  playing = 0,
  paused = 1,
  stopped = 2,
  completed = 3,
}

const channel = new MethodChannel(AUDIO_CHANNEL);

// The channel has one handler for the host's calls: the player made last. Kept so that a player that goes can
// take its handler away without taking a newer player's.
let handlerOwner: TvlAudioPlayer | null = null;

/**
 * One sound at an address, played by the host over the audio channel. Every state change happens after the
 * host's call has returned; a failing call leaves the state as it was and rejects, so callers catch.
 */
export class TvlAudioPlayer {
  readonly stateController = new BroadcastController<PlayerState>();
  readonly errorController = new BroadcastController<string>();
  private _state: PlayerState = PlayerState.stopped;

  constructor() {
    handlerOwner = this;
    channel.setMethodCallHandler((call) => this.handleHostCall(call));
  }

  get state(): PlayerState {
    return this._state;
  }

  /** Every state set from now on, while the stream is open. */
  onPlayerStateChanged(listener: (state: PlayerState) => void): StreamSubscription {
    return this.stateController.listen(listener);
  }

  /** The host's error messages. */
  onPlayerError(listener: (message: string) => void): StreamSubscription {
    return this.errorController.listen(listener);
  }

  /** Asks the host to play `url` once. Answers whether the host started it (it answered true). */
  async play(url: string): Promise<boolean> {
    const answer = await channel.invokeMethod('play', { url, isLoop: false });
    if (answer !== true) return false;
    this.setState(PlayerState.playing);
    return true;
  }

  async pause(): Promise<void> {
    await channel.invokeMethod('pause');
    this.setState(PlayerState.paused);
  }

  async resume(): Promise<void> {
    await channel.invokeMethod('resume');
    this.setState(PlayerState.playing);
  }

  async stop(): Promise<void> {
    await channel.invokeMethod('stop');
    this.setState(PlayerState.stopped);
  }

  async release(): Promise<void> {
    await channel.invokeMethod('release');
    this.setState(PlayerState.stopped);
  }

  /**
   * Releases the sound, then ends both streams. The streams end and the host's calls stop reaching this
   * player even when the release fails; the failure is still passed on.
   */
  async dispose(): Promise<void> {
    try {
      await this.release();
    } finally {
      if (handlerOwner === this) {
        handlerOwner = null;
        channel.setMethodCallHandler(null);
      }
      const closing: Promise<void>[] = [];
      if (!this.stateController.isClosed) closing.push(this.stateController.close());
      if (!this.errorController.isClosed) closing.push(this.errorController.close());
      await Promise.all(closing);
    }
  }

  private setState(state: PlayerState): void {
    if (!this.stateController.isClosed) this.stateController.add(state);
    this._state = state;
  }

  private handleHostCall(call: MethodCall): ChannelValue {
    switch (call.method) {
      case 'completed':
        this.setState(PlayerState.completed);
        break;
      case 'error':
        // The message is for the log of whoever listens; an error without a text is still an error.
        this.errorController.add(typeof call.arguments === 'string' ? call.arguments : '');
        break;
      default:
        break;
    }
    return null;
  }
}

/** For tests: forgets which player holds the channel. */
export function resetAudioPlayerChannelForTests(): void {
  handlerOwner = null;
  channel.setMethodCallHandler(null);
}
