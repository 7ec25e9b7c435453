/*
 * Draws one event and lets the member put it on or take it off their schedule. The raw `item` is
 * read into a view, and the sections are chosen by what that view holds. A press dispatches an add
 * or a remove; the result comes back through the store as new `attendingIds` and a lowered
 * `updatingSchedule`, not as a return value. Between the two, `pressedWhileAttending` remembers
 * the state at the press, so that `componentDidUpdate` can tell an accepted change from a refused
 * one and announce it once.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseDetailScreen } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import type { ScreenProps } from '@/app/navigation/types';
import { BaseButton } from '@/components/BaseButton';
import { detailText } from '@/components/detailText';
import { headingProps } from '@/components/heading';
import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';
import { LiveMessage } from '@/services/liveMessage';
import type { AppDispatch, RootState } from '@/store';

import { eventActions } from '../actions';
import { calendarFileName } from '../calendarFile';
import { CalendarFileButton } from '../components/CalendarFileButton';
import { EventAttendees } from '../components/detail/EventAttendees';
import { EventContactBlock } from '../components/detail/EventContactBlock';
import { EventsExtrasList } from '../components/detail/EventsExtrasList';
import { EventsMyDetails } from '../components/detail/EventsMyDetails';
import { SectionHeading } from '../components/detail/SectionHeading';
import { SubEventsList } from '../components/detail/SubEventsList';
import { readEvent } from '../records';
import { hasEnded } from '../scheduleCutoff';
import { eventSelectors } from '../selectors';
import type { EventExtra, EventRecord, EventView } from '../types';

interface EventsDetailProps extends ScreenProps<typeof screens.EVENTS_DETAIL> {
  /**
   * Ids in text form, so the number 1 in a stored entry is found as "1".
   */
  attendingIds: ReadonlySet<string>;
  /**
   * Unknown because it comes from stored user data that is not checked here; it is only handed on
   * to the attendee list.
   */
  userEmail: unknown;
  /**
   * True while any add or remove waits for its answer. It is one flag for the whole store, so a
   * change started on another event blocks this button too.
   */
  updatingSchedule: boolean;
  isPhone: boolean;
  dispatch: AppDispatch;
}

const EVENT_ENDED = 'This event has ended.';
const ADDED_TO_SCHEDULE = 'Added to your schedule';
const REMOVED_FROM_SCHEDULE = 'Removed from your schedule';

/**
 * One event with its contact, place, the member's papers, extras, sub events and attendees.
 * Attending is read from the whole stored schedule, ended events included, so that every change
 * the back end accepts shows here; an event that has ended can be removed but not added.
 */
class EventsDetailScreen extends BaseDetailScreen<EventsDetailProps> {
  /**
   * Reads the record again on each access, so code that needs several fields should keep the
   * result in a local, as `render` does.
   */
  get event(): EventView {
    return readEvent(this.props.item);
  }

  /**
   * An event without an id can never count as attended, whatever the schedule holds.
   */
  get attending(): boolean {
    const { id } = this.event;
    return id !== undefined && this.props.attendingIds.has(id);
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to a list as a prop; the other
   * handlers here rely on the same.
   */
  showExtra = (extra: EventExtra): void => {
    this.props.navigator.push({
      screen: screens.EVENTS_EXTRA_DETAIL,
      passProps: { item: extra },
      backButtonTitle: '',
    });
  };

  /**
   * Pushes this same screen with the sub event's raw record. The new instance reads it afresh, so
   * sub events of sub events work the same way.
   */
  showSubEvent = (item: EventRecord): void => {
    this.props.navigator.push({
      screen: screens.EVENTS_DETAIL,
      passProps: { item },
      backButtonTitle: '',
    });
  };

  /** Whether the event was on the schedule when the button was pressed; undefined when idle. */
  private pressedWhileAttending: boolean | undefined;

  /**
   * Runs after every update but acts only on the first one after a press with the request
   * finished. For an add, `before` is false; once the flag falls and the id is in the set,
   * `attending` is true and the message is said. The schedule must therefore have changed by the
   * time the flag falls, or the change would pass for a refusal.
   */
  override componentDidUpdate(): void {
    const before = this.pressedWhileAttending;
    if (before === undefined || this.props.updatingSchedule) return;
    // Cleared before anything is said, and after a refusal too, so that later updates do not
    // compare against an old press.
    this.pressedWhileAttending = undefined;
    // Said only when the answer changed the schedule: a refusal has its banner.
    if (this.attending !== before) {
      LiveMessage.say(this.attending ? ADDED_TO_SCHEDULE : REMOVED_FROM_SCHEDULE);
    }
  }

  toggleSchedule = (): void => {
    const { dispatch, updatingSchedule } = this.props;
    // Stops a second press that arrives before the disabled button has been drawn.
    if (updatingSchedule) return;
    const record = this.event.record as EventRecord;
    // Set before the dispatch, because the dispatch can already cause an update that looks at it.
    this.pressedWhileAttending = this.attending;
    void dispatch(
      this.attending ? eventActions.removeFromSchedule(record) : eventActions.addToSchedule(record),
    );
  };

  /**
   * The bar below the page has three cases: an attended event offers removal, ended or not; one
   * not attended offers adding while it has not ended; otherwise the ended notice takes the
   * button's place.
   */
  override render() {
    const { isPhone, updatingSchedule, userEmail } = this.props;
    const isTablet = !isPhone;
    const event = this.event;
    const attending = this.attending;
    // A message of spaces alone counts as none; without documents the section is then left out
    // rather than drawn blank.
    const hasMyDetails = event.myMessage.trim() !== '' || event.myDocuments.length > 0;
    return (
      <View style={styles.page} testID="events-detail">
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.titleBlock}>
            <Text
              {...headingProps(1)}
              style={detailText.title}
              numberOfLines={3}
              ellipsizeMode="tail"
            >
              {event.title}
            </Text>
            {event.dateRange ? <Text style={detailText.date}>{event.dateRange}</Text> : null}
          </View>
          <EventContactBlock event={event} isTablet={isTablet} />
          {hasMyDetails ? (
            <EventsMyDetails
              details={{ message: event.myMessage, documents: event.myDocuments }}
              documentHeader={<SectionHeading text="Your Documents" isTablet={isTablet} />}
            />
          ) : null}
          {event.hasAdditionalInfo ? (
            <View>
              <SectionHeading text="Additional Info" isTablet={isTablet} />
              <EventsExtrasList items={event.extras} show={this.showExtra} />
            </View>
          ) : null}
          {event.subEvents.length > 0 ? (
            <View>
              <SectionHeading text="Sub Events" isTablet={isTablet} />
              <SubEventsList items={event.subEvents} show={this.showSubEvent} />
            </View>
          ) : null}
          <EventAttendees
            attendees={event.attendees}
            userEmail={userEmail}
            attending={attending}
            isTablet={isTablet}
          />
          {/* A calendar has no use for what is over. */}
          {hasEnded(event.record) ? null : (
            <CalendarFileButton
              events={[event.record]}
              filename={calendarFileName(event.title)}
              style={styles.calendarFile}
            />
          )}
        </ScrollView>
        {attending || !hasEnded(event.record) ? (
          <BaseButton
            text={attending ? 'Remove from schedule' : 'Add to schedule'}
            disabled={updatingSchedule}
            onPress={this.toggleSchedule}
          />
        ) : (
          <View style={styles.ended}>
            <Text style={styles.endedText}>{EVENT_ENDED}</Text>
          </View>
        )}
      </View>
    );
  }
}

/**
 * `scheduledIds` is memoized and returns the same set until the stored schedule changes. Building
 * a set here instead would give `connect` a new prop on every store change and redraw the screen
 * each time.
 */
const mapStateToProps = (state: RootState) => {
  const { user, updatingSchedule, isPhone } = eventSelectors.mapStateToProps(state);
  return {
    attendingIds: eventSelectors.scheduledIds(state),
    userEmail: (user as { email?: unknown }).email,
    updatingSchedule,
    isPhone,
  };
};

/**
 * With no second argument `connect` passes `dispatch` itself as a prop, which `toggleSchedule`
 * needs.
 */
export const EventsDetail = connect(mapStateToProps)(EventsDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greyLt },
  content: { paddingBottom: 24 },
  titleBlock: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  calendarFile: { marginTop: 20, marginHorizontal: 20 },
  // At least the bar's height; a larger text makes it taller rather than spill over the page.
  ended: { minHeight: scale(2), alignItems: 'center', justifyContent: 'center' },
  endedText: { fontFamily: fonts.din_md, fontSize: scale(5), color: colors.brown },
});
