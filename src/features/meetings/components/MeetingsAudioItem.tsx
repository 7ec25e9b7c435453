import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AudioTrackCard, SoundCloudWave, useAudioRow } from '@/components/media';
import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';
import type { RootState } from '@/store';

import { meetingSelectors } from '../selectors';
import type { AudioMeetingView } from '../types';

export interface MeetingsAudioItemProps {
  item: AudioMeetingView;
  isCurrentTrack: boolean;
  /** The screen's play handler; an audio cell has no page to hand over. */
  onPress: (meeting: AudioMeetingView) => void;
  isTablet: boolean;
  /** The cell's width, in points. */
  itemWidth: number;
}

const itemState = (state: RootState) => meetingSelectors.mapStateToItemProps(state);

/** An audio meeting: play control, title, date, description, waveform and times. */
export const MeetingsAudioItem = memo(function MeetingsAudioItem({
  item,
  isCurrentTrack,
  onPress,
  isTablet,
  itemWidth,
}: MeetingsAudioItemProps) {
  const row = useAudioRow(item, isCurrentTrack, itemState, onPress, 'meetings');
  const { description } = item;
  return (
    <AudioTrackCard
      style={styles.card}
      control={row.control}
      title={row.title}
      date={item.date}
      extra={
        description ? (
          // Cut to the cell; a reader still hears it whole.
          <Text style={styles.description} numberOfLines={4} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null
      }
      wave={
        <SoundCloudWave
          key={item.id}
          audio={item}
          width={isTablet ? 0.4 * itemWidth : 200}
          height={isTablet ? 75 : 50}
          percent={row.percent}
          position={row.position}
          onSeek={row.onSeek}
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
    color: colors.ink,
  },
});
