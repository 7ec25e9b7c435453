/*
 * Renders the group screen from an item alone, without a store, and checks its sections, its
 * filters and the screens it pushes. Contacts come from a generator with repeating states and
 * titles, so the ids each filter should leave can be worked out by hand. Those ids are read from
 * the sections passed to the list, since rows further down may not be drawn yet. Timers are faked
 * because the list draws in steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { fakeNavigator } from '@/testing/testStore';

import { DirectoryItem } from './DirectoryItem';

/**
 * The states repeat every five members. 'GA' appears twice to test that duplicates are removed,
 * and 'ga' tests that letter case keeps states apart.
 */
const states = ['ND', 'GA', 'CA', 'ga', 'GA'];
/**
 * Ids start at 1, one above the index. Every third member from the first is a State Delegate (ids
 * 1, 4, 7 and so on), and only the first has a name unlike the others.
 */
const members = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    email: `m${index + 1}@qvb.example`,
    name: index === 0 ? 'Grace Thornton' : `Member ${index + 1}`,
    title: index % 3 === 0 ? 'State Delegate' : 'Alternate',
    address: { state: states[index % states.length] },
  }));

/**
 * Accepts any value as the item, so broken groups can be rendered too.
 */
async function renderGroup(item: unknown) {
  const navigator = fakeNavigator('quorvin.DIRECTORY_ITEM');
  render(<DirectoryItem navigator={navigator} item={item as never} />);
  // The icon font reports itself loaded a moment after the first draw.
  await act(async () => undefined);
  return { navigator };
}

// The list draws only its first rows at once, so the ids come from the sections it is given.
const contactIds = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { key: string; data: { id: string }[] }[])
    .filter((section) => section.key === 'Contacts')
    .flatMap((section) => section.data.map((contact) => Number(contact.id)));
/**
 * Presses the bar, then the choice at the given position, then the bar again. Position 0 is the
 * 'Choose State...' entry, so the states start at 1. With several sections, the first picker is
 * used.
 */
const chooseState = (position: number) => {
  fireEvent.press(screen.getAllByTestId('group-state-picker-bar')[0]);
  fireEvent.press(screen.getAllByTestId(`group-state-picker-choice-${position}`)[0]);
  fireEvent.press(screen.getAllByTestId('group-state-picker-bar')[0]);
};

// The list draws its further rows on a timer; run it inside act so it reports no stray update.
beforeEach(() => jest.useFakeTimers());
// Pending timers have to run before the real clock returns; in the other order they would be left
// on the fake one.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the group screen', () => {
  // Pins both sides of the limit: 20 contacts show no filters, and 21 show them.
  it.each([
    [20, 0],
    [21, 1],
  ])('with %i contacts shows %i filter headers', async (count, headers) => {
    await renderGroup({ id: 4, title: 'State Delegates', contacts: members(count) });
    expect(screen.queryAllByLabelText('Search')).toHaveLength(headers);
    expect(screen.queryAllByTestId('group-state-picker')).toHaveLength(headers);
    expect(contactIds()).toHaveLength(count);
  });

  it('puts the filters over each section when there are sub groups too', async () => {
    // One sub group and 21 contacts make two sections, and each header gets its own search bar and
    // picker.
    await renderGroup({ id: 4, groups: [{ id: 41, title: 'North' }], contacts: members(21) });
    expect(screen.getAllByLabelText('Search')).toHaveLength(2);
    expect(screen.getAllByTestId('group-state-picker')).toHaveLength(2);
  });

  it('shows the one filter text in the bar of every section, and clears it from any', async () => {
    await renderGroup({ id: 4, groups: [{ id: 41, title: 'North' }], contacts: members(21) });
    // Looked up again on each call, so the values compared are those of the latest draw.
    const bars = () => screen.getAllByLabelText('Search');
    fireEvent.changeText(bars()[0], 'grace');
    expect(bars().map((bar) => bar.props.value)).toEqual(['grace', 'grace']);
    expect(contactIds()).toEqual([1]);

    // The text was typed in the first bar and is cleared from the second, which shows that the
    // bars share one value.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear search' })[1]);
    expect(bars().map((bar) => bar.props.value)).toEqual(['', '']);
    expect(contactIds()).toHaveLength(21);
  });

  it('offers the distinct states in character-code order', async () => {
    await renderGroup({ id: 4, contacts: members(21) });
    fireEvent.press(screen.getByTestId('group-state-picker-bar'));
    const labels = screen
      .getAllByRole('option')
      .map((choice) => choice.props.accessibilityLabel as string);
    // Five entries in the cycle give four states, as 'GA' is listed once. 'ga' comes after 'ND'
    // because lower-case letters have higher character codes than capitals.
    expect(labels).toEqual(['Choose State...', 'CA', 'GA', 'ND', 'ga']);
  });

  it('filters by state, narrows by text, and widens again when the state is cleared', async () => {
    await renderGroup({ id: 4, contacts: members(21) });
    // Position 2 is GA: the prompt is 0 and CA is 1.
    chooseState(2);
    expect(screen.getByText('SHOWING GA')).toBeOnTheScreen();
    // GA is second and fifth in each run of five, giving ids 2, 5, 7, 10 and so on up to 20. Ids
    // 4, 9, 14 and 19 have 'ga' and are left out.
    expect(contactIds()).toEqual([2, 5, 7, 10, 12, 15, 17, 20]);

    fireEvent.changeText(screen.getByLabelText('Search'), 'delegate');
    // The text matches titles as well as names. Delegates are ids 1, 4, 7, 10, 13, 16 and 19, and
    // of these only 7 and 10 are in GA.
    expect(contactIds()).toEqual([7, 10]);

    fireEvent.press(screen.getByTestId('group-state-picker-clear'));
    // Only the state is cleared; the text still applies, so all seven delegates return.
    expect(contactIds()).toEqual([1, 4, 7, 10, 13, 16, 19]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(contactIds()).toHaveLength(21);
  });

  it('matches the filter text against names in any letter case', async () => {
    await renderGroup({ id: 4, contacts: members(21) });
    fireEvent.changeText(screen.getByLabelText('Search'), 'gRaCe');
    expect(contactIds()).toEqual([1]);
  });

  it('opens sub groups and contacts without a title', async () => {
    const group = { id: 5, groups: [{ id: 51, title: 'Grain' }], contacts: members(1) };
    const { navigator } = await renderGroup(group);
    fireEvent.press(screen.getByRole('button', { name: 'Grain' }));
    // The comparison covers the whole argument, so a title passed along with the item would fail
    // it.
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'quorvin.DIRECTORY_ITEM',
      passProps: { item: group.groups[0] },
    });
    fireEvent.press(screen.getByTestId('directory-contact-1'));
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'quorvin.DIRECTORY_CONTACT_DETAILS',
      passProps: { item: group.contacts[0] },
    });
  });

  // A wrong type in place of a list counts as an empty list. Inside a list, null and the number 1
  // are dropped, while a record without an id is kept, which leaves one row in each section.
  it.each<[string, unknown, number, number]>([
    ['a group without sub groups or contacts', { id: 1, title: 'Empty' }, 0, 0],
    ['lists of the wrong type', { id: 1, groups: 'North', contacts: 3 }, 0, 0],
    [
      'lists with holes and records without ids',
      { groups: [null, { title: 'x' }], contacts: [1, { email: 'a@b.example' }] },
      1,
      1,
    ],
    ['no group at all', undefined, 0, 0],
  ])('draws %s without failing', async (_name, item, groupRows, contactRows) => {
    await renderGroup(item);
    expect(screen.getByTestId('group-screen')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^directory-group-/)).toHaveLength(groupRows);
    expect(screen.queryAllByTestId(/^directory-contact-/)).toHaveLength(contactRows);
  });
});
