/*
 * Renders the announcements list and detail against a test store with faked services, and checks
 * what is drawn, what is sent and what the store holds afterwards. The setup helper puts the
 * records into the signed-in user, so the screens read them through the real selectors. Detail
 * tests go through open, which also waits for the marking as read that starts on mount. The last
 * group feeds in malformed records and answers, to show that both screens still draw and the read
 * state stays defined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme';
import { initialLoginState } from '@/store/login';
import type { UserAnnouncement } from '@/store/login/types';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, settle } from '@/testing/testStore';

import { announcementSelectors } from '../selectors';
import { Announcements } from './Announcements';
import { AnnouncementsDetail } from './AnnouncementsDetail';

// Jest hoists this call above the imports, so the screens load with the replaced config. The real
// module is spread in first, which leaves everything but the environment and the back end's
// address as it was. The test of root-relative links relies on this address.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return {
    ...actual,
    AppConfig: { ...actual.AppConfig, env: 'DEV', corvane: { DEV: 'http://127.0.0.1:8080/api' } },
  };
});

/**
 * Extra fields are spread last, so they can replace the default title or date; pivot fields are
 * laid over the user id in the same way.
 */
const notice = (id: number, pivot: Record<string, unknown>, extra: object = {}) =>
  ({
    id,
    title: `Notice ${id}`,
    created_at: '2026-12-20 10:00:00',
    pivot: { user_id: 7, ...pivot },
    ...extra,
  }) as UserAnnouncement;

/**
 * The three records cover unread, read, and unread but trashed; their ids 1 to 3 are the suffixes
 * of the row test ids.
 */
const unread = notice(1, { read_status: false, trashed: false });
const readOne = notice(2, { read_status: true, trashed: false });
const trashedUnread = notice(3, { read_status: false, trashed: true });

/**
 * The default read answers with the flag it was asked for, as a back end that accepts the change
 * would. Tests of odd answers pass their own mock.
 */
function setup(
  announcements: unknown[] = [unread, readOne, trashedUnread],
  read: jest.Mock = jest.fn(async (_a: unknown, flag: boolean) => ({ read_status: flag })),
) {
  const trash = jest.fn(async (_a: unknown, flag: boolean) => ({ trashed: flag }));
  // Never settles, so a reload can be counted without its answer changing the stored list during
  // the test.
  const reload = jest.fn(() => new Promise(() => undefined));
  // The transform returns the list untouched, so the records in the store stay exactly those the
  // test passed in.
  const test = createTestStore({
    preloaded: {
      login: {
        ...initialLoginState,
        user: { ...signedInUser, announcements: announcements as UserAnnouncement[] },
      },
    },
    services: {
      Corvane: { announcements: reload },
      AnnouncementStatus: { transform: (list: unknown[]) => list, read, trash },
    },
  });
  // The mocks are returned with the store so that a test can check what was sent as well as what
  // was stored.
  return { ...test, read, trash, reload };
}

type Row = ReturnType<typeof screen.getByTestId>;
/** The colours of a row's texts: date, title, label. */
const textColours = (row: Row) =>
  within(row)
    .getAllByText(/./)
    .map((text) => StyleSheet.flatten(text.props.style).color);

describe('Announcements list', () => {
  it('draws read rows dimmed, unread ones with a bar, trashed ones labelled in red', () => {
    const test = setup();
    render(test.wrap(<Announcements navigator={fakeNavigator('quorvin.ANNOUNCEMENTS')} />));
    const rows = [1, 2, 3].map((id) => screen.getByTestId(`announcement-row-${id}`));
    // Record 3 is unread, so its date and title stay black while only its label turns red.
    expect(rows.map(textColours)).toEqual([
      [colors.black, colors.black, colors.greenText],
      [colors.readText, colors.readText, colors.readLink],
      [colors.black, colors.black, colors.redMd],
    ]);
    // Dimmed by colour, never by opacity, which would take the contrast below AA.
    for (const row of rows) {
      // The text block is checked along with the texts inside it, because opacity on a container
      // would dim its children too.
      const texts = [
        within(row).getByTestId('announcement-text'),
        ...within(row).getAllByText(/./),
      ];
      // A style that names no opacity counts as 1, the platform's default.
      expect(texts.map((node) => StyleSheet.flatten(node.props.style).opacity ?? 1)).not.toContain(
        0.6,
      );
    }
    // Records 1 and 3 are unread and have the bar; being trashed makes no difference to it.
    expect(rows.map((row) => within(row).queryByTestId('announcement-unread') !== null)).toEqual([
      true,
      false,
      true,
    ]);
    const label = within(rows[2]).getByText('Details (Trashed)');
    expect(StyleSheet.flatten(label.props.style).color).toBe(colors.redMd);
    // The label ends in a space, which the query's default normalising trims, so the plain word
    // matches.
    expect(within(rows[0]).getByText('Details')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('December 20, 2026')).toBeOnTheScreen();
  });

  it('shows "No current announcements" when there are none, and a pull still reloads', () => {
    const test = setup([]);
    render(test.wrap(<Announcements navigator={fakeNavigator('quorvin.ANNOUNCEMENTS')} />));
    expect(screen.getByText('No current announcements')).toBeOnTheScreen();
    // Calls the handler on the refreshControl prop directly instead of imitating the gesture. It
    // runs the screen's refresh, whose action ends in the faked announcements call.
    act(() => screen.getByTestId('announcements-list').props.refreshControl.props.onRefresh());
    expect(test.reload).toHaveBeenCalledTimes(1);
  });

  it('locks the side menu from appearing until disappearing, and opens a tapped row', () => {
    const test = setup();
    const navigator = fakeNavigator('quorvin.ANNOUNCEMENTS');
    render(test.wrap(<Announcements navigator={navigator} />));
    // The screen registers its listener with the navigator when it is created. Taking that
    // function from the mock's first call lets the test send the navigation events itself.
    const emit = navigator.setOnNavigatorEvent.mock.calls[0][0]!;
    act(() => emit({ id: 'willAppear', type: 'ScreenChangedEvent' }));
    expect(navigator.setDrawerEnabled).toHaveBeenLastCalledWith({ side: 'right', enabled: false });
    act(() => emit({ id: 'willDisappear', type: 'ScreenChangedEvent' }));
    expect(navigator.setDrawerEnabled).toHaveBeenLastCalledWith({ side: 'right', enabled: true });
    // The pushed item has to be the stored record, since the detail derives its own view from it.
    fireEvent.press(screen.getByTestId('announcement-row-2'));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quorvin.ANNOUNCEMENTS_DETAIL',
      passProps: { item: readOne },
    });
  });
});

describe('Announcement detail', () => {
  // The empty publish date makes the detail fall back to the update date, and the filled text
  // hides the summary. The second document has only a file name, and the third has an address that
  // must not be opened.
  const full = notice(
    5,
    { read_status: false, trashed: false },
    {
      publish_on: '',
      updated_at: '2026-12-21 15:30:00',
      text: '<p>Bring your <b>ballot</b> to the <a href="/vote/5">count</a>.</p>',
      summary: 'Not shown',
      link: 'https://www.qvb.example/vote',
      documents: [
        { id: 1, title: 'Ballot', full_uri: 'https://files.example/ballot.pdf' },
        { id: 2, file: 'rules.pdf', full_uri: 'https://files.example/rules.pdf' },
        { id: 3, title: 'Draft agenda', full_uri: 'javascript:alert(1)' },
      ],
    },
  );

  // By default the store holds just the opened item. Waiting for settle lets the request sent on
  // mount finish and its state update land inside act before anything is checked.
  async function open(item: UserAnnouncement, list: unknown[] = [item]) {
    const test = setup(list);
    render(test.wrap(<AnnouncementsDetail navigator={fakeNavigator()} item={item} />));
    await act(settle);
    return test;
  }

  it('marks an unread one read on opening, and the stored list follows', async () => {
    const test = await open(full);
    // The service gets the stored record and the wanted flag, not the derived view.
    expect(test.read).toHaveBeenCalledWith(full, true);
    // The count is taken from the store, so this proves that the stored record changed and not
    // just the screen's own state.
    expect(announcementSelectors.unreadCount(test.store.getState())).toBe(0);
  });

  it('sends nothing when opening one already read', async () => {
    const test = await open(readOne);
    // The mount step returns early for a read item, so no request goes out.
    expect(test.read).not.toHaveBeenCalled();
  });

  it('shows title, the update date without a publish date, the body, link and documents', async () => {
    // Stubbed so that a press resolves at once and can be counted without leaving the test.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(full);
    expect(screen.getByRole('header', { name: 'Notice 5' })).toBeOnTheScreen();
    expect(screen.getByText(/December 21, 2026/)).toBeOnTheScreen();
    expect(screen.getByText('ballot')).toBeOnTheScreen();
    // The summary is used only when the text is blank.
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getByText('https://www.qvb.example/vote')).toBeOnTheScreen();
    expect(screen.getByText('DOCUMENTS')).toBeOnTheScreen();
    // Without a title the row goes by its file name.
    const rules = screen.getByRole('link', { name: /rules\.pdf/ });
    expect(within(rules).getByText(/^Last Updated: .*Via Note: No$/)).toBeOnTheScreen();
    fireEvent.press(rules);
    await act(settle);
    expect(Linking.openURL).toHaveBeenCalledWith('https://files.example/rules.pdf');
    // The document is still listed, but its row is disabled. The press below must add no call, so
    // the count stays at the 1 made by the rules document.
    const draft = screen.getByRole('link', { name: /Draft agenda/ });
    expect(draft).toBeDisabled();
    fireEvent.press(draft);
    await act(settle);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it("makes the title its largest text, with the date and the body in the app's own fonts", async () => {
    await open(
      notice(
        7,
        { read_status: true },
        {
          publish_on: '2026-12-21 15:30:00',
          text: '<h1>Count</h1><p>Bring your <b>ballot</b>.</p>',
          link: 'https://www.qvb.example/vote',
          documents: [{ id: 1, title: 'Ballot', full_uri: 'https://files.example/ballot.pdf' }],
        },
      ),
    );
    // A nested text takes what its own style leaves out from the texts around it.
    type Node = ReturnType<typeof screen.getByText>;
    // Climbs from the node through its parents and returns the first value found. For a bold word
    // inside a paragraph that may be the paragraph's font, if the word's own style names none.
    const drawn = (node: Node, key: 'fontSize' | 'fontFamily') => {
      for (let at: Node | null = node; at; at = at.parent) {
        const value = StyleSheet.flatten(at.props.style)?.[key];
        if (value !== undefined) return value;
      }
      return undefined;
    };
    const title = screen.getByRole('header', { name: 'Notice 7' });
    // Words and numbers only: an icon's glyph is no text.
    const others = within(screen.getByTestId('announcement-detail'))
      .getAllByText(/[\p{L}\p{N}]/u)
      .filter((node) => node !== title);
    // A text that names no size is drawn at the platform's 14.
    const size = (node: Node) => (drawn(node, 'fontSize') as number | undefined) ?? 14;
    // Collects the texts that are not strictly smaller than the title, so one of equal size fails
    // the test too.
    const larger = others.filter((node) => !(size(node) < size(title)));
    // Comparing the texts' contents with an empty list makes a failure print the words that are
    // too large.
    expect(larger.map((node) => node.props.children)).toEqual([]);
    // The two generic families are left out, so a text drawn in either of them fails the check
    // below.
    const appFonts = Object.values(fonts).filter(
      (family) => family !== fonts.san_serif && family !== fonts.serif,
    );
    const date = screen.getByText(/December 21, 2026/);
    // The body's h1 and bold word are among these nodes, so the tag styles are checked along with
    // the plain paragraph.
    const body = within(screen.getByTestId('announcement-body')).getAllByText(/./);
    for (const node of [date, ...body]) {
      expect(appFonts).toContain(drawn(node, 'fontFamily'));
    }
  });

  it('opens a root-relative link of the body on the back end, as an article does', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(full);
    fireEvent.press(screen.getByText('count'));
    await act(settle);
    // The link's path is joined to the host of the configured address, and the /api part is
    // dropped.
    expect(Linking.openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/vote/5');
  });

  it('shows only the title, date and button when there is nothing else', async () => {
    // Blank text, summary and link each remove their box, and a record without documents yields no
    // heading. The item is already read, so opening it sends nothing.
    await open(notice(6, { read_status: true }, { text: '', summary: '', link: '' }));
    expect(screen.queryByTestId('announcement-body')).toBeNull();
    expect(screen.queryByText('DOCUMENTS')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });

  it('Delete then Restore: the label and the stored record follow what is yielded', async () => {
    const test = await open(readOne);
    // A function rather than a value, so each call reads the store afresh after a press.
    const trashed = () =>
      announcementSelectors.announcements(test.store.getState())[0].pivot.trashed;
    // The record starts untrashed, so the first press asks for true and the second for false. The
    // fake answers with the same flag, and both the label and the store follow it.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Restore' })).toBeOnTheScreen();
    expect(trashed()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
    expect(trashed()).toBe(false);
  });
});

describe('malformed announcements', () => {
  // The first column fills the test's name. Each record has id 1, so the same row test id finds it
  // whatever else is broken.
  it.each([
    ['no pivot', { id: 1, title: 'A' }],
    ['a pivot that is text', { id: 1, title: 'A', pivot: 'read' }],
    ['flags of the wrong type', { id: 1, title: 'A', pivot: { read_status: 'yes', trashed: {} } }],
    ['documents null', { id: 1, title: 'A', pivot: {}, documents: null }],
    ['documents not a list', { id: 1, title: 'A', pivot: {}, documents: { id: 3 } }],
    ['documents without title and file', { id: 1, pivot: {}, documents: [{ id: 3 }, 'x', null] }],
    ['no title, dates of the wrong type', { id: 1, pivot: {}, created_at: 5, title: { a: 1 } }],
  ])('with %s: list and detail draw, the row counts as unread', async (_name, record) => {
    const test = setup([record, readOne]);
    const { unmount } = render(
      test.wrap(<Announcements navigator={fakeNavigator('quorvin.ANNOUNCEMENTS')} />),
    );
    expect(screen.getByTestId('announcement-row-1')).toBeOnTheScreen();
    // Only true or 1 counts as read, so a missing pivot or the text "yes" leaves the first record
    // unread. The second record is read, which makes the count 1.
    expect(announcementSelectors.unreadCount(test.store.getState())).toBe(1);
    // The list is removed before the detail is drawn, so later queries see only the detail.
    unmount();
    // Taken back from the store, so the detail opens the record as the list would pass it on.
    const item = announcementSelectors.announcements(test.store.getState())[0];
    render(test.wrap(<AnnouncementsDetail navigator={fakeNavigator()} item={item} />));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
    // The other announcement's state is untouched by the change to this one.
    expect(announcementSelectors.announcements(test.store.getState())[1]).toEqual(readOne);
  });

  it.each([
    ['an answer without a value', {}],
    ['an answer with a value of the wrong type', { read_status: 'x' }],
  ])('a read with %s keeps the requested state', async (_name, answer) => {
    // The answers hold no usable flag, so the requested true must be what is stored. The unread
    // count then falls from 1 to 0.
    const test = setup(
      [unread],
      jest.fn(async () => answer),
    );
    render(test.wrap(<AnnouncementsDetail navigator={fakeNavigator()} item={unread} />));
    await act(settle);
    expect(announcementSelectors.unreadCount(test.store.getState())).toBe(0);
  });
});
