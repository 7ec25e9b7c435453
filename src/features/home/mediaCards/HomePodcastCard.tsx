/*
 * Shows the current podcast, or the featured one while none is current, with a play and pause
 * glyph beside the heading. The glyph dispatches an action, the podcasts slice changes, and
 * useSlicePlayer follows the slice's track and paused flag. Progress, errors and the end of a
 * track come back through podcastPlayback, so card and player meet in the store and don't call
 * each other.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { screens } from '@/app/navigation/screens';
import type { Navigator } from '@/app/navigation/types';
import { FAIcon, useTapGuard } from '@/components';
import { Text } from '@/components/Text';
import { podcastActions, PODCAST_NOT_PLAYABLE } from '@/features/podcasts';
import { colors } from '@/foundation/theme';
import { useAppDispatch, useAppSelector, type AppThunk } from '@/store';

import { cardName } from '../cards/cardName';
import { cardText, HomeCard, PassThrough } from '../cards/HomeCard';
import { homeSelectors } from '../selectors';
import { useSlicePlayer, type SlicePlayback } from './useTrackPlayer';

export { PODCAST_NOT_PLAYABLE };

// At the end of a podcast the one before it in the list starts, if there is one.
const playNextAfterEnd = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Completion concerns the track that ended, so it has to finish before playNext puts another in
  // its place. When the second of two podcasts ends, it is reported as fully played and then the
  // first one starts.
  await dispatch(podcastActions.playerTrackComplete());
  await dispatch(podcastActions.playNext());
};

/**
 * The hook is shared with the meetings card; these actions are what ties it to the podcasts slice.
 */
const podcastPlayback: SlicePlayback = {
  setBuffering: podcastActions.setBuffering,
  updateCurrentTime: podcastActions.updateCurrentTime,
  setPaused: podcastActions.setPaused,
  pause: podcastActions.pauseTrack,
  stop: podcastActions.stopPodcastTrack,
  ended: playNextAfterEnd,
  lookUpAgain: podcastActions.lookUpStreamAgain,
};

export interface HomeMediaCardProps {
  navigator: Navigator;
  minHeight: number;
}

/** The featured or current podcast, and the player that plays the podcasts. */
export function HomePodcastCard({ navigator, minHeight }: HomeMediaCardProps) {
  const dispatch = useAppDispatch();
  const { featured, playing, title, paused, currentTrack } = useAppSelector(
    homeSelectors.podcastCard,
  );

  useEffect(() => {
    void dispatch(podcastActions.loadPodcasts());
  }, [dispatch]);

  useSlicePlayer(currentTrack, paused, podcastPlayback, PODCAST_NOT_PLAYABLE, 'podcasts');

  const open = useTapGuard(() => navigator.push({ screen: screens.PODCASTS }));

  // Until the playlist has answered there is nothing to play: the glyph waits.
  const waiting = !playing && !featured;
  // A paused podcast is still current, so playing stays true and pauseTrack serves as the toggle
  // both ways: it pauses, and on the next press resumes the same player where it stopped.
  // playTrack is for the first start, when nothing is current and the featured record has to
  // become the track.
  const toggle = () => {
    if (!playing) {
      if (featured) void dispatch(podcastActions.playTrack(featured.record));
      return;
    }
    void dispatch(podcastActions.pauseTrack());
  };

  // A paused current podcast keeps the heading CURRENTLY PLAYING; what changes is the glyph, which
  // turns to volumeUp and is named Play instead of Pause.
  return (
    <HomeCard
      background={colors.greenDk}
      minHeight={minHeight}
      label={cardName(
        `${playing ? 'Currently playing' : 'Featured podcast'}: ${title ?? 'Loading...'}`,
        'Opens the podcasts',
      )}
      onPress={open}
    >
      <View style={styles.firstLine}>
        <PassThrough shrink>
          <Text style={[cardText.line, styles.heading]}>
            {playing ? 'CURRENTLY PLAYING' : 'FEATURED PODCAST'}{' '}
          </Text>
        </PassThrough>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            playing && !paused ? `Pause ${title}` : `Play ${title ?? 'the featured podcast'}`
          }
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={toggle}
          style={styles.glyph}
        >
          <FAIcon name={paused ? 'volumeUp' : 'pause'} size={18} color="white" />
        </Pressable>
      </View>
      <PassThrough>
        <Text numberOfLines={1} style={[cardText.line, styles.title]}>
          {title ?? 'Loading...'}
        </Text>
      </PassThrough>
    </HomeCard>
  );
}

/**
 * With box-none the row takes no touches itself while the glyph inside it still does, so a tap
 * beside the glyph falls through to what lies beneath the row.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  heading: { fontSize: 14 },
  // A touch target of its own, beside the card's, that a finger can hit.
  glyph: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, marginTop: 6 },
});
