/*
 * Draws one cell of the meetings grid, handing the meeting to the video or the audio component by
 * its `kind`. The box comes from `cellLayout`, and the audio cell also receives the computed
 * width. The press handlers go down unchanged; the store is read only for the current meeting's
 * id, which tells an audio cell whether it is the current track.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useAppSelector } from '@/store/hooks';

import { meetingSelectors } from '../selectors';
import type { MeetingView } from '../types';
import { cellLayout } from './cellLayout';
import { MeetingsAudioItem } from './MeetingsAudioItem';
import { MeetingsVimeoItem, type MeetingPageRef } from './MeetingsVimeoItem';

export interface MeetingsListItemProps {
  item: MeetingView;
  index: number;
  onPlay: (meeting: MeetingView, page?: MeetingPageRef) => void;
  watchInBrowser: (address: string) => void;
  isTablet: boolean;
}

/** A grid cell: a white box sized from the window's width, holding a video or an audio meeting. */
export const MeetingsListItem = memo(function MeetingsListItem({
  item,
  onPlay,
  watchInBrowser,
  isTablet,
}: MeetingsListItemProps) {
  const { width: windowWidth } = useWindowDimensions();
  const currentId = useAppSelector(meetingSelectors.currentId);
  // Must stay below the hooks, since React needs the same hooks on each render. It also narrows
  // `kind` to the two values `cellLayout` accepts.
  if (item.kind === undefined) return null;
  // A video in a 390-wide phone window gets 390 - 30 = 360 by at least 295.
  const layout = cellLayout(windowWidth, isTablet, item.kind);
  return (
    <View
      testID={`meeting-cell-${String(item.id)}`}
      style={[
        styles.cell,
        {
          width: layout.width,
          minHeight: layout.minHeight,
          marginVertical: layout.marginVertical,
          marginHorizontal: layout.marginHorizontal,
        },
      ]}
    >
      {item.kind === 'vimeo' ? (
        <MeetingsVimeoItem item={item} onPress={onPlay} watchInBrowser={watchInBrowser} />
      ) : (
        <MeetingsAudioItem
          item={item}
          isCurrentTrack={currentId !== undefined && currentId === item.id}
          onPress={onPlay}
          isTablet={isTablet}
          itemWidth={layout.width}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', backgroundColor: colors.surface },
});
