/*
 * Shows the recorded meetings as a list and turns presses in its cells into store actions.
 * Mounting requests the meetings, and the list asks for more through `loadMore`. A press of play
 * goes through the debounced `onPlay` to `_play`, which quiets the podcast track and, for audio,
 * the videos, before it pauses or switches the meeting. Track ids and loading flags come from the
 * store through `connect`; the instance itself keeps just the page of the last press.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { BaseView, ListLoading } from '@/components';
import { trailingDebounce } from '@/components/media';
import { pauseInlineVideos } from '@/components/media/inlineVideos';
import { podcastActions } from '@/features/podcasts';
import { EmbeddedPages } from '@/services/embeddedPages';
import { openUrl } from '@/services/linking';
import type { AppDispatch } from '@/store';
import type { PagingTrigger } from '@/store/pagedList';

import { meetingActions } from '../actions';
import { MeetingsList } from '../components/MeetingsList';
import type { MeetingPageRef } from '../components/MeetingsVimeoItem';
import { vimeoPauseScript } from '../components/vimeoPage';
import { meetingSelectors } from '../selectors';
import type { MeetingView } from '../types';

/** Presses of play controls closer together than this act once, as the last of them. */
const PLAY_DEBOUNCE_MS = 100;

type StoreProps = ReturnType<typeof meetingSelectors.mapStateToProps>;

interface RecordedMeetingsProps extends BaseScreenProps, StoreProps {
  dispatch: AppDispatch;
}

class RecordedMeetingsScreen extends BaseScreen<RecordedMeetingsProps> {
  /** Where videos play in their cell's page: the page pressed last, paused when audio starts. */
  currentVideoPlaying: MeetingPageRef | undefined;

  override componentDidMount(): void {
    void this.props.dispatch(meetingActions.loadMeetings());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Drops a press still waiting out the debounce, which would otherwise dispatch after the
    // screen is gone.
    this.onPlay.cancel();
  }

  loadMore = (trigger: PagingTrigger): void => {
    void this.props.dispatch(meetingActions.loadMoreIfReady(trigger));
  };

  watchInBrowser = (url: string): void => {
    void openUrl(url);
  };

  onPlay = trailingDebounce(
    (meeting: MeetingView, page?: MeetingPageRef) => this._play(meeting, page),
    PLAY_DEBOUNCE_MS,
  );

  _play(meeting: MeetingView, page?: MeetingPageRef): void {
    const audio = meeting.kind === 'soundcloud';
    // A full-screen video covers the list, so none plays when audio is pressed. One playing in
    // its cell's page is paused there; inline ones (the web) are all paused.
    const placement = EmbeddedPages.videoPlacement();
    if (placement === 'inPage') {
      // The pause must come before the assignment below, which replaces the earlier press's page,
      // with undefined when this press brings none.
      if (audio) this.currentVideoPlaying?.current?.injectJavaScript(vimeoPauseScript());
      this.currentVideoPlaying = page;
    }
    if (audio && placement === 'inline') pauseInlineVideos();

    // Read when the delayed call runs, so the ids are those current then, not at the moment of the
    // press.
    const { dispatch, currentPodcastTrackId, currentTrackId } = this.props;
    if (currentPodcastTrackId !== undefined) void dispatch(podcastActions.stopPodcastTrack());
    // With '7' current, pressing '7' pauses it and ends here, while pressing '8' stops '7' and
    // plays '8'. The undefined check keeps a meeting without an id from matching when nothing is
    // current.
    if (currentTrackId !== undefined && meeting.id === currentTrackId) {
      void dispatch(meetingActions.pauseAudioMeeting());
      return;
    }
    if (currentTrackId !== undefined) void dispatch(meetingActions.stopAudioMeeting());
    void dispatch(meetingActions.playMeeting(meeting.record));
  }

  override render() {
    // The loading text needs `loaded` to be false, so it stays away while further pages arrive
    // below meetings already listed.
    const { loading, loaded, isTablet } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-RecordedMeetings">
        <MeetingsList
          onPlay={this.onPlay}
          watchInBrowser={this.watchInBrowser}
          loadMore={this.loadMore}
          isTablet={isTablet}
        />
        <ListLoading loading={loading && !loaded} text="Loading Recorded Meetings" />
      </BaseView>
    );
  }
}

export const RecordedMeetings = connect(meetingSelectors.mapStateToProps)(RecordedMeetingsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
