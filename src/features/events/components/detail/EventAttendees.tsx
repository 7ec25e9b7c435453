/*
 * Lists who is attending an event apart from the signed-in member, each with name and e-mail,
 * under a heading worded by whether that member is going. It draws nothing when nobody else is
 * left.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';

import { SectionHeading } from './SectionHeading';
import type { EventAttendee } from '../../types';

/** The attendees other than the signed-in member, in list order. */
function otherAttendees(attendees: readonly EventAttendee[], userEmail: unknown) {
  // A `userEmail` that is not a string equals no text address, so nobody who has one is left out.
  return attendees.filter((attendee) => attendee.email !== userEmail);
}

export interface EventAttendeesProps {
  attendees: readonly EventAttendee[];
  userEmail: unknown;
  attending: boolean;
  isTablet: boolean;
}

export function EventAttendees({ attendees, userEmail, attending, isTablet }: EventAttendeesProps) {
  const others = otherAttendees(attendees, userEmail);
  // Checked after the filter, so a member who is the sole attendee sees no empty heading.
  if (others.length === 0) return null;
  // Attendees without an id are keyed by position, such as `index-0`, so that their keys stay
  // distinct.
  return (
    <View testID="events-attendees">
      <SectionHeading text={attending ? 'Who else is going' : "Who's going"} isTablet={isTablet} />
      <View style={[styles.panel, { marginHorizontal: isTablet ? 60 : 3 }]}>
        {others.map((attendee, index) => (
          <Text key={attendee.id ?? `index-${index}`} style={styles.line}>
            <Text style={styles.name}>{`${attendee.name}: `}</Text>
            <Text style={styles.email}>{attendee.email}</Text>
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, padding: 12 },
  line: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown, paddingVertical: 3 },
  name: { fontWeight: 'bold' },
  email: { fontStyle: 'italic' },
});
