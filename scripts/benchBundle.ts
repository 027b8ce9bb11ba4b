/**
 * The editor-like archive the unpack bench rows share. It uses nothing of Node, so that the Hermes row can
 * build the very same archive inside the Hermes VM.
 */
import { strToU8, type Zippable, zipSync } from 'fflate';

/** A repeatable pseudo-random byte source. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state >>> 24;
  };
}

/**
 * An editor-like bundle: many script and style files (text, compressible) and image-like files (noise, stored
 * nearly as is), about 20 MB unpacked in some 2,000 files and 40 folders.
 */
export function generateBundle(): { archive: Uint8Array; files: number; bytes: number } {
  const next = random(20261221);
  const words = ['function', 'return', 'const', 'block', 'sprite', 'motion', 'looks', 'sound', 'event', 'control'];
  const tree: Record<string, Zippable> = {};
  let files = 0;
  let bytes = 0;
  for (let folder = 0; folder < 40; folder++) {
    const entries: Zippable = {};
    for (let i = 0; i < 50; i++) {
      let data: Uint8Array;
      let name: string;
      if (i % 5 === 4) {
        data = new Uint8Array(4_000 + next() * 60).map(() => next());
        name = `image${i}.png`;
      } else {
        const lines: string[] = [];
        for (let size = 0; size < 9_000 + next() * 40;) {
          const line = `  ${words[next() % words.length]}_${next()}(${next()}, "${words[next() % words.length]}");`;
          lines.push(line);
          size += line.length + 1;
        }
        data = strToU8(lines.join('\n'));
        name = i % 5 === 3 ? `style${i}.css` : `module${i}.js`;
      }
      entries[name] = data;
      files += 1;
      bytes += data.length;
    }
    tree[`part${folder}`] = entries;
  }
  const archive = zipSync({ webviewSdk: { 'index.html': strToU8('<html></html>'), ...tree } }, { level: 6 });
  return { archive, files: files + 1, bytes };
}
