import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FAIcon, Link } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, NARROW_WINDOW_WIDTH } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';

import type { DocumentView } from '../types';

export interface DocumentsListItemProps {
  document: DocumentView;
  onPress?: (document: DocumentView) => void;
}

/** Whether the document came with one of the member's announcements, in words. */
const viaNoteText = (viaNotification: boolean) => `Via Note: ${viaNotification ? 'Yes' : 'No'}`;

const NOT_OPENABLE_TEXT = 'This document cannot be opened';

/**
 * One document: its name, its date and whether it came with an announcement. A document
 * without a usable address stays in the list, drawn as one that cannot be opened.
 */
export const DocumentsListItem = memo(function DocumentsListItem({
  document,
  onPress,
}: DocumentsListItemProps) {
  const openable = document.uri !== undefined;
  const disabled = !openable || onPress === undefined;
  // On a narrow window the glyph keeps only its own width: the name needs the rest for a long word.
  const narrow = useWindowDimensions().width < NARROW_WINDOW_WIDTH;
  return (
    <Link
      testID={`document-${document.viaNotification ? 'own' : 'public'}-${document.id ?? ''}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress?.(document)}
      style={styles.card}
    >
      <View style={[styles.text, narrow && styles.wideText]}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
          {document.name}
        </Text>
        <Text style={styles.line}>
          {`Last Updated: ${DateFormatter.fmtMedium(document.updatedAt)}  ${viaNoteText(document.viaNotification)}`}
        </Text>
        {openable ? null : (
          // Said on the row rather than as a hint, which the web drops: every reader gets it.
          <Text style={[styles.line, styles.notOpenable]}>{NOT_OPENABLE_TEXT}</Text>
        )}
      </View>
      <View style={[styles.glyph, narrow && styles.slimGlyph]}>
        <FAIcon name="link" size={22} color={openable ? colors.greenLt : colors.greyMd} />
      </View>
    </Link>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  text: { flex: 3 },
  glyph: { flex: 1, alignItems: 'center' },
  wideText: { flex: 1 },
  slimGlyph: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingLeft: 8 },
  name: { fontFamily: fonts.din, color: colors.ink, fontSize: 15, marginBottom: 4 },
  line: { fontFamily: fonts.din, color: colors.ink, fontSize: 10 },
  notOpenable: { color: colors.greyDk, marginTop: 2 },
});
