import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { ListChevron } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, scale } from '@/foundation/theme';

import type { DirectoryGroup, DirectoryGroupView } from '../types';

export interface DirectoryGroupListItemProps {
  item: DirectoryGroupView;
  /** Called with the group's record as it came. */
  onPress: (record: DirectoryGroup) => void;
}

/** A group's row: its title and a chevron, one touch target. */
export const DirectoryGroupListItem = memo(function DirectoryGroupListItem({
  item,
  onPress,
}: DirectoryGroupListItemProps) {
  return (
    <TouchableOpacity
      testID={`directory-group-${item.id ?? ''}`}
      accessibilityRole="button"
      // Its title alone: the chevron's glyph is no part of the name.
      accessibilityLabel={item.title}
      onPress={() => onPress(item.record)}
      style={styles.card}
    >
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {item.title}
      </Text>
      <ListChevron />
    </TouchableOpacity>
  );
});

/** The white card of a directory row, group or contact. */
export const rowCard: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 60,
  marginHorizontal: 8,
  marginVertical: 4,
  paddingHorizontal: 15,
  paddingVertical: 10,
  backgroundColor: colors.surface,
  borderRadius: 4,
};

const styles = StyleSheet.create({
  card: rowCard,
  title: {
    flex: 1,
    marginRight: 10,
    fontFamily: fonts.din,
    fontSize: scale(5),
    color: colors.brown,
  },
});
