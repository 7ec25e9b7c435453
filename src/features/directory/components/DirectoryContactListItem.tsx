import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts, images, scale } from '@/foundation/theme';
import { ListChevron } from '@/components';

import { contactSubtitle, pictureUri, recordKey, textOf } from '../records';
import type { DirectoryContact } from '../types';

import { rowStyles } from './DirectoryGroupListItem';

export interface DirectoryContactListItemProps {
  item: DirectoryContact;
  onPress: (item: DirectoryContact) => void;
}

/** A contact's row: picture, name, subtitle and a chevron, one touch target. */
export function DirectoryContactListItem({ item, onPress }: DirectoryContactListItemProps) {
  const name = textOf(item?.name);
  const subtitle = contactSubtitle(item);
  const uri = pictureUri(item);
  return (
    <TouchableOpacity
      testID={`directory-contact-${recordKey(item) ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(item)}
      style={rowStyles.card}
    >
      <Image
        testID="contact-picture"
        source={uri ? { uri } : images.userPlaceholder}
        resizeMode="contain"
        style={localStyles.picture}
      />
      <View style={localStyles.texts}>
        <Text style={localStyles.name} numberOfLines={3} ellipsizeMode="tail">
          {name}
        </Text>
        {subtitle ? <Text style={localStyles.subtitle}>{subtitle}</Text> : null}
      </View>
      <ListChevron />
    </TouchableOpacity>
  );
}

const localStyles = StyleSheet.create({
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
    color: colors.grey,
  },
});
