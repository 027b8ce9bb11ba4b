/**
 * `npm run art`: draws every picture under assets/images/ from the table in scripts/art/ (SVG written there,
 * rendered by resvg) and the contact sheet of them all, docs/contact-sheet.png, for review; and the demo service's
 * pictures (lesson and work covers, the classmates' avatars) under demo/assets/pictures/ with their own sheet,
 * docs/demo-contact-sheet.png. The words in pictures need the CJK font of the browser tests (Debian's
 * fonts-noto-cjk; `ART_CJK_FONT` names another file). The output is the same bytes on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { ART } from './art/catalog';
import { contactSheet } from './art/contactSheet';
import { fileOf, type Picture, svgOf } from './art/picture';
import { DEMO_PICTURES } from './art/pictures/demo';
import { cjkFontFiles, pngFile, renderSvg } from './art/render';

const REPO = resolve(__dirname, '..');
export const IMAGES = join(REPO, 'assets', 'images');
export const CONTACT_SHEET = join(REPO, 'docs', 'contact-sheet.png');
export const DEMO_IMAGES = join(REPO, 'demo', 'assets', 'pictures');
const DEMO_CONTACT_SHEET = join(REPO, 'docs', 'demo-contact-sheet.png');

/** Writes each picture's file into the folder, and the contact sheet of them. */
function drawAll(pictures: readonly Picture[], folder: string, sheet: string): void {
  const seen = new Set<string>();
  const sheetBytes = new Map<Picture, Buffer>();
  for (const picture of pictures) {
    if (seen.has(picture.name)) throw new Error(`${picture.name} is listed twice`);
    seen.add(picture.name);
    const bytes = fileOf(picture);
    const target = join(folder, picture.name);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    sheetBytes.set(picture, picture.name.endsWith('.gif') ? pngFile(renderSvg(svgOf(picture))) : bytes);
  }
  mkdirSync(dirname(sheet), { recursive: true });
  writeFileSync(
    sheet,
    contactSheet(pictures, (picture) => sheetBytes.get(picture) ?? Buffer.alloc(0)),
  );
}

function main(): void {
  if (cjkFontFiles().length === 0) {
    throw new Error('No CJK font for the words in pictures: install fonts-noto-cjk or set ART_CJK_FONT to a font file');
  }
  drawAll(ART, IMAGES, CONTACT_SHEET);
  drawAll(DEMO_PICTURES, DEMO_IMAGES, DEMO_CONTACT_SHEET);
  console.log(`Drew ${ART.length} pictures into ${IMAGES} and their contact sheet, ${CONTACT_SHEET}`);
  console.log(`Drew the demo's ${DEMO_PICTURES.length} pictures into ${DEMO_IMAGES} and ${DEMO_CONTACT_SHEET}`);
}

if (require.main === module) main();
