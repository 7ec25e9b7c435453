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
  wave: ReactNode;
  elapsed: string;
  total: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A height the card keeps whatever it shows (the rows of a list that jumps to any row): its
   * texts keep to their lines, the title cut at the end.
   */
  fixedHeight?: number;
  testID?: string;
}

/** The line heights of a card of fixed height, before the system's text scale. */
export const CARD_LINES = { title: 20, date: 20, time: 16 } as const;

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
  fixedHeight,
  testID,
}: AudioTrackCardProps) {
  const fixed = fixedHeight !== undefined;
  return (
    <View
      style={[localStyles.card, style, fixed && { height: fixedHeight, overflow: 'hidden' }]}
      testID={testID}
    >
      <View style={localStyles.controlColumn}>{control}</View>
      <View style={localStyles.textColumn}>
        <Text
          style={[localStyles.title, fixed && localStyles.titleLines]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        <Text
          style={[localStyles.date, fixed && localStyles.dateLines]}
          numberOfLines={fixed ? 1 : undefined}
        >
          {date}
        </Text>
        {extra}
        {wave}
        <View style={localStyles.times}>
          <Text style={[localStyles.time, fixed && localStyles.timeLines]}>{elapsed}</Text>
          <Text style={[localStyles.time, fixed && localStyles.timeLines]}>{total}</Text>
        </View>
      </View>
    </View>
  );
}

const localStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    backgroundColor: colors.surface,
  },
  controlColumn: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 6, paddingVertical: 8, paddingRight: 8 },
  title: {
    fontFamily: fonts.din_md,
    fontWeight: '600',
    fontSize: scale(5),
    color: colors.ink,
  },
  date: {
    fontFamily: fonts.din_cond,
    fontWeight: '300',
    fontSize: scale(5),
    color: colors.ink,
  },
  titleLines: { lineHeight: CARD_LINES.title },
  dateLines: { lineHeight: CARD_LINES.date },
  timeLines: { lineHeight: CARD_LINES.time },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontFamily: fonts.din, fontWeight: '200', fontSize: scale(7), color: colors.ink },
});
