import { memo, useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { fonts } from '@/foundation/theme';
import { openUrl, safeImageUri } from '@/services/linking';

export interface HtmlTextProps {
  /** HTML as the back end sent it; plain text is shown as it is. */
  html: string;
  /** The style of the text, links included. */
  textStyle?: TextStyle;
  /** The width the text is laid out in; the window's width when absent. */
  width?: number;
}

// The renderer drops a font family it does not know of, so the theme's families are announced.
const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

// Every link leaves the app through the safe opener, which refuses scripts and unknown schemes.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event: GestureResponderEvent, href: string) => {
      openUrl(href).catch(() => undefined);
    },
  },
};

const ignoreUnsafePicture = (node: unknown) => {
  const element = node as { name?: unknown; attribs?: Record<string, string> };
  return element.name === 'img' && safeImageUri(element.attribs?.src) === undefined;
};

/** A short piece of HTML drawn as native text. */
export const HtmlText = memo(function HtmlText({ html, textStyle, width }: HtmlTextProps) {
  const window = useWindowDimensions();
  const baseStyle = useMemo(() => (textStyle ?? {}) as MixedStyleDeclaration, [textStyle]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      ignoreDomNode={ignoreUnsafePicture}
    />
  );
});
