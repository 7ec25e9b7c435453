import { memo, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import {
  defaultHTMLElementModels,
  defaultListStyleSpecs,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type ListStyleSpec,
  type Node,
  type RenderersProps,
  type UnitaryCounterRendererProps,
  type RenderHTMLConfig,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { fonts } from '@/foundation/theme';
import { originOf } from '@/services/api';
import { openUrl, safeImageUri } from '@/services/linking';

import { Text } from '../Text';
import { headingLevelsOf, type HeadingLevels } from './headingLevels';
import { PictureRenderer } from './HtmlPicture';
import { plainElementHooks, type ElementModels } from './plainElements';

export { BROKEN_PICTURE, UNNAMED_PICTURE } from './HtmlPicture';

export interface HtmlRendererProps
  extends
    Pick<
      TRenderEngineConfig,
      'baseStyle' | 'tagsStyles' | 'ignoredStyles' | 'customHTMLElementModels'
    >,
    Pick<RenderHTMLConfig, 'renderers' | 'computeEmbeddedMaxWidth'> {
  /** The HTML in parts drawn one below the other; a part is parsed once while it stays the same. */
  parts: readonly string[];
  /** The width the HTML is laid out in. */
  contentWidth: number;
  /** What root-relative picture and link addresses resolve against. */
  baseUrl?: string;
  /**
   * The level each heading tag is announced at; by default read from the parts. A body drawn
   * part by part passes the levels of the whole, so that a later part changes nothing.
   */
  headingLevels?: HeadingLevels;
}

/**
 * The origin of the configured back end: the HTML it serves may name its pictures and links by
 * root-relative addresses on it. Nothing when the environment names no http(s) address.
 */
export function htmlBaseUrl(config: {
  env: string;
  corvane: Partial<Record<string, string>>;
}): string | undefined {
  const address = config.corvane[config.env];
  return typeof address === 'string' ? originOf(address) : undefined;
}

/**
 * The address an image element of the HTML may load: a relative address resolved against the
 * base, then only an http(s) or inline raster picture.
 */
function htmlPictureUri(src: unknown, baseUrl: string | undefined): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  if (!baseUrl || /^[a-z][a-z0-9+.-]*:/i.test(address)) return safeImageUri(address);
  try {
    return safeImageUri(new URL(address, baseUrl).href);
  } catch {
    return undefined;
  }
}

function isUnsafePicture(node: Node, baseUrl: string | undefined): boolean {
  const element = node as { name?: unknown; attribs?: Record<string, string> };
  return element.name === 'img' && htmlPictureUri(element.attribs?.src, baseUrl) === undefined;
}

// Written out: React 19 applies no default properties to function components built by JSX.
const engineDefaults = TRenderEngineProvider.defaultProps as TRenderEngineConfig;

// The renderer drops a font family it does not know of, so the theme's families are announced.
const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/** The heading models that announce each heading tag at its level under the screen's title. */
function headingModelsOf(levels: HeadingLevels) {
  return Object.fromEntries(
    headingTags.map((tag) => {
      const model = defaultHTMLElementModels[tag] as (typeof defaultHTMLElementModels)['h2'];
      const native = { 'aria-level': levels[tag] ?? 2 } as object;
      return [tag, model.extend({ reactNativeProps: { native } })];
    }),
  );
}

/**
 * A list's bullet is a character of the item's own font, size and line height, so that it sits
 * on the item's first line at any text size; the renderer's own is a dot of fixed size placed
 * for a line height of its own.
 */
function TextBullet({ color, fontSize, lineHeight, fontFamily }: UnitaryCounterRendererProps) {
  return (
    <Text
      aria-hidden
      style={{ color, fontSize, lineHeight, fontFamily, textAlign: 'right', paddingRight: 8 }}
    >
      {'\u2022'}
    </Text>
  );
}

const listStyleSpecs: Record<string, ListStyleSpec> = {
  disc: { ...defaultListStyleSpecs.disc, type: 'unitary', Component: TextBullet },
};

// Every link leaves the app through the safe opener, which refuses scripts and unknown schemes.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event: GestureResponderEvent, href: string) => {
      void openUrl(href);
    },
  },
};

interface PartSource {
  html: string;
  baseUrl: string | undefined;
}

/**
 * HTML from the back end drawn as native text and images: the one set-up of the renderer, with
 * the theme's fonts, links opened outside the app, pictures only from safe addresses and named
 * even when they fail to load, and the text of elements it has no model for kept as plain text.
 */
export const HtmlRenderer = memo(function HtmlRenderer({
  parts,
  contentWidth,
  baseUrl,
  baseStyle = engineDefaults.baseStyle,
  tagsStyles = engineDefaults.tagsStyles,
  ignoredStyles = engineDefaults.ignoredStyles,
  customHTMLElementModels = engineDefaults.customHTMLElementModels,
  renderers,
  computeEmbeddedMaxWidth,
  headingLevels,
}: HtmlRendererProps) {
  const partsText = headingLevels === undefined ? parts.join('') : '';
  const levels = useMemo(
    () => headingLevels ?? headingLevelsOf(partsText),
    [headingLevels, partsText],
  );
  // The same levels keep the same models, so a new part with no new rank rebuilds nothing.
  const levelsKey = JSON.stringify(levels);
  const headingModels = useMemo(
    () => headingModelsOf(JSON.parse(levelsKey) as HeadingLevels),
    [levelsKey],
  );
  const elementModels = useMemo(
    () => ({ ...headingModels, ...customHTMLElementModels }),
    [headingModels, customHTMLElementModels],
  );
  // What the renderer has no model for is kept as plain text; what is never content, and
  // pictures from unsafe addresses, are left out as the HTML is read.
  const { ignoreDomNode, domVisitors } = useMemo(() => {
    const plain = plainElementHooks({
      ...defaultHTMLElementModels,
      ...elementModels,
    } as ElementModels);
    return {
      ignoreDomNode: (node: Node) => isUnsafePicture(node, baseUrl) || plain.ignoreDomNode(node),
      domVisitors: plain.domVisitors,
    };
  }, [elementModels, baseUrl]);
  const allRenderers = useMemo(() => ({ img: PictureRenderer, ...renderers }), [renderers]);
  // The renderer parses a source again whenever it is another object, so each part keeps its own
  // for as long as its text and base stay.
  const [sources] = useState(() => new Map<number, PartSource>());
  const drawn = parts.map((html, index) => {
    const known = sources.get(index);
    if (known && known.html === html && known.baseUrl === baseUrl) return known;
    const source = { html, baseUrl };
    sources.set(index, source);
    return source;
  });
  for (const index of sources.keys()) if (index >= parts.length) sources.delete(index);

  return (
    <TRenderEngineProvider
      {...engineDefaults}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredStyles}
      customHTMLElementModels={elementModels}
      systemFonts={systemFonts}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider
        renderers={allRenderers}
        renderersProps={renderersProps}
        customListStyleSpecs={listStyleSpecs}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      >
        {drawn.map((source, index) => (
          // Parts never move, so their positions are their keys.
          <RenderHTMLSource key={index} source={source} contentWidth={contentWidth} />
        ))}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
