import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';

import { fonts, NARROW_WINDOW_WIDTH } from '@/foundation/theme';

/**
 * The height of a card of one line of text with a count in it, its padding included, at the
 * default text size: what such a card keeps from its first drawing, so that it does not grow
 * when its figure arrives.
 */
export const ONE_LINE_CARD_HEIGHT = 46;

export interface HomeCardProps {
  background: ColorValue;
  /** None: as high as its content. */
  minHeight?: number;
  /** The accessible name: what the card shows, then what a tap does (`cardName`). */
  label: string;
  onPress(): void;
  /** Content across the whole card instead of its middle 80 %. */
  wide?: boolean;
  children: ReactNode;
}

/**
 * A full-width card of the dashboard whose tap opens a screen. The content sits over the tap
 * area and lets touches through, except for controls of its own (the play glyph), so that no
 * button holds another.
 */
export function HomeCard({
  background,
  minHeight,
  label,
  onPress,
  wide = false,
  children,
}: HomeCardProps) {
  // A narrow window gives the text the card's whole width: a long word at a large size needs it.
  const narrow = useWindowDimensions().width < NARROW_WINDOW_WIDTH;
  return (
    <View style={[styles.card, { backgroundColor: background, minHeight }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, (wide || narrow) && styles.wide]}>{children}</View>
    </View>
  );
}

/** Text of a card: it lets taps through to the card. */
export function PassThrough({
  children,
  stretch = false,
  shrink = false,
}: {
  children: ReactNode;
  stretch?: boolean;
  /** Gives way to what sits beside it in a row: its text wraps instead of pushing that out. */
  shrink?: boolean;
}) {
  return (
    <View style={[styles.passThrough, stretch && styles.stretch, shrink && styles.shrink]}>
      {children}
    </View>
  );
}

export const cardText = StyleSheet.create({
  line: {
    color: 'white',
    fontFamily: fonts.din,
    letterSpacing: 2.4,
    textAlign: 'center',
  },
  body: { fontSize: 14 },
  bold: { fontFamily: fonts.din_bd, fontWeight: 'bold' },
  count: { fontFamily: fonts.din_bd, fontWeight: 'bold', fontSize: 22 },
});

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none', maxWidth: '100%' },
  stretch: { alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  wide: { width: '100%', paddingHorizontal: 10 },
  card: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  content: { width: '80%', alignItems: 'center', paddingVertical: 10, pointerEvents: 'box-none' },
});
