/*
 * Draws the date in capitals above the logo. Both the window height and the date come from the
 * caller, so the block reads no clock and measures nothing itself.
 */
import { Image, StyleSheet, View } from 'react-native';

import { headingProps } from '@/components';
import { Text } from '@/components/Text';
import { fonts, images } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';

/** Today's date and the organisation's logo, on white. */
export function HomeHeader({ windowHeight, today }: { windowHeight: number; today: Date }) {
  // At a window height of 800 the block is at least 100 high and the logo 80. The block can still
  // grow, as only its minimum is set.
  return (
    <View style={[styles.block, { minHeight: windowHeight / 8 }]}>
      <Text style={styles.date} {...headingProps(2)}>
        {DateFormatter.fmtDate(today).toUpperCase()}
      </Text>
      <Image
        source={images.logo}
        accessibilityLabel="QVB"
        resizeMode="contain"
        style={[styles.logo, { maxHeight: windowHeight / 10, height: windowHeight / 10 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  date: { fontFamily: fonts.din, color: 'black', letterSpacing: 2.4, marginBottom: 6 },
  logo: { width: '70%' },
});
