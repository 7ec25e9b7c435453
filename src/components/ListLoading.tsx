/*
 * Covers the parent with a centred label while loading, and draws nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import { Text } from './Text';

export interface ListLoadingProps {
  loading?: boolean;
  /**
   * Without a text, or with an empty one, screen readers hear "Loading" while the pill is drawn
   * without words.
   */
  text?: string;
  testID?: string;
}

/** An overlay over its parent with a pill-shaped label while `loading` is true. */
export function ListLoading({ loading, text, testID = 'list-loading' }: ListLoadingProps) {
  // An absent flag counts as not loading, so the overlay is unmounted rather than hidden.
  if (loading !== true) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
      aria-busy
      style={styles.overlay}
    >
      <View testID={`${testID}-pill`} style={styles.pill}>
        <Text style={styles.label}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The overlay is positioned against its parent with all four edges at 0, so it takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    backgroundColor: colors.loadingVeil,
    borderRadius: 9999,
    padding: 10,
  },
  label: {
    fontFamily: fonts.din,
    fontSize: scale(3),
    color: colors.ink,
    backgroundColor: colors.transparent,
  },
});
