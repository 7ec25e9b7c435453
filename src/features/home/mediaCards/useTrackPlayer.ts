import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { pauseInlineVideos } from '@/components/media/inlineVideos';
import { isRecord } from '@/foundation/records';
import { Dialog } from '@/services/dialog';
import { createMediaPlayer, type MediaPlayer, type SeekHandler } from '@/services/mediaPlayer';
import { PlayingSeek, type PlayerOwner } from '@/services/mediaPlayer/playingSeek';
import { useAppDispatch, type AppDispatch } from '@/store';

/** What a card's player reports back to its slice. */
interface TrackPlayerReports {
  buffering(loading: boolean): void;
  /** Seconds, fractions kept. */
  progress(seconds: number): void;
  ended(): void;
  /** The stream cannot be played; the player is already gone. */
  failed(message: string): void;
  /** The system paused or played the audio itself (the lock screen, headphones). */
  playingElsewhere(playing: boolean): void;
}

/** The playable address the load attached to a track, or undefined. */
function streamAddress(track: object): string | undefined {
  const stream = (track as { stream_url?: unknown }).stream_url;
  const uri = isRecord(stream) ? stream.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

const trackKey = (track: object, source: string) =>
  `${String((track as { id?: unknown }).id)} ${source}`;

/**
 * An invisible player for the slice's current track: created when a track becomes current,
 * switched when another one does, released when the track is cleared or the card goes.
 * Returns the card's seek handler, which does nothing while there is no player.
 */
function useTrackPlayer(
  currentTrack: object,
  paused: boolean,
  reports: TrackPlayerReports,
  owner?: PlayerOwner,
): SeekHandler {
  const player = useRef<MediaPlayer | undefined>(undefined);
  const latest = useRef({ paused, reports });
  useLayoutEffect(() => {
    latest.current = { paused, reports };
  });

  const source = streamAddress(currentTrack);
  const key = source === undefined ? undefined : trackKey(currentTrack, source);

  useEffect(() => {
    if (source === undefined) return;
    let created: MediaPlayer | undefined;
    const release = () => {
      created?.release();
      if (player.current === created) player.current = undefined;
    };
    created = createMediaPlayer(source, {
      onLoadStart: () => latest.current.reports.buffering(true),
      onLoad: () => latest.current.reports.buffering(false),
      onProgress: ({ currentTime }) => latest.current.reports.progress(currentTime),
      onEnd: () => {
        // The slice stops at 0 and may start another track; this one must not repeat.
        created?.pause();
        created?.seek(0);
        latest.current.reports.ended();
      },
      onError: (message) => {
        release();
        latest.current.reports.buffering(false);
        latest.current.reports.failed(message);
      },
      onPlayingElsewhere: (playing) => latest.current.reports.playingElsewhere(playing),
    });
    player.current = created;
    return release;
    // The key names the track and its stream; the source alone would miss a replaced record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    if (!player.current) return;
    if (paused) {
      player.current.pause();
      return;
    }
    // A video playing inline on the web would talk over the audio.
    pauseInlineVideos();
    player.current.play();
  }, [paused, key]);

  const seek = useCallback<SeekHandler>(({ seek: to }) => player.current?.seek(to), []);
  // Every waveform of this kind of track seeks through here, whichever way its screen opened.
  useEffect(() => (owner ? PlayingSeek.register(owner, seek) : undefined), [owner, seek]);
  return seek;
}

type Dispatchable = Parameters<AppDispatch>[0];

/** The actions of a playing slice that its card's player dispatches. */
export interface SlicePlayback {
  setBuffering(loading: boolean): Dispatchable;
  updateCurrentTime(seconds: number): Dispatchable;
  setPaused(paused: boolean): Dispatchable;
  /** Pauses or plays as a member's press would: reported, and the other player stopped. */
  pause(paused: boolean): Dispatchable;
  stop(): Dispatchable;
  /** What the end of a track leads to. */
  ended(): Dispatchable;
  /**
   * Looks the current track's address up once more after it failed to play (it may have
   * expired); completes with whether a fresh one was found.
   */
  lookUpAgain?(): Dispatchable;
}

/**
 * The player of a slice's current track, reporting to that slice. A stream that cannot be played
 * stops the track, leaves the slice offering to play again, and says `notPlayable`.
 */
export function useSlicePlayer(
  currentTrack: object,
  paused: boolean,
  playback: SlicePlayback,
  notPlayable: string,
  owner?: PlayerOwner,
): SeekHandler {
  const dispatch = useAppDispatch();
  const reports = useMemo<TrackPlayerReports>(
    () => ({
      buffering: (loading) => void dispatch(playback.setBuffering(loading)),
      progress: (seconds) => void dispatch(playback.updateCurrentTime(seconds)),
      ended: () => void dispatch(playback.ended()),
      failed: () => {
        const again = playback.lookUpAgain ? dispatch(playback.lookUpAgain()) : false;
        void Promise.resolve(again as unknown).then((fresh) => {
          if (fresh === true) return;
          void Promise.resolve(dispatch(playback.stop())).then(() =>
            dispatch(playback.setPaused(true)),
          );
          Dialog.alert(notPlayable, '', [{ text: 'OK' }]);
        });
      },
      // The app follows what the system did, so that it shows and reports the truth.
      playingElsewhere: (playing) => void dispatch(playback.pause(!playing)),
    }),
    [dispatch, playback, notPlayable],
  );
  return useTrackPlayer(currentTrack, paused, reports, owner);
}
