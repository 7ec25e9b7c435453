import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/foundation/theme';

export interface MediaCardProps {
  background: string;
  minHeight: number;
  /** Names what a tap on the card opens. */
  label: string;
  onPress(): void;
  children: ReactNode;
}

/**
 * A full-width card whose tap opens a screen. The content sits over the tap area and lets
 * touches through, except for controls of its own (the play glyph), so that no button holds
 * another.
 */
export function MediaCard({ background, minHeight, label, onPress, children }: MediaCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: background, minHeight }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** Text of a card: it lets taps through to the card. */
export function PassThrough({ children }: { children: ReactNode }) {
  return <View style={styles.passThrough}>{children}</View>;
}

export const mediaCardText = StyleSheet.create({
  line: {
    color: 'white',
    fontFamily: fonts.din,
    letterSpacing: 2.4,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none', maxWidth: '100%' },
  card: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  content: { width: '80%', alignItems: 'center', paddingVertical: 10, pointerEvents: 'box-none' },
});
