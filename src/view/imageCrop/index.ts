export { ChipShape, ImageCrop, ImageCropNotReadyError, ImageCropState } from './ImageCrop';
export type { ImageCropProps, ImageCropSettings } from './ImageCrop';
export { IMAGE_CROP_CHANNEL, ImageCropAnswerError, ImageCropPlugin } from './imageCropPlugin';
export type { Rect } from './cropMath';
