/*
 * Checks how a long log message is cut into pieces, how milliseconds become a clock text and how a
 * locale picks an image path. Only the logger has state: its static sink is replaced before each
 * test.
 */
import { FormatterUtils } from '../formatterUtils';
import { ImageUtils } from '../imageUtils';
import { Logger } from '../logger';

describe('Logger.v', () => {
  const START = '============= Logger Start =============';
  const END = '============= Logger End =============';
  let lines: string[];
  beforeEach(() => {
    lines = [];
    Logger.sink = (line) => lines.push(line);
  });

  // Markers appear from 800 characters on, and an exact multiple leaves no empty last piece: 1600
  // gives 800 and 800, 1601 adds a piece of 1.
  it.each<[number, (string | number)[]]>([
    [799, [799]],
    [800, [START, 800, END]],
    [1000, [START, 800, 200, END]],
    [1600, [START, 800, 800, END]],
    [1601, [START, 800, 800, 1, END]],
  ])('writes %i characters as %j', (length, expected) => {
    // Cycling letters reveal lost or swapped pieces: 800 % 26 is 20, so the second piece starts
    // with "u", not "a".
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    Logger.v(message);
    expect(lines.map((l) => (l === START || l === END ? l : l.length))).toEqual(expected);
    expect(lines.filter((l) => l !== START && l !== END).join('')).toBe(message);
  });
});

describe('FormatterUtils.getSmallTimeByMs', () => {
  // Seconds are not cut off: 59,500 ms reads as a full minute.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [999, '00:01'],
    [59_500, '01:00'],
    [1_800_000, '30:00'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(FormatterUtils.getSmallTimeByMs(ms)).toBe(text);
  });
});

describe('ImageUtils.getPathForLocale', () => {
  it.each([
    ['en-US', 'assets/images/ic_home_competition_en.png'],
    ['zh-TW', 'assets/images/ic_home_competition_tw.png'],
    ['zh-CN', 'assets/images/ic_home_competition.png'],
    [null, 'assets/images/ic_home_competition.png'],
  ])('%s', (locale, path) => {
    expect(ImageUtils.getPathForLocale({ locale }, 'ic_home_competition')).toBe(path);
  });
});
