import RenderHTML, { type DomVisitorCallbacks, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';

import { DROPPED_TAGS } from './htmlText';

// Attributes that would make the text do something: event handlers, links, inline documents and form targets.
const ACTIVE_ATTRIBUTE = /^(on.*|href|xlink:href|srcdoc|formaction|action)$/i;

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (ACTIVE_ATTRIBUTE.test(name)) delete element.attribs[name];
    }
  },
};

const ignoredDomTags = [...DROPPED_TAGS];

export interface HtmlContentProps {
  /** HTML from the server. */
  readonly html: string;
  /** The width the text lays out in. */
  readonly contentWidth: number;
  /** The text's base style (font size, colour). */
  readonly baseStyle?: MixedStyleDeclaration;
}

/**
 * Rich text from the server, drawn with the renderer's default styles. Scripts, style sheets, frames and
 * embedded objects are dropped, and so are event handlers and link targets: the text only shows, links lead
 * nowhere.
 */
export const HtmlContent = memo(function HtmlContent({ html, contentWidth, baseStyle }: HtmlContentProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
    />
  );
});
