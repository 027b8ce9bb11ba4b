import { HostArgs, INVALID_ARGUMENT } from './hostArgs';
import { type ChannelValue, PlatformException } from '../channel/types';
import { Clock } from '../clock/clock';

import type { SimulatedHost } from './simulatedHost';

export const CROP_CHANNEL = 'com.orbel.tavlinui/image_crop_plugin';

/** Error code of a picture that cannot be read. */
export const PICTURE_UNREADABLE = 'PICTURE_UNREADABLE';

/** A decoded picture. */
export interface LoadedPicture {
  readonly width: number;
  readonly height: number;
}

/** A part of a picture, in its pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How the host reads and draws pictures; the browser's image element and canvas by default. */
export interface PictureWorks<P extends LoadedPicture = LoadedPicture> {
  /** Rejects when the path holds no picture the browser can read. */
  load(path: string): Promise<P>;
  /** Draws `source` of the picture at `width` × `height` into a new picture and answers its path. */
  draw(picture: P, source: PixelRect, width: number, height: number, kind: 'sample' | 'crop'): Promise<string>;
}

/**
 * In the browser a picture's path is an address the browser can load: the object URL ("blob:…") that the
 * image picker gives, or a data URL of an image ("data:image/…"). The pictures the host makes are object
 * URLs with a fragment that names the file, "blob:<origin>/<id>#/crop_<time>_<n>.jpg", so that the part after
 * the last "/" is a file name, as the path of a file the native host writes would be; the browser ignores the
 * fragment when it loads the address.
 */
export function isPicturePath(path: string): boolean {
  return path.startsWith('blob:') || /^data:image\/[a-z0-9.+-]+[;,]/i.test(path);
}

function picturePath(method: string, args: HostArgs): string {
  const path = args.text('path');
  if (!isPicturePath(path)) {
    throw new PlatformException(INVALID_ARGUMENT, `${method}: "path" must be an object URL or an image data URL`);
  }
  return path;
}

function positiveInteger(method: string, args: HostArgs, key: string): number {
  const value = args.integer(key);
  if (value < 1) throw new PlatformException(INVALID_ARGUMENT, `${method}: "${key}" must be 1 or more, got ${value}`);
  return value;
}

function finiteNumber(method: string, args: HostArgs, key: string): number {
  const value: ChannelValue | undefined = args.value(key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PlatformException(INVALID_ARGUMENT, `${method}: "${key}" must be a number`);
  }
  return value;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * The factor a picture is scaled by so that it is no larger than it needs to be for the maximum size: the
 * smaller side (relative to its maximum) comes down to its maximum and the other side stays at least at its
 * own, so the crop keeps all the detail it can use. Never more than 1: a small picture is not enlarged.
 */
export function sampleFactor(picture: LoadedPicture, maximumWidth: number, maximumHeight: number): number {
  return Math.min(1, Math.max(maximumWidth / picture.width, maximumHeight / picture.height));
}

/**
 * The pixels that the edge fractions select. Edges a little outside the picture (the settle of the cropper
 * can leave them a rounding off) are kept inside it; an area with nothing inside is refused.
 */
export function cropRect(
  picture: LoadedPicture,
  edges: { left: number; top: number; right: number; bottom: number },
): PixelRect {
  const left = Math.round(clamp01(edges.left) * picture.width);
  const top = Math.round(clamp01(edges.top) * picture.height);
  const right = Math.round(clamp01(edges.right) * picture.width);
  const bottom = Math.round(clamp01(edges.bottom) * picture.height);
  if (right <= left || bottom <= top) {
    throw new PlatformException(INVALID_ARGUMENT, 'cropImage: the area holds no part of the picture');
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

async function loadPicture<P extends LoadedPicture>(works: PictureWorks<P>, path: string): Promise<P> {
  try {
    return await works.load(path);
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new PlatformException(PICTURE_UNREADABLE, `No picture could be read at the path (${detail})`);
  }
}

let fileCounter = 0;

/** The browser's works: an image element to read, a canvas to draw, object URLs for the results. */
export const canvasPictureWorks: PictureWorks<LoadedPicture & { readonly element: HTMLImageElement }> = {
  async load(path) {
    const element = new Image();
    element.src = path;
    await element.decode();
    return { width: element.naturalWidth, height: element.naturalHeight, element };
  },
  async draw(picture, source, width, height, kind) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gives no 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.element, source.x, source.y, source.width, source.height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('The canvas gave no picture');
    fileCounter += 1;
    return `${URL.createObjectURL(blob)}#/${kind}_${Clock.now()}_${fileCounter}.jpg`;
  },
};

/**
 * The host's side of the crop channel: "sampleImage" scales a picture down for the crop, "cropImage" cuts the
 * part the edge fractions give and scales it by "scale"; both answer the path of a new picture.
 */
export function registerCropChannel<P extends LoadedPicture>(host: SimulatedHost, works: PictureWorks<P>): void {
  host.registerChannel(CROP_CHANNEL, {
    sampleImage: async (raw) => {
      const args = HostArgs.map('sampleImage', raw);
      const path = picturePath('sampleImage', args);
      const maximumWidth = positiveInteger('sampleImage', args, 'maximumWidth');
      const maximumHeight = positiveInteger('sampleImage', args, 'maximumHeight');
      const picture = await loadPicture(works, path);
      const factor = sampleFactor(picture, maximumWidth, maximumHeight);
      if (factor >= 1) return path;
      const width = Math.max(1, Math.round(picture.width * factor));
      const height = Math.max(1, Math.round(picture.height * factor));
      return works.draw(picture, { x: 0, y: 0, width: picture.width, height: picture.height }, width, height, 'sample');
    },
    cropImage: async (raw) => {
      const args = HostArgs.map('cropImage', raw);
      const path = picturePath('cropImage', args);
      const edges = {
        left: finiteNumber('cropImage', args, 'left'),
        top: finiteNumber('cropImage', args, 'top'),
        right: finiteNumber('cropImage', args, 'right'),
        bottom: finiteNumber('cropImage', args, 'bottom'),
      };
      const scale = finiteNumber('cropImage', args, 'scale');
      if (scale <= 0) throw new PlatformException(INVALID_ARGUMENT, `cropImage: "scale" must be above 0, got ${scale}`);
      const picture = await loadPicture(works, path);
      const source = cropRect(picture, edges);
      const width = Math.max(1, Math.round(source.width * scale));
      const height = Math.max(1, Math.round(source.height * scale));
      return works.draw(picture, source, width, height, 'crop');
    },
  });
}
