/**
 * Words drawn into pictures. A picture named by locale has three files: the plain name (simplified Chinese),
 * "_tw" (traditional Chinese) and "_en" (English), as the pages pick them. Where the app's text table has the
 * words of a picture, they come from there; the rest are the pictures' own.
 */
import { escapeXml, textWidth } from './render';
import { el, type Style } from './svg';
import { productName, productNameEn } from '../../src/config/productName';
import { type RowName, textTable } from '../../src/utils/mainLocalizationsDelegate/textTable';

export type Locale = '' | '_tw' | '_en';
export const LOCALES: readonly Locale[] = ['', '_tw', '_en'];

const ROW: Record<Locale, RowName> = { '': 'zh-CN', _tw: 'zh-TW', _en: 'en-US' };

/** The font face of a locale: the traditional face draws the characters as Taiwan writes them. */
export function fontFamily(locale: Locale): string {
  return locale === '_tw' ? 'Noto Sans CJK TC' : 'Noto Sans CJK SC';
}

type Words = Readonly<Record<Locale, string>>;

const fromTable = (key: keyof (typeof textTable)['zh-CN']): Words => ({
  '': textTable[ROW['']][key],
  _tw: textTable[ROW._tw][key],
  _en: textTable[ROW._en][key],
});

/** The words of each picture that carries some. */
export const WORDS = {
  loginTitle: { '': `欢迎来到${productName}`, _tw: `歡迎來到${productName}`, _en: `Welcome to ${productNameEn}` },
  aiClassroom: { '': 'AI课堂', _tw: 'AI課堂', _en: 'AI Class' },
  creation: { '': '创作', _tw: '創作', _en: 'Create' },
  works: { '': '作品', _tw: '作品', _en: 'Works' },
  competition: { '': '赛事', _tw: '賽事', _en: 'Contests' },
  bookTrial: { '': '预约试听课', _tw: '預約試聽課', _en: 'Book a Trial' },
  statusDone: fromTable('completed'),
  statusOn: { '': '学习中', _tw: '學習中', _en: 'Learning' },
  statusLocked: fromTable('notUnlocked'),
} satisfies Record<string, Words>;

export { productName, productNameEn };

export interface LabelOptions {
  readonly x: number;
  /** The baseline. */
  readonly y: number;
  /** The largest font size; the words shrink until they fit `maxWidth`. */
  readonly size: number;
  readonly maxWidth: number;
  readonly locale: Locale;
  readonly fill: string;
  /** An outline drawn under the letters (a sticker edge). */
  readonly outline?: string;
  readonly outlineWidth?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly weight?: number;
  readonly style?: Style;
}

/** One line of words, as large as it can be up to `size` within `maxWidth`. */
export function label(text: string, o: LabelOptions): string {
  const family = fontFamily(o.locale);
  const weight = o.weight ?? 700;
  const measured = textWidth(text, 100, family, weight);
  const size = measured > 0 ? Math.min(o.size, (100 * o.maxWidth) / measured) : o.size;
  const outlineWidth = o.outline ? (o.outlineWidth ?? size * 0.18) : undefined;
  return el(
    'text',
    {
      x: o.x,
      y: o.y,
      'font-family': family,
      'font-weight': weight,
      'font-size': size,
      'text-anchor': o.anchor ?? 'middle',
      fill: o.fill,
      stroke: o.outline,
      'stroke-width': outlineWidth,
      'stroke-linejoin': o.outline ? 'round' : undefined,
      'paint-order': o.outline ? 'stroke' : undefined,
      ...o.style,
    },
    escapeXml(text),
  );
}
