/*
 * Draws a list of documents as tappable rows, one Link for each entry. A press hands the entry's
 * url to openUrl, and an entry whose url is empty is still drawn but disabled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Link } from '@/components/Link';
import { colors, fonts, scale } from '@/foundation/theme';
import { openUrl } from '@/services/linking';

import type { AnnouncementDocument } from '../types';

/** The announcement's documents as plain rows; each opens its address outside the app. */
export function AnnouncementDocuments({
  documents,
}: {
  documents: readonly AnnouncementDocument[];
}) {
  // The index is part of each key, so two documents sharing the key "a" become "a-0" and "a-1".
  return (
    <View style={styles.list}>
      {documents.map((document, index) => (
        <Link
          key={`${document.key}-${index}`}
          accessibilityLabel={document.name}
          disabled={!document.url}
          onPress={() => {
            // A rejected open is swallowed here, so a failed address leaves the row as it was
            // instead of raising an unhandled rejection.
            openUrl(document.url).catch(() => undefined);
          }}
          style={styles.row}
        >
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {document.name}
          </Text>
        </Link>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: { backgroundColor: colors.white, marginVertical: 3, marginHorizontal: 3, padding: 12 },
  name: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
});
