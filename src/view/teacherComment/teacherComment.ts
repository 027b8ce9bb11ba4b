import { asText, has, isJsonObject, type JsonMap, numOf, textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import type { AssetPath } from '@/view/images';
import { TvlImageDialog } from '@/view/TvlImageDialog';

/**
 * The teacher's comment on a submitted exercise ("api/obcourse/productionComment/getProductionComment"): the
 * server's map, read key by key; a missing or null key reads as the empty text or 0.
 */
export type ProductionComment = JsonMap;

/** Grade → grade picture. */
export const scoreImages: Readonly<Record<string, AssetPath>> = {
  'A+': 'assets/images/ic_teacher_comment_score_a_0.png',
  A: 'assets/images/ic_teacher_comment_score_a_1.png',
  B: 'assets/images/ic_teacher_comment_score_b_0.png',
  'B-': 'assets/images/ic_teacher_comment_score_b_1.png',
  C: 'assets/images/ic_teacher_comment_score_c.png',
};

const RED_STAR: AssetPath = 'assets/images/ic_teacher_comment_score_star_red.png';
const BLUE_STAR: AssetPath = 'assets/images/ic_teacher_comment_score_star_blue.png';

/** Grade → star badge. */
export const scoreStarImages: Readonly<Record<string, AssetPath>> = {
  'A+': RED_STAR,
  A: RED_STAR,
  B: BLUE_STAR,
  'B-': BLUE_STAR,
  C: RED_STAR,
};

const own = (table: Readonly<Record<string, AssetPath>>, key: string): AssetPath | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The grade picture of the comment's `score`; none for a grade outside the table (an empty one too). */
export function gradeImageOf(comment: ProductionComment): AssetPath | null {
  return own(scoreImages, textOf(comment, 'score')) ?? null;
}

/** The star badge of the comment's `score`; the badge of "A+" for a grade outside the table. */
export function starBadgeOf(comment: ProductionComment): AssetPath {
  return own(scoreStarImages, textOf(comment, 'score')) ?? RED_STAR;
}

/**
 * The rated dimensions shown: the standard set (innovation, completion, aesthetics, complexity, each score out
 * of 100 shown as stars out of five) or, for a Python exercise of the AI classroom, the Python set (innovation,
 * completion rate, timeliness, accuracy, rated in stars already).
 */
export type DimensionSet = 'standard' | 'python';

export type DimensionLabel =
  'innovation' | 'completion' | 'aesthetics' | 'complexity' | 'completionRate' | 'timeliness' | 'accuracy';

export interface Dimension {
  /** The text key of its label. */
  readonly label: DimensionLabel;
  /** Its rating in stars (not rounded). */
  readonly value: number;
}

const STANDARD: readonly [DimensionLabel, string][] = [
  ['innovation', 'innovativeness'],
  ['completion', 'completeness'],
  ['aesthetics', 'aesthetics'],
  ['complexity', 'complexity'],
];

const PYTHON: readonly [DimensionLabel, string][] = [
  ['innovation', 'innovativeness'],
  ['completionRate', 'completeness'],
  ['timeliness', 'timeliness'],
  ['accuracy', 'validity'],
];

/** The four rows of stars; a missing value is 0. */
export function dimensionsOf(comment: ProductionComment, set: DimensionSet): Dimension[] {
  if (set === 'python') return PYTHON.map(([label, key]) => ({ label, value: numOf(comment, key) }));
  return STANDARD.map(([label, key]) => ({ label, value: numOf(comment, key) / 20 }));
}

/** Stars lit for a rating: its whole part, from none to five (no half stars: 3.5 lights three). */
export function litStarsOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, Math.floor(value)));
}

/** A guidance tile: 0 a video, 1 a picture. */
export interface GuidanceItem {
  readonly type: 0 | 1;
  readonly url: string;
}

/** The video (when there is one) first, then each picture of the ";"-joined list, skipping empty pieces. */
export function guidanceItemsOf(comment: ProductionComment): GuidanceItem[] {
  const items: GuidanceItem[] = [];
  const video = textOf(comment, 'videoGuidanceUrl');
  if (video !== '') items.push({ type: 0, url: video });
  for (const piece of textOf(comment, 'pictureGuidanceUrl').split(';')) {
    if (piece !== '') items.push({ type: 1, url: piece });
  }
  return items;
}

/**
 * The voice comment's length as shown ("12s''" in the practice dialog, "12''" in the AI classroom), or null when
 * the comment has no duration, which hides the voice bubble whatever its address says.
 */
export function durationTextOf(comment: ProductionComment, suffix: string): string | null {
  if (!has(comment, 'voiceCommentDuration')) return null;
  const text = asText(comment.voiceCommentDuration);
  return text === '' ? null : `${text}${suffix}`;
}

/**
 * Whether the server answered a comment with nothing in it: the teacher has not written it yet. Such an answer
 * is shown as still waiting, not as a grade of no stars.
 */
export function isEmptyComment(comment: ProductionComment): boolean {
  return !isJsonObject(comment) || Object.values(comment).every((value) => value === null || value === '');
}

/** Asks for a comment, with the caller's context (the server's message of a failure becomes a toast). */
export function getProductionComment(context: BuildContext, productionCommentId: number): Promise<ResponseEnvelope> {
  return HttpUtils.instance.get(Api.productionComment, { param: { productionCommentId }, context });
}

/** A tap on a guidance tile: the video on the video page, a picture in the picture dialog. */
export function openGuidanceItem(context: BuildContext, item: GuidanceItem): void {
  if (item.type === 0) {
    NavigatorUtil.to(context, '/video', {
      param: { titleStr: MainLocalizations.of(context).teacherComments, videoURL: item.url },
    });
  } else {
    TvlImageDialog.show(context, item.url);
  }
}
