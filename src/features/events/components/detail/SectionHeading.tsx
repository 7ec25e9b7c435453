/*
 * Draws a section's title as a level 2 heading, indented further on tablets.
 */
import { StyleSheet } from 'react-native';

import { headingProps } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';

export function SectionHeading({ text, isTablet }: { text: string; isTablet: boolean }) {
  // The style array is read left to right, so on a tablet the padding of 60 replaces the 10 from
  // heading.
  return (
    <Text {...headingProps(2)} style={[styles.heading, isTablet ? styles.tablet : null]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.din,
    fontWeight: 'bold',
    fontSize: scale(5),
    color: colors.brown,
    paddingHorizontal: 10,
    marginTop: 20,
    marginBottom: 8,
  },
  tablet: { paddingHorizontal: 60 },
});
