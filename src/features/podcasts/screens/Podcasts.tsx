import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { BaseView, ListLoading, trailingDebounce, type SeekRequest } from '@/components';
import { meetingActions } from '@/features/meetings';
import type { UnknownRecord } from '@/foundation/records';
import type { AppDispatch } from '@/store';

import { podcastActions } from '../actions';
import { podcastSelectors } from '../selectors';
import type { PodcastRecord } from '../types';
import { PodcastsList } from './PodcastsList';

/** Presses closer together than this act as the last one alone. */
export const PLAY_DEBOUNCE_MS = 100;

interface PodcastsScreenProps extends BaseScreenProps {
  /** Given by the Home card, whose player it moves; missing when opened from the menu. */
  onSeek?: (request: SeekRequest) => void;
  currentTrack: UnknownRecord;
  currentMeetingTrack: UnknownRecord;
  loading: boolean;
  loaded: boolean;
  dispatch: AppDispatch;
}

const hasId = (record: UnknownRecord) => record.id !== undefined && record.id !== null;

export class PodcastsScreen extends BaseScreen<PodcastsScreenProps> {
  override componentDidMount(): void {
    void this.props.dispatch(podcastActions.loadPodcasts());
  }

  override componentWillUnmount(): void {
    this.onPlay.cancel();
    super.componentWillUnmount();
  }

  // Read the props when it runs, not when pressed: the slice may have moved on in between.
  onPlay = trailingDebounce((record: PodcastRecord) => {
    const { currentTrack, currentMeetingTrack, dispatch } = this.props;
    if (hasId(currentMeetingTrack)) void dispatch(meetingActions.stopAudioMeeting());
    if (hasId(currentTrack) && record.id === currentTrack.id) {
      void dispatch(podcastActions.pauseTrack());
    } else {
      void dispatch(podcastActions.playTrack(record));
    }
  }, PLAY_DEBOUNCE_MS);

  override render() {
    const { loading, loaded, onSeek } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-Podcasts">
        <PodcastsList onPlay={this.onPlay} onSeek={onSeek} />
        <ListLoading loading={loading && !loaded} text="Loading Podcasts" />
      </BaseView>
    );
  }
}

export const Podcasts = connect(podcastSelectors.mapStateToProps)(PodcastsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
