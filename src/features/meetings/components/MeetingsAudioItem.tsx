import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AudioTrackCard, SoundCloudWave, useAudioRow } from '@/components/media';
import { readText } from '@/foundation/records';
import { colors, fonts, scale } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import type { RootState } from '@/store';

import { meetingSelectors } from '../selectors';
import type { MeetingRecord } from '../types';

export interface MeetingsAudioItemProps {
  item: MeetingRecord;
  isCurrentTrack: boolean;
  /** The screen's play handler; an audio cell has no page to hand over. */
  onPress: (record: MeetingRecord) => void;
  isTablet: boolean;
  /** The cell's width, in points. */
  itemWidth: number;
}

const itemState = (state: RootState) => meetingSelectors.mapStateToItemProps(state);

const publishDate = (value: unknown) =>
  DateFormatter.fmtDate(typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** An audio meeting: play control, title, date, description, waveform and times. */
export const MeetingsAudioItem = memo(function MeetingsAudioItem({
  item,
  isCurrentTrack,
  onPress,
  isTablet,
  itemWidth,
}: MeetingsAudioItemProps) {
  const row = useAudioRow(item, isCurrentTrack, itemState, onPress);
  const description = readText(item.description);
  return (
    <AudioTrackCard
      style={styles.card}
      control={row.control}
      title={row.title}
      date={publishDate(item.publish_on)}
      extra={description ? <Text style={styles.description}>{description}</Text> : null}
      wave={
        <SoundCloudWave
          key={String(item.id)}
          audio={item}
          width={isTablet ? 0.4 * itemWidth : 200}
          height={isTablet ? 75 : 50}
          percent={row.percent}
        />
      }
      elapsed={row.elapsed}
      total={row.total}
    />
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 10, marginVertical: 5 },
  description: {
    fontFamily: fonts.din_md,
    fontWeight: '400',
    fontSize: scale(6),
    color: colors.black,
  },
});
