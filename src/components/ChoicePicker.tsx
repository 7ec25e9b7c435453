import { useEffect, useRef, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, images, largeBoldText, scale } from '@/foundation/theme';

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
  /** The name of the open list ("Document groups"). */
  listLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
}

interface KeyEventLike {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Where a key moves in a list of `count` options from `at`; undefined for other keys. */
function movedOption(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, at + 1);
    case 'ArrowUp':
      return Math.max(0, at - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A press made with the keyboard, or by a screen reader's click (a click of no pointer): the
 * member then goes on with the keys from where the focus is.
 */
export function pressedByKeys(event: GestureResponderEvent | undefined): boolean {
  const native = event?.nativeEvent as { key?: unknown; detail?: unknown } | undefined;
  return native !== undefined && (typeof native.key === 'string' || native.detail === 0);
}

const ROW_HEIGHT = 44;
// Four rows and a half: the cut row says that the list goes on below.
const LIST_HEIGHT = ROW_HEIGHT * 4.5;

/**
 * A filter bar that opens into a single-choice list under it; the caller keeps the chosen value.
 * It stays open after a choice, so the member can try another. The list is a list box: one tab
 * stop, the arrow keys, Home and End move between the options, Enter and Space choose, Escape
 * closes it and gives the focus back to the bar. Opened from the keyboard, it takes the focus on
 * the chosen option. While more options lie below, a mark at its foot says so.
 */
export function ChoicePicker({
  choices,
  selectedValue,
  onValueChange,
  barLabel,
  clearLabel,
  listLabel,
  testID,
  style,
  listStyle,
}: ChoicePickerProps) {
  const [open, setOpen] = useState(false);
  const selectedAt = Math.max(
    0,
    choices.findIndex((choice) => choice.value === selectedValue),
  );
  const [current, setCurrent] = useState(selectedAt);
  const [moreBelow, setMoreBelow] = useState(false);
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const options = useRef<(View | null)[]>([]);
  const bar = useRef<View>(null);
  /** The option to focus once the list is drawn: opened from the keyboard. */
  const focusOnOpen = useRef<number | undefined>(undefined);
  const toggle = (event?: GestureResponderEvent) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCurrent(selectedAt);
    focusOnOpen.current = !open && pressedByKeys(event) ? selectedAt : undefined;
    setOpen(!open);
  };
  // An Escape that closed the list is kept from what listens further up (a modal's close).
  const escaped = useRef(false);
  const close = () => {
    // The focus goes back first: the option that holds it is about to go.
    bar.current?.focus();
    focusOnOpen.current = undefined;
    setOpen(false);
  };
  useEffect(() => {
    const at = focusOnOpen.current;
    if (!open || at === undefined) return;
    focusOnOpen.current = undefined;
    options.current[at]?.focus();
    // Only the opening moves the focus; the keys move it after that.
  }, [open]);
  const measure = (change: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...change };
    const { view, content, offset } = sizes.current;
    setMoreBelow(view > 0 && content - offset - view > 1);
  };
  const onListKey = (event: KeyEventLike) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      escaped.current = true;
      close();
      return;
    }
    if (event.key === ' ') {
      event.preventDefault();
      const choice = choices[current];
      if (choice) onValueChange(choice.value, current);
      return;
    }
    const next = movedOption(event.key, current, choices.length);
    if (next === undefined) return;
    event.preventDefault();
    setCurrent(next);
    options.current[next]?.focus();
  };
  // The list box role and key presses are the web's; the props are passed on as they are.
  const listBox = { role: 'listbox', 'aria-label': listLabel, onKeyDown: onListKey } as object;
  const barKeys = {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== 'Escape' || !open) return;
      event.preventDefault();
      escaped.current = true;
      close();
    },
    onKeyUp: (event: KeyEventLike) => {
      if (event.key !== 'Escape' || !escaped.current) return;
      escaped.current = false;
      event.stopPropagation();
    },
  } as object;

  return (
    <View testID={testID} style={style}>
      <View>
        <TouchableOpacity
          ref={bar}
          testID={`${testID}-bar`}
          accessibilityRole="button"
          aria-expanded={open}
          onPress={toggle}
          style={styles.bar}
          {...barKeys}
        >
          {/* A long label wraps between its words: the bar grows rather than cut one. */}
          <Text style={styles.barLabel}>{barLabel(open)}</Text>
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
        <View>
          <ScrollView
            testID={`${testID}-list`}
            nestedScrollEnabled
            persistentScrollbar
            onLayout={({ nativeEvent }) => measure({ view: nativeEvent.layout.height })}
            onContentSizeChange={(_width, height) => measure({ content: height })}
            onScroll={({ nativeEvent }) => measure({ offset: nativeEvent.contentOffset.y })}
            scrollEventThrottle={100}
            style={[styles.list, listStyle]}
            {...listBox}
          >
            {choices.map((choice, position) => {
              const checked = choice.value === selectedValue;
              return (
                <Pressable
                  key={position}
                  ref={(option) => {
                    options.current[position] = option;
                  }}
                  testID={`${testID}-choice-${position}`}
                  role="option"
                  accessibilityLabel={choice.label}
                  aria-selected={checked}
                  // One stop for the whole list; the keys move inside it.
                  focusable={position === current}
                  tabIndex={position === current ? 0 : -1}
                  onFocus={() => setCurrent(position)}
                  onPress={() => onValueChange(choice.value, position)}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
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
                </Pressable>
              );
            })}
          </ScrollView>
          {moreBelow ? (
            <View testID={`${testID}-more`} aria-hidden style={styles.more}>
              <MaterialIcon name="keyboard-arrow-down" size={24} color={colors.brown} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
const styles = StyleSheet.create({
  bar: {
    minHeight: 45,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  // Room on the right for the clear control. White on grey is large text, bold at 19.
  barLabel: { ...largeBoldText, color: colors.white, maxWidth: '80%', textAlign: 'center' },
  clear: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { maxHeight: LIST_HEIGHT, backgroundColor: colors.surface },
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pickerVeil,
    pointerEvents: 'none',
  },
  choice: {
    height: ROW_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyMd,
  },
  pressed: { opacity: 0.2 },
  choiceLabel: { flexShrink: 1, fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
  checkedLabel: { fontFamily: fonts.din_bd, color: colors.greenDkText },
});
