/*
 * Draws a button that turns the given event records into one iCalendar text and hands it to the
 * download service, with an alert line below when that fails. Records are first read into views,
 * those without a start are dropped, and the rest go to `calendarFile`. The message is the one
 * piece of state, and a press always sets it or clears it.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseButton } from '@/components/BaseButton';
import { Text } from '@/components/Text';
import { AppConfig } from '@/foundation/config';
import { colors, fonts, scale } from '@/foundation/theme';
import { FileDownload } from '@/services/fileDownload';
import type { UserEvent } from '@/store/login/types';

import { calendarFile } from '../calendarFile';
import { readEvent } from '../records';
import type { EventRecord } from '../types';

const CALENDAR_FILE_LABEL = 'Download calendar file (.ics)';
const CALENDAR_FILE_FAILED = 'The calendar file could not be saved.';
const CALENDAR_FILE_EMPTY = 'No event here has a start date to put in a calendar file.';

export interface CalendarFileButtonProps {
  events: readonly (EventRecord | UserEvent)[];
  filename: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Where there is no device calendar (the web), the events as an iCalendar file made here and
 * handed to the browser; nothing is fetched. Where files cannot be handed over it draws nothing.
 */
export function CalendarFileButton({
  events,
  filename,
  label = CALENDAR_FILE_LABEL,
  style,
}: CalendarFileButtonProps) {
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // The state hook stands above this return so that hooks run in the same order on every render.
  if (!FileDownload.canDownload) return null;
  const download = () => {
    // Filtering after the reading judges both record types by the same view field, and an empty
    // result stops below instead of saving a calendar with no entries.
    const views = events.map((record) => readEvent(record)).filter((event) => event.start);
    if (views.length === 0) {
      setProblem(CALENDAR_FILE_EMPTY);
      return;
    }
    const text = calendarFile(views, { domain: AppConfig.siteDomain });
    const result = FileDownload.download(filename, text, 'text/calendar;charset=utf-8');
    // A successful save also clears the message an earlier press may have left.
    setProblem(result.ok ? undefined : CALENDAR_FILE_FAILED);
  };
  return (
    <View style={style}>
      <BaseButton text={label} onPress={download} testID="calendar-file-button" />
      {problem ? (
        <Text accessibilityRole="alert" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  problem: {
    fontFamily: fonts.din,
    fontSize: scale(6),
    color: colors.redText,
    textAlign: 'center',
    marginTop: 6,
  },
});
