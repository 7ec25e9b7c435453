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

import { colors, fonts, images, scale } from '@/foundation/theme';

import { MaterialIcon } from './MaterialIcon';

export interface StatePickerProps {
  items: readonly string[];
  selectedValue?: string | null;
  onValueChange: (value: string | null, position: number) => void;
  testID?: string;
}

export const CHOOSE_STATE = 'Choose State...';

export function statePickerLabel(open: boolean, selectedValue: string | null | undefined): string {
  if (open) return 'CLOSE';
  if (typeof selectedValue === 'string' && selectedValue !== '') {
    return `SHOWING ${selectedValue.toUpperCase()}`;
  }
  return 'FILTER BY STATE';
}

/** The state filter bar of a group screen; the caller keeps the chosen value. */
export function StatePicker({
  items,
  selectedValue,
  onValueChange,
  testID = 'state-picker',
}: StatePickerProps) {
  const [open, setOpen] = useState(false);
  const selected = typeof selectedValue === 'string' && selectedValue !== '' ? selectedValue : null;
  const choices: { label: string; value: string | null }[] = [
    { label: CHOOSE_STATE, value: null },
    ...(Array.isArray(items) ? items : []).map((item) => ({
      label: String(item),
      value: String(item),
    })),
  ];

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((wasOpen) => !wasOpen);
  };

  return (
    <View testID={testID}>
      <View>
        <TouchableOpacity
          testID={`${testID}-bar`}
          accessibilityRole="button"
          aria-expanded={open}
          onPress={toggle}
          style={localStyles.bar}
        >
          <Text style={localStyles.barLabel}>{statePickerLabel(open, selectedValue)}</Text>
        </TouchableOpacity>
        {!open && selected !== null ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear state filter"
            onPress={() => onValueChange(null, 0)}
            style={localStyles.clear}
          >
            <MaterialIcon name="close" size={20} color={colors.white} />
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? (
        <ScrollView
          testID={`${testID}-list`}
          accessibilityRole="radiogroup"
          nestedScrollEnabled
          style={localStyles.list}
        >
          {choices.map((choice, position) => {
            const checked = choice.value === selected;
            return (
              <TouchableOpacity
                key={position}
                testID={`${testID}-choice-${position}`}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={checked}
                onPress={() => onValueChange(choice.value, position)}
                style={localStyles.choice}
              >
                <Text style={[localStyles.choiceLabel, checked && localStyles.checkedLabel]}>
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

const localStyles = StyleSheet.create({
  bar: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  barLabel: {
    color: colors.white,
    fontFamily: fonts.din,
  },
  clear: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    maxHeight: 216,
    backgroundColor: colors.white,
  },
  choice: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyMd,
  },
  choiceLabel: {
    fontFamily: fonts.din,
    fontSize: scale(5),
    color: colors.brown,
  },
  checkedLabel: {
    fontFamily: fonts.din_bd,
    color: colors.greenDk,
  },
});
