import { HostArgs, INVALID_ARGUMENT } from './hostArgs';
import { PlatformException } from '../channel/types';

import type { SimulatedHost } from './simulatedHost';

export const AUDIO_CHANNEL = 'com.orbel.tavlinui/tvl_audio_player_plugin';

/** The part of the browser's audio element that the host uses. */
export interface AudioElementLike {
  loop: boolean;
  currentTime: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
  removeEventListener(type: 'ended' | 'error', listener: () => void): void;
  /** Lets go of the sound (the element is not used again). */
  removeAttribute(name: 'src'): void;
  load(): void;
}

/** Makes an element for one sound; the browser's `Audio` by default. */
export type AudioFactory = (url: string) => AudioElementLike;

const browserAudio: AudioFactory = (url) => new Audio(url);

interface Playing {
  readonly element: AudioElementLike;
  readonly onEnded: () => void;
  readonly onError: () => void;
  /** An error was told to the module already; one is enough per sound. */
  errorSent: boolean;
}

function mediaErrorText(element: AudioElementLike): string {
  const error = element.error;
  if (!error) return 'the sound could not be played';
  return error.message !== '' ? error.message : `media error ${error.code}`;
}

function rejectionText(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
}

/**
 * The host's side of the audio channel: one sound at a time through the browser's audio element. "play"
 * answers true once the browser plays, false when it refuses (the module is told why through "error");
 * the end of the sound calls the module's "completed", a media error its "error". "resume" after the end
 * plays the sound again from the start, as the element does.
 */
export function registerAudioChannel(host: SimulatedHost, createAudio: AudioFactory = browserAudio): void {
  let current: Playing | null = null;

  const tellModule = (method: 'completed' | 'error', message?: string): void => {
    // The module may have no player listening any more; that is not the host's concern.
    host.callModule(AUDIO_CHANNEL, method, message ?? null).catch(() => undefined);
  };

  const sendError = (playing: Playing, message: string): void => {
    if (current !== playing || playing.errorSent) return;
    playing.errorSent = true;
    tellModule('error', message);
  };

  const release = (): void => {
    const playing = current;
    if (!playing) return;
    current = null;
    const { element } = playing;
    element.removeEventListener('ended', playing.onEnded);
    element.removeEventListener('error', playing.onError);
    element.pause();
    element.removeAttribute('src');
    element.load();
  };

  const resume = (playing: Playing): void => {
    playing.element.play().catch((reason: unknown) => sendError(playing, rejectionText(reason)));
  };

  host.registerChannel(AUDIO_CHANNEL, {
    play: async (raw) => {
      const args = HostArgs.map('play', raw);
      const url = args.text('url');
      const isLoop = args.bool('isLoop');
      if (url.trim() === '') throw new PlatformException(INVALID_ARGUMENT, 'play: "url" is empty');
      release();
      const element = createAudio(url);
      element.loop = isLoop;
      const playing: Playing = {
        element,
        errorSent: false,
        onEnded: () => {
          if (current === playing) tellModule('completed');
        },
        onError: () => sendError(playing, mediaErrorText(element)),
      };
      element.addEventListener('ended', playing.onEnded);
      element.addEventListener('error', playing.onError);
      current = playing;
      try {
        await element.play();
      } catch (reason) {
        sendError(playing, playing.element.error ? mediaErrorText(element) : rejectionText(reason));
        return false;
      }
      // A newer "play" or a "release" came first: this sound is not the one playing.
      return current === playing;
    },
    pause: () => {
      current?.element.pause();
    },
    resume: () => {
      if (current) resume(current);
    },
    stop: () => {
      if (!current) return;
      current.element.pause();
      current.element.currentTime = 0;
    },
    release: () => {
      release();
    },
  });
}
