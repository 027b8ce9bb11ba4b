/** Every picture of the app, by area. */
import { COMMON } from './pictures/common';
import { HOME } from './pictures/home';
import { LESSON } from './pictures/lesson';
import { LOGIN } from './pictures/login';
import { MAKE } from './pictures/make';
import { SPACE } from './pictures/space';

import type { Picture } from './picture';

/**
 * Joins the picture lists of the areas into one read-only table, area after area, each list in its
 * own order.
 */
export const ART: readonly Picture[] = [...LOGIN, ...COMMON, ...HOME, ...LESSON, ...SPACE, ...MAKE];
