/** @jest-environment node */
import axios from 'axios';

import { demoOfSuite } from '../__testUtils__/demoOfSuite';
import { SPEECH_SOUND_PATH, SYNTHESIS_PATH } from '../routes/speech';

const server = demoOfSuite({ webFiles: {} });

/**
 * Accepts any HTTP status, since axios otherwise rejects on 4xx and 5xx and a test could not
 * inspect the answer.
 */
const synthesize = (body: unknown) =>
  axios.post<Record<string, unknown>>(`${server.ownBase}${SYNTHESIS_PATH}`, body, { validateStatus: () => true });

describe('demo speech synthesis', () => {
  it('answers the address of a 1 s WAV that it serves', async () => {
    const answer = await synthesize({ text: '你好，同学' });
    expect(answer.data).toMatchObject({ code: '000001', data: `${server.ownBase}${SPEECH_SOUND_PATH}` });

    const sound = await axios.get<ArrayBuffer>(String(answer.data.data), { responseType: 'arraybuffer' });
    const wav = Buffer.from(sound.data);
    expect(sound.headers['content-type']).toMatch(/^audio\/wav/);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // In the plain 44-byte WAV header the sample rate sits at byte 24 and the length of the sample
    // data at byte 40, both little-endian.
    const sampleRate = wav.readUInt32LE(24);
    const dataBytes = wav.readUInt32LE(40);
    // At two bytes per sample on one channel, this quotient is the duration in seconds.
    expect(dataBytes / (sampleRate * 2)).toBe(1);
    expect(wav.length).toBe(44 + dataBytes);
  });

  it.each<[string, unknown]>([
    ['an empty text', { text: ' ' }],
    ['no text', {}],
    ['a text of another type', { text: 3 }],
  ])('refuses %s with a failure code', async (_name, body) => {
    const answer = await synthesize(body);
    // A refusal still travels as HTTP 200; the envelope's code is what tells it from a success.
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ code: '100001', data: null });
  });
});
