/*
 * Draws the head of the page: the given day in capitals, marked as a heading, above the logo on
 * its plate. Sizes come from the window height passed in and the date from the caller, so the
 * component reads neither the window nor the clock.
 */
import { Image, StyleSheet, View } from 'react-native';

import { headingProps } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, images } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';

/** Today's date and the organisation's logo, on a white plate whatever the page's colour. */
export function HomeHeader({ windowHeight, today }: { windowHeight: number; today: Date }) {
  // At a window height of 800 the logo is 80 high and the block at least 100; the block grows when
  // its content needs more.
  return (
    <View style={[styles.block, { minHeight: windowHeight / 8 }]}>
      <Text style={styles.date} {...headingProps(2)}>
        {DateFormatter.fmtDate(today).toUpperCase()}
      </Text>
      <View style={styles.plate}>
        <Image
          source={images.logo}
          accessibilityLabel="QVB"
          resizeMode="contain"
          style={{ width: '100%', maxHeight: windowHeight / 10, height: windowHeight / 10 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  date: { fontFamily: fonts.din, color: colors.ink, letterSpacing: 2.4, marginBottom: 6 },
  plate: { width: '70%', backgroundColor: colors.white, borderRadius: 6, padding: 4 },
});
