/*
 * Checks the functions that turn back-end records into views, and those that filter contacts and
 * list their states. Records go through `readContact` first, as the filter and the state list work
 * on decoded views and not on raw data. Malformed input comes first, followed by the rules for
 * subtitles, states, text search and address and number rows.
 */
import {
  addressLines,
  availableStates,
  contactSubtitle,
  filterContacts,
  groupContacts,
  readContact,
  subGroups,
} from './records';
import type { DirectoryContactView } from './types';

/**
 * Without a state the contact gets no address at all, which is a different case from an address
 * whose state is empty.
 */
const contact = (id: number, name: string, title: string, state?: string) =>
  readContact({
    id,
    email: `${id}@qvb.example`,
    name,
    title,
    address: state === undefined ? undefined : { state },
  });
const contactRows = (record: unknown) => readContact(record).rows;

describe('reading records that the back end may send malformed', () => {
  it.each<[string, unknown, number, number]>([
    ['a group without groups or contacts', { id: 1, title: 'Empty' }, 0, 0],
    ['lists of the wrong type', { id: 1, groups: 'none', contacts: { id: 2 } }, 0, 0],
    [
      'lists holding non-records',
      { groups: [null, 3, { id: 5 }], contacts: ['x', { id: 6 }] },
      1,
      1,
    ],
    ['a group that is not a record', null, 0, 0],
  ])('%s', (_name, group, groupCount, contactCount) => {
    // Entries that are not records are left out: of null, 3 and a record with id 5, one sub group
    // remains.
    expect(subGroups(group)).toHaveLength(groupCount);
    expect(groupContacts(group)).toHaveLength(contactCount);
  });

  // The values have wrong types on purpose: numbers where text is expected, text where a list or
  // record is expected, and entries that are no records at all.
  const sparse: unknown[] = [
    { id: 1, email: 'a@b.example' },
    {
      id: 2,
      email: 42,
      name: 7,
      title: 8,
      is_company: '1',
      addresses: 'Main St',
      address: null,
      phone_primary: 5550101,
      website: null,
      social_twitter: 3,
      bio: {},
    },
    { id: 3, email: 'c@d.example', addresses: [null, 'x', { city: 5 }], address: 'IA' },
    null,
    'contact',
  ];

  // Each record is wrapped in an array of its own because `it.each` spreads a row into arguments;
  // its JSON text serves as the test's name.
  it.each(sparse.map((record) => [JSON.stringify(record), record]))(
    'reads %s without failing',
    (_name, record) => {
      expect(() => contactSubtitle(record)).not.toThrow();
      const view = readContact(record);
      // A social link must be a non-blank string, so the number 3 is skipped and not written out
      // as other fields are.
      expect(view.social).toEqual([]);
      // The address 'IA' is a string and not a record, so it yields no state.
      expect(availableStates([view])).toEqual([]);
      expect(() => filterContacts([view], { filter: 'x', selectedState: 'IA' })).not.toThrow();
    },
  );

  it('writes numbers out and treats a "1" company flag as a person', () => {
    // Only the boolean true marks a company, so the flag '1' leads to the title, and the number 8
    // is read as '8'.
    expect(contactSubtitle(sparse[1])).toBe('8');
    expect(contactRows(sparse[1]).map((row) => [row.key, row.value])).toEqual([
      ['email', '42'],
      ['phone_primary', '5550101'],
    ]);
    // Of the three address entries only the record with city 5 gives a row; null and 'x' are
    // dropped.
    expect(contactRows(sparse[2]).map((row) => row.lines)).toEqual([['c@d.example'], ['5']]);
  });
});

describe('contactSubtitle', () => {
  // A company without names would leave just the joining space, which is trimmed to an empty text.
  it.each<[string, unknown, string]>([
    [
      'a company shows its first and last name',
      { is_company: true, first_name: 'Ann', last_name: 'Lee', title: 'Partner' },
      'Ann Lee',
    ],
    [
      'a person shows the title',
      { is_company: false, first_name: 'Ann', last_name: 'Lee', title: 'Chair' },
      'Chair',
    ],
    ['a company without names shows nothing', { is_company: true, title: 'Partner' }, ''],
    ['a person without title shows nothing', { first_name: 'Ann' }, ''],
  ])('%s', (_name, record, expected) => {
    expect(contactSubtitle(record)).toBe(expected);
  });
});

describe('availableStates', () => {
  it('lists each non-empty state once, capitals before small letters', () => {
    const contacts = [
      contact(1, 'A', 'x', 'Oregon'),
      contact(2, 'B', 'x', 'IA'),
      contact(3, 'C', 'x', ''),
      contact(4, 'D', 'x'),
      contact(5, 'E', 'x', 'IA'),
      contact(6, 'F', 'x', 'alaska'),
      contact(7, 'G', 'x', 'CA'),
    ];
    // 'IA' occurs twice and is listed once, while the empty and the absent state are both left
    // out. 'alaska' comes last because small letters have higher character codes than capitals.
    expect(availableStates(contacts)).toEqual(['CA', 'IA', 'Oregon', 'alaska']);
  });
});

describe('filterContacts', () => {
  // Contact 4 has no name, and contact 5 has its state only under `addresses`. A chosen state is
  // compared with the one under `address`, while the filter text also searches the lines of
  // `addresses`.
  const contacts = [
    contact(1, 'Grace Thornton', 'State Delegate', 'GA'),
    contact(2, 'William Pruitt', 'Treasurer', 'GA'),
    contact(3, 'Nora Halvorsen', 'State Delegate', 'ND'),
    readContact({ id: 4, email: 'x@y.example', title: 'Gate Keeper', address: { state: 'GA' } }),
    readContact({
      id: 5,
      email: 'info@prairie.example',
      name: 'Prairie Seed Cooperative',
      is_company: true,
      first_name: 'Dale',
      last_name: 'Ostrander',
      addresses: [{ address_line1: '12 Elm Rd', city: 'Ames', state: 'IA', zip: '50010' }],
    }),
  ];
  // Converted to numbers so that the expected lists hold whether a view keeps its id as text or as
  // a number.
  const ids = (list: DirectoryContactView[]) => list.map((item) => Number(item.id));

  // Each shown text is searched separately and in capitals: 'ames, ia 500' is found in 'AMES, IA
  // 50010', but 'Thornton State' would need a name and a title joined. The key names and the JSON
  // punctuation show that the search does not run over the serialized record.
  it.each<[string, { filter?: string | null; selectedState?: string | null }, number[]]>([
    ['nothing chosen keeps all, in order', {}, [1, 2, 3, 4, 5]],
    ['a state keeps exact matches', { selectedState: 'GA' }, [1, 2, 4]],
    ['a state never matches another letter case', { selectedState: 'ga' }, []],
    ['text matches the name in any case', { filter: 'pRuItT' }, [2]],
    ['text matches the title', { filter: 'delegate' }, [1, 3]],
    ['state and text narrow together', { selectedState: 'GA', filter: 'delegate' }, [1]],
    ["text matches a company's first and last name", { filter: 'dale ost' }, [5]],
    ['text matches the e-mail address', { filter: '@Y.EX' }, [4]],
    ['text matches an address line', { filter: 'elm rd' }, [5]],
    ['text matches a place line', { filter: 'ames, ia 500' }, [5]],
    ['a key name matches nobody', { filter: 'Name' }, []],
    ['a key name of the title matches nobody', { filter: 'title' }, []],
    ['a quote matches nobody', { filter: '"' }, []],
    ['a colon matches nobody', { filter: ':' }, []],
    ['a comma matches only the shown place line', { filter: ',' }, [5]],
    ['text does not run from one field into the next', { filter: 'Thornton State' }, []],
    ['an empty filter keeps all', { filter: '', selectedState: null }, [1, 2, 3, 4, 5]],
  ])('%s', (_name, choice, expected) => {
    expect(ids(filterContacts(contacts, choice))).toEqual(expected);
  });
});

describe('address rows', () => {
  // A second address line counts only beside a first line or a place; alone it gives no lines, and
  // so no row.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a full address',
      {
        address_line1: '1 Main',
        address_line2: 'Suite 2',
        city: 'Ames',
        state: 'IA',
        zip: '50010',
      },
      ['1 Main', 'Suite 2', 'Ames, IA 50010'],
    ],
    ['only city, state and zip', { city: 'Ames', state: 'IA', zip: 50010 }, ['Ames, IA 50010']],
    ['a second line alone shows nothing', { address_line2: 'Suite 2' }, []],
    ['only a street', { address_line1: '1 Main', address_line2: '' }, ['1 Main']],
  ])('%s', (_name, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });

  it('lists each number once, named in words; a mobile one also takes text messages', () => {
    // The primary and office numbers both reduce to the digits 5155550101, so they share the row
    // of the first, which gains the second label. The last address holds only a second line and
    // yields no row.
    const rows = contactRows({
      email: 'a@b.example',
      phone_primary: '(515) 555-0101',
      phone_cell: '555',
      phone_office: '515.555.0101',
      fax: '556',
      addresses: [{ city: 'Ames' }, { address_line2: 'only' }],
    });
    // `texts` is absent from rows that cannot take messages, so it is read as false for the
    // comparison.
    expect(rows.map(({ key, label, kind, texts }) => [key, label, kind, texts ?? false])).toEqual([
      ['email', 'Email', 'mail', false],
      ['phone_primary', 'Phone, Office', 'call', false],
      ['phone_cell', 'Mobile', 'call', true],
      ['fax', 'Fax', 'none', false],
      ['address-0', 'Address', 'map', false],
    ]);
  });
});
