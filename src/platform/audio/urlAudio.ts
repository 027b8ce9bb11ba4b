/**
 * A player of one sound at an address, played by the module itself (not by the host's audio channel): the
 * teacher's recorded voice comment. On Android and on the web it is expo-audio's player; tests put a fake in.
 */
export interface UrlAudioPlayer {
  /** Plays the address from its beginning (a sound that plays already starts again). */
  play(url: string): void;
  /** Stops; the next `play` starts from the beginning. */
  stop(): void;
  /** True from `play` until the sound ends, fails or is stopped. */
  readonly playing: boolean;
  /** Calls the listener when the sound cannot be loaded or played; gives the removal. */
  onError(listener: () => void): () => void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export type UrlAudioFactory = () => UrlAudioPlayer;

let factory: UrlAudioFactory | null = null;

/** Where the module's own players come from. */
export class UrlAudio {
  private constructor() {}

  static create(): UrlAudioPlayer {
    // Loaded on first use, so that a test that puts in a fake never loads the native player.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    factory ??= (require('./expoUrlAudioPlayer') as typeof import('./expoUrlAudioPlayer')).createExpoUrlAudioPlayer;
    return factory();
  }

  /** Replaces the players (tests). */
  static setForTests(replacement: UrlAudioFactory): void {
    factory = replacement;
  }

  static resetForTests(): void {
    factory = null;
  }
}
