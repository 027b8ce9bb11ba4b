/**
 * One entry of the picture table: its file name under assets/images/, its size in pixels and how to draw it
 * (one SVG per still picture, one per frame of an animation), and the bytes of its file.
 */
import { gifFile, pngFile, renderSvg } from './render';
import { Art } from './svg';
import { type Locale, LOCALES } from './words';

export interface Picture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Frames of an animation (GIF files only); 1 for a still picture. */
  readonly frames: number;
  readonly delayMs: number;
  /** Whether the picture carries words (and so needs the CJK font). */
  readonly words: boolean;
  readonly draw: (art: Art, frame: number) => void;
}

export function png(name: string, width: number, height: number, draw: (art: Art) => void, words = false): Picture {
  return { name, width, height, frames: 1, delayMs: 0, words, draw: (art) => draw(art) };
}

export function gif(
  name: string,
  width: number,
  height: number,
  frames: number,
  delayMs: number,
  draw: (art: Art, frame: number) => void,
): Picture {
  return { name, width, height, frames, delayMs, words: false, draw };
}

/** One picture per locale variant with words: the plain name, "_tw" and "_en". */
export function byLocale(
  stem: string,
  width: number,
  height: number,
  draw: (art: Art, locale: Locale) => void,
): Picture[] {
  return LOCALES.map((locale) => png(`${stem}${locale}.png`, width, height, (art) => draw(art, locale), true));
}

/** The SVG text of one frame. */
export function svgOf(picture: Picture, frame = 0): string {
  const art = new Art(picture.width, picture.height);
  picture.draw(art, frame);
  return art.svg();
}

/** The file bytes of a picture. */
export function fileOf(picture: Picture): Buffer {
  if (picture.name.endsWith('.gif')) {
    const frames = Array.from({ length: picture.frames }, (_, f) => renderSvg(svgOf(picture, f)));
    return gifFile(frames, picture.delayMs);
  }
  return pngFile(renderSvg(svgOf(picture)));
}
