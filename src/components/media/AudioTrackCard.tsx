/*
 * Lays out one audio row from nodes and finished strings that the caller supplies. The card holds
 * no state and handles no input: the play control and the waveform arrive as elements with their
 * own behaviour, and the times arrive already formatted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import { Text } from '../Text';

export interface AudioTrackCardProps {
  /** The play control, in the left column (2 parts of the width). */
  control: ReactNode;
  title: string;
  date: string;
  /** Below the date, e.g. a description. */
  extra?: ReactNode;
  /**
   * Drawn between `extra` and the two times, across the full text column.
   */
  wave: ReactNode;
  elapsed: string;
  total: string;
  style?: StyleProp<ViewStyle>;
}

/** The white card of an audio row: play control beside title, date, waveform and times. */
export function AudioTrackCard({
  control,
  title,
  date,
  extra,
  wave,
  elapsed,
  total,
  style,
}: AudioTrackCardProps) {
  // The caller's style comes last, so it can override the card's own values such as minHeight. A
  // missing `extra` leaves no gap.
  return (
    <View style={[localStyles.card, style]}>
      <View style={localStyles.controlColumn}>{control}</View>
      <View style={localStyles.textColumn}>
        <Text style={localStyles.title} numberOfLines={3} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={localStyles.date}>{date}</Text>
        {extra}
        {wave}
        <View style={localStyles.times}>
          <Text style={localStyles.time}>{elapsed}</Text>
          <Text style={localStyles.time}>{total}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The columns share the width 2 to 6: a card 320 points wide gives the control 80 and the text
 * 240, including its right padding.
 */
const localStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    backgroundColor: colors.white,
  },
  controlColumn: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 6, paddingVertical: 8, paddingRight: 8 },
  title: {
    fontFamily: fonts.din_md,
    fontWeight: '600',
    fontSize: scale(5),
    color: colors.black,
  },
  date: {
    fontFamily: fonts.din_cond,
    fontWeight: '300',
    fontSize: scale(5),
    color: colors.black,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontFamily: fonts.din, fontWeight: '200', fontSize: scale(7), color: colors.black },
});
