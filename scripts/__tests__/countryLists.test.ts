/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  COUNTRIES,
  COUNTRY_FILES,
  type CountryGroup,
  type CountryLanguage,
  countryGroups,
  POPULAR,
} from '../countryLists';

/**
 * Compares the country list files in the assets folder with the table in `countryLists`, then
 * checks rules that the files must keep whatever the table says. The files are read once, while
 * the module loads, and all tests share the parsed result. In each file the first group holds the
 * popular countries and the rest are letter groups, which is why many checks skip index 0.
 */
const FOLDER = resolve(__dirname, '..', '..', 'assets', 'files');
const LANGUAGES = Object.keys(COUNTRY_FILES) as CountryLanguage[];

function read(language: CountryLanguage): CountryGroup[] {
  return JSON.parse(readFileSync(join(FOLDER, COUNTRY_FILES[language]), 'utf8')) as CountryGroup[];
}

/**
 * A file that is absent or not valid JSON throws here, before a single test is registered, so the
 * whole suite fails.
 */
const files = Object.fromEntries(LANGUAGES.map((language) => [language, read(language)])) as Record<
  CountryLanguage,
  CountryGroup[]
>;

/** The countries of a file outside the popular group, as "code" entries sorted, so files can be compared. */
function codesOf(groups: CountryGroup[]): string[] {
  // The popular countries stand in a letter group too, so leaving the first group in would count
  // them twice. Codes that several countries share stay in the result as often as they occur.
  return groups
    .slice(1)
    .flatMap((group) => group.data.map((entry) => entry.phoneCode))
    .sort();
}

describe('the country lists', () => {
  it.each(LANGUAGES)('%s is what the table writes', (language) => {
    expect(files[language]).toEqual(countryGroups(language));
  });

  it.each(LANGUAGES)('%s: the popular group first, then letter groups A to Z, each once and not empty', (language) => {
    const keys = files[language].map((group) => group.key);
    expect(keys[0]).toBe('★');
    const letters = keys.slice(1);
    expect(letters.every((key) => /^[A-Z]$/.test(key))).toBe(true);
    // The set drops repeats and the sort restores the order, so one comparison proves both: A, C,
    // B fails, and so does A, B, B.
    expect(letters).toEqual([...new Set(letters)].sort());
    expect(files[language].every((group) => group.data.length > 0)).toBe(true);
  });

  it.each(LANGUAGES)('%s: every entry has a name and a dialling code of digits only', (language) => {
    for (const group of files[language]) {
      for (const entry of group.data) {
        // `Object.keys` keeps the order of the JSON text, so this also fixes the order of the two
        // keys and rules out extra ones.
        expect(Object.keys(entry)).toEqual(['countryName', 'phoneCode']);
        expect(entry.countryName.trim()).not.toBe('');
        // One to four digits without a leading zero: 86 passes, while 086 and +86 do not.
        expect(entry.phoneCode).toMatch(/^[1-9]\d{0,3}$/);
      }
    }
  });

  it('all three hold the same countries with the same codes, and the same popular group', () => {
    const [zh, zhTw, en] = [files.zh, files.zhTw, files.en];
    expect(codesOf(zhTw)).toEqual(codesOf(zh));
    expect(codesOf(en)).toEqual(codesOf(zh));
    // Equal lists could still all lack the same country; the length ties them to the table.
    expect(codesOf(zh)).toHaveLength(COUNTRIES.length);
    const popular = (groups: CountryGroup[]) => groups[0].data.map((entry) => entry.phoneCode);
    expect(popular(zhTw)).toEqual(popular(zh));
    expect(popular(en)).toEqual(popular(zh));
    expect(zh[0].data).toHaveLength(POPULAR.length);
    expect(zh[0].data[0]).toEqual({ countryName: '中国', phoneCode: '86' });
    expect(en[0].data[0]).toEqual({ countryName: 'China', phoneCode: '86' });
  });

  it('the two Chinese lists group the same countries under the same initials, in the same order', () => {
    const shape = (groups: CountryGroup[]) =>
      groups.map((group) => [group.key, group.data.map((entry) => entry.phoneCode)]);
    // Only keys and codes are compared, because the names themselves are written differently in
    // the two files.
    expect(shape(files.zhTw)).toEqual(shape(files.zh));
  });

  it('every country is listed once in a letter group of each file, with no name twice', () => {
    const isoCodes = COUNTRIES.map((row) => row.iso);
    expect(new Set(isoCodes).size).toBe(isoCodes.length);
    for (const language of LANGUAGES) {
      const names = files[language].slice(1).flatMap((group) => group.data.map((entry) => entry.countryName));
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('English names stand under their first letter', () => {
    for (const group of files.en.slice(1)) {
      for (const entry of group.data) {
        // NFD splits an accented letter into its base letter and a combining mark, so a name that
        // begins with Å is expected under A.
        expect(entry.countryName.normalize('NFD').charAt(0).toUpperCase()).toBe(group.key);
      }
    }
  });
});
