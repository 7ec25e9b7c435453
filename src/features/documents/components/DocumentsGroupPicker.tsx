import { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { MaterialIcon } from '@/components';
import { colors, fonts, images, scale } from '@/foundation/theme';

import type { DocumentGroupView } from '../types';

export interface DocumentsGroupPickerProps {
  items?: readonly DocumentGroupView[];
  selectedValue: string | null;
  onValueChange: (value: string | null, position: number) => void;
}

export const ALL_DOCUMENTS = 'All Documents';

/**
 * The bar's label. A chosen slug that the groups no longer hold reads as no choice, while the
 * clear control still offers to drop it.
 */
export function groupPickerLabel(
  open: boolean,
  items: readonly DocumentGroupView[],
  selectedValue: string | null,
): string {
  if (open) return 'CLOSE';
  const chosen = items.find((group) => group.slug === selectedValue);
  return chosen ? chosen.tag : 'SHOW DOCUMENT GROUPS';
}

/** The document group filter; nothing at all without groups. */
export function DocumentsGroupPicker({
  items,
  selectedValue,
  onValueChange,
}: DocumentsGroupPickerProps) {
  const [open, setOpen] = useState(false);
  if (!items || items.length === 0) return null;
  const choices = [
    { label: ALL_DOCUMENTS, value: null as string | null },
    ...items.map((group) => ({ label: group.tag, value: group.slug as string | null })),
  ];
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((wasOpen) => !wasOpen);
  };
  return (
    <View testID="documents-group-picker" style={styles.picker}>
      <View>
        <TouchableOpacity
          testID="documents-group-picker-bar"
          accessibilityRole="button"
          aria-expanded={open}
          onPress={toggle}
          style={styles.bar}
        >
          <Text numberOfLines={1} style={styles.barLabel}>
            {groupPickerLabel(open, items, selectedValue)}
          </Text>
        </TouchableOpacity>
        {!open && selectedValue !== null ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Clear document group"
            onPress={() => onValueChange(null, 0)}
            style={styles.clear}
          >
            <MaterialIcon name="close" size={20} color={colors.white} />
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? (
        <ScrollView accessibilityRole="radiogroup" nestedScrollEnabled style={styles.list}>
          {choices.map((choice, position) => {
            const checked = choice.value === selectedValue;
            return (
              <TouchableOpacity
                key={position}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={checked}
                onPress={() => onValueChange(choice.value, position)}
                style={styles.choice}
              >
                <Text style={[styles.choiceLabel, checked && styles.checkedLabel]}>
                  {choice.label}
                </Text>
                {checked ? <Image source={images.checkmark} /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%' },
  bar: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  barLabel: { color: colors.white, fontFamily: fonts.din, maxWidth: '80%' },
  clear: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { maxHeight: 216, backgroundColor: 'lightgrey' },
  choice: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyMd,
  },
  choiceLabel: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
  checkedLabel: { fontFamily: fonts.din_bd, color: colors.greenDk },
});
