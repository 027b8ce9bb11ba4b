/**
 * `npm run art`: draws every picture under assets/images/ from the table in scripts/art/ (SVG written there,
 * rendered by resvg) and the contact sheet of them all, docs/contact-sheet.png, for review. The words in
 * pictures need the CJK font of the browser tests (Debian's fonts-noto-cjk; `ART_CJK_FONT` names another file).
 * The output is the same bytes on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { ART } from './art/catalog';
import { contactSheet } from './art/contactSheet';
import { fileOf, type Picture, svgOf } from './art/picture';
import { cjkFontFiles, pngFile, renderSvg } from './art/render';

const REPO = resolve(__dirname, '..');
export const IMAGES = join(REPO, 'assets', 'images');
export const CONTACT_SHEET = join(REPO, 'docs', 'contact-sheet.png');

function main(): void {
  if (cjkFontFiles().length === 0) {
    throw new Error('No CJK font for the words in pictures: install fonts-noto-cjk or set ART_CJK_FONT to a font file');
  }
  const seen = new Set<string>();
  const sheetBytes = new Map<Picture, Buffer>();
  for (const picture of ART) {
    if (seen.has(picture.name)) throw new Error(`${picture.name} is listed twice`);
    seen.add(picture.name);
    const bytes = fileOf(picture);
    const target = join(IMAGES, picture.name);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    sheetBytes.set(picture, picture.name.endsWith('.gif') ? pngFile(renderSvg(svgOf(picture))) : bytes);
  }
  mkdirSync(dirname(CONTACT_SHEET), { recursive: true });
  writeFileSync(
    CONTACT_SHEET,
    contactSheet(ART, (picture) => sheetBytes.get(picture) ?? Buffer.alloc(0)),
  );
  console.log(`Drew ${ART.length} pictures into ${IMAGES} and their contact sheet, ${CONTACT_SHEET}`);
}

if (require.main === module) main();
