/*
 * Shows the paged list of events with a button that leads to the member's schedule. The store
 * supplies the rows, the paging state and the number of scheduled events; the screen's methods
 * dispatch loads back to it or push other screens. The first load starts on mounting, and the tab
 * is told the count then and whenever it changes.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps, type DeepLinkArgs } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseButton, BaseView } from '@/components';
import { colors } from '@/foundation/theme';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import type { KeyedRows, Paging, PagingTrigger } from '@/store/pagedList';

import { eventActions } from '../actions';
import { EventsList } from '../components/EventsList';
import { eventSelectors } from '../selectors';
import type { EventRecord, EventView } from '../types';

/** Position of the Events tab, counting from 0. */
const EVENTS_TAB = 3;
/** Presses of "Show My Schedule" closer than this to the previous press are ignored. */
const SCHEDULE_PRESS_GUARD_MS = 1000;

/** The first page again, unless a page is on its way; read when dispatched, not when drawn. */
const refreshEvents = (): AppThunk => (dispatch, getState) => {
  // A missing events state counts as not loading, so the load still goes ahead.
  if (getState().events?.loading) return;
  void dispatch(eventActions.loadEvents());
};

interface EventsProps extends BaseScreenProps {
  rows: KeyedRows<EventView>;
  paging: Paging;
  scheduleCount: number;
  dispatch: AppDispatch;
}

class EventsScreen extends BaseScreen<EventsProps> {
  /** Calendar access has been asked for by this screen. */
  premissionRequested = false;
  /**
   * Minus infinity makes the first press infinitely late, so the guard never swallows it.
   */
  private lastSchedulePress = Number.NEGATIVE_INFINITY;

  override componentDidMount(): void {
    void this.props.dispatch(eventActions.loadEvents());
    // componentDidUpdate reacts only to changes, so the initial count has to be passed on here.
    this.updateTab(EVENTS_TAB, this.props.scheduleCount);
  }

  override componentDidUpdate(previous: EventsProps): void {
    if (previous.scheduleCount !== this.props.scheduleCount) {
      this.updateTab(EVENTS_TAB, this.props.scheduleCount);
    }
  }

  override onTabSelected(): void {
    if (this.premissionRequested) return;
    // Set before the request goes out, so selecting the tab again does not ask twice, whatever the
    // answer was.
    this.premissionRequested = true;
    void this.props.dispatch(eventActions.requestPermission());
  }

  override onNavigatorDeepLink({ parts }: DeepLinkArgs): void {
    // Only the first part is compared, so a link to a single event also ends at the root of this
    // tab.
    if (parts[0] !== 'events') return;
    this.props.navigator.switchToTab({ tabIndex: EVENTS_TAB });
    this.props.navigator.popToRoot();
  }

  refresh = (): void => {
    this.props.dispatch(refreshEvents());
  };

  loadMore = (trigger: PagingTrigger): void => {
    void this.props.dispatch(eventActions.loadMoreIfReady(trigger));
  };

  show = (item: EventRecord): void => {
    this.props.navigator.push({
      screen: screens.EVENTS_DETAIL,
      backButtonTitle: '',
      passProps: { item },
    });
  };

  showSchedule = (): void => {
    const now = Date.now();
    // Measured from the previous press, not the last one that opened the screen: with presses at
    // 0, 900 and 1800 ms, both later ones are ignored, each being 900 ms after the one before.
    const tooSoon = now - this.lastSchedulePress < SCHEDULE_PRESS_GUARD_MS;
    // Every press restarts the guard, also one that is ignored.
    this.lastSchedulePress = now;
    if (tooSoon) return;
    this.props.navigator.push({
      screen: screens.EVENTS_SCHEDULE,
      title: 'MY SCHEDULE',
      backButtonTitle: '',
    });
  };

  override render() {
    const { rows, paging } = this.props;
    return (
      <BaseView testID="screen-Events" style={styles.page}>
        <EventsList
          items={rows}
          paging={paging}
          refreshing={paging.loading}
          onRefresh={this.refresh}
          loadMore={this.loadMore}
          show={this.show}
          headsPast
        />
        <BaseButton text="Show My Schedule" onPress={this.showSchedule} style={styles.button} />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => {
  return {
    rows: eventSelectors.eventRows(state),
    paging: eventSelectors.paging(state),
    scheduleCount: eventSelectors.scheduleCount(state),
  };
};

/**
 * With no second argument, connect passes `dispatch` itself as a prop, which the methods above
 * depend on.
 */
export const Events = connect(mapStateToProps)(EventsScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: colors.greyLt },
  button: { width: '90%', alignSelf: 'center', marginVertical: 8 },
});
