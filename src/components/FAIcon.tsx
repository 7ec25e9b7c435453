import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

import { requestIconFont } from './iconFont';

type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/** The FontAwesome glyphs the app uses, by the app's names. */
export const faIconNames = Object.freeze({
  chevronRight: 'chevron-right',
  link: 'link',
  spinner: 'spinner',
  play: 'play',
  pause: 'pause',
  volumeUp: 'volume-up',
  externalLink: 'external-link',
  twitter: 'twitter',
  facebook: 'facebook',
  instagram: 'instagram',
  linkedin: 'linkedin',
  calendarCheck: 'calendar-check-o',
} as const satisfies Record<string, FontAwesomeName>);

export type FAIconName = keyof typeof faIconNames;

/** The glyph's character, for text drawn in the "FontAwesome" family (e.g. FontAwesomeSpin). */
export function faGlyph(name: FAIconName): string {
  const code = FontAwesome.getRawGlyphMap()[faIconNames[name]];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

export interface FAIconProps extends Omit<ComponentProps<typeof FontAwesome>, 'name'> {
  name: FAIconName;
}

/** A FontAwesome glyph on a transparent background, in `color`, then the caller's style. */
export function FAIcon({ name, style, ...rest }: FAIconProps) {
  requestIconFont(FontAwesome);
  return <FontAwesome {...rest} name={faIconNames[name]} style={[localStyles.icon, style]} />;
}

const localStyles = StyleSheet.create({
  icon: { backgroundColor: colors.transparent },
});
