import { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, images, scale } from '@/foundation/theme';

import { MaterialIcon } from './MaterialIcon';
import { Text } from './Text';

export interface Choice {
  label: string;
  value: string | null;
}

export interface ChoicePickerProps {
  /** Every choice in order; the one whose value is null stands for no choice. */
  choices: readonly Choice[];
  selectedValue: string | null;
  onValueChange: (value: string | null, position: number) => void;
  /** The bar's text, open or closed. */
  barLabel: (open: boolean) => string;
  /** The name of the control that drops the choice, shown on the closed bar while one is made. */
  clearLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
}

/**
 * A filter bar that opens into a single-choice list under it; the caller keeps the chosen value.
 * It stays open after a choice, so the member can try another.
 */
export function ChoicePicker({
  choices,
  selectedValue,
  onValueChange,
  barLabel,
  clearLabel,
  testID,
  style,
  listStyle,
}: ChoicePickerProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((wasOpen) => !wasOpen);
  };

  return (
    <View testID={testID} style={style}>
      <View>
        <TouchableOpacity
          testID={`${testID}-bar`}
          accessibilityRole="button"
          aria-expanded={open}
          onPress={toggle}
          style={styles.bar}
        >
          <Text numberOfLines={1} style={styles.barLabel}>
            {barLabel(open)}
          </Text>
        </TouchableOpacity>
        {!open && selectedValue !== null ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={() => onValueChange(null, 0)}
            style={styles.clear}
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
          style={[styles.list, listStyle]}
        >
          {choices.map((choice, position) => {
            const checked = choice.value === selectedValue;
            return (
              <TouchableOpacity
                key={position}
                testID={`${testID}-choice-${position}`}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={checked}
                onPress={() => onValueChange(choice.value, position)}
                style={styles.choice}
              >
                {/* A row keeps its height: a long label is cut, and read whole by its name. */}
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.choiceLabel, checked && styles.checkedLabel]}
                >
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
  bar: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  // Room on the right for the clear control.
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
  list: { maxHeight: 216, backgroundColor: colors.white },
  choice: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyMd,
  },
  choiceLabel: { flexShrink: 1, fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
  checkedLabel: { fontFamily: fonts.din_bd, color: colors.greenDk },
});
