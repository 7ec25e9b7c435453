/*
 * Lists the events on the member's schedule and offers them as one calendar file. Rows and file
 * entries both come from the same filtered list in the store, so they hold the same events. A
 * tapped row opens the detail screen, and a removal made there shows here through the store
 * without a reload.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseView } from '@/components';
import { colors } from '@/foundation/theme';
import type { AppDispatch, RootState } from '@/store';
import type { UserEvent } from '@/store/login/types';
import type { KeyedRows } from '@/store/pagedList';

import { eventActions } from '../actions';
import { CalendarFileButton } from '../components/CalendarFileButton';
import { EventsList } from '../components/EventsList';
import { eventSelectors } from '../selectors';
import type { EventRecord, EventView } from '../types';

interface EventsScheduleProps extends BaseScreenProps {
  /**
   * Rows are already read into views and keyed; the calendar file is built from the raw records in
   * `schedule` instead.
   */
  rows: KeyedRows<EventView>;
  /** The scheduled records behind the rows. */
  schedule: UserEvent[];
  dispatch: AppDispatch;
}

/** The member's own schedule; it follows the store, so changes made above it show at once. */
class EventsScheduleScreen extends BaseScreen<EventsScheduleProps> {
  override componentDidMount(): void {
    // Refreshes the events list behind this screen; the schedule itself comes with the user.
    void this.props.dispatch(eventActions.loadEvents());
  }

  show = (item: EventRecord): void => {
    this.props.navigator.push({ screen: screens.EVENTS_DETAIL, passProps: { item } });
  };

  /**
   * Offered by the empty list. It goes through the deep link handler, so it leads to the events
   * list rather than stacking another screen on this one.
   */
  backToEvents = (): void => {
    this.props.navigator.handleDeepLink({ link: 'events' });
  };

  /**
   * The download button appears only when there is something to write, so an empty schedule never
   * yields a file. Rows do not mark themselves as scheduled, since here that is true of each one.
   */
  override render() {
    return (
      <BaseView testID="screen-EventsSchedule" style={styles.page}>
        <EventsList
          testID="events-schedule-list"
          items={this.props.rows}
          emptyMessage="Add some events to your schedule."
          emptyAction={this.backToEvents}
          show={this.show}
          marksScheduled={false}
        />
        {this.props.schedule.length > 0 ? (
          <CalendarFileButton
            events={this.props.schedule}
            filename="qvb-schedule.ics"
            label="Download my schedule (.ics)"
            style={styles.download}
          />
        ) : null}
      </BaseView>
    );
  }
}

/**
 * Both selectors are memoized, so the props keep their identity until the stored schedule changes.
 */
const mapStateToProps = (state: RootState) => ({
  rows: eventSelectors.scheduleRows(state),
  schedule: eventSelectors.schedule(state),
});

export const EventsSchedule = connect(mapStateToProps)(EventsScheduleScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: colors.greyLt },
  download: { margin: 12 },
});
