import { memo, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { HtmlRenderer } from './HtmlRenderer';

export interface HtmlTextProps {
  /** HTML as the back end sent it; plain text is shown as it is. */
  html: string;
  /** The style of the text, links included. */
  textStyle?: TextStyle;
  /** The width the text is laid out in; the window's width when absent. */
  width?: number;
  /** What root-relative picture and link addresses resolve against. */
  baseUrl?: string;
  /** Styles of particular elements (headings), over the library's own. */
  tagsStyles?: MixedStyleRecord;
}

/** A short piece of HTML drawn as native text. */
export const HtmlText = memo(function HtmlText({
  html,
  textStyle,
  width,
  baseUrl,
  tagsStyles,
}: HtmlTextProps) {
  const window = useWindowDimensions();
  const baseStyle = useMemo(() => (textStyle ?? {}) as MixedStyleDeclaration, [textStyle]);
  const parts = useMemo(() => [html], [html]);
  return (
    <HtmlRenderer
      parts={parts}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      baseUrl={baseUrl}
      tagsStyles={tagsStyles}
    />
  );
});
