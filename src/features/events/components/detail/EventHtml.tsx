/*
 * Turns an event's HTML into native views. The string is filtered for its links first, then parsed
 * with the tag styles and node rules set up here, and links pressed in the result go to openUrl.
 * The settings live at module level so that they keep their identity between renders and the
 * render engine is not built again each time.
 */
import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CSSPropertyNameList,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { colors, fonts } from '@/foundation/theme';
import { openUrl, safeImageUri } from '@/services/linking';

import { filterEventHtml } from './eventHtml';

/**
 * The renderer applies a font family only if it is listed here, so the theme's fonts join the
 * library's defaults.
 */
const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

/**
 * Inline styles for these properties are dropped from the event's markup; the margins and padding
 * in tagsStyles still apply.
 */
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

const text = { fontFamily: fonts.din_md, fontSize: 16, color: colors.brownMd };
const heading = (fontSize: number) => ({ ...text, fontFamily: fonts.din_bd, fontSize });

const tagsStyles: MixedStyleRecord = {
  body: { ...text, paddingHorizontal: 24 },
  p: { marginTop: 4, marginBottom: 4 },
  h2: heading(22),
  h3: heading(20),
  h4: heading(18),
  h5: heading(16),
  a: { fontFamily: fonts.din_bd, color: colors.green },
  img: { marginTop: 8, marginBottom: 8 },
};

/**
 * Returning true drops the node with its children. Text nodes have no tag name and are kept, and
 * an image stays only if safeImageUri accepts its src.
 */
const ignoreDomNode = (node: unknown) => {
  const element = node as { name?: unknown; attribs?: Record<string, string> };
  if (element.name === 'img') return safeImageUri(element.attribs?.src) === undefined;
  // Frames and scripts have no place in an event's text.
  return element.name === 'iframe' || element.name === 'script';
};

export interface EventHtmlProps {
  html: string;
  siteDomain: string;
  testID?: string;
}

/** An event's HTML text, filtered and drawn as native text and images. */
export const EventHtml = memo(function EventHtml({ html, siteDomain, testID }: EventHtmlProps) {
  const { width } = useWindowDimensions();
  // A new source object would make the renderer parse the HTML again, so it changes only with the
  // text or the domain.
  const source = useMemo(() => ({ html: filterEventHtml(html, siteDomain) }), [html, siteDomain]);
  return (
    <TRenderEngineProvider
      // Written out: React 19 applies no default properties to function components built by JSX.
      {...TRenderEngineProvider.defaultProps}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredStyles}
      systemFonts={systemFonts}
      ignoreDomNode={ignoreDomNode}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <View testID={testID}>
          <RenderHTMLSource source={source} contentWidth={width} />
        </View>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});
