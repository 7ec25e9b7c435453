/*
 * Draws the card with the count of recorded meetings and runs the player for the audio meeting
 * that is current in the meetings slice. Mounting loads the meetings and a press opens their
 * screen. The player hook follows the slice's track and paused flag and reports back through the
 * actions in meetingPlayback. The card has no play control of its own: it plays what the slice
 * holds as current and not paused.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { screens } from '@/app/navigation/screens';
import { useTapGuard } from '@/components';
import { Text } from '@/components/Text';
import { meetingActions, MEETING_NOT_PLAYABLE } from '@/features/meetings';
import { colors, fonts } from '@/foundation/theme';
import { useAppDispatch, useAppSelector } from '@/store';

import { homeSelectors } from '../selectors';
import type { HomeMediaCardProps } from './HomePodcastCard';
import { useSlicePlayer, type SlicePlayback } from './useTrackPlayer';
import { cardName } from '../cards/cardName';
import { cardText, HomeCard, PassThrough } from '../cards/HomeCard';

/**
 * Passed on so that code importing the card can take the failure message from the same place, as
 * the card's tests do.
 */
export { MEETING_NOT_PLAYABLE };

// A meeting that ended stays current, paused at its start; nothing else starts.
const meetingPlayback: SlicePlayback = {
  setBuffering: meetingActions.setBuffering,
  updateCurrentTime: meetingActions.updateCurrentTime,
  setPaused: meetingActions.setPaused,
  pause: meetingActions.pauseAudioMeeting,
  stop: meetingActions.stopAudioMeeting,
  ended: meetingActions.playerMeetingComplete,
  lookUpAgain: meetingActions.lookUpStreamAgain,
};

/** The number of recorded meetings, and the player of the audio meetings. */
export function HomeMeetingsCard({ navigator, minHeight }: HomeMediaCardProps) {
  const dispatch = useAppDispatch();
  const { meetingCount, paused, currentTrack } = useAppSelector(homeSelectors.meetingsCard);

  useEffect(() => {
    void dispatch(meetingActions.loadMeetings());
  }, [dispatch]);

  // The last argument is the name that seeks are addressed to: one sent to 'meetings' reaches this
  // player and leaves the podcasts' player alone.
  useSlicePlayer(currentTrack, paused, meetingPlayback, MEETING_NOT_PLAYABLE, 'meetings');

  const open = useTapGuard(() => navigator.push({ screen: screens.RECORDED_MEETINGS }));

  return (
    <HomeCard
      background={colors.greenMd}
      minHeight={minHeight}
      label={cardName(
        `${meetingCount} recorded meetings and videos`,
        'Opens the recorded meetings',
      )}
      onPress={open}
    >
      <PassThrough>
        <Text numberOfLines={3} style={[cardText.line, styles.text]}>
          <Text style={styles.count}>{meetingCount}</Text> RECORDED MEETINGS AND VIDEOS
        </Text>
      </PassThrough>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
  count: { fontFamily: fonts.din_bd, fontWeight: 'bold', fontSize: 22 },
});
