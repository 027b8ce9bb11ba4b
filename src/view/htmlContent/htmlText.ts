import { DomUtils, parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

/**
 * Elements whose content is never shown nor read: scripts, styles, frames and embedded objects, and the head.
 * The renderer drops the same ones.
 */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
];

const DROPPED = new Set(DROPPED_TAGS);

// Elements that stand on lines of their own: the text read aloud pauses between them.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

function collect(nodes: readonly DomNode[], parts: string[]): void {
  for (const node of nodes) {
    if (DomUtils.isText(node)) {
      // Line breaks of the source are blanks in HTML; only elements break lines.
      parts.push(node.data.replace(/[\s\u00a0]+/g, ' '));
    } else if (DomUtils.isTag(node)) {
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) continue;
      if (name === 'br') {
        parts.push('\n');
        continue;
      }
      const block = BLOCKS.has(name);
      if (block) parts.push('\n');
      collect(node.children, parts);
      if (block) parts.push('\n');
    }
    // Comments, CDATA and processing instructions say nothing to the student.
  }
}

/**
 * What a student reads in an HTML text: its words with entities decoded, one line per paragraph or line break,
 * blanks collapsed; without tags, scripts, styles or frames. The empty text for an empty or tag-only text.
 */
export function htmlToPlainText(html: string): string {
  if (html.trim() === '') return '';
  const parts: string[] = [];
  collect(parseDocument(html).children, parts);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.replace(/ +/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
