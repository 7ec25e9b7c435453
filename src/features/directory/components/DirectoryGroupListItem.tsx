import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';
import { ListChevron } from '@/components';

import { recordKey, textOf } from '../records';
import type { DirectoryGroup } from '../types';

export interface DirectoryGroupListItemProps {
  item: DirectoryGroup;
  onPress: (item: DirectoryGroup) => void;
}

/** A group's row: its title and a chevron, one touch target. */
export function DirectoryGroupListItem({ item, onPress }: DirectoryGroupListItemProps) {
  const title = textOf(item?.title);
  return (
    <TouchableOpacity
      testID={`directory-group-${recordKey(item) ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(item)}
      style={localStyles.card}
    >
      <Text style={localStyles.title} numberOfLines={3} ellipsizeMode="tail">
        {title}
      </Text>
      <ListChevron />
    </TouchableOpacity>
  );
}

export const rowStyles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
});

const localStyles = StyleSheet.create({
  card: rowStyles.card,
  title: {
    flex: 1,
    marginRight: 10,
    fontFamily: fonts.din,
    fontSize: scale(5),
    color: colors.brown,
  },
});
