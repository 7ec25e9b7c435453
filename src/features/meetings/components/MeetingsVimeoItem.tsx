/*
 * Draws a video meeting and follows its player from loading to loaded or failed. The player
 * reports through `loaded` and `failed`, and a timer fails one that stays silent too long; failure
 * swaps the player for a message and a link. A press on the video hands the meeting to the screen
 * together with `page`, the ref to the player's web view. Without a video id there is no player,
 * no link and no timer.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { FAIcon, Link } from '@/components';
import type { EmbeddedPageHandle } from '@/components/EmbeddedPage';
import { Text } from '@/components/Text';
import { AppConfig } from '@/foundation/config';
import { colors, fonts, scale } from '@/foundation/theme';

import type { VideoMeetingView } from '../types';
import { vimeoSiteAddress } from './vimeoPage';
import { VimeoPlayer } from './VimeoPlayer';

/**
 * The ref object is passed on, not the handle in it, so a receiver reads `current` when it needs
 * the page and must allow for null.
 */
export type MeetingPageRef = RefObject<EmbeddedPageHandle | null>;

export interface MeetingsVimeoItemProps {
  item: VideoMeetingView;
  /** The screen's play handler, given this cell's page. */
  onPress: (meeting: VideoMeetingView, page?: MeetingPageRef) => void;
  watchInBrowser: (address: string) => void;
}

const VIDEO_UNAVAILABLE = 'This video cannot be shown.';
export const VIDEO_FAILED = 'This video could not be loaded.';
/** How long a player may take to load before its cell says that it could not be. */
export const VIDEO_LOAD_LIMIT_MS = 15_000;

/**
 * `failed` is final while the cell stays mounted: no setter leads out of it.
 */
type PlayerState = 'loading' | 'loaded' | 'failed';

/** A video meeting: its title (a link to the video's page), its date and Vimeo's player. */
export const MeetingsVimeoItem = memo(function MeetingsVimeoItem({
  item,
  onPress,
  watchInBrowser,
}: MeetingsVimeoItemProps) {
  const [player, setPlayer] = useState<PlayerState>('loading');
  // Filled by the native player's web view. The web player does not use its `pageRef`, so there it
  // stays null.
  const page = useRef<EmbeddedPageHandle | null>(null);
  const { videoId, title } = item;
  // A player that answers after its cell gave up stays given up: the message does not flicker.
  const loaded = useCallback(
    () => setPlayer((state) => (state === 'loading' ? 'loaded' : state)),
    [],
  );
  // Unlike `loaded`, this applies from whatever state the cell is in, so an error reported after a
  // load still replaces the player with the message.
  const failed = useCallback(() => setPlayer('failed'), []);
  const press = useCallback(() => onPress(item, page), [onPress, item]);
  // Undefined exactly when there is no video id, which is why `watch` checks it before it opens
  // anything.
  const siteAddress = videoId === undefined ? undefined : vimeoSiteAddress(videoId, AppConfig);
  const watch = useCallback(() => {
    if (siteAddress !== undefined) watchInBrowser(siteAddress);
  }, [watchInBrowser, siteAddress]);

  // The timer runs only while the state is `loading`. A player that loads after 14 s changes
  // `player`, the cleanup clears the timer, and the 15 s mark passes without effect. Unmounting
  // clears it too, so no state is set on a cell that is gone.
  useEffect(() => {
    if (videoId === undefined || player !== 'loading') return undefined;
    const timer = setTimeout(failed, VIDEO_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [videoId, player, failed]);

  const heading = (
    <Text style={styles.title} numberOfLines={3}>
      {title}
      {'  '}
    </Text>
  );
  // The missing id is tested before the failed state, so a cell without a video offers no link.
  // `accessible={false}` keeps the touch area from becoming one accessibility element that would
  // hide the player inside it from screen readers.
  return (
    <View style={styles.column}>
      {videoId === undefined ? (
        <View style={styles.header}>{heading}</View>
      ) : (
        <Link accessibilityLabel={`${title}, watch on Vimeo`} onPress={watch} style={styles.header}>
          {heading}
          <FAIcon name="externalLink" size={16} color={colors.vimeoLink} />
        </Link>
      )}
      <Text style={styles.date}>{item.date}</Text>
      {videoId === undefined ? (
        <View style={styles.player}>
          <Text style={styles.unavailable}>{VIDEO_UNAVAILABLE}</Text>
        </View>
      ) : player === 'failed' ? (
        <View style={styles.player} testID="meeting-video-failed">
          <Text style={styles.unavailable}>{VIDEO_FAILED}</Text>
          <Link onPress={watch} style={styles.watch}>
            <Text style={styles.watchText}>Watch on Vimeo</Text>
          </Link>
        </View>
      ) : (
        <TouchableWithoutFeedback onPress={press} accessible={false}>
          <View style={styles.player} testID="meeting-video-player">
            <VimeoPlayer
              videoId={videoId}
              title={title}
              pageRef={page}
              onLoad={loaded}
              onError={failed}
              onActivate={press}
            />
            {player === 'loading' ? (
              <ActivityIndicator
                size="large"
                accessibilityLabel="Loading video"
                style={styles.spinner}
                testID="meeting-video-loading"
              />
            ) : null}
          </View>
        </TouchableWithoutFeedback>
      )}
    </View>
  );
});

/**
 * `spinner` lies over the player through its absolute position and four zero edges. The player has
 * to be mounted beneath it while loading, or nothing would ever report the load.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    flexDirection: 'column',
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    marginBottom: 5,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
    fontFamily: fonts.din_md,
    fontWeight: '600',
    fontSize: scale(5),
    color: colors.vimeoLink,
  },
  date: {
    fontFamily: fonts.din_cond,
    fontWeight: '300',
    fontSize: scale(5),
    color: colors.ink,
  },
  player: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: {
    fontFamily: fonts.din,
    fontSize: scale(5),
    color: colors.ink,
    textAlign: 'center',
    marginTop: 20,
  },
  watch: { alignSelf: 'center', marginTop: 10, paddingVertical: 6, paddingHorizontal: 12 },
  watchText: {
    fontFamily: fonts.din_md,
    fontWeight: '600',
    fontSize: scale(5),
    color: colors.vimeoLink,
    textDecorationLine: 'underline',
  },
});
