/*
 * Renders the connected Directory screen with a test store, stubbed service calls and a fake
 * navigator, then checks what is drawn, requested and pushed. An empty async act after rendering
 * lets the first page arrive before a test goes on. Searches run on fake time: the clock has to
 * pass the typing pause before the service is called, and the test then answers that call by hand.
 * The paging tests also feed the list its heights, as nothing is measured here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { NavigatorEventHandler } from '@/app/navigation/types';
import { images } from '@/foundation/theme';
import { directoryPage } from '@/testing/fixtures';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { Directory, SEARCH_PAUSE_MS } from './Directory';
import { rowsOf } from '../components/DirectoryList';

const groups = [
  { id: 1, title: 'Board', groups: [], contacts: [] },
  { id: 2, title: 'State Delegates', groups: [], contacts: [] },
];
const smiths = [
  {
    id: 31,
    name: 'John Smith',
    title: 'Treasurer',
    email: 'john@qvb.example',
    avitar: 'https://x.example/j.png',
  },
  { id: 32, name: 'Jane Smith', email: 'jane@qvb.example' },
];

/**
 * The default page has an empty links object and so names no further page; the paging tests pass
 * their own first page and their own next.
 */
function renderDirectory({
  firstPage = { data: groups, meta: { pagination: { links: {} } } } as unknown,
  next = jest.fn(),
  tablet = false,
} = {}) {
  // Does nothing until searchContact is called, which swaps in the resolver of the newest search.
  // The function returned below looks this variable up when it is called, so a test can
  // destructure answer before any search exists.
  let answer: (value: unknown) => void = () => undefined;
  const { store, Corvane, wrap } = createTestStore({
    tablet,
    services: {
      Corvane: {
        directory: jest.fn(async () => firstPage),
        next,
        searchContact: jest.fn(() => new Promise((resolve) => (answer = resolve))),
      },
    },
  });
  const navigator = fakeNavigator('quorvin.DIRECTORY');
  const view = render(wrap(<Directory navigator={navigator} />));
  // Takes the listener from the first registration with the navigator. It is a function so that
  // the lookup happens when a test needs it, after the screen has registered.
  const handler = () => navigator.setOnNavigatorEvent.mock.calls[0][0] as NavigatorEventHandler;
  return { store, Corvane, navigator, view, handler, answer: (value: unknown) => answer(value) };
}

const input = () => screen.getByLabelText('Search');
/**
 * The query form returns null when no busy button is found, so the idle state reads as false
 * instead of throwing.
 */
const busy = () => screen.queryByRole('button', { name: 'Clear search', busy: true }) !== null;
const shownGroups = () => screen.queryAllByTestId(/^directory-group-/).length;
const shownContacts = () => screen.queryAllByTestId(/^directory-contact-/).length;

// The fake clock must be in place before a screen is rendered, or the search pause would run on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Directory tab', () => {
  it('loads the groups once when created', async () => {
    const { Corvane } = renderDirectory();
    await act(async () => undefined);
    expect(Corvane.directory).toHaveBeenCalledTimes(1);
    expect(shownGroups()).toBe(2);
  });

  it('sends one search with the whole text once typing pauses, busy from the first letter', async () => {
    const { Corvane, answer } = renderDirectory();
    await act(async () => undefined);
    // Each letter restarts the pause. If it did not, the timer of the first letter would fire at
    // 1500 ms, within the fourth step, as four steps of 400 ms make 1600.
    for (const text of ['S', 'Sm', 'Smi', 'Smit', 'Smith']) {
      fireEvent.changeText(input(), text);
      act(() => jest.advanceTimersByTime(400));
      // Busy shows although no request has been sent yet: the flag goes up with the keystroke, not
      // with the call.
      expect(busy()).toBe(true);
    }
    // The last letter has already waited 400 ms in the loop. Adding 1500 - 401 = 1099 brings it to
    // 1499, one short of the pause, and the single millisecond below completes it.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 401));
    expect(Corvane.searchContact).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(Corvane.searchContact).toHaveBeenCalledTimes(1);
    expect(Corvane.searchContact).toHaveBeenCalledWith('Smith');

    // The async act lets the code waiting on the search promise run and redraw before the next
    // check.
    await act(async () => answer({ data: smiths }));
    expect(busy()).toBe(false);
    expect(shownContacts()).toBe(2);
    expect(shownGroups()).toBe(0);
  });

  it('brings the groups back when the search is cleared, keeping the results in the store', async () => {
    const { store, answer } = renderDirectory();
    await act(async () => undefined);
    fireEvent.changeText(input(), 'Smith');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await act(async () => answer({ data: smiths }));

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownGroups()).toBe(2);
    expect(input().props.value).toBe('');
    // Clearing changes only what is shown; both contacts stay in the state.
    expect(store.getState().directory.searchResults).toHaveLength(2);
  });

  it('clears the search when the tab is selected again', async () => {
    const { handler, answer } = renderDirectory();
    await act(async () => undefined);
    fireEvent.changeText(input(), 'Smith');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await act(async () => answer({ data: smiths }));
    expect(shownContacts()).toBe(2);

    // Equal selected and unselected indexes describe a tap on the tab that is already open.
    act(() =>
      handler()({
        id: 'bottomTabReselected',
        type: 'BottomTabSelected',
        selectedTabIndex: 2,
        unselectedTabIndex: 2,
      }),
    );
    expect(shownGroups()).toBe(2);
    expect(input().props.value).toBe('');
  });

  it('ignores an emptied field and sends nothing after the screen is gone', async () => {
    const { Corvane, view } = renderDirectory();
    await act(async () => undefined);
    // Empty text must not raise the busy flag, because no search would follow to lower it.
    fireEvent.changeText(input(), '');
    expect(busy()).toBe(false);
    fireEvent.changeText(input(), 'Sm');
    // The screen goes while the pause for 'Sm' is still running, so this fails if unmounting
    // leaves the timer alive.
    view.unmount();
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(Corvane.searchContact).not.toHaveBeenCalled();
  });

  it('opens a contact as CONTACT and a group titled with its name in capitals', async () => {
    const { navigator, answer } = renderDirectory();
    await act(async () => undefined);
    // Groups are pressed first, because the search below replaces them with contacts. The record
    // itself travels in passProps, while the capitals appear only in the title.
    fireEvent.press(screen.getByRole('button', { name: 'State Delegates' }));
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'quorvin.DIRECTORY_ITEM',
      title: 'STATE DELEGATES',
      backButtonTitle: '',
      passProps: { item: groups[1] },
    });

    fireEvent.changeText(input(), 'Smith');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await act(async () => answer({ data: smiths }));
    fireEvent.press(screen.getByRole('button', { name: 'Jane Smith' }));
    expect(navigator.push).toHaveBeenLastCalledWith({
      screen: 'quorvin.DIRECTORY_CONTACT_DETAILS',
      title: 'CONTACT',
      backButtonTitle: '',
      passProps: { item: smiths[1] },
    });
  });

  it('draws the placeholder picture for a contact without one or with an unsafe address', async () => {
    const { answer } = renderDirectory();
    await act(async () => undefined);
    fireEvent.changeText(input(), 'Smith');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    const unsafe = ['javascript:alert(1)', 'file:///x.png', 'data:text/html,<b>x</b>'];
    // Copies of the contact without a picture, each given its own id (90, 91, 92) and one of the
    // refused addresses.
    const others = unsafe.map((avitar, index) => ({ ...smiths[1], id: 90 + index, avitar }));
    await act(async () => answer({ data: [...smiths, ...others] }));
    const pictures = screen.getAllByTestId('contact-picture').map((image) => image.props.source);
    // Of five contacts only the first keeps its picture. The placeholders number 1 + 3 = 4: one
    // for the missing picture and three for the refused addresses.
    expect(pictures).toEqual([
      { uri: 'https://x.example/j.png' },
      ...Array(1 + unsafe.length).fill(images.userPlaceholder),
    ]);
  });

  it('shows No Matches when a search finds nobody', async () => {
    const { answer } = renderDirectory();
    await act(async () => undefined);
    fireEvent.changeText(input(), 'Nobody');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await act(async () => answer({ data: [] }));
    expect(screen.getByText('No Matches')).toBeOnTheScreen();
  });
});

describe('tablet rows', () => {
  it('puts five records into rows of two, two and one', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    // A width of one still wraps each record in a row of its own, so phones and tablets share one
    // row shape.
    expect(rowsOf([1, 2], 1)).toEqual([[1], [2]]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('on a tablet (%s) draws %i groups in the first row', async (tablet, perRow) => {
    renderDirectory({ firstPage: directoryPage([1, 2, 3, 4, 5]), tablet });
    await act(async () => undefined);
    expect(within(screen.getByTestId('directory-list-row-0')).getAllByRole('button')).toHaveLength(
      perRow,
    );
    // Five groups make ceil(5 / 2) = 3 rows on a tablet and ceil(5 / 1) = 5 on a phone.
    expect(screen.getAllByTestId(/^directory-list-row-/)).toHaveLength(Math.ceil(5 / perRow));
  });
});

describe('paging the groups', () => {
  // Given to directoryPage as the link to the following page, which is what makes a further load
  // possible.
  const PAGE_2 = 'http://127.0.0.1:9/api/directory?page=2&state=52';
  // Reports the height of the list and then that of its content, the two numbers needed to tell
  // whether the rows fill the screen. The test renderer does no layout, so neither event would
  // come by itself.
  const layOut = (listHeight: number, contentHeight: number) => {
    const list = screen.getByTestId('directory-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: listHeight } },
    });
    fireEvent(list, 'contentSizeChange', 400, contentHeight);
  };
  const endReached = () => fireEvent(screen.getByTestId('directory-list'), 'onEndReached');

  // Leaves the screen showing search results while the groups underneath still have a page to
  // load.
  async function searched(next: jest.Mock) {
    const rendered = renderDirectory({ firstPage: directoryPage([1, 2], PAGE_2), next });
    await act(async () => undefined);
    fireEvent.changeText(input(), 'Smith');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await act(async () => rendered.answer({ data: smiths }));
    return rendered;
  }

  // Content of 300 in a list of 700 leaves room, so one request is expected; content of 10000
  // overflows it, so none is.
  it.each([
    ['asks for more when the rows do not fill the screen', 700, 300, 1],
    ['waits for scrolling when they do', 700, 10000, 0],
  ])('%s', async (_name, listHeight, contentHeight, asked) => {
    // A promise that never settles keeps the page loading, so a finished load cannot add further
    // calls to the count.
    const next = jest.fn(() => new Promise(() => undefined));
    renderDirectory({ firstPage: directoryPage([1], PAGE_2), next });
    await act(async () => undefined);
    layOut(listHeight, contentHeight);
    expect(next).toHaveBeenCalledTimes(asked);
  });

  it('shows a spinner while a page loads and asks once more after it while the rows leave the screen unfilled', async () => {
    let answer: (page: unknown) => void = () => undefined;
    const next = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    renderDirectory({ firstPage: directoryPage([1], PAGE_2), next });
    await act(async () => undefined);
    layOut(700, 300);
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    // The arriving page links to page 3, so there is still more to ask for. No new heights are
    // reported, and the earlier 300 in 700 still counts as unfilled, which leads to the second
    // request.
    await act(async () => answer(directoryPage([2], PAGE_2.replace('page=2', 'page=3'))));
    expect(screen.getByRole('button', { name: 'Group 2' })).toBeOnTheScreen();
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('loads no groups at the end of the search results, nor to fill the screen under them', async () => {
    const next = jest.fn(() => new Promise(() => undefined));
    await searched(next);
    expect(screen.getByRole('button', { name: 'Jane Smith' })).toBeOnTheScreen();
    // Both ways of asking for more are tried while results are shown: reaching the end, and
    // content too short for the list.
    endReached();
    layOut(700, 300);
    expect(next).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('button', { name: 'Group 1' })).toBeOnTheScreen();
    // The same event now asks for a page, which shows that the results on screen were holding it
    // back. The total is one, although the list was last measured as unfilled.
    endReached();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
