import { memo, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { EmbeddedFrame } from '@/components/EmbeddedFrame';
import { preparedArticle } from '@/components/html/articleParts';
import { headingLevelsOf } from '@/components/html/headingLevels';
import { HtmlRenderer } from '@/components/html/HtmlRenderer';
import { colors, fonts } from '@/foundation/theme';

export interface NewsBodyProps {
  /** The article's HTML as the back end sent it. */
  html: string;
  isTablet: boolean;
  /** The organisation's web domain, for the filter. */
  siteDomain: string;
  /** What root-relative picture and link addresses of the body resolve against. */
  baseUrl?: string;
  /**
   * The member has scrolled near the end of what is drawn: the next part of a long body is drawn,
   * one part per step, for as long as this stays true.
   */
  nearEnd?: boolean;
}

// The renderer compares the names as written in the inline style, shorthands included; "align"
// is an old attribute that some editors also write into styles.
const ignoredStyles = [
  'textAlign',
  'float',
  'margin',
  'padding',
  'align',
  'width',
  'height',
] as unknown as CSSPropertyNameList;

const textBlock = { paddingLeft: 24, paddingRight: 24, marginTop: 4, marginBottom: 4 };
const cell = {
  ...textBlock,
  fontFamily: fonts.din_md,
  fontSize: 16,
  color: colors.brown,
};
const heading = (fontSize: number) => ({
  ...textBlock,
  fontFamily: fonts.din_bd,
  fontSize,
  color: colors.brown,
});

/** Element styles for the current window width. */
function articleTagsStyles(width: number, isTablet: boolean): MixedStyleRecord {
  const imageSide = isTablet ? 0.25 * width - 74 : 24;
  const frameSide = isTablet ? 0.3 * width - 74 : 0;
  // The bullets take the list's line height: written out, it is the items' as well.
  const list = {
    fontFamily: fonts.din_md,
    fontSize: 16,
    lineHeight: 22,
    color: colors.brown,
    paddingLeft: 32,
    paddingRight: 32,
    marginTop: 8,
    marginBottom: 8,
  };
  return {
    p: { ...textBlock, fontFamily: fonts.din_md, fontSize: 16, color: colors.brown },
    h2: heading(22),
    h3: heading(20),
    h4: heading(18),
    h5: heading(16),
    figcaption: {
      fontFamily: fonts.din_it,
      fontSize: 8,
      color: colors.brown,
      paddingLeft: 30,
      paddingRight: 30,
      marginBottom: 16,
    },
    ul: list,
    ol: list,
    a: { fontFamily: fonts.din_bd, color: colors.greenText },
    img: { marginTop: 8, marginBottom: 8, marginLeft: imageSide, marginRight: imageSide },
    iframe: { marginTop: 8, marginBottom: 8, marginLeft: frameSide, marginRight: frameSide },
    // The filter drops table and row tags; the cells left over are set apart and inset like
    // the paragraphs around them.
    table: { marginTop: 8, marginBottom: 8 },
    tr: { marginTop: 2, marginBottom: 2 },
    td: cell,
    th: { ...cell, fontFamily: fonts.din_bd },
  };
}

/** Largest width of an image, and of embedded content that does not size itself. */
function embeddedMaxWidth(width: number, isTablet: boolean, tagName: string): number {
  if (tagName === 'img') return isTablet ? 0.55 * width - 48 : width - 48;
  return isTablet ? 0.4 * width - 24 : width - 24;
}

// Frames are drawn by the app (the renderer leaves them out by default), 16:9 at the widest
// width embedded content may take.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

function frameRenderer(width: number, isTablet: boolean): CustomBlockRenderer {
  return function IframeRenderer({ tnode, style }) {
    const frameWidth = embeddedMaxWidth(width, isTablet, 'iframe');
    return (
      <View style={style}>
        <EmbeddedFrame
          src={tnode.attributes.src}
          width={frameWidth}
          height={Math.round((frameWidth * 9) / 16)}
          testID="news-embedded-frame"
        />
      </View>
    );
  };
}

/**
 * The article body: filtered, then drawn as native text and images at the current width. A long
 * body is drawn part by part: the first at once, each further one when the member nears the end.
 */
export const NewsBody = memo(function NewsBody({
  html,
  isTablet,
  siteDomain,
  baseUrl,
  nearEnd = false,
}: NewsBodyProps) {
  const { width } = useWindowDimensions();
  const article = useMemo(() => preparedArticle(html, siteDomain), [html, siteDomain]);
  // Read from the whole body, so that the parts drawn later announce theirs the same way.
  const headingLevels = useMemo(
    () => headingLevelsOf(typeof html === 'string' ? html : ''),
    [html],
  );
  const [drawn, setDrawn] = useState({ article, count: 1 });
  // Another article starts again from its first part.
  const count = drawn.article === article ? drawn.count : 1;
  if (drawn.article !== article) setDrawn({ article, count: 1 });
  const more = article.part(count) !== undefined;

  useEffect(() => {
    if (!nearEnd || !more) return undefined;
    // A step of its own, so that drawing a part never holds up the scroll that asked for it.
    const timer = setTimeout(() => setDrawn({ article, count: count + 1 }), 0);
    return () => clearTimeout(timer);
  }, [nearEnd, more, count, article]);

  const parts: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const part = article.part(index);
    if (part === undefined) break;
    parts.push(part);
  }

  const tagsStyles = useMemo(() => articleTagsStyles(width, isTablet), [width, isTablet]);
  const computeEmbeddedMaxWidth = useMemo(
    () => (_contentWidth: number, tagName: string) => embeddedMaxWidth(width, isTablet, tagName),
    [width, isTablet],
  );
  const renderers = useMemo(() => ({ iframe: frameRenderer(width, isTablet) }), [width, isTablet]);
  return (
    <HtmlRenderer
      parts={parts}
      contentWidth={width}
      baseUrl={baseUrl}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredStyles}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      headingLevels={headingLevels}
    />
  );
});
