import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ReactElement, useEffect, useRef, useSyncExternalStore } from 'react';

import {
  INFO_CURRENT_POSITION,
  type PlayerAdapter,
  type PlayerListener,
  PlayerStates,
  type PlayerViewProps,
} from './playerAdapter';

/** How often the player reports its position while it plays, in seconds. */
const POSITION_REPORT_INTERVAL_S = 0.25;

/** Error code of a source that could not be loaded. */
const ERROR_LOAD_FAILED = 4000;

interface SurfaceProps extends PlayerViewProps {
  readonly adapter: ExpoPlayerAdapter;
}

function ExpoPlayerSurface({ adapter, width, height, onViewCreated }: SurfaceProps) {
  const player = useSyncExternalStore(adapter.subscribePlayer, adapter.currentPlayer, adapter.currentPlayer);
  const created = useRef(onViewCreated);
  useEffect(() => {
    created.current();
  }, []);
  return (
    <VideoView
      testID="video-surface"
      player={player}
      nativeControls={false}
      contentFit="contain"
      surfaceType="surfaceView"
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
    />
  );
}

/**
 * The player over expo-video (the platform's player on Android, a <video> element on the web). One
 * expo-video player is made per source: a source is "prepared" once its player first says it can play, and
 * a play asked for before that waits for it, since the web player only plays a mounted element.
 */
export class ExpoPlayerAdapter implements PlayerAdapter {
  private listener: PlayerListener | null = null;
  private autoPlay = false;
  private url = '';
  private player: VideoPlayer | null = null;
  private playerUrl: string | null = null;
  private subscriptions: { remove(): void }[] = [];
  private prepared = false;
  private wantsPlay = false;
  private ended = false;
  private failed = false;
  private destroyed = false;
  private readonly playerListeners = new Set<() => void>();

  setListener(listener: PlayerListener): void {
    this.listener = listener;
  }

  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay;
  }

  renderView(props: PlayerViewProps): ReactElement {
    return <ExpoPlayerSurface adapter={this} {...props} />;
  }

  /** @internal the surface's subscription to the player of the current source */
  readonly subscribePlayer = (onChange: () => void): (() => void) => {
    this.playerListeners.add(onChange);
    return () => {
      this.playerListeners.delete(onChange);
    };
  };

  /** @internal */
  readonly currentPlayer = (): VideoPlayer | null => this.player;

  setUrl(url: string): void {
    this.url = url;
  }

  prepare(): void {
    if (this.destroyed) return;
    this.prepared = false;
    this.ended = false;
    this.wantsPlay = this.autoPlay;
    const player = this.player;
    if (player && this.playerUrl === this.url && !this.failed) {
      // The same source again (a restart): back to the start, ready at once when it was ready before.
      player.currentTime = 0;
      if (player.status === 'readyToPlay') queueMicrotask(() => this.onReady(player));
      return;
    }
    this.releasePlayer();
    this.failed = false;
    if (this.url === '') {
      // Nothing to load: the view learns it as a failed source.
      queueMicrotask(() => this.fail(ERROR_LOAD_FAILED, ''));
      return;
    }
    const next = createVideoPlayer({ uri: this.url });
    next.loop = false;
    next.timeUpdateEventInterval = POSITION_REPORT_INTERVAL_S;
    this.subscriptions = [
      next.addListener('statusChange', ({ status, error }) => {
        if (this.player !== next) return;
        if (status === 'readyToPlay') this.onReady(next);
        else if (status === 'error') this.fail(ERROR_LOAD_FAILED, error?.message ?? '');
      }),
      next.addListener('playingChange', ({ isPlaying }) => {
        if (this.player !== next) return;
        if (isPlaying) {
          this.ended = false;
          this.listener?.onStateChanged(PlayerStates.started);
        } else if (!this.ended) {
          this.listener?.onStateChanged(PlayerStates.paused);
        }
      }),
      next.addListener('playToEnd', () => {
        if (this.player !== next) return;
        this.ended = true;
        this.wantsPlay = false;
        this.listener?.onStateChanged(PlayerStates.completion);
      }),
      next.addListener('timeUpdate', ({ currentTime }) => {
        if (this.player !== next) return;
        this.listener?.onInfo({ code: INFO_CURRENT_POSITION, value: Math.round(currentTime * 1000) });
      }),
    ];
    this.player = next;
    this.playerUrl = this.url;
    this.playerChanged();
  }

  play(): void {
    if (this.destroyed) return;
    // Play after a failed source tries the source again.
    if (this.failed) this.prepare();
    this.wantsPlay = true;
    if (this.prepared) this.player?.play();
  }

  pause(): void {
    this.wantsPlay = false;
    this.player?.pause();
  }

  seekTo(positionMs: number): void {
    // Every seek lands on the exact position.
    if (this.player) this.player.currentTime = positionMs / 1000;
  }

  getMediaInfo(): Promise<Readonly<Record<string, unknown>>> {
    const seconds = this.player?.duration ?? 0;
    return Promise.resolve(Number.isFinite(seconds) && seconds > 0 ? { duration: Math.round(seconds * 1000) } : {});
  }

  stop(): void {
    this.wantsPlay = false;
    this.player?.pause();
    if (this.player) this.listener?.onStateChanged(PlayerStates.stopped);
  }

  destroy(): void {
    this.destroyed = true;
    this.listener = null;
    this.releasePlayer();
    this.playerChanged();
  }

  private onReady(player: VideoPlayer): void {
    if (this.player !== player || this.prepared) return;
    this.prepared = true;
    this.listener?.onStateChanged(PlayerStates.prepared);
    this.listener?.onPrepared();
    if (this.wantsPlay) player.play();
  }

  private fail(code: number, message: string): void {
    this.failed = true;
    this.wantsPlay = false;
    this.listener?.onError({ code, extra: '', message });
    this.listener?.onStateChanged(PlayerStates.error);
  }

  private releasePlayer(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    const player = this.player;
    this.player = null;
    this.playerUrl = null;
    if (!player) return;
    // The web player keeps reporting the time until its interval is cleared; release alone does not stop it.
    player.timeUpdateEventInterval = 0;
    player.pause();
    player.release();
  }

  private playerChanged(): void {
    [...this.playerListeners].forEach((listener) => listener());
  }
}
