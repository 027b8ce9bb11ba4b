import { fail, ok } from '../envelope';

import type { ApiArea } from './kit';
import type { FastifyRequest } from 'fastify';

export const SYNTHESIS_PATH = 'api/obcourse/speech/synthesis';
/** Where the one sound of the demo's speech synthesis is served. */
export const SPEECH_SOUND_PATH = 'speech/tone.wav';

const BAD_INPUT = '100001';
const SAMPLE_RATE = 16_000;
const FADE_S = 0.05;

export interface ToneOptions {
  /** Length of each note, in seconds. */
  noteSeconds?: number;
  /** The notes' pitches, played one after the other. */
  frequencies?: readonly number[];
}

/**
 * Notes as a WAV file (16-bit mono PCM), each faded in and out so that it starts and ends without a click. The
 * default, one 1 s tone, stands for the spoken text of the speech synthesis: the demo has no voice.
 */
export function toneWav({ noteSeconds = 1, frequencies = [440] }: ToneOptions = {}): Buffer {
  const noteSamples = Math.round(SAMPLE_RATE * noteSeconds);
  const samples = noteSamples * frequencies.length;
  const dataBytes = samples * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // size of the format block
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // bytes per frame
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  const fade = FADE_S * SAMPLE_RATE;
  for (let i = 0; i < samples; i++) {
    const frequency = frequencies[Math.floor(i / noteSamples)];
    const inNote = i % noteSamples;
    const envelope = Math.min(1, inNote / fade, (noteSamples - 1 - inNote) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 0.4;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

let tone: Buffer | null = null;

/** The default tone, made once: the sound of every synthesis, and of the AI exercises' recorded questions. */
export function defaultTone(): Buffer {
  tone ??= toneWav();
  return tone;
}

/** The address of the sound on the host the client reached, so that it plays from the same origin. */
function soundAddress(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  return `${request.protocol}://${host}/${SPEECH_SOUND_PATH}`;
}

/** The speech synthesis: a JSON body {"text": …} answered with the address of a sound. */
export const speechArea: ApiArea = (api) => {
  api.post(SYNTHESIS_PATH, ({ json, request }) => {
    const text = json !== null && typeof json === 'object' ? (json as { text?: unknown }).text : undefined;
    if (typeof text !== 'string' || text.trim() === '') return fail(BAD_INPUT, '没有要朗读的文字');
    return ok(soundAddress(request));
  });
  api.get(SPEECH_SOUND_PATH, ({ reply }) => {
    return reply.type('audio/wav').header('cache-control', 'public, max-age=3600').send(defaultTone());
  });
};
