/*
 * Drives the Documents screen through a test store with a signed-in user and a stubbed API client,
 * so that actions, reducer, selectors and rows run together. renderDocuments builds the store,
 * mounts the screen and hands back the stubs; a test then waits with `settle` inside `act` before
 * it looks at loaded rows. The cases cover loading, opening, narrowing by group, paging and
 * malformed records.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { openUrl } from '@/services/linking';
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, fakeNavigator, pagedResponse, settle } from '@/testing/testStore';

import { Documents } from './Documents';

// Only `openUrl` is replaced, so that nothing leaves the test. The rest of the module stays real
// because documentView needs its `safeWebUrl` to decide which rows have an address.
jest.mock('@/services/linking', () => ({
  ...jest.requireActual('@/services/linking'),
  openUrl: jest.fn(async () => true),
}));

/**
 * Passed with the first page as the address of the next one; the page that `next` answers is built
 * without such an address, which ends the list.
 */
const PAGE_2 = 'http://127.0.0.1:8080/api/documents?page=2&state=52';
const GROUPS = [
  { tag: 'Board Minutes', slug: 'board-minutes' },
  { tag: 'Forms', slug: 'forms' },
];
/**
 * Picks its tags out of GROUPS, so the slugs on a document match the ones the picker offers.
 */
const document = (id: number, title: string, slug: string) => ({
  id,
  title,
  file: `${id}.pdf`,
  updated_at: '2026-03-05 10:00:00',
  full_uri: `https://qvb.example/media/documents/${id}.pdf`,
  tags: GROUPS.filter((group) => group.slug === slug),
});
/**
 * Document 1 hangs on both announcements, which lets the tests see that it is listed once.
 */
const ANNOUNCEMENTS = [
  { id: 1, pivot: {}, documents: [document(1, 'Own minutes', 'board-minutes')] },
  {
    id: 2,
    pivot: {},
    documents: [document(2, 'Own form', 'forms'), document(1, 'Own minutes', 'board-minutes')],
  },
];

/**
 * The defaults are widened to `unknown` so that a case can pass malformed values. `options`
 * replaces the whole options answer, while `relevantTags` changes just that field of it.
 */
function renderDocuments({
  announcements = ANNOUNCEMENTS as unknown[],
  relevantTags = GROUPS as unknown,
  firstPage = pagedResponse([document(10, 'Public minutes', 'board-minutes')], PAGE_2) as unknown,
  options = undefined as unknown,
} = {}) {
  // Answers the same page whatever tags it is given, so a test of narrowing has to check the
  // arguments of the call as well as the rows.
  const documents = jest.fn(async () => firstPage);
  const documentOptions = jest.fn(async () => options ?? { relevantTags });
  const next = jest.fn(async () => pagedResponse([document(11, 'Public form', 'forms')]));
  const { wrap } = createTestStore({
    preloaded: {
      login: {
        ...initialLoginState,
        user: { ...signedInUser, announcements: announcements as never[] },
      },
    },
    services: { Corvane: { documents, documentOptions, next } },
  });
  render(wrap(<Documents navigator={fakeNavigator('quorvin.DOCUMENTS')} />));
  return { documents, documentOptions, next };
}

const row = (name: string) => screen.getByRole('link', { name });
/** A press that may load documents, with the answer let in. */
const choose = async (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // The press and the wait share one `act`, so the state updates caused by the answer are
    // applied before the next expectation.
    fireEvent.press(element);
    await settle();
  });
const bar = () => screen.getByTestId('documents-group-picker-bar');

describe('the Documents screen', () => {
  it("shows the member's own documents once each, then the public ones, and opens a document", async () => {
    const { documents, documentOptions } = renderDocuments();
    // Checked before settling: mounting has already started the load, and its answer is not in
    // yet.
    expect(screen.getByText('Loading Documents')).toBeOnTheScreen();
    await act(settle);
    // With no filter the call has no argument at all, which differs from the `tags: [null]` sent
    // when a choice is cleared.
    expect(documents).toHaveBeenCalledWith();
    expect(documentOptions).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'My Documents' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Public Documents' })).toBeOnTheScreen();
    expect(screen.getAllByRole('link', { name: 'Own minutes' })).toHaveLength(1);
    expect(within(row('Own form')).getByText(/Via Note: Yes/)).toBeOnTheScreen();
    expect(
      within(row('Public minutes')).getByText('Last Updated: Mar 5, 2026  Via Note: No'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Loading Documents')).toBeNull();
    // The press goes through the screen's `show`, which reads the record's address with
    // documentView and passes it to `openUrl`.
    fireEvent.press(row('Public minutes'));
    expect(openUrl).toHaveBeenCalledWith('https://qvb.example/media/documents/10.pdf');
  });

  it.each(['Enter', ' '])('opens a document from the keyboard with %p', async (key) => {
    renderDocuments();
    await act(settle);
    fireEvent(row('Public minutes'), 'keyDown', { key, preventDefault: jest.fn() });
    expect(openUrl).toHaveBeenCalledWith('https://qvb.example/media/documents/10.pdf');
  });

  it('narrows both sections to a group and restores them with "All Documents" or the clear control', async () => {
    const { documents } = renderDocuments();
    await act(settle);
    expect(bar()).toHaveTextContent('SHOW DOCUMENT GROUPS');
    fireEvent.press(bar());
    expect(bar()).toHaveTextContent('CLOSE');
    const choices = screen.getAllByRole('option').map((choice) => choice.props.accessibilityLabel);
    expect(choices).toEqual(['All Documents', 'Board Minutes', 'Forms']);
    await choose(screen.getByRole('option', { name: 'Forms' }));
    // One choice has two effects: the public documents are requested again with the slug, and the
    // own documents, which come from the announcements, are narrowed on the device.
    expect(documents).toHaveBeenLastCalledWith({ tags: ['forms'] });
    expect(row('Own form')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Own minutes' })).toBeNull();
    // The list stays open after a choice; the bar closes it.
    expect(screen.getByRole('option', { name: 'Forms' })).toBeSelected();
    fireEvent.press(bar());
    expect(bar()).toHaveTextContent('Forms');

    await choose(screen.getByRole('button', { name: 'Clear document group' }));
    // Clearing sends a list holding null rather than no filter: chooseGroup wraps the null slug,
    // and the wrapped value is not null itself, so it reaches the API client.
    expect(documents).toHaveBeenLastCalledWith({ tags: [null] });
    expect(row('Own minutes')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('SHOW DOCUMENT GROUPS');
    expect(screen.queryByRole('button', { name: 'Clear document group' })).toBeNull();

    fireEvent.press(bar());
    await choose(screen.getByRole('option', { name: 'Board Minutes' }));
    expect(screen.queryByRole('link', { name: 'Own form' })).toBeNull();
    await choose(screen.getByRole('option', { name: 'All Documents' }));
    // The "All Documents" option must end in the same request as the clear control.
    expect(documents).toHaveBeenLastCalledWith({ tags: [null] });
    expect(row('Own form')).toBeOnTheScreen();
  });

  it('keeps a section title over a group with none of its documents', async () => {
    renderDocuments({ announcements: [] });
    await act(settle);
    fireEvent.press(bar());
    await choose(screen.getByRole('option', { name: 'Forms' }));
    expect(screen.getByRole('header', { name: 'My Documents' })).toBeOnTheScreen();
  });

  it.each([
    ['no groups', []],
    ['groups that are not a list', { slug: 'forms' }],
    ['groups without slugs', [{ tag: 'Forms' }]],
  ])('shows no filter bar with %s', async (_case, relevantTags) => {
    // None of these values yields a group with a slug, so the picker has nothing to offer; the
    // documents must still be listed.
    renderDocuments({ relevantTags });
    await act(settle);
    expect(screen.queryByTestId('documents-group-picker')).toBeNull();
    expect(row('Public minutes')).toBeOnTheScreen();
  });

  it('pages the public list to its end, each page once', async () => {
    const { next } = renderDocuments();
    await act(settle);
    const end = () => fireEvent(screen.getByTestId('documents-list'), 'onEndReached');
    // Both events fire before the first answer is in, so the second one must be turned away while
    // a page is loading.
    await act(async () => {
      end();
      end();
      await settle();
    });
    expect(next).toHaveBeenCalledTimes(1);
    expect(row('Public form')).toBeOnTheScreen();
    // By now the last page is held and names no further one, so reaching the end again must not
    // start a request.
    await act(async () => {
      end();
      await settle();
    });
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the Documents screen given malformed records', () => {
  // Wraps the malformed value in an otherwise ordinary announcement, so that `documents` alone is
  // at fault.
  const own = (documents: unknown) => [{ id: 1, pivot: {}, documents }];
  it.each([
    ['documents that are null', { announcements: own(null) }, 'Public minutes'],
    ['documents that are not a list', { announcements: own({ id: 3 }) }, 'Public minutes'],
    ['a document without title and file', { announcements: own([{ id: 3 }]) }, 'Public minutes'],
    [
      'a document named by its file with tags without slugs',
      { announcements: own([{ id: 3, file: 'own.pdf', tags: [{ tag: 'Forms' }, null] }]) },
      'own.pdf',
    ],
    ['an announcement that is not a record', { announcements: [null, 7] }, 'Public minutes'],
    ['options without relevantTags', { options: { groups: GROUPS } }, 'Public minutes'],
    ['options that are a list', { options: [GROUPS] }, 'Public minutes'],
    [
      'a page of documents that are not records, with no address',
      {
        firstPage: {
          data: [null, 4, { id: 5, title: 'Kept', full_uri: 'javascript:x' }],
          meta: [],
        },
      },
      'Kept',
    ],
  ])('draws %s without failing', async (_case, given, shownName) => {
    // Keeps whatever the malformed input causes to be logged out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderDocuments(given);
    await act(settle);
    expect(screen.getByRole('header', { name: 'My Documents' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Public Documents' })).toBeOnTheScreen();
    // Drawing is not enough: pressing a row and reaching the end of the list must also get through
    // without throwing.
    fireEvent.press(screen.getByRole('link', { name: shownName }));
    await act(async () => {
      fireEvent(screen.getByTestId('documents-list'), 'onEndReached');
      await settle();
    });
  });

  it('opens nothing for a document without a usable address', async () => {
    // Calls recorded by earlier tests would otherwise make the final expectation fail.
    jest.mocked(openUrl).mockClear();
    renderDocuments({ firstPage: pagedResponse([{ id: 5, title: 'No address' }]) });
    await act(settle);
    fireEvent.press(screen.getByRole('link', { name: 'No address' }));
    expect(openUrl).not.toHaveBeenCalled();
  });
});
