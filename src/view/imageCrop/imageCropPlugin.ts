import { MethodChannel } from '@/platform/channel/methodChannel';

import { bottomOf, type Rect, rightOf } from './cropMath';

export const IMAGE_CROP_CHANNEL = 'com.orbel.tavlinui/image_crop_plugin';

const channel = new MethodChannel(IMAGE_CROP_CHANNEL);

/** The host answered something else than the path of a picture. */
export class ImageCropAnswerError extends Error {
  constructor(method: string) {
    super(`${method}: the host answered no picture path`);
    this.name = 'ImageCropAnswerError';
  }
}

async function pathAnswer(method: string, args: Parameters<MethodChannel['invokeMethod']>[1]): Promise<string> {
  const answer = await channel.invokeMethod(method, args);
  if (typeof answer !== 'string') throw new ImageCropAnswerError(method);
  return answer;
}

/**
 * The host down-samples and cuts the pictures: a picture is named by its path (a file path on the device; an
 * object URL or data URL in the browser). Both operations answer the path of a new picture and reject when
 * the host fails or answers no text.
 */
export class ImageCropPlugin {
  private constructor() {}

  /** A copy of the picture scaled down for a crop of about `size` × `size` pixels. */
  static sampleImage(path: string, size: number): Promise<string> {
    return pathAnswer('sampleImage', { path, maximumWidth: size, maximumHeight: size });
  }

  /** The part `area` of the picture, its edges in fractions of the picture. */
  static cropImage(area: Rect, path: string): Promise<string> {
    return pathAnswer('cropImage', {
      path,
      left: area.left,
      top: area.top,
      right: rightOf(area),
      bottom: bottomOf(area),
      scale: 1.0,
    });
  }
}
