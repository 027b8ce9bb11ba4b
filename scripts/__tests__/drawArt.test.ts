/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { decode } from 'fast-png';

import { ART } from '../art/catalog';
import { fileOf, type Picture } from '../art/picture';
import { DEMO_PICTURES } from '../art/pictures/demo';
import { cjkFontFiles, gifFile, pngFile, renderSvg, textWidth } from '../art/render';
import { fontFamily, label } from '../art/words';
import { DEMO_IMAGES, IMAGES } from '../drawArt';

const REPO = resolve(__dirname, '..', '..');
/**
 * An unknown name throws here with the name in the message, so a renamed or mistyped picture fails
 * as that and not as an undefined value inside `fileOf`.
 */
const picture = (name: string): Picture => {
  const found = ART.find((p) => p.name === name);
  if (!found) throw new Error(`no picture ${name}`);
  return found;
};

/** Width and height from a PNG's header or a GIF's screen descriptor. */
function sizeOf(bytes: Buffer): [number, number] {
  // A GIF keeps its size as little-endian 16-bit numbers right after the six-byte signature.
  // Anything else is read as a PNG: eight bytes of signature, then the length and type of the
  // header chunk, then width at 16 and height at 20, big-endian.
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The image data of each frame of a GIF, walking its blocks. */
function gifFrames(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  // Byte length of a colour table from its flags byte: bit 7 says that a table follows, and the
  // low three bits n stand for 2^(n+1) colours of three bytes. Flags 0x81 give 3 << 2 = 12 bytes,
  // four colours.
  const table = (flags: number) => (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0);
  // Six bytes of signature and seven of screen descriptor come first; the descriptor's flags, at
  // byte 10, tell how long the global colour table behind them is.
  let at = 13 + table(bytes[10]);
  // Reads a chain of sub-blocks, each led by its length, up to the zero length that ends it. It
  // moves the shared `at` past that zero, so the main loop continues at the next block.
  const subBlocks = () => {
    const parts: Buffer[] = [];
    while (bytes[at] !== 0) {
      parts.push(bytes.subarray(at + 1, at + 1 + bytes[at]));
      at += bytes[at] + 1;
    }
    at++;
    return Buffer.concat(parts);
  };
  while (at < bytes.length && bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      // Only the introducer and the label are skipped: the fixed part of an extension also begins
      // with its length, so it reads as one more sub-block.
      at += 2;
      subBlocks();
    } else if (bytes[at] === 0x2c) {
      // Ten bytes of image descriptor with its flags last, a local colour table if there is one,
      // and one byte for the minimum code size; the compressed image data starts after them.
      at += 10 + table(bytes[at + 9]) + 1;
      frames.push(subBlocks());
    } else throw new Error(`unexpected GIF block ${bytes[at]} at ${at}`);
  }
  return frames;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;

describe('the picture files', () => {
  it('are drawn the same, byte for byte, on every run', () => {
    for (const name of ['ic_back.png', 'bg_universe.png', 'g_loading.gif']) {
      expect(fileOf(picture(name)).equals(fileOf(picture(name)))).toBe(true);
    }
    for (const demoPicture of [DEMO_PICTURES[1], DEMO_PICTURES.at(-1)!]) {
      expect(fileOf(demoPicture).equals(fileOf(demoPicture))).toBe(true);
    }
  });

  const hasFont = cjkFontFiles().length > 0;
  (hasFont ? it : it.skip)(
    hasFont
      ? 'draw their words the same on every run, and each locale its own words'
      : 'draw their words the same on every run (skipped: no CJK font here; install fonts-noto-cjk or set ART_CJK_FONT)',
    () => {
      const [zh, tw, en] = ['ic_login_title.png', 'ic_login_title_tw.png', 'ic_login_title_en.png'].map((name) =>
        fileOf(picture(name)),
      );
      expect(zh.equals(fileOf(picture('ic_login_title.png')))).toBe(true);
      expect(zh.equals(tw)).toBe(false);
      expect(zh.equals(en)).toBe(false);
    },
  );

  (hasFont ? it : it.skip)('shrinks words until they fit their place', () => {
    const text = 'Welcome to a very long product name';
    // If the label carries no font size, this becomes NaN and the comparison below fails, so a
    // changed markup cannot pass unnoticed.
    const size = Number(
      /font-size="([\d.]+)"/.exec(
        label(text, { x: 0, y: 0, size: 50, maxWidth: 300, locale: '_en', fill: '#fff' }),
      )?.[1],
    );
    expect(size).toBeLessThan(50);
    // Measures the words again at the size the label chose; the limit leaves one unit of tolerance
    // over the `maxWidth` of 300.
    expect(textWidth(text, size, fontFamily('_en'), 700)).toBeLessThanOrEqual(301);
  });

  it.each([
    ['app', ART, IMAGES],
    ['demo', DEMO_PICTURES, DEMO_IMAGES],
  ] as const)(
    'are committed for every picture of the %s table, at its size, and nothing else lies beside them',
    (_table, pictures, folder) => {
      const names = pictures.map((p) => p.name);
      expect(new Set(names).size).toBe(names.length);
      for (const p of pictures) {
        const file = join(folder, p.name);
        // The name stands on both sides so that a failing assertion shows which picture is missing
        // or has the wrong size.
        expect([p.name, existsSync(file)]).toEqual([p.name, true]);
        expect([p.name, ...sizeOf(readFileSync(file))]).toEqual([p.name, p.width, p.height]);
      }
      // Comparing whole sorted listings also catches a leftover file whose picture has gone from
      // the table. The names are copied first because `sort` works in place.
      expect(readdirSync(folder).sort()).toEqual([...names].sort());
    },
  );

  it('include every picture that the code requires', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name)) sources.push(path);
      }
    };
    walk(join(REPO, 'src'));
    const missing: string[] = [];
    let required = 0;
    for (const source of sources) {
      // Finds only `require` calls with a single-quoted literal path; a path in other quotes or
      // built at run time is not checked.
      for (const [, target] of readFileSync(source, 'utf8').matchAll(/require\('([^']*assets\/images\/[^']+)'\)/g)) {
        required++;
        // The `..` drops the source's file name, so the target resolves from its folder:
        // `../../assets/images/a.png` in `src/page/X.tsx` leads to `assets/images/a.png` in the
        // repository.
        if (!existsSync(resolve(source, '..', target))) missing.push(`${relative(REPO, source)}: ${target}`);
      }
    }
    // Without this, a pattern that no longer matches anything would leave `missing` empty and the
    // test green.
    expect(required).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

describe('the encoders', () => {
  it('keep every colour and alpha of a picture with few colours in an indexed file', () => {
    // Translucent shapes over opaque ones: the transparency table must line up with the palette.
    const pixels = renderSvg(
      svg(
        40,
        20,
        '<rect width="20" height="20" fill="#37C2FF"/><rect x="20" width="20" height="20" fill="#FF6B6B" fill-opacity="0.4"/>' +
          '<rect x="10" y="5" width="20" height="10" fill="#101A4E" fill-opacity="0.7"/>',
      ),
    );
    const png = decode(pngFile(pixels));
    expect(png.palette).toBeDefined();
    const straight = new Uint8Array(pixels.width * pixels.height * 4);
    // In an indexed file the data holds palette positions, not colours. Each is turned back into
    // four bytes, and an entry without alpha counts as opaque, so the result can be compared with
    // the rendered pixels.
    png.data.forEach((index, i) => {
      const [r, g, b, a = 255] = png.palette![index];
      straight.set([r, g, b, a], i * 4);
    });
    expect(Buffer.from(straight).equals(Buffer.from(pixels.rgba))).toBe(true);
  });

  it('write a picture of many colours in full colour, unchanged', () => {
    // The grey ramp runs through up to 256 shades and the half-transparent one below adds its own,
    // more than the 256 entries a PNG palette can hold.
    const pixels = renderSvg(
      svg(
        300,
        40,
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>' +
          '<linearGradient id="h" x2="0" y2="1"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f"/></linearGradient></defs>' +
          '<rect width="300" height="20" fill="url(#g)"/><rect y="20" width="300" height="20" fill="url(#h)" opacity="0.5"/>',
      ),
    );
    const png = decode(pngFile(pixels));
    expect([png.palette, png.channels]).toEqual([undefined, 4]);
    expect(Buffer.from(png.data as Uint8Array).equals(Buffer.from(pixels.rgba))).toBe(true);
  });

  it('give an animation its frames in order, each its own picture', () => {
    const frame = (x: number) => renderSvg(svg(30, 30, `<circle cx="${x}" cy="15" r="8" fill="#37C2FF"/>`));
    const gif = gifFile([frame(8), frame(15), frame(22)], 100);
    expect(sizeOf(gif)).toEqual([30, 30]);
    const frames = gifFrames(gif);
    expect(frames).toHaveLength(3);
    expect(frames[0].equals(frames[1])).toBe(false);
    expect(frames[1].equals(frames[2])).toBe(false);
  });
});
