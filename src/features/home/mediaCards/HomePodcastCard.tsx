import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screens } from '@/app/navigation/screens';
import type { Navigator } from '@/app/navigation/types';
import { FAIcon, useTapGuard } from '@/components';
import { podcastActions } from '@/features/podcasts';
import { colors } from '@/foundation/theme';
import { Dialog } from '@/services/dialog';
import { useAppDispatch, useAppSelector } from '@/store';

import { cardText, HomeCard, PassThrough } from '../cards/HomeCard';
import { homeSelectors } from '../selectors';
import { useTrackPlayer, type TrackPlayerReports } from './useTrackPlayer';

export const PODCAST_NOT_PLAYABLE = 'This podcast could not be played. Please try again later.';

export interface HomeMediaCardProps {
  navigator: Navigator;
  minHeight: number;
}

/** The featured or current podcast, and the player that plays the podcasts. */
export function HomePodcastCard({ navigator, minHeight }: HomeMediaCardProps) {
  const dispatch = useAppDispatch();
  const { podcast, paused, currentTrack } = useAppSelector(homeSelectors.podcastCard);

  useEffect(() => {
    void dispatch(podcastActions.loadPodcasts());
  }, [dispatch]);

  const reports = useMemo<TrackPlayerReports>(
    () => ({
      buffering: (loading) => dispatch(podcastActions.setBuffering(loading)),
      progress: (seconds) => void dispatch(podcastActions.updateCurrentTime(seconds)),
      ended: () => {
        void dispatch(podcastActions.playerTrackComplete()).then(() =>
          dispatch(podcastActions.playNext()),
        );
      },
      failed: () => {
        // Nothing plays any more: the glyph offers to play again.
        void dispatch(podcastActions.stopPodcastTrack()).then(() =>
          dispatch(podcastActions.setPaused(true)),
        );
        Dialog.alert(PODCAST_NOT_PLAYABLE, '', [{ text: 'OK' }]);
      },
    }),
    [dispatch],
  );
  const onSeek = useTrackPlayer(currentTrack, paused, reports);

  const open = useTapGuard(() =>
    navigator.push({ screen: screens.PODCASTS, passProps: { onSeek } }),
  );

  const playing = typeof currentTrack.id !== 'undefined';
  const title = textOf(currentTrack.title) ?? (podcast ? textOf(podcast.title) : undefined);
  const toggle = () => {
    if (!playing) {
      if (podcast) void dispatch(podcastActions.playTrack(podcast));
      return;
    }
    void dispatch(podcastActions.pauseTrack());
  };

  return (
    <HomeCard
      background={colors.greenDk}
      minHeight={minHeight}
      label="Open the podcasts"
      onPress={open}
    >
      <View style={styles.firstLine}>
        <PassThrough>
          <Text style={[cardText.line, styles.heading]}>
            {playing ? 'CURRENTLY PLAYING' : 'FEATURED PODCAST'}{' '}
          </Text>
        </PassThrough>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            playing && !paused ? `Pause ${title}` : `Play ${title ?? 'the featured podcast'}`
          }
          hitSlop={12}
          onPress={toggle}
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

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  heading: { fontSize: 14 },
  title: { fontSize: 18, marginTop: 6 },
});
