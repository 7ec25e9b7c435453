import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { screens } from '@/app/navigation/screens';
import type { Navigator } from '@/app/navigation/types';
import { useTapGuard } from '@/components';
import { Text } from '@/components/Text';
import { isRecord } from '@/foundation/records';
import { colors, fonts, NARROW_WINDOW_WIDTH } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import { useAppSelector } from '@/store';

import { homeSelectors } from '../selectors';
import { cardName } from './cardName';
import { cardText, HomeCard, PassThrough } from './HomeCard';

/** "CITY, ST" when the event names a city and its state is a record; else nothing. */
export function placeLine(event: object): string | undefined {
  // The event is typed as a bare object, so both fields are read as unknown and checked before
  // use. City "Salem" with state { abbr: "or" } gives "SALEM, OR".
  const { city, state } = event as { city?: unknown; state?: unknown };
  if (typeof city !== 'string' || city === '' || !isRecord(state)) return undefined;
  const abbr = typeof state.abbr === 'string' ? state.abbr : '';
  return `${city.toUpperCase()}, ${abbr.toUpperCase()}`;
}

// The web cannot shrink text to its box: the size that fits the left quarter is worked out.
const fitted = (windowWidth: number) => {
  // A 390-wide window gives (370 - 10) / 4 = 90, then (90 / 8 - 2.4) / 0.6 = 14.75. From a width
  // of 414 up the result stays at 16, and below about 260 it stays at 8.
  const quarter = (Math.min(500, windowWidth - 20) - 10) / 4;
  return Math.max(8, Math.min(16, (quarter / 8 - 2.4) / 0.6));
};

/**
 * The card's name: what it shows, read in the case it is written in (a screen reader spells
 * some words in capitals out), then what it does.
 */
function scheduleCardName(event: object): string {
  const { event_start: start, title, city, state } = event as Record<string, unknown>;
  const abbr = isRecord(state) && typeof state.abbr === 'string' ? state.abbr : '';
  const place =
    typeof city === 'string' && city !== '' && isRecord(state) ? `${city}, ${abbr}` : '';
  const day = typeof start === 'string' ? DateFormatter.fmtMonthDay(start) : '';
  const next = [day, typeof title === 'string' ? title : '', place].filter(Boolean).join(', ');
  return cardName(`Your schedule: ${next}`, 'Opens your schedule');
}

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** The member's next scheduled event; absent while nothing is scheduled. */
export function HomeScheduleCard({
  navigator,
  minHeight,
}: {
  navigator: Navigator;
  minHeight: number;
}) {
  const event = useAppSelector(homeSelectors.nextScheduled);
  const { width } = useWindowDimensions();
  const open = useTapGuard(() =>
    navigator.push({ screen: screens.EVENTS_SCHEDULE, title: 'MY SCHEDULE', backButtonTitle: '' }),
  );
  if (!event) return null;
  const place = placeLine(event);
  const date = upper(DateFormatter.fmtMonthDay(event.event_start as string));
  // A narrow window has no room for the label beside the event: the label heads the card on a
  // line of its own and the event's texts wrap whole rather than being cut.
  const narrow = width < NARROW_WINDOW_WIDTH;
  const cut = narrow ? {} : ({ numberOfLines: 1, adjustsFontSizeToFit: true } as const);

  return (
    <HomeCard
      background={colors.greenLt}
      minHeight={minHeight}
      label={scheduleCardName(event)}
      onPress={open}
    >
      <PassThrough stretch>
        <View style={[styles.row, narrow && styles.stack]}>
          <View style={narrow ? styles.label : styles.left}>
            <Text style={[cardText.line, styles.your, narrow && styles.word]}>YOUR</Text>
            <Text
              style={[
                cardText.line,
                styles.your,
                !narrow && [styles.schedule, { fontSize: fitted(width) }],
              ]}
              {...cut}
              minimumFontScale={0.1}
            >
              SCHEDULE
            </Text>
          </View>
          <View style={narrow ? undefined : styles.right}>
            <Text style={[cardText.line, styles.start]}>{date}</Text>
            <Text
              style={[cardText.line, styles.title]}
              {...(narrow ? {} : ({ numberOfLines: 2, ellipsizeMode: 'tail' } as const))}
            >
              {upper(event.title)}
            </Text>
            {place ? (
              <Text style={[cardText.line, styles.place]} {...cut}>
                {place}
              </Text>
            ) : null}
          </View>
        </View>
      </PassThrough>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxWidth: 500, width: '100%', alignSelf: 'center' },
  stack: { flexDirection: 'column' },
  left: { flex: 1, justifyContent: 'center', paddingRight: 6 },
  label: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 4 },
  word: { marginRight: 8 },
  right: { flex: 3, justifyContent: 'center' },
  your: { fontFamily: fonts.din_cond, textAlign: 'right', fontSize: 16, color: colors.greenLtText },
  schedule: { height: 30, lineHeight: 30 },
  start: {
    textAlign: 'left',
    color: colors.greenLtText,
    fontFamily: fonts.din_bd,
    fontWeight: 'bold',
    fontSize: 16,
  },
  title: {
    textAlign: 'left',
    color: colors.greenLtText,
    fontFamily: fonts.din_bd,
    fontWeight: 'bold',
    fontSize: 16,
  },
  place: { textAlign: 'left', color: colors.greenLtText, fontFamily: fonts.din_lt, fontSize: 14 },
});
