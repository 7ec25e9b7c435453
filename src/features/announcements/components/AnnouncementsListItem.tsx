/*
 * Draws one announcement as a touchable card whose look follows two flags of the view, `read` and
 * `trashed`. The row keeps no state of its own: the view comes in as a prop and the tablet flag
 * from the store. A press hands the view's `record`, not the view itself, to `onPress`, so the
 * receiver works with the stored announcement.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import { selectIsTablet } from '@/store/application/selectors';
import { useAppSelector } from '@/store/hooks';
import type { UserAnnouncement } from '@/store/login/types';

import type { AnnouncementView } from '../types';

export interface AnnouncementsListItemProps {
  announcement: AnnouncementView;
  /**
   * `memo` compares props shallowly, so a callback created anew on each render of the parent would
   * make the row redraw every time.
   */
  onPress: (record: UserAnnouncement) => void;
}

/**
 * One announcement: dimmed once read, with a bar on its right edge while unread. The dimming is
 * drawn with the palette's read colours rather than opacity, so the palette that asks for more
 * contrast keeps read rows readable.
 */
export const AnnouncementsListItem = memo(function AnnouncementsListItem({
  announcement,
  onPress,
}: AnnouncementsListItemProps) {
  // Read through the store hook rather than passed as a prop, so a change of this flag redraws the
  // row even when `memo` sees equal props.
  const isTablet = useAppSelector(selectIsTablet);
  const { read, trashed, title } = announcement;
  // In a style array the last colour wins, so the order of the label's entries matters. A read and
  // trashed row passes through `greenText` and `readLink` and ends at `readTrashed`; an unread
  // trashed one goes from `greenText` straight to `redText`.
  return (
    <TouchableOpacity
      testID={`announcement-row-${announcement.key}`}
      accessibilityRole="button"
      onPress={() => onPress(announcement.record)}
      style={[styles.card, isTablet && styles.cardTablet]}
    >
      <View testID="announcement-text" style={styles.text}>
        <Text style={[styles.date, read && styles.readText]}>
          {DateFormatter.fmtDate(announcement.createdAt)}
        </Text>
        <Text
          style={[styles.title, read && styles.readText]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        <Text
          style={[
            styles.label,
            read && styles.readLink,
            trashed && (read ? styles.readTrashed : styles.trashed),
          ]}
        >
          {trashed ? 'Details (Trashed)' : 'Details '}
        </Text>
      </View>
      {/* The row is named by what it shows; the bar says "Unread" in words. */}
      {!read && (
        <View
          testID="announcement-unread"
          role="img"
          accessibilityLabel="Unread"
          style={styles.unread}
        />
      )}
    </TouchableOpacity>
  );
});

/**
 * The card is a row: `text` takes the width the 4-unit bar leaves, and `alignSelf: 'stretch'`
 * gives the bar the card's full height. Once read, the text fills that width too.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.surface, margin: 3 },
  cardTablet: { marginLeft: 60, marginRight: 60 },
  text: { flex: 1, padding: 12 },
  date: { fontFamily: fonts.din_cond, fontWeight: '500', fontSize: scale(4), color: colors.ink },
  title: {
    fontFamily: fonts.din_md,
    fontWeight: '600',
    fontSize: scale(5),
    color: colors.ink,
    marginVertical: 4,
  },
  label: { fontFamily: fonts.din_cond, fontSize: scale(3), color: colors.greenText },
  trashed: { color: colors.redText },
  readText: { color: colors.readText },
  readLink: { color: colors.readLink },
  readTrashed: { color: colors.readTrashed },
  unread: { width: 4, alignSelf: 'stretch', backgroundColor: colors.blue },
});
