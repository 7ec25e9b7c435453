import { StyleSheet, View } from 'react-native';

import { openDocument } from '../openDocument';
import type { DocumentView } from '../types';
import { DocumentsListItem } from './DocumentsListItem';

/**
 * Documents as rows of a page that scrolls as a whole (a list of its own would nest one
 * scroller in another); a press opens the document outside the app.
 */
export function DocumentRows({ documents }: { documents: readonly DocumentView[] }) {
  return (
    <View style={styles.rows}>
      {documents.map((document, index) => (
        <DocumentsListItem
          key={`${document.id ?? '#'}@${index}`}
          document={document}
          onPress={openDocument}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { width: '100%', paddingBottom: 10 },
});
