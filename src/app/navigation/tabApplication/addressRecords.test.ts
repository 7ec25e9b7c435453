/*
 * Checks how the record named by an address is found, in what the store already holds or by paging
 * through its list. Each case builds a store over fake services, starts a lookup and compares the
 * result with the number of requests made. A record that cannot be found resolves to undefined,
 * even when a page fails or the lookup is aborted.
 */
import { newsActions } from '@/features/news';
import { normalizeUser } from '@/store/login/normalizeUser';
import { initialLoginState } from '@/store/login/reducer';
import { createTestStore, pagedResponse } from '@/testing/testStore';

import { screens, type ScreenId } from '../screens';
import { lookUpRecord, MAX_LOOKUP_PAGES, recordSource } from './addressRecords';

/**
 * The fakes tell pages apart by this link alone, so its page number must stay in the query.
 */
const link = (page: number) => `http://127.0.0.1:9/api/news?page=${page}&state=52`;
const articles = (ids: number[]) => ids.map((id) => ({ id, title: `Article ${id}` }));

/** Three pages of news: 9–7, 6–4, 3–1. */
function threePages() {
  // The further pages are chosen by the link handed in: link(2) gives 6–4 and points to page 3,
  // while another link gives 3–1 with no next link, which ends the paging.
  return {
    news: jest.fn(async () => pagedResponse(articles([9, 8, 7]), link(2))),
    next: jest.fn(async (pagination: { links: { next: string } }) =>
      pagination.links.next === link(2)
        ? pagedResponse(articles([6, 5, 4]), link(3))
        : pagedResponse(articles([3, 2, 1])),
    ),
  };
}

/**
 * Starts a lookup without awaiting it, so that a test can abort the controller while it is still
 * running.
 */
function lookUp(
  Corvane: object,
  id: string,
  {
    screen = screens.NEWS_DETAIL as ScreenId,
    preloaded = {},
    extra = undefined as string | undefined,
  } = {},
) {
  const { store } = createTestStore({ services: { Corvane }, preloaded });
  const source = recordSource(screen);
  // Narrows the type, and fails with the screen's identifier if the screen has no source.
  if (!source) throw new Error(screen);
  const controller = new AbortController();
  const result = lookUpRecord(store, source, { id, extra }, controller.signal);
  return { store, result, controller };
}

describe('finding the record an address names', () => {
  // Article 2 is on the third page, so one first load and two further pages are expected.
  it('loads the list afresh once, then pages until the record is found', async () => {
    const api = threePages();
    const { result } = lookUp(api, '2');
    await expect(result).resolves.toMatchObject({ id: 2, title: 'Article 2' });
    expect(api.news).toHaveBeenCalledTimes(1);
    expect(api.next).toHaveBeenCalledTimes(2);
  });

  it('counts a first load already under way as the fresh one', async () => {
    const api = threePages();
    // The store is built here rather than by the helper, because the list's load has to be
    // dispatched on it before the lookup begins. Article 8 is on the first page, so no further
    // page is needed.
    const { store } = createTestStore({ services: { Corvane: api } });
    // The list's own screen starts its load first.
    await store.dispatch(newsActions.loadNews());
    const found = await lookUpRecord(
      store,
      recordSource(screens.NEWS_DETAIL)!,
      { id: '8' },
      new AbortController().signal,
    );
    expect(found).toMatchObject({ id: 8 });
    expect(api.news).toHaveBeenCalledTimes(1);
    expect(api.next).not.toHaveBeenCalled();
  });

  // The last column is the expected number of further pages: two when the list runs out, one when
  // the first of them fails, since it is not tried again, and the cap when the list never ends.
  it.each([
    ['after the last page', threePages(), 2],
    [
      'when a page fails',
      { ...threePages(), next: jest.fn(async () => Promise.reject(new Error('offline'))) },
      1,
    ],
    [
      'after the most pages it looks through',
      {
        news: jest.fn(async () => pagedResponse(articles([100]), link(2))),
        next: jest.fn(async (pagination: { links: { next: string } }) => {
          // Page n answers with article 100 + n and a link to page n + 1, so link(2) gives article
          // 102 and link(3). The list never runs out, and only the cap stops the search.
          const page = Number(/page=(\d+)/.exec(pagination.links.next)?.[1]);
          return pagedResponse(articles([100 + page]), link(page + 1));
        }),
      },
      MAX_LOOKUP_PAGES,
    ],
  ])('reports no record %s', async (_name, api, furtherPages) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = lookUp(api, '999');
    await expect(result).resolves.toBeUndefined();
    expect(api.news).toHaveBeenCalledTimes(1);
    expect(api.next).toHaveBeenCalledTimes(furtherPages);
    log.mockRestore();
  });

  it('asks for nothing more once abandoned', async () => {
    const api = threePages();
    const { result, controller } = lookUp(api, '1');
    // Aborting in the same tick as the start comes before the first page can be handled. Article 1
    // is on the third page, so going on would have called for more.
    controller.abort();
    await expect(result).resolves.toBeUndefined();
    expect(api.next).not.toHaveBeenCalled();
  });

  // Each row gives a name, the screen, the record's id, an optional extra id and the preloaded
  // state. The records sit below the top level of their lists, so a search of the outer entries
  // alone would miss them.
  it.each<[string, ScreenId, string, string | undefined, object]>([
    [
      'a group inside a group',
      screens.DIRECTORY_ITEM,
      '131',
      undefined,
      {
        directory: {
          data: [{ id: 13, groups: [{ id: 131, title: 'Polk County' }] }],
          meta: {},
          loading: false,
        },
      },
    ],
    [
      'a contact of a sub group',
      screens.DIRECTORY_CONTACT_DETAILS,
      '44',
      undefined,
      {
        directory: {
          data: [
            { id: 1, groups: [{ id: 2, contacts: [{ id: 44, email: 'b@x.example', name: 'B' }] }] },
          ],
          meta: {},
          loading: false,
        },
      },
    ],
    [
      'an extra of a sub event',
      screens.EVENTS_EXTRA_DETAIL,
      '5',
      '51',
      {
        events: {
          data: [
            {
              id: 1,
              events: [{ id: 5, extras: [{ id: 51, title: 'Lodging', text: '<p>x</p>' }] }],
            },
          ],
          meta: {},
          loading: false,
        },
      },
    ],
  ])(
    'finds %s already in the store without a request',
    async (_name, screen, id, extra, preloaded) => {
      const api = { news: jest.fn(), directory: jest.fn(), events: jest.fn(), next: jest.fn() };
      const { result } = lookUp(api, id, { screen, preloaded, extra });
      // With an extra, the id names the event and the result is the extra itself, carrying its id
      // as text: '5' with '51' expects '51', though the state holds the number 51. Other records
      // keep numeric ids, so '131' expects 131.
      await expect(result).resolves.toMatchObject(extra ? { id: extra } : { id: Number(id) });
      expect(
        [api.directory, api.events, api.next].every((call) => call.mock.calls.length === 0),
      ).toBe(true);
    },
  );

  it.each([
    ['3', { id: 3, title: 'Board packet' }],
    ['77', undefined],
  ])(
    'finds announcement %s only among the member’s own, asking the back end nothing',
    async (id, found) => {
      const api = { news: jest.fn(), next: jest.fn() };
      const user = normalizeUser({
        api_token: 't',
        announcements: [{ id: 3, title: 'Board packet' }],
        contact: { id: 1, email: 'm@x.example' },
      });
      const preloaded = { login: { ...initialLoginState, user } };
      const { result } = lookUp(api, id, { screen: screens.ANNOUNCEMENTS_DETAIL, preloaded });
      // A missing record needs a matcher of its own, because toMatchObject does not accept
      // undefined as the expected value.
      await (found
        ? expect(result).resolves.toMatchObject(found)
        : expect(result).resolves.toBeUndefined());
      expect(api.next).not.toHaveBeenCalled();
    },
  );

  it('finds the member’s own contact, the profile', async () => {
    // The directory answers with an empty page, so contact 12 can come only from the signed-in
    // user in the login state.
    const user = normalizeUser({ api_token: 't', contact: { id: 12, email: 'm@x.example' } });
    const { result } = lookUp(
      { directory: jest.fn(async () => pagedResponse([])), next: jest.fn() },
      '12',
      {
        screen: screens.DIRECTORY_CONTACT_DETAILS,
        preloaded: { login: { ...initialLoginState, user } },
      },
    );
    await expect(result).resolves.toMatchObject({ id: 12 });
  });
});
