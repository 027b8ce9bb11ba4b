import { isSuccess, type ResponseEnvelope } from '@/network/responseEnvelope';
import type { RouteParams } from '@/route/routeQuery';

/**
 * The `from` of the video page's route for an AI lesson's knowledge-point video: the only origin whose opening
 * and watching the page reports.
 */
export const FROM_AI_LESSON = 'AiLesson';

/**
 * The duration the player reports until it knows the media's own: it starts at 1 ms, so that a position
 * report before the media information is in would otherwise count as far past the 80 % mark.
 */
export const UNKNOWN_DURATION_MS = 1;

/**
 * Whether a position report of the video player counts as watched: at least 80 % of a known duration,
 * compared as real numbers (exactly 80 % counts). Compared as 5 × position ≥ 4 × duration, which is exact for
 * whole milliseconds, where 0.8 × duration is not (0.8 × 3 is 2.4000000000000004). The player's can't-play
 * control counts too; its owner handles that tap on its own.
 */
export function countsAsWatched(positionMs: number, durationMs: number): boolean {
  if (!Number.isFinite(positionMs) || !Number.isFinite(durationMs)) return false;
  if (durationMs <= UNKNOWN_DURATION_MS) return false;
  return positionMs * 5 >= durationMs * 4;
}

/** How often one watch is reported at most: the first report and the retries after failed ones. */
export const WATCH_REPORT_TRIES = 3;

/**
 * The watch of one video during one visit of its page: counts it once by the watch rule and reports it
 * through `send`. The watch counts (`isWatched`) from the moment its report first goes out, whatever the
 * server answers; a report the server did not take is sent again at the next position report or can't-play
 * tap, up to `WATCH_REPORT_TRIES` reports in all, so that a short network failure does not lose it.
 */
export class VideoWatchReporter {
  private watched = false;
  private reported = false;
  private sending = false;
  private tries = 0;

  /** `send` makes one report; an answer with the success code means the server took it. */
  constructor(private readonly send: () => Promise<ResponseEnvelope>) {}

  /** True once the video counted as watched and its report went out. */
  get isWatched(): boolean {
    return this.watched;
  }

  /** A position report of the player. */
  handleProgress(positionMs: number, durationMs: number): void {
    if (this.watched || countsAsWatched(positionMs, durationMs)) this.handleWatched();
  }

  /** The video counts as watched (the position rule held, or the student said it does not play). */
  handleWatched(): void {
    this.watched = true;
    if (this.reported || this.sending || this.tries >= WATCH_REPORT_TRIES) return;
    this.tries += 1;
    this.sending = true;
    this.send()
      .then((answer) => {
        if (isSuccess(answer)) this.reported = true;
      })
      .catch(() => undefined)
      .finally(() => {
        this.sending = false;
      });
  }
}

/**
 * The id of a video page's video, as its route carries it, or undefined when there is none: a caller whose video
 * entry had no id writes the text "null" into the route (or nothing at all), which is no id to report.
 */
export function routeVideoId(params: RouteParams): string | undefined {
  const id = params.id;
  return id === undefined || id === '' || id === 'null' ? undefined : id;
}
