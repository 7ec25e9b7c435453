/*
 * Draws one centred line, 200 points high, for a list without rows, and acts as a button only when
 * the owner passes a handler.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import { Text } from './Text';

export interface ListEmptyViewProps {
  loading?: boolean;
  text?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Loading wins over a given text, and an empty text counts as none: (true, 'No contacts') gives
 * 'Loading', and (false, '') gives 'No Results'.
 */
export function emptyViewText(loading: boolean | undefined, text: string | undefined): string {
  if (loading === true) return 'Loading';
  if (typeof text === 'string' && text !== '') return text;
  return 'No Results';
}

/** What a list shows in place of its rows. */
export function ListEmptyView({
  loading,
  text,
  onPress,
  testID = 'list-empty',
}: ListEmptyViewProps) {
  // Without a handler the view is disabled and takes the text role, so a screen reader does not
  // announce a button.
  const pressable = typeof onPress === 'function';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={pressable ? 'button' : 'text'}
      disabled={!pressable}
      onPress={pressable ? () => onPress() : undefined}
      style={styles.container}
    >
      <Text style={styles.label}>{emptyViewText(loading, text)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.din,
    fontSize: scale(4),
    color: colors.brown,
  },
});
