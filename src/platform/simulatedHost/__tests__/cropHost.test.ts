/*
 * Runs the crop channel end to end without real images: a call goes from the `MethodChannel`
 * through the transport to the host's handlers, which use the fake picture works defined here.
 * `pictures` decides which paths load and how large they are, and `drawn` records what the
 * handlers asked to have drawn. The tests read the pixel rectangles from that record. Both are
 * rebuilt before each test together with the host, so the numbers in the output addresses start at
 * 1 again.
 */
import { MethodChannel, resetChannelHandlers, setTransport } from '../../channel/methodChannel';
import {
  CROP_CHANNEL,
  isPicturePath,
  type LoadedPicture,
  PICTURE_UNREADABLE,
  type PictureWorks,
  type PixelRect,
  registerCropChannel,
} from '../cropHost';
import { SimulatedHost } from '../simulatedHost';
import { SimulatedHostTransport } from '../simulatedHostTransport';

import type { ChannelValue } from '../../channel/types';

const crop = new MethodChannel(CROP_CHANNEL);
const PICTURE = 'blob:http://localhost:8081/5b1c#/photo.jpg';

interface Drawn {
  path: string;
  source: PixelRect;
  width: number;
  height: number;
  kind: string;
}

let drawn: Drawn[];
let pictures: Map<string, LoadedPicture>;

/**
 * The loaded picture carries its path along, so that `draw` can record which picture it was
 * handed.
 */
const works: PictureWorks<LoadedPicture & { path: string }> = {
  load: async (path) => {
    const picture = pictures.get(path);
    // Stands for a failed decode: a path missing from `pictures` makes the load reject.
    if (!picture) throw new Error('not an image');
    return { ...picture, path };
  },
  draw: async (picture, source, width, height, kind) => {
    // The push comes before the address is built, so the first drawing is named `out1`.
    drawn.push({ path: picture.path, source, width, height, kind });
    return `blob:http://localhost:8081/out${drawn.length}#/${kind}_1.jpg`;
  },
};

beforeEach(() => {
  // Channel handlers and the transport are shared by the whole module, so a host left from one
  // test could otherwise answer in the next.
  resetChannelHandlers();
  drawn = [];
  pictures = new Map([[PICTURE, { width: 4000, height: 3000 }]]);
  const host = new SimulatedHost();
  registerCropChannel(host, works);
  setTransport(new SimulatedHostTransport(host));
});

const sample = (args: ChannelValue) => crop.invokeMethod('sampleImage', args);
const cut = (args: ChannelValue) => crop.invokeMethod('cropImage', args);
/**
 * On the 4000 by 3000 picture these fractions give x = 1000, y = 300, width 0.5 × 4000 = 2000 and
 * height 0.8 × 3000 = 2400.
 */
const edges = { left: 0.25, top: 0.1, right: 0.75, bottom: 0.9, scale: 1.0 };

describe('simulated host: crop channel arguments', () => {
  // The third column is a part of the expected message. The last two cases pass the type checks
  // but select nothing: one has its left edge right of its right edge, the other starts beyond the
  // picture's right border at 1.
  it.each<[string, ChannelValue, string]>([
    ['sampleImage', 'blob:x', 'expected an argument map'],
    ['sampleImage', { maximumWidth: 600, maximumHeight: 600 }, '"path" must be a text'],
    [
      'sampleImage',
      { path: '/sdcard/a.jpg', maximumWidth: 600, maximumHeight: 600 },
      'object URL or an image data URL',
    ],
    ['sampleImage', { path: 'data:text/html,<b>', maximumWidth: 600, maximumHeight: 600 }, 'image data URL'],
    ['sampleImage', { path: PICTURE, maximumWidth: 600.5, maximumHeight: 600 }, '"maximumWidth" must be an integer'],
    ['sampleImage', { path: PICTURE, maximumWidth: 600, maximumHeight: 0 }, '"maximumHeight" must be 1 or more'],
    ['cropImage', { path: PICTURE, top: 0, right: 1, bottom: 1, scale: 1 }, '"left" must be a number'],
    ['cropImage', { path: PICTURE, left: 0, top: '0', right: 1, bottom: 1, scale: 1 }, '"top" must be a number'],
    ['cropImage', { path: PICTURE, left: 0, top: 0, right: 1, bottom: 1, scale: 0 }, '"scale" must be above 0'],
    ['cropImage', { path: PICTURE, left: 0.6, top: 0, right: 0.4, bottom: 1, scale: 1 }, 'holds no part'],
    ['cropImage', { path: PICTURE, left: 1.2, top: 0, right: 1.5, bottom: 1, scale: 1 }, 'holds no part'],
  ])('%s(%j) is refused', async (method, args, message) => {
    // The same arguments are sent twice, once to check the code and once the message. `drawn` must
    // stay empty after both, so a refusal comes before any drawing.
    const call = crop.invokeMethod(method, args);
    await expect(call).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    await expect(crop.invokeMethod(method, args)).rejects.toThrow(message);
    expect(drawn).toEqual([]);
  });

  it('refuses a path that holds no picture', async () => {
    // The path has an accepted form and the sizes are valid, so this refusal comes from the failed
    // load and not from the argument check.
    await expect(
      sample({ path: 'blob:http://localhost/none', maximumWidth: 9, maximumHeight: 9 }),
    ).rejects.toMatchObject({ code: PICTURE_UNREADABLE });
  });

  it.each<[string, boolean]>([
    ['blob:http://localhost:8081/5b1c', true],
    ['data:image/png;base64,iVBOR', true],
    ['data:image/svg+xml,<svg/>', true],
    ['data:text/plain,hi', false],
    ['http://localhost/a.png', false],
    ['file:///sdcard/a.jpg', false],
  ])('%s is a picture path: %s', (path, expected) => {
    expect(isPicturePath(path)).toBe(expected);
  });
});

describe('simulated host: crop channel pixels', () => {
  // The scale is the larger of the two ratios, so the result covers the asked size instead of
  // fitting inside it. For 4000 by 3000 and 1500 the ratios are 0.375 and 0.5, and 0.5 gives 2000
  // by 1500. For 800 by 600 both ratios are above 1, and a picture is not enlarged; null marks
  // that case.
  it.each<[string, LoadedPicture, number, { width: number; height: number } | null]>([
    [
      'a large landscape picture comes down until its height meets the size',
      { width: 4000, height: 3000 },
      1500,
      { width: 2000, height: 1500 },
    ],
    [
      'a large portrait picture comes down until its width meets the size',
      { width: 3000, height: 4000 },
      1500,
      { width: 1500, height: 2000 },
    ],
    ['a picture smaller than the size is kept as it is', { width: 800, height: 600 }, 1500, null],
  ])('sampleImage: %s', async (_name, picture, size, expected) => {
    pictures.set(PICTURE, picture);
    const answer = await sample({ path: PICTURE, maximumWidth: size, maximumHeight: size });
    if (expected === null) {
      // Without scaling the caller gets its own path back and no new object URL is made.
      expect(answer).toBe(PICTURE);
      expect(drawn).toEqual([]);
    } else {
      expect(answer).toBe('blob:http://localhost:8081/out1#/sample_1.jpg');
      expect(drawn).toEqual([
        {
          path: PICTURE,
          source: { x: 0, y: 0, ...picture },
          width: expected.width,
          height: expected.height,
          kind: 'sample',
        },
      ]);
    }
  });

  it('cropImage cuts the fractions of the picture and scales them', async () => {
    await expect(cut({ path: PICTURE, ...edges })).resolves.toBe('blob:http://localhost:8081/out1#/crop_1.jpg');
    // The scale changes the output size and leaves the source rectangle alone: 2000 × 0.5 = 1000
    // and 2400 × 0.5 = 1200.
    await cut({ path: PICTURE, ...edges, scale: 0.5 });
    expect(drawn).toEqual([
      {
        path: PICTURE,
        source: { x: 1000, y: 300, width: 2000, height: 2400 },
        width: 2000,
        height: 2400,
        kind: 'crop',
      },
      {
        path: PICTURE,
        source: { x: 1000, y: 300, width: 2000, height: 2400 },
        width: 1000,
        height: 1200,
        kind: 'crop',
      },
    ]);
  });

  it('cropImage keeps edges a rounding outside the picture inside it', async () => {
    // Edges are clamped to the range 0 to 1. Unclamped, these would give x = -0.4 and a width of
    // 4001.2, which reaches outside the picture. Unlike the refused case from 1.2 to 1.5, a part
    // of the picture remains here.
    await cut({ path: PICTURE, left: -0.0001, top: 0, right: 1.0002, bottom: 0.5, scale: 1 });
    expect(drawn[0].source).toEqual({ x: 0, y: 0, width: 4000, height: 1500 });
  });
});
