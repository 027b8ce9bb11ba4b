import { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import {
  INFO_CURRENT_POSITION,
  type PlayerAdapter,
  type PlayerError,
  type PlayerListener,
  PlayerStates,
  type PlayerViewProps,
} from '../playerAdapter';

export type FakePlayerCall =
  | { readonly op: 'setAutoPlay'; readonly autoPlay: boolean }
  | { readonly op: 'setUrl'; readonly url: string }
  | { readonly op: 'prepare' | 'play' | 'pause' | 'getMediaInfo' | 'stop' | 'destroy' }
  | { readonly op: 'seekTo'; readonly positionMs: number; readonly mode: number };

function FakeSurface({ width, height, onViewCreated }: PlayerViewProps) {
  useEffect(() => {
    onViewCreated();
    // Created once, like a native view reporting its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="fake-player-surface" style={{ position: 'absolute', left: 0, top: 0, width, height }} />;
}

/**
 * A player for tests: records every call, answers the media information with the duration the test set, and
 * sends the events the test asks for, the way the real player would — and none once it is destroyed.
 */
export class FakePlayerAdapter implements PlayerAdapter {
  readonly calls: FakePlayerCall[] = [];
  listener: PlayerListener | null = null;
  /** The "duration" the media information answers with; undefined leaves it out. */
  durationMs: number | undefined = 10_000;
  destroyed = false;

  setListener(listener: PlayerListener): void {
    this.listener = listener;
  }

  setAutoPlay(autoPlay: boolean): void {
    this.calls.push({ op: 'setAutoPlay', autoPlay });
  }

  renderView(props: PlayerViewProps): ReactElement {
    return <FakeSurface {...props} />;
  }

  setUrl(url: string): void {
    this.calls.push({ op: 'setUrl', url });
  }

  prepare(): void {
    this.calls.push({ op: 'prepare' });
  }

  play(): void {
    this.calls.push({ op: 'play' });
  }

  pause(): void {
    this.calls.push({ op: 'pause' });
  }

  seekTo(positionMs: number, mode: number): void {
    this.calls.push({ op: 'seekTo', positionMs, mode });
  }

  getMediaInfo(): Promise<Readonly<Record<string, unknown>>> {
    this.calls.push({ op: 'getMediaInfo' });
    return Promise.resolve(this.durationMs === undefined ? {} : { duration: this.durationMs });
  }

  stop(): void {
    this.calls.push({ op: 'stop' });
  }

  destroy(): void {
    this.calls.push({ op: 'destroy' });
    this.destroyed = true;
    this.listener = null;
  }

  /** The operations called so far, by name. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** The sources set so far. */
  urls(): string[] {
    return this.calls.flatMap((call) => (call.op === 'setUrl' ? [call.url] : []));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // Events, as the player sends them.

  emitPrepared(): void {
    this.listener?.onPrepared();
  }

  emitState(state: number): void {
    this.listener?.onStateChanged(state);
  }

  emitPosition(positionMs: number | undefined): void {
    this.listener?.onInfo({ code: INFO_CURRENT_POSITION, value: positionMs });
  }

  emitInfo(code: number, value?: number): void {
    this.listener?.onInfo({ code, value });
  }

  emitError(error: PlayerError, withErrorState = true): void {
    this.listener?.onError(error);
    if (withErrorState) this.listener?.onStateChanged(PlayerStates.error);
  }
}
