/*
 * Measures the contrast of secondary text as it is really rendered, against the palette colour of
 * the background it sits on. Text colours are read from the flattened style and placeholder
 * colours from the input's prop, and both go through `contrastRatio`. The backgrounds are named by
 * hand in each test, so a component that moves to another background needs its expectation changed
 * here too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { BaseTextInput } from '@/components/BaseTextInput';
import { ListSearchBar } from '@/components/ListSearchBar';
import { DirectoryContactListItem } from '@/features/directory/components/DirectoryContactListItem';
import { Menu } from '@/features/menu/screens/Menu';
import { colorValues } from '@/foundation/theme';
import { loginActions } from '@/store';
import { contrastRatio } from '@/testing/contrast';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

/**
 * The style may be a nested array; flattening it gives the colour that wins. `getByText` throws
 * unless exactly one element matches.
 */
const textColour = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;

// Secondary text in the default palette, on the background it is drawn on.
describe('muted text reaches 4.5:1', () => {
  it("the menu user's title on the menu", () => {
    const { store } = createTestStore();
    store.dispatch(
      loginActions.setUser({
        user: { api_token: 't', email: 'a@b.c', name: 'Dana Board', title: 'Chair', contact: {} },
      }),
    );
    render(
      <Provider store={store}>
        <Menu navigator={fakeNavigator('quorvin.MENU')} />
      </Provider>,
    );
    expect(contrastRatio(textColour('Chair'), colorValues.brownMd)).toBeGreaterThanOrEqual(4.5);
  });

  it("a contact row's subtitle on its white card", () => {
    // Title and subtitle hold the same word, so the lookup of `Treasurer` below also requires that
    // the row draws it only once.
    const item = { id: '1', name: 'Ann Field', subtitle: 'Treasurer', title: 'Treasurer' };
    render(
      <DirectoryContactListItem
        item={{ ...item, rows: [], social: [], record: {} } as never}
        onPress={() => {}}
      />,
    );
    expect(contrastRatio(textColour('Treasurer'), colorValues.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [
      'a field',
      <BaseTextInput key="field" placeholder="Password" />,
      'Password',
      colorValues.surface,
    ],
    [
      'the search bar',
      <ListSearchBar key="search" onSearch={() => {}} onClearSearch={() => {}} />,
      'SEARCH',
      colorValues.greyMd,
    ],
  ])("%s's placeholder", (_, element, placeholder, background) => {
    render(element);
    // A placeholder's colour is a prop of the input and not part of its style, so `textColour`
    // cannot read it.
    const colour = screen.getByPlaceholderText(placeholder).props.placeholderTextColor as string;
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
    // The placeholder stays visibly apart from typed text.
    expect(contrastRatio(colour, colorValues.ink)).toBeGreaterThanOrEqual(2);
  });
});
