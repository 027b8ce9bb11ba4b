/** @jest-environment node */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';

import { encodePng } from '../png';

/** Undoes the PNG scanline filters; an independent decoder for what the encoder wrote. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Uint8Array {
  // Each row of `data` is one filter byte followed by `stride` pixel bytes, hence the `stride + 1`
  // in the offsets below; `out` has no filter bytes.
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = data[y * (stride + 1) + 1 + i];
      // The neighbours to the left, above and above left come from the rows already restored, not
      // from the filtered data. Outside the picture they count as 0, as the format demands.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= bpp ? out[(y - 1) * stride + i - bpp] : 0;
      let predicted = 0;
      if (type === 1) predicted = a;
      else if (type === 2) predicted = b;
      else if (type === 3) predicted = (a + b) >> 1;
      else if (type === 4) {
        // The Paeth guess takes the neighbour nearest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is used.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (type !== 0) throw new Error(`bad filter type ${type} on row ${y}`);
      // Filtered bytes are differences modulo 256: 250 with a prediction of 10 gives back 4.
      out[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return out;
}

/**
 * Raw pixel bytes whose rows each favour one scanline filter (noise, the Paeth guess, a copy of the
 * row above, the average of left and above, one flat colour, zeros), so every filter gets used.
 */
function samplePixels(width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const raw = new Uint8Array(stride * height);
  let seed = 7;
  const noise = () => {
    // A fixed seed gives the same bytes on every run. The product can exceed what a double holds
    // exactly, but it is rounded the same way each time, so the sequence still repeats.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) & 0xff;
  };
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      const a = i >= bpp ? raw[at - bpp] : 0;
      const b = y > 0 ? raw[at - stride] : 0;
      const c = y > 0 && i >= bpp ? raw[at - stride - bpp] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const kind = y % 6;
      // The array is built in full for every byte, so `noise` advances even on rows that do not
      // use it: three times for each byte of a row's first pixel, once for the others. Evaluating
      // only the chosen entry would change the sample.
      raw[at] = [noise(), i < bpp ? noise() : paeth, b, (a + b) >> 1, i < bpp ? noise() : a, 0][kind];
    }
  }
  return raw;
}

function withOpaqueAlpha(rgb: Uint8Array): Uint8Array {
  // Filled with 255 first, so the copy below sets three bytes of each pixel and leaves the fourth
  // opaque.
  const rgba = new Uint8Array((rgb.length / 3) * 4).fill(255);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) rgba.set(rgb.subarray(i, i + 3), j);
  return rgba;
}

describe('encodePng', () => {
  it.each([
    { label: 'translucent picture as RGBA', width: 13, height: 12, colourType: 6, bpp: 4 },
    { label: 'opaque picture as RGB', width: 7, height: 12, colourType: 2, bpp: 3 },
  ])('writes a valid PNG: $label', ({ width, height, colourType, bpp }) => {
    const pixels = samplePixels(width, height, bpp);
    // The encoder takes RGBA in both cases. The second picture is opaque throughout, and the
    // colour type expected for it shows that the alpha channel was dropped.
    const png = encodePng(width, height, bpp === 4 ? pixels : withOpaqueAlpha(pixels));

    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

    const chunks: { type: string; data: Buffer }[] = [];
    let at = 8;
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + length);
      // The checksum covers the chunk's type and data but not its length.
      expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc32(typeAndData));
      chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
      // Four bytes each for length, type and checksum, besides the data.
      at += 12 + length;
    }
    expect(at).toBe(png.length);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);

    const ihdr = chunks[0].data;
    // Width, height, 8 bits per channel, the colour type, and 0 for no interlacing.
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9], ihdr[12]]).toEqual([
      width,
      height,
      8,
      colourType,
      0,
    ]);

    const inflated = inflateSync(chunks[1].data);
    // One filter byte per row: 12 * (1 + 13 * 4) = 636 for the RGBA picture and 12 * (1 + 7 * 3) =
    // 264 for the RGB one.
    expect(inflated.length).toBe(height * (1 + width * bpp));
    const filters = new Set(Array.from({ length: height }, (_, y) => inflated[y * (1 + width * bpp)]));
    // The encoder must have chosen each of the five filters at least once, or the round trip below
    // would leave some untested.
    expect([...filters].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(Buffer.from(unfilter(inflated, width, height, bpp)).equals(Buffer.from(pixels))).toBe(true);
  });
});
