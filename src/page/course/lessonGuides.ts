import { AppCacheManager } from '@/utils/appCacheManager';
import type { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { TILE, type TileTitle } from './lessonTiles';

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

/** The bubble's top, in design units of the panel. */
export const GUIDE_Y = 450;

/** The bubble's left edge by the tile's index in the row, for rows of up to 3, 4, 5 and 6 or more tiles. */
export const GUIDE_POSITIONS: Readonly<Record<3 | 4 | 5 | 6, readonly number[]>> = {
  3: [145, 294, 443],
  4: [72, 221, 368, 515],
  5: [0, 146, 295, 440, 588],
  6: [-75, 72, 221, 366, 514, 630],
};

/** Where the hint of a row shows, and for which tile. */
export interface GuidePlace {
  readonly entry: GuideEntry;
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

/** The first due hint of the list, placed over its tile; null when none is due. */
export function guidePlace(guideList: readonly GuideEntry[], texts: MainLocalizations): GuidePlace | null {
  const index = guideList.findIndex((entry) => entry.isShow);
  if (index < 0) return null;
  const count = guideList.length;
  const positions = GUIDE_POSITIONS[count <= 3 ? 3 : count >= 6 ? 6 : (count as 4 | 5)];
  const x = positions[index];
  // Past the sixth tile a row has no place for a hint (the only tile after the hint tiles is the achievement).
  if (x === undefined) return null;
  const entry = guideList[index];
  const guide = guideTileOf(entry.tag);
  return { entry, x, y: GUIDE_Y, text: guide === undefined ? '' : String(texts[guide.text]) };
}
