import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { BaseView, ListLoading, trailingDebounce } from '@/components';
import { meetingActions } from '@/features/meetings';
import type { AppDispatch } from '@/store';

import { podcastActions } from '../actions';
import { PodcastsList } from '../components/PodcastsList';
import { podcastSelectors } from '../selectors';
import type { PodcastView } from '../types';

/** Presses closer together than this act as the last one alone. */
const PLAY_DEBOUNCE_MS = 100;

interface PodcastsScreenProps extends BaseScreenProps {
  /** Given by the Home card, whose player it moves; missing when opened from the menu. */
  /** The text forms of the current podcast's and audio meeting's ids, while there is one. */
  currentTrackId?: string;
  currentMeetingTrackId?: string;
  loading: boolean;
  loaded: boolean;
  dispatch: AppDispatch;
}

class PodcastsScreen extends BaseScreen<PodcastsScreenProps> {
  override componentDidMount(): void {
    void this.props.dispatch(podcastActions.loadPodcasts());
  }

  override componentWillUnmount(): void {
    this.onPlay.cancel();
    super.componentWillUnmount();
  }

  // Read the props when it runs, not when pressed: the slice may have moved on in between.
  onPlay = trailingDebounce((podcast: PodcastView) => {
    const { currentTrackId, currentMeetingTrackId, dispatch } = this.props;
    if (currentMeetingTrackId !== undefined) void dispatch(meetingActions.stopAudioMeeting());
    if (currentTrackId !== undefined && podcast.id === currentTrackId) {
      void dispatch(podcastActions.pauseTrack());
    } else {
      void dispatch(podcastActions.playTrack(podcast.record));
    }
  }, PLAY_DEBOUNCE_MS);

  override render() {
    const { loading, loaded } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-Podcasts">
        <PodcastsList onPlay={this.onPlay} />
        <ListLoading loading={loading && !loaded} text="Loading Podcasts" />
      </BaseView>
    );
  }
}

export const Podcasts = connect(podcastSelectors.mapStateToProps)(PodcastsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
