import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FAIcon, Link } from '@/components';
import { colors, fonts } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';

import { documentView } from '../records';
import type { DocumentItem } from '../types';

export interface DocumentsListItemProps {
  document: DocumentItem;
  onPress?: (document: DocumentItem) => void;
}

/** Whether the document came with one of the member's announcements, in words. */
export const viaNoteText = (viaNotification: boolean) =>
  `Via Note: ${viaNotification ? 'Yes' : 'No'}`;

/** One document: its name, its date and whether it came with an announcement. */
export const DocumentsListItem = memo(function DocumentsListItem({
  document,
  onPress,
}: DocumentsListItemProps) {
  const view = documentView(document);
  return (
    <Link
      testID={`document-${view.viaNotification ? 'own' : 'public'}-${view.id ?? ''}`}
      onPress={() => onPress?.(document)}
      style={styles.card}
    >
      <View style={styles.text}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
          {view.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
          {`Last Updated: ${DateFormatter.fmtMedium(view.updatedAt)}  ${viaNoteText(view.viaNotification)}`}
        </Text>
      </View>
      <View style={styles.glyph}>
        <FAIcon name="link" size={22} color={colors.greenLt} />
      </View>
    </Link>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  text: { flex: 3 },
  glyph: { flex: 1, alignItems: 'center' },
  name: { fontFamily: fonts.din, color: colors.black, fontSize: 15, marginBottom: 4 },
  line: { fontFamily: fonts.din, color: colors.black, fontSize: 10 },
});
