function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Play-time texts of the video player. */
export class FormatterUtils {
  /** "mm:ss", or "hh:mm:ss" from one hour on; the milliseconds round to the nearest second. */
  static getSmallTimeByMs(ms: number): string {
    if (!(ms >= 1)) return '00:00';
    // Halves away from zero; ms is positive here.
    const s = Math.round(ms / 1000);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor(s / 60) % 60;
    const seconds = s % 60;
    const head = hours >= 10 ? `${hours}:` : hours >= 1 ? `0${hours}:` : '';
    return `${head}${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }
}
