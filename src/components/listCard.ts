import { StyleSheet } from 'react-native';

import { colors, scale } from '@/foundation/theme';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginVertical: 3,
    padding: scale(7),
  },
  tablet: { marginHorizontal: 60 },
  phone: { marginHorizontal: 3 },
});

/** The white card of a list row: a picture or text beside its content, inset more on tablets. */
export function listCardStyle(isTablet: boolean) {
  return [styles.card, isTablet ? styles.tablet : styles.phone];
}
