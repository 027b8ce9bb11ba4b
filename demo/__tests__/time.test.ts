/*
 * Pins the conversion between epoch milliseconds and UTC+8 text to fixed instants, so the results
 * don't depend on when the tests run.
 */
import { DAY, HOUR, chinaTime, chinaTimeFromNow, parseChinaTime } from '../time';

describe('chinaTime', () => {
  it('writes the instant in UTC+8, rolling the date over', () => {
    expect(chinaTime(Date.UTC(2024, 11, 31, 16, 5, 9))).toBe('2025-01-01 00:05:09');
    expect(chinaTime(Date.UTC(2024, 1, 29, 3, 0, 0))).toBe('2024-02-29 11:00:00');
  });

  it('reads its own text back, and nothing from a text that is no time', () => {
    const instant = Date.UTC(2024, 11, 31, 16, 5, 9);
    expect(parseChinaTime(chinaTime(instant))).toBe(instant);
    expect(parseChinaTime('soon')).toBeNaN();
  });

  it('counts offsets from the given now', () => {
    const now = Date.UTC(2024, 5, 1, 0, 0, 0);
    // Here now is 08:00 on 1 June in UTC+8, and 26 hours earlier is 06:00 on 31 May.
    expect(chinaTimeFromNow(-DAY - 2 * HOUR, now)).toBe('2024-05-31 06:00:00');
  });
});
