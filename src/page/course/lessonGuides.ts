import { AppCacheManager } from '@/utils/appCacheManager';
import type { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { TILE, type TileTitle } from './lessonTiles';
import { hintOrigin, tileRowLayout } from './tileRow';

/** One entry of the hint list per visible tile: its identity, and whether its hint is still due. */
export interface GuideEntry {
  readonly tag: string;
  isShow: boolean;
}

/** A tile that has a first-time hint: its per-user flag and its bubble text. */
interface GuideTile {
  /** True while the hint is due (nothing stored yet). */
  readonly isDue: () => Promise<boolean>;
  /** Stores that the student closed it, for every lesson. */
  readonly markSeen: () => Promise<void>;
  readonly text: keyof MainLocalizations;
}

const cache = () => AppCacheManager.instance;

/** The hint tiles, in the order their hints come (the tiles' own order). */
const GUIDE_TILES: Partial<Readonly<Record<TileTitle, GuideTile>>> = {
  [TILE.aiCourse]: {
    isDue: () => cache().getCourseAiGuideState(),
    markSeen: () => cache().setCourseAiGuideState(),
    text: 'guideProgrammingAi',
  },
  [TILE.review]: {
    isDue: () => cache().getCourseReviewGuideState(),
    markSeen: () => cache().setCourseReviewGuideState(),
    text: 'guideReview',
  },
  [TILE.practice]: {
    isDue: () => cache().getCoursePracticeGuideState(),
    markSeen: () => cache().setCoursePracticeGuideState(),
    text: 'guidePractice',
  },
};

export function guideTileOf(tag: string): GuideTile | undefined {
  return GUIDE_TILES[tag as TileTitle];
}

/** Where the hint of a row shows, and for which tile. */
export interface GuidePlace {
  readonly entry: GuideEntry;
  /** The tile's index in the row. */
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

/**
 * The first due hint of the list, under its tile of the row (one entry per visible tile, `withEntry` when the
 * row ends in the parenting-class entry); null when none is due. The bubble sits under the tile rather than over
 * its foot, so that the tile's picture and label stay in view.
 */
export function guidePlace(
  guideList: readonly GuideEntry[],
  texts: MainLocalizations,
  withEntry: boolean,
): GuidePlace | null {
  const index = guideList.findIndex((entry) => entry.isShow);
  if (index < 0) return null;
  const { x, y } = hintOrigin(tileRowLayout(guideList.length, withEntry).tiles[index]);
  const entry = guideList[index];
  const guide = guideTileOf(entry.tag);
  return { entry, index, x, y, text: guide === undefined ? '' : String(texts[guide.text]) };
}
