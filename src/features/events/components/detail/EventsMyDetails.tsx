/*
 * Shows the member's message and documents as two independent blocks, each with an optional header
 * from the caller. A header is drawn only together with its block, so an event with documents and
 * no message shows no message header. With neither, only the empty outer view remains.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import type { DocumentView } from '@/features/documents';
import { DocumentRows } from '@/features/documents/ui';
import { colors, fonts, scale } from '@/foundation/theme';

export interface EventsMyDetailsProps {
  details: { message: string; documents: readonly DocumentView[] };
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
  // Trimming only decides whether there is a message; the text is drawn with its own spacing and
  // line breaks.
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
          <DocumentRows documents={details.documents} />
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
