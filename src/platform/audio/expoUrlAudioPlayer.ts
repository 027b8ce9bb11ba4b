/*
 * Plays one sound at a time through a single expo-audio player, which the first `play` makes and
 * later ones reuse until `release`. Commands go down to that player, while its status updates come
 * back to end the `playing` state or tell the error listeners. That state is the class's own flag,
 * so it turns true once `play` has started the player, without waiting for a status update.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { UrlAudioPlayer } from './urlAudio';

/** expo-audio's player behind the module's own interface: one player, its address replaced when it changes. */
class ExpoUrlAudioPlayer implements UrlAudioPlayer {
  private player: AudioPlayer | null = null;
  private url: string | null = null;
  private statusSubscription: { remove(): void } | null = null;
  private readonly errorListeners = new Set<() => void>();
  private _playing = false;
  private released = false;

  get playing(): boolean {
    return this._playing;
  }

  play(url: string): void {
    if (this.released) return;
    try {
      const player = this.player ?? this.make(url);
      // `make` has already set `url`, so a new player takes the seek branch. Playing A, B, B makes
      // the player, replaces its address, then seeks to 0.
      if (this.url !== url) {
        player.replace(url);
        this.url = url;
      } else {
        // A rejected seek is dropped here, since the surrounding `try` cannot catch it.
        void player.seekTo(0).catch(() => undefined);
      }
      player.play();
      this._playing = true;
    } catch {
      this.fail();
    }
  }

  stop(): void {
    this._playing = false;
    const player = this.player;
    if (!player) return;
    try {
      player.pause();
      void player.seekTo(0).catch(() => undefined);
    } catch {
      // A player that cannot pause has nothing to stop.
    }
  }

  onError(listener: () => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  release(): void {
    // Set for good: once `player` is null, a later `play` would otherwise make a new one.
    this.released = true;
    this._playing = false;
    this.errorListeners.clear();
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    try {
      this.player?.remove();
    } catch {
      // Already gone.
    }
    this.player = null;
  }

  private make(url: string): AudioPlayer {
    const player = createAudioPlayer(url);
    this.url = url;
    this.player = player;
    this.statusSubscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
      this.handleStatus(status),
    );
    return player;
  }

  private handleStatus(status: AudioStatus): void {
    if (status.error) {
      this.fail();
    } else if (status.didJustFinish) {
      this._playing = false;
    }
  }

  private fail(): void {
    this._playing = false;
    // Iterates over a copy, so listeners may add or remove listeners while being called.
    [...this.errorListeners].forEach((listener) => listener());
  }
}

export function createExpoUrlAudioPlayer(): UrlAudioPlayer {
  return new ExpoUrlAudioPlayer();
}
