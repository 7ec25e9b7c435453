import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';

import { EventDocumentsList } from './EventDocumentsList';
import type { EventDocument } from '../../types';

export interface EventsMyDetailsProps {
  details: { message: string; documents: readonly EventDocument[] };
  documentHeader?: ReactNode;
  messageHeader?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The member's own message and papers for an event. */
export function EventsMyDetails({
  details,
  documentHeader,
  messageHeader,
  style,
}: EventsMyDetailsProps) {
  const message = details.message.trim();
  return (
    <View style={style}>
      {message ? (
        <>
          {messageHeader}
          <Text style={styles.message}>{details.message}</Text>
        </>
      ) : null}
      {details.documents.length > 0 ? (
        <>
          {documentHeader}
          <EventDocumentsList documents={details.documents} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.san_serif,
    fontSize: scale(5),
    color: colors.brown,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
