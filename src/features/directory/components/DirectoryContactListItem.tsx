/*
 * Draws a contact from its decoded view and hands the untouched record, not the view, to
 * `onPress`. The view's texts are ready to show, so the row decides just between picture and
 * placeholder and whether there is a subtitle. Because of `memo`, a row is drawn again only when
 * `item` or `onPress` changes identity, so callers should pass a stable callback.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ListChevron } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, images, scale } from '@/foundation/theme';

import type { DirectoryContact, DirectoryContactView } from '../types';
import { rowCard } from './DirectoryGroupListItem';

export interface DirectoryContactListItemProps {
  item: DirectoryContactView;
  /** Called with the contact's record as it came. */
  onPress: (record: DirectoryContact) => void;
}

/** A contact's row: picture, name, subtitle and a chevron, one touch target. */
export const DirectoryContactListItem = memo(function DirectoryContactListItem({
  item,
  onPress,
}: DirectoryContactListItemProps) {
  // An empty subtitle becomes null, so it leaves no blank line with its margin.
  return (
    <TouchableOpacity
      testID={`directory-contact-${item.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onPress(item.record)}
      style={styles.card}
    >
      <Image
        testID="contact-picture"
        source={item.picture ? { uri: item.picture } : images.userPlaceholder}
        resizeMode="contain"
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {item.name}
        </Text>
        {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
      </View>
      <ListChevron />
    </TouchableOpacity>
  );
});

/**
 * The radius of 25 is half the side of 50, which makes the picture round. The texts take the width
 * left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: rowCard,
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 10 },
  name: {
    fontFamily: fonts.din,
    fontSize: scale(5),
    color: colors.brown,
  },
  subtitle: {
    marginTop: 2,
    fontFamily: fonts.din,
    fontSize: scale(6),
    color: colors.greyDk,
  },
});
