import { memo, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { EmbeddedFrame } from '@/components/EmbeddedFrame';
import { colorValues, fonts } from '@/foundation/theme';
import { originOf } from '@/services/api';
import { openUrl, safeImageUri } from '@/services/linking';

import { preparedArticle } from '../articleBody';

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

/**
 * The origin of the configured back end: article bodies may name their pictures and links by
 * root-relative addresses on it. Nothing when the environment names no http(s) address.
 */
export function articleBaseUrl(config: {
  env: string;
  corvane: Partial<Record<string, string>>;
}): string | undefined {
  const address = config.corvane[config.env];
  return typeof address === 'string' ? originOf(address) : undefined;
}

// The renderer drops a font family it does not know of, so the theme's families are announced.
const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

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

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event: GestureResponderEvent, href: string) => {
      void openUrl(href);
    },
  },
};

const textBlock = { paddingLeft: 24, paddingRight: 24, marginTop: 4, marginBottom: 4 };
const cell = {
  ...textBlock,
  fontFamily: fonts.din_md,
  fontSize: 16,
  color: colorValues.brownMd,
};
const heading = (fontSize: number) => ({
  ...textBlock,
  fontFamily: fonts.din_bd,
  fontSize,
  color: colorValues.brownMd,
});

/** Element styles for the current window width. */
export function articleTagsStyles(width: number, isTablet: boolean): MixedStyleRecord {
  const imageSide = isTablet ? 0.25 * width - 74 : 24;
  const frameSide = isTablet ? 0.3 * width - 74 : 0;
  const list = {
    fontFamily: fonts.din_md,
    fontSize: 16,
    color: colorValues.brownMd,
    paddingLeft: 32,
    paddingRight: 32,
    marginTop: 8,
    marginBottom: 8,
  };
  return {
    p: { ...textBlock, fontFamily: fonts.din_md, fontSize: 16, color: colorValues.brownMd },
    h2: heading(22),
    h3: heading(20),
    h4: heading(18),
    h5: heading(16),
    figcaption: {
      fontFamily: fonts.din_it,
      fontSize: 8,
      color: colorValues.brownMd,
      paddingLeft: 30,
      paddingRight: 30,
      marginBottom: 16,
    },
    ul: list,
    ol: list,
    a: { fontFamily: fonts.din_bd, color: colorValues.green },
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
export function embeddedMaxWidth(width: number, isTablet: boolean, tagName: string): number {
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
 * The picture address an image element of the body may load: a relative address resolved
 * against the back end, then only an http(s) or inline raster picture.
 */
export function articlePictureUri(src: unknown, baseUrl: string | undefined): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  if (!baseUrl || /^[a-z][a-z0-9+.-]*:/i.test(address)) return safeImageUri(address);
  try {
    return safeImageUri(new URL(address, baseUrl).href);
  } catch {
    return undefined;
  }
}

/** Leaves out the body's pictures whose address the image element may not load. */
export function ignoreUnsafePicture(baseUrl: string | undefined) {
  return (node: unknown) => {
    const element = node as { name?: unknown; attribs?: Record<string, string> };
    return element.name === 'img' && articlePictureUri(element.attribs?.src, baseUrl) === undefined;
  };
}

interface PartSource {
  html: string;
  baseUrl: string | undefined;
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

  // One source per part for the life of the article, so a part drawn is never parsed again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new map for each article and base
  const sources = useMemo(() => new Map<number, PartSource>(), [article, baseUrl]);
  const drawnSources: PartSource[] = [];
  for (let index = 0; index < count; index += 1) {
    const part = article.part(index);
    if (part === undefined) break;
    let source = sources.get(index);
    if (!source) {
      source = { html: part, baseUrl };
      sources.set(index, source);
    }
    drawnSources.push(source);
  }

  const tagsStyles = useMemo(() => articleTagsStyles(width, isTablet), [width, isTablet]);
  const computeEmbeddedMaxWidth = useMemo(
    () => (_contentWidth: number, tagName: string) => embeddedMaxWidth(width, isTablet, tagName),
    [width, isTablet],
  );
  const renderers = useMemo(() => ({ iframe: frameRenderer(width, isTablet) }), [width, isTablet]);
  const ignoreDomNode = useMemo(() => ignoreUnsafePicture(baseUrl), [baseUrl]);
  return (
    <TRenderEngineProvider
      // Written out: React 19 applies no default properties to function components built by JSX.
      {...TRenderEngineProvider.defaultProps}
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredStyles}
      systemFonts={systemFonts}
      ignoreDomNode={ignoreDomNode}
    >
      <RenderHTMLConfigProvider
        renderers={renderers}
        renderersProps={renderersProps}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      >
        {drawnSources.map((source, index) => (
          // The parts of one body never move, so their positions are their keys.
          <RenderHTMLSource key={index} source={source} contentWidth={width} />
        ))}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
