import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '@/foundation/theme';

import { MaterialIcon } from './MaterialIcon';

export interface ListSearchBarProps {
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  searching?: boolean;
  /**
   * The text to show, for an owner that keeps it (several bars showing one filter). Without it
   * the bar keeps the text itself.
   */
  value?: string;
  /** Prefix of the inner testIDs: `<testID>-input` and `<testID>-clear`. */
  testID?: string;
}

/** What the owner of a search bar may do with it. */
export interface ListSearchBarHandle {
  clear(): void;
  blur(): void;
  focus(): void;
}

const BAR_HEIGHT = 40;
const ICON_COLOR = 'darkgrey';
// The type scale's step 2 (40) would leave no room for the input inside a 40-point bar.
const INPUT_MARGIN = 4;

export const ListSearchBar = forwardRef<ListSearchBarHandle, ListSearchBarProps>(
  function ListSearchBar(
    { onSearch, onClearSearch, searching = false, value, testID = 'list-search' },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    // Kept here so that clearing never goes through onChangeText, which would report a search.
    const [text, setText] = useState('');

    useImperativeHandle(
      ref,
      () => ({
        clear: () => setText(''),
        blur: () => input.current?.blur(),
        focus: () => input.current?.focus(),
      }),
      [],
    );

    const onChangeText = (next: string) => {
      setText(next);
      onSearch(next);
    };

    const onPressClear = () => {
      setText('');
      onClearSearch();
      // The control pressed goes with the text: the focus goes back to the box, not the page.
      input.current?.focus();
    };

    const shown = value ?? text;

    return (
      <View testID={testID} style={styles.bar}>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          accessibilityLabel="Search"
          placeholder="SEARCH"
          placeholderTextColor={colors.greyDk}
          autoCapitalize="none"
          underlineColorAndroid={colors.transparent}
          value={shown}
          onChangeText={onChangeText}
          style={styles.input}
        />
        <View
          testID={`${testID}-icon`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.box, styles.left]}
        >
          <MaterialIcon name="search" size={20} color={ICON_COLOR} />
        </View>
        {/* Nothing to clear in an empty box: no control either. */}
        {shown !== '' || searching ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            aria-busy={searching}
            onPress={onPressClear}
            style={[styles.box, styles.right]}
          >
            {searching ? (
              <ActivityIndicator
                testID={`${testID}-searching`}
                accessibilityLabel="Loading"
                size="small"
                color={ICON_COLOR}
              />
            ) : (
              <MaterialIcon name="close" size={20} color={ICON_COLOR} />
            )}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: BAR_HEIGHT,
    marginVertical: 5,
  },
  input: {
    flex: 1,
    margin: INPUT_MARGIN,
    paddingVertical: 0,
    backgroundColor: colors.greyMd,
    color: colors.ink,
    textAlign: 'center',
    fontFamily: fonts.din,
  },
  box: {
    position: 'absolute',
    top: 0,
    width: 40,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
});
