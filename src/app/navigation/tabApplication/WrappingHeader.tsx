import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';

/** The web's bar title: its size, and the height of its line in its size. */
const TITLE_SIZE = 18;
const TITLE_LINE = 1.2;
/** The least room each side of the title keeps for the bar's buttons, and the gap beside them. */
const SIDE_WIDTH = 48;
const GAP = 8;

/**
 * The bar of a narrow window, drawn on the web only. Its buttons float at its two sides and the
 * title flows between them, centred, as long as its words fit there; a word too long for that
 * room (a long title at a large text size) moves the title's line under the buttons, where the
 * line has the bar's whole width, and the bar grows to hold it. The browser decides this as it
 * lays the text out, so a text enlarged after it was drawn is placed at once.
 */
export function WrappingHeader({
  options,
  back,
  height,
}: NativeStackHeaderProps & { height: number }) {
  const tintColor = options.headerTintColor;
  const canGoBack = back !== undefined;
  const left = options.headerLeft?.({ tintColor, canGoBack, label: back?.title, href: back?.href });
  const right = options.headerRight?.({ tintColor, canGoBack });
  const title = typeof options.headerTitle === 'function' ? '' : (options.title ?? '');
  const { backgroundColor } = StyleSheet.flatten(options.headerStyle) as {
    backgroundColor?: string;
  };
  const side = { height };
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <View style={[styles.side, styles.left, side]}>{left}</View>
      <View style={[styles.side, styles.right, side]}>{right}</View>
      {title ? (
        <Text
          role="heading"
          aria-level={1}
          style={[
            styles.title,
            options.headerTitleStyle as TextStyle,
            // Its first line centred in the buttons' height, at any text size.
            web<TextStyle>({
              paddingTop: `max(0px, calc((${height}px - ${TITLE_LINE}em) / 2))`,
            }),
          ]}
        >
          {/* The words' own box: beside the buttons it is only as wide as the room there. */}
          <Text style={styles.words}>{title}</Text>
        </Text>
      ) : null}
    </View>
  );
}

// Floats and block layout are the web's own; React Native's style types know neither.
const web = <T,>(style: object) => style as T;

const styles = StyleSheet.create({
  // Holds its floats: as high as the buttons or the title, whichever reaches lower.
  bar: web<ViewStyle>({ display: 'flow-root' }),
  side: { minWidth: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  left: web<ViewStyle>({ float: 'left', marginRight: GAP }),
  right: web<ViewStyle>({ float: 'right', marginLeft: GAP, justifyContent: 'flex-end' }),
  // Unpositioned, so that the floats are drawn over its box and take their own presses.
  title: web<TextStyle>({
    display: 'block',
    position: 'static',
    fontSize: TITLE_SIZE,
    lineHeight: `${TITLE_LINE}em`,
    fontWeight: '500',
    textAlign: 'center',
    paddingHorizontal: GAP,
    paddingBottom: 4,
  }),
  // A word is not broken to fit beside the buttons: it goes under them instead.
  words: web<TextStyle>({ overflowWrap: 'normal', wordWrap: 'normal' }),
});
