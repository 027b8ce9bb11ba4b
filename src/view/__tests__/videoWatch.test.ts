/*
 * Checks when a video counts as watched and how that is reported. countsAsWatched is the plain
 * rule, 80 % of a known duration; VideoWatchReporter applies it to position reports and sends
 * until one report is taken or its tries run out. There is no timer in play: a retry happens only
 * when another position comes in. The tests therefore alternate progress calls with settle, which
 * lets the pending answer arrive.
 */
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { settle } from '@/testing/moduleHarness';

import { countsAsWatched, VideoWatchReporter, WATCH_REPORT_TRIES } from '../videoWatch';

const OK: ResponseEnvelope = { code: '000001', message: '成功', data: null };
/**
 * Arrives as a resolved promise, so the reporter has to look at the envelope and cannot rely on a
 * rejection alone.
 */
const FAILED: ResponseEnvelope = { code: '100001', message: '失败', data: null };

describe('the watch rule', () => {
  it.each<[string, number, number, boolean]>([
    ['exactly 80 %', 8000, 10_000, true],
    ['79.9 %', 7990, 10_000, false],
    ['the end', 10_000, 10_000, true],
    // 0.8 × 3 is 2.4000000000000004 in floating point; 12 of 15 ms is exactly 80 %.
    ['exactly 80 % of an odd duration', 12, 15, true],
    ['one millisecond short of it', 11, 15, false],
    ['a position before the duration is known (the player starts at 1 ms)', 1, 1, false],
    ['a zero duration', 0, 0, false],
    ['no number', Number.NaN, 10_000, false],
  ])('%s', (_case, position, duration, expected) => {
    expect(countsAsWatched(position, duration)).toBe(expected);
  });
});

describe('the watch report', () => {
  // Builds a reporter whose sender gives the listed answers in order, one per call. An Error
  // becomes a rejection, and once the list is used up each further call succeeds.
  function reporter(...answers: (ResponseEnvelope | Error)[]) {
    const send = jest.fn<Promise<ResponseEnvelope>, []>(() => {
      const next = answers.shift() ?? OK;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    return { send, report: new VideoWatchReporter(send) };
  }

  it('goes out once, at the first position past 80 %, and nothing more after the server took it', async () => {
    const { send, report } = reporter();
    // 5000 of 10,000 is 50 %, below the mark; the 8500 that follows is 85 % and sends the report.
    report.handleProgress(5000, 10_000);
    expect(report.isWatched).toBe(false);
    report.handleProgress(8500, 10_000);
    expect(report.isWatched).toBe(true);
    await settle();
    report.handleProgress(9000, 10_000);
    report.handleProgress(2000, 10_000);
    // Reports from further on, from a seek back and from a direct call must all stay silent after
    // success.
    report.handleWatched();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failed report goes again at the next position report, while it is still out only once', async () => {
    const { send, report } = reporter(FAILED, new Error('offline'), OK);
    report.handleProgress(9000, 10_000);
    // The first is still out: the next reports send nothing.
    report.handleProgress(9100, 10_000);
    expect(send).toHaveBeenCalledTimes(1);
    await settle();
    // Any later position retries, even one before the 80 % mark after a seek back.
    report.handleProgress(1000, 10_000);
    // The second try is rejected with an Error, which must count as a failure like the FAILED
    // envelope and not escape the reporter.
    await settle();
    report.handleProgress(1200, 10_000);
    await settle();
    // Failed, rejected, taken: three calls, and the position after that adds none.
    expect(send).toHaveBeenCalledTimes(3);
    report.handleProgress(1400, 10_000);
    await settle();
    expect(send).toHaveBeenCalledTimes(3);
    expect(report.isWatched).toBe(true);
  });

  it(`gives up after ${WATCH_REPORT_TRIES} failed reports; the watch still counts`, async () => {
    const { send, report } = reporter(FAILED, FAILED, FAILED, FAILED);
    for (let i = 0; i < 6; i++) {
      report.handleProgress(9000 + i, 10_000);
      // Waiting in each round lets the failure arrive, so the next position is free to retry.
      // Without it the report would still be out and the limit would not be reached.
      await settle();
    }
    expect(send).toHaveBeenCalledTimes(WATCH_REPORT_TRIES);
    expect(report.isWatched).toBe(true);
  });
});
