/*
 * Draws one white row per document, in the order given, and passes the document's address to
 * openUrl when a row is pressed. No selection or loading state is kept here, and an empty list
 * draws an empty container.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Link } from '@/components/Link';
import { colors, fonts, scale } from '@/foundation/theme';
import { openUrl } from '@/services/linking';

import type { EventDocument } from '../../types';

/** The member's papers for an event; each opens its address outside the app. */
export function EventDocumentsList({ documents }: { documents: readonly EventDocument[] }) {
  // A title that is blank after trimming gives way to the address, so a row has text to press
  // whenever the address has some.
  return (
    <View style={styles.list}>
      {documents.map((document, index) => (
        <Link
          key={document.id ?? `${index}`}
          onPress={() => void openUrl(document.url)}
          style={styles.row}
        >
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {document.title.trim() || document.url}
          </Text>
        </Link>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: { backgroundColor: colors.white, marginVertical: 3, marginHorizontal: 3, padding: 12 },
  title: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
});
