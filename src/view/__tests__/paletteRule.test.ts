/** @jest-environment node */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

// Handed over as an object: under Jest the linter cannot load its config file by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../eslint.config.js');
/**
 * The root is three folders up, so paths like src/view/theme.ts are resolved from there. With
 * overrideConfigFile set to true ESLint looks up no config file and uses the object alone.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '../../..'), overrideConfigFile: true, overrideConfig: config });

const PALETTE = 'Colours come from the palette in src/view/theme.ts (colors): add a role there.';
/**
 * A matcher rather than a string: toEqual accepts it inside an array, so only this part of the
 * message is fixed.
 */
const BASE_PALETTE = expect.stringContaining('baseColors in src/config/baseColors.ts');

/**
 * Lints code as if it stood at filePath. The file need not exist; the path decides which parts of
 * the config apply.
 */
async function colourFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped. A syntax error has no rule id and is dropped too, so the
  // snippets must parse for an empty result to mean anything.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the lint rule that keeps colours in the palette', () => {
  it.each([
    ["'#fff'"],
    ["'#37C2FF'"],
    ["'#37c2ff80'"],
    ["'#abcd'"],
    ["'rgba(0,0,0,0.54)'"],
    ["'RGB(55, 194, 255)'"],
    ["'hsl(200, 50%, 50%)'"],
    ["'hsla(200, 50%, 50%, 0.5)'"],
    ["'0 6px 24px rgba(0,0,0,0.35)'"],
    ['`rgba(0,0,0,${opacity})`'],
    ["'1px solid #ddd'"],
  ])('fails a page that writes %s', async (text) => {
    const code = `const opacity = 1;\nexport const colour = ${text};\n`;
    // Exactly one finding is expected, so a text that matched twice would fail as well.
    expect(await colourFindings('src/page/home/SomePage.tsx', code)).toEqual([PALETTE]);
  });

  it('fails a colour given as a property of an element', async () => {
    const code = 'import { Text } from \'react-native\';\nexport const A = () => <Text selectionColor="#9AA3AD" />;\n';
    expect(await colourFindings('src/view/SomeView.tsx', code)).toEqual([PALETTE]);
  });

  // Near misses: hex colours have 3, 4, 6 or 8 digits, so 2 and 7 are none, and in 'page#add' and
  // '&#123;' the hash follows another character directly.
  it.each([["'page#add'"], ["'#12'"], ["'#1234567'"], ["'&#123;'"], ["'transparent'"], ["'rgbaOf'"], ['`#${1}`']])(
    'lets %s pass: it is no colour',
    async (text) => {
      expect(await colourFindings('src/page/home/SomePage.tsx', `export const text = ${text};\n`)).toEqual([]);
    },
  );

  it.each([
    ['src/mainCommon.tsx', PALETTE],
    ['src/view/aliPlayer/Some.tsx', PALETTE],
    // The layers below view/ may not import it, so their message sends them to the base palette.
    ['src/route/some.ts', BASE_PALETTE],
    ['src/platform/toast/Some.tsx', BASE_PALETTE],
    ['src/config/some.ts', BASE_PALETTE],
    ['src/utils/some.ts', BASE_PALETTE],
  ])('holds %s to the palette', async (file, message) => {
    expect(await colourFindings(file, "export const colour = '#ffffff';\n")).toEqual([message]);
  });

  it.each([
    'src/view/theme.ts',
    'src/config/baseColors.ts',
    'src/platform/simulatedHost/SimulatedHostShell.web.tsx',
    'src/view/__tests__/some.test.tsx',
    'src/page/ai/__testUtils__/some.ts',
    'src/testing/some.tsx',
  ])('leaves %s alone: it is the palette, a developer tool or a test', async (file) => {
    // The same code is reported in the test above, so the path alone makes the difference here.
    expect(await colourFindings(file, "export const colour = '#ffffff';\n")).toEqual([]);
  });
});
