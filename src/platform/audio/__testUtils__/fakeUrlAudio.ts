import { UrlAudio, type UrlAudioPlayer } from '../urlAudio';

/** A player that plays nothing and records what it was asked; the test ends a sound or fails it. */
export class FakeUrlAudioPlayer implements UrlAudioPlayer {
  /** Every `play`, `stop` and `release`, in order ("play <url>"). */
  readonly calls: string[] = [];
  released = false;
  private _playing = false;
  private readonly errorListeners = new Set<() => void>();

  get playing(): boolean {
    return this._playing;
  }

  play(url: string): void {
    this.calls.push(`play ${url}`);
    if (!this.released) this._playing = true;
  }

  stop(): void {
    this.calls.push('stop');
    this._playing = false;
  }

  onError(listener: () => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this._playing = false;
    this.errorListeners.clear();
  }

  /** The sound played to its end. */
  finish(): void {
    this._playing = false;
  }

  /** The sound could not be loaded. */
  fail(): void {
    this._playing = false;
    [...this.errorListeners].forEach((listener) => listener());
  }
}

/** Makes every player of the module a fake from now on; gives the players made, in order. */
export function installFakeUrlAudio(): FakeUrlAudioPlayer[] {
  const made: FakeUrlAudioPlayer[] = [];
  UrlAudio.setForTests(() => {
    const player = new FakeUrlAudioPlayer();
    made.push(player);
    return player;
  });
  return made;
}
