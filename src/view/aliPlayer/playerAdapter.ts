import type { ReactElement } from 'react';

/** State numbers of the player, as its state-change events report them. */
export const PlayerStates = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
  unknown: -1,
} as const;

/** Info code of the current-position report; its value is the position in ms. */
export const INFO_CURRENT_POSITION = 2;

/** Seek mode that lands on the exact position asked for. */
export const SEEK_MODE_ACCURATE = 1;

export interface PlayerInfo {
  readonly code: number;
  readonly value?: number;
  readonly message?: string;
}

export interface PlayerError {
  readonly code: number;
  readonly extra: string;
  readonly message: string;
}

/** The four handlers the view registers; the player calls them until it is destroyed. */
export interface PlayerListener {
  onPrepared(): void;
  onStateChanged(state: number): void;
  onInfo(info: PlayerInfo): void;
  onError(error: PlayerError): void;
}

export interface PlayerViewProps {
  readonly width: number;
  readonly height: number;
  /** Called once, when the surface exists and the player may be given a source. */
  readonly onViewCreated: () => void;
}

/**
 * The video player the view drives: the operations it calls and the events it relies on. None of the
 * operations is awaited except the media information; their effects come back as events.
 */
export interface PlayerAdapter {
  setListener(listener: PlayerListener): void;
  setAutoPlay(autoPlay: boolean): void;
  /** The surface the video is drawn on, bound to this player. */
  renderView(props: PlayerViewProps): ReactElement;
  setUrl(url: string): void;
  prepare(): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number, mode: number): void;
  /** The current source's facts; "duration" in ms once it is known. */
  getMediaInfo(): Promise<Readonly<Record<string, unknown>>>;
  stop(): void;
  /** Releases the player; no event reaches the listener afterwards. */
  destroy(): void;
}

export type PlayerAdapterFactory = () => PlayerAdapter;
