import { StyleSheet } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

/**
 * The texts a detail screen opens with, shared so that every detail reads alike: the title is
 * its largest text, then the body, then the date under the title, all in the app's own fonts.
 */
export const detailText = StyleSheet.create({
  title: {
    fontFamily: fonts.nexa_bd,
    fontSize: scale(4),
    color: colors.brown,
    textAlign: 'center',
  },
  date: {
    fontFamily: fonts.din,
    fontSize: scale(6),
    color: colors.greyDk,
    marginTop: 6,
    textAlign: 'center',
  },
  body: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
});

const heading = { fontFamily: fonts.din_bd, fontWeight: 'bold', fontSize: scale(5) } as const;

/** Headings inside a detail's body stay below its title. */
export const detailBodyTags = {
  h1: { ...heading, fontSize: 18 },
  h2: { ...heading, fontSize: 18 },
  h3: heading,
  h4: heading,
  h5: heading,
  h6: heading,
};
