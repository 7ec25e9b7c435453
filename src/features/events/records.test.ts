/*
 * Checks how raw event records become the view the screens draw. One complete record is read in
 * full, then read again with single blocks missing or malformed, and finally values that are no
 * record at all are tried. The point throughout is that bad input gives empty or undefined fields,
 * never an exception.
 */
import { readEvent } from './records';

/**
 * Ids and the zip are numbers here on purpose, as the view must hold them as text: 19 becomes '19'
 * and 50309 ends the address line.
 */
const complete = {
  id: 19,
  title: 'Annual Meeting',
  summary: 'Sessions and updates',
  text: '<p>Lodging at a group rate.</p>',
  event_start: '2027-05-03 09:00:00',
  event_end: '2027-05-05 16:00:00',
  qvb_sponsored: true,
  contact_name: 'Priya Raman',
  contact_email: 'priya@qvb.example',
  contact_phone: '(515) 555-5092',
  street: '200 Convention Center Dr',
  city: 'Des Moines',
  zip: 50309,
  state: { abbr: 'IA', name: 'Iowa' },
  my_details: {
    message: 'You are presenting.',
    documents: [{ id: 30, title: 'Report', full_uri: 'https://x.example/r.pdf' }],
  },
  extras: [{ id: 11, title: 'Agenda', text: '<ul><li>Opening</li></ul>' }],
  events: [{ id: 501, title: 'Opening', event_start: '2027-05-03 09:00:00' }],
  users: [{ id: 101, name: 'Board Member', email: 'board@qvb.example' }],
};

describe('event records', () => {
  it('reads every block of a complete event', () => {
    const view = readEvent(complete);
    // City and state are joined by a comma and the zip follows after a space, which gives 'Des
    // Moines, IA 50309'. The state comes from the record's abbr, not its name.
    expect(view).toMatchObject({
      id: '19',
      dateRange: 'May 3, 2027 9:00 AM - May 5, 2027 4:00 PM',
      sponsored: true,
      contact: { name: 'Priya Raman', email: 'priya@qvb.example', phone: '(515) 555-5092' },
      address: { state: 'IA', lines: ['200 Convention Center Dr', 'Des Moines, IA 50309'] },
      myMessage: 'You are presenting.',
      myDocuments: [{ id: '30', name: 'Report', uri: 'https://x.example/r.pdf' }],
      extras: [{ id: '11', title: 'Agenda' }],
      hasAdditionalInfo: true,
      attendees: [{ id: '101', name: 'Board Member', email: 'board@qvb.example' }],
    });
    // Sub events go through the same reader as their parent. This one has no end, so its range is
    // the start alone.
    expect(view.subEvents.map((sub) => [sub.id, sub.dateRange])).toEqual([
      ['501', 'May 3, 2027 9:00 AM'],
    ]);
  });

  // Each row holds a case name, the keys to change and the part of the view to expect. With the
  // state given as plain 'IA', no state is read and the line becomes 'Des Moines 50309' without a
  // comma. Of the two extras with empty text, the one titled 'Agenda' stays and is enough to set
  // hasAdditionalInfo, while the one with a blank title is dropped.
  it.each<[string, object, object]>([
    [
      'missing dates',
      { event_start: undefined, event_end: undefined },
      { start: undefined, end: undefined, dateRange: '' },
    ],
    [
      'unreadable dates',
      { event_start: 'soon', event_end: '2027-02-30 10:00:00' },
      { start: undefined, end: undefined, dateRange: '' },
    ],
    [
      'a readable start and an unreadable end',
      { event_end: 'later' },
      { end: undefined, dateRange: 'May 3, 2027 9:00 AM' },
    ],
    [
      'an end before the start',
      { event_end: '2027-05-01 10:00:00' },
      { start: '2027-05-03 09:00:00', end: undefined, dateRange: 'May 3, 2027 9:00 AM' },
    ],
    [
      'a state that is not a record',
      { state: 'IA' },
      { address: { state: '', lines: ['200 Convention Center Dr', 'Des Moines 50309'] } },
    ],
    [
      'no address at all',
      { street: '', city: null, zip: undefined, state: null },
      { address: undefined },
    ],
    [
      'no contact',
      { contact_name: '', contact_email: undefined, contact_phone: null },
      { contact: undefined },
    ],
    ['users that are not a list', { users: { id: 1 } }, { attendees: [] }],
    ['users missing', { users: undefined }, { attendees: [] }],
    [
      'my details that are not a record',
      { my_details: 'none' },
      { myMessage: '', myDocuments: [] },
    ],
    [
      'documents that are not a list',
      { my_details: { message: 'Hi', documents: 'x' } },
      { myMessage: 'Hi', myDocuments: [] },
    ],
    [
      'documents without an address, kept to be shown as not openable',
      { my_details: { documents: [{ id: 1, title: 'No file' }, 'junk', null] } },
      { myDocuments: [{ id: '1', name: 'No file', uri: undefined }] },
    ],
    [
      'extras with empty HTML',
      {
        text: '',
        extras: [
          { id: 1, title: 'Agenda', text: '' },
          { id: 2, title: ' ', text: '' },
        ],
      },
      { extras: [{ id: '1', title: 'Agenda', text: '' }], hasAdditionalInfo: true },
    ],
    [
      'no extras and blank text',
      { text: '  ', extras: 'none' },
      { extras: [], hasAdditionalInfo: false },
    ],
    ['sub events that are not records', { events: [null, 'x', 3] }, { subEvents: [] }],
    ['a sponsored flag that is not a boolean', { qvb_sponsored: 'yes' }, { sponsored: false }],
  ])('reads an event with %s', (_case, changes, expected) => {
    // The spread is shallow, so a changed my_details replaces the whole block, message included.
    // It also makes a new object for each case, so no view decoded for an earlier record is
    // reused.
    const view = readEvent({ ...complete, ...changes });
    expect(view).toMatchObject(expected);
    // Searching the serialised view covers nested sub events too, beyond the keys the row names.
    expect(JSON.stringify(view)).not.toMatch(/Invalid Date/);
  });

  // Values that are not records are read as an empty object, so the view still has its lists and
  // strings.
  it.each([null, undefined, 'event', 7, []])('reads %p as an empty event', (value) => {
    expect(readEvent(value)).toMatchObject({ id: undefined, title: '', dateRange: '', extras: [] });
  });
});
