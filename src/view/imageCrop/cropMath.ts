/**
 * The cropper's geometry, as plain functions of plain values.
 *
 * Two rectangles describe the picture and the chip, both as fractions:
 * - `chipArea` is the chip in fractions of the paint box (0 to 1 across the box);
 * - `viewRect` is in units of the drawn picture's width and height (picture size × zoom × fitRatio): its left
 *   and top are the picture's offset from the box (0 or negative while the picture overflows it), its width
 *   and height the part of the picture the box shows.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const EMPTY_RECT: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

export function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height };
}

export const rightOf = (r: Rect): number => r.left + r.width;
export const bottomOf = (r: Rect): number => r.top + r.height;

/** A rectangle with no inside (or one that is not a number). */
export function isEmptyRect(r: Rect): boolean {
  return !(r.width > 0 && r.height > 0);
}

export function shortestSide(r: Rect): number {
  return Math.min(Math.abs(r.width), Math.abs(r.height));
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return rect(lerp(a.left, b.left, t), lerp(a.top, b.top, t), lerp(a.width, b.width, t), lerp(a.height, b.height, t));
}

/** The surface size less the handle margin: what the picture must cover. */
export function boundariesOf(surface: Size, handleSize: number): Size {
  return { width: surface.width - handleSize, height: surface.height - handleSize };
}

/** The factor that makes the picture cover the boundaries. */
export function fitRatioOf(boundaries: Size, picture: Size): number {
  return Math.max(boundaries.width / picture.width, boundaries.height / picture.height);
}

export interface ChipSettings {
  /** Half the chip's width, in logical pixels. */
  readonly chipRadius: number;
  /** Width to height of the chip. */
  readonly chipRatio: number;
  readonly handleSize: number;
}

/**
 * The chip centred in the box, 2 × chipRadius wide measured against the screen width less 2 × handleSize,
 * and chipRatio wide to high in pixels.
 */
export function defaultChipArea(
  screenWidth: number,
  picture: Size,
  viewSize: Size,
  { chipRadius, chipRatio, handleSize }: ChipSettings,
): Rect {
  const screen = screenWidth - 2 * handleSize;
  const w = 1 - (screen - 2 * chipRadius) / screen;
  const h = (picture.width * viewSize.width * w) / (picture.height * viewSize.height * chipRatio);
  return rect((1 - w) / 2, (1 - h) / 2, w, h);
}

export interface CropLayout {
  readonly zoom: number;
  readonly fitRatio: number;
  readonly viewRect: Rect;
  readonly chipArea: Rect;
}

/** Where a newly arrived picture starts: covering the boundaries, centred, with the chip centred on it. */
export function initialLayout(
  boundaries: Size,
  picture: Size,
  pictureScale: number,
  screenWidth: number,
  chip: ChipSettings,
): CropLayout {
  const zoom = pictureScale;
  const fitRatio = fitRatioOf(boundaries, picture);
  const viewWidth = boundaries.width / (picture.width * zoom * fitRatio);
  const viewHeight = boundaries.height / (picture.height * zoom * fitRatio);
  const chipArea = defaultChipArea(screenWidth, picture, { width: viewWidth, height: viewHeight }, chip);
  const viewRect = rect((viewWidth - 1) / 2, (viewHeight - 1) / 2, viewWidth, viewHeight);
  return { zoom, fitRatio, viewRect, chipArea };
}

/** The picture moved by a finger's delta (in pixels). */
export function movedView(view: Rect, delta: Point, picture: Size, zoom: number, fitRatio: number): Rect {
  return rect(
    view.left + delta.x / (picture.width * zoom * fitRatio),
    view.top + delta.y / (picture.height * zoom * fitRatio),
    view.width,
    view.height,
  );
}

/** The picture zoomed by a pinch's scale about the box centre, from where the gesture started. */
export function scaledView(
  startView: Rect,
  startZoom: number,
  gestureScale: number,
  boundaries: Size,
  picture: Size,
  fitRatio: number,
): { zoom: number; viewRect: Rect } {
  const zoom = startZoom * gestureScale;
  const dx = (boundaries.width * (1 - gestureScale)) / (picture.width * zoom * fitRatio);
  const dy = (boundaries.height * (1 - gestureScale)) / (picture.height * zoom * fitRatio);
  return { zoom, viewRect: rect(startView.left + dx / 2, startView.top + dy / 2, startView.width, startView.height) };
}

/** The smallest zoom at which the chip still fits in the picture, but at most `maximumScale`. */
export function minimumScale(
  boundaries: Size,
  chipArea: Rect,
  picture: Size,
  fitRatio: number,
  maximumScale: number,
): number {
  const scaleX = (boundaries.width * chipArea.width) / (picture.width * fitRatio);
  const scaleY = (boundaries.height * chipArea.height) / (picture.height * fitRatio);
  return Math.min(Math.max(scaleX, scaleY), maximumScale);
}

/** `zoom` kept between the minimum and the maximum after a gesture. */
export function settledZoom(zoom: number, minimum: number, maximum: number): number {
  return Math.min(Math.max(zoom, minimum), maximum);
}

/** The view moved (not resized) so that, at zoom `s`, the chip lies inside the picture. */
export function viewInBoundaries(view: Rect, chipArea: Rect, s: number): Rect {
  const left = Math.max(
    Math.min(view.left, (chipArea.left * view.width) / s),
    (rightOf(chipArea) * view.width) / s - 1,
  );
  const top = Math.max(
    Math.min(view.top, (chipArea.top * view.height) / s),
    (bottomOf(chipArea) * view.height) / s - 1,
  );
  return rect(left, top, view.width, view.height);
}

/** The chip's rectangle in fractions of the picture; empty while the picture has not been laid out. */
export function cropArea(view: Rect, chipArea: Rect, zoom: number): Rect {
  if (isEmptyRect(view)) return EMPTY_RECT;
  return rect(
    (chipArea.left * view.width) / zoom - view.left,
    (chipArea.top * view.height) / zoom - view.top,
    (chipArea.width * view.width) / zoom,
    (chipArea.height * view.height) / zoom,
  );
}

/** The chip's shortest side over the zoom: how much of the picture the chip takes. */
export function cropScale(chipArea: Rect, zoom: number): number {
  return shortestSide(chipArea) / zoom;
}

/** The side of the down-sampled copy the crop is cut from: about 600 pixels end up in the chip. */
export function sampleSize(scale: number): number {
  return Math.round(600 / scale);
}

/** The overlay's opacity: 0.7 at rest, 0.3 while the picture is touched, cut to whole steps of 1/255. */
export function overlayAlpha(active: number): number {
  return Math.trunc((0.3 * active + 0.7 * (1 - active)) * 255) / 255;
}
