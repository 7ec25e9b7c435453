import {
  asRecord,
  isRecord,
  readId,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/foundation/records';
import { safeImageUri } from '@/services/linking';
import { decodeOnce } from '@/store/pagedList';

import type {
  ContactIcon,
  ContactRow,
  DirectoryAddress,
  DirectoryContact,
  DirectoryContactView,
  DirectoryGroupView,
  LauncherKind,
  SocialNetwork,
} from './types';

// Every reader here takes whatever the back end sent: a record may lack any key or carry a
// value of another type, and must still draw.

/** A record with an `email` key is a contact; any other record is a group. */
export function isContact(record: unknown): record is DirectoryContact {
  return isRecord(record) && 'email' in record;
}

/** City, then ", " and the state, then " " and the zip, each only when present. */
function placeLine(address: unknown): string {
  const { city, state, zip } = asRecord(address);
  const [cityText, stateText, zipText] = [city, state, zip].map(readText);
  return `${cityText}${stateText ? `, ${stateText}` : ''}${zipText ? ` ${zipText}` : ''}`;
}

/** The lines an address row shows, or none when the entry has nothing to show. */
export function addressLines(address: unknown): string[] {
  const entry = asRecord(address);
  const line1 = readText(entry.address_line1);
  const place = placeLine(entry);
  if (!line1 && !place) return [];
  return [line1, readText(entry.address_line2), place].filter((line) => line !== '');
}

/** The line under a contact's name: a company's first and last name, else the title. */
export function contactSubtitle(contact: unknown): string {
  const record = asRecord(contact);
  if (record.is_company === true) {
    return `${readText(record.first_name)} ${readText(record.last_name)}`.trim();
  }
  return readText(record.title);
}

interface FieldRow {
  field: keyof DirectoryContact & string;
  icon: ContactIcon;
  label: string;
  kind: LauncherKind;
  texts?: boolean;
}

const email: FieldRow = { field: 'email', icon: 'email', label: 'Email', kind: 'mail' };
const numbers: FieldRow[] = [
  { field: 'phone_primary', icon: 'phone', label: 'Phone', kind: 'call' },
  { field: 'phone_cell', icon: 'cell', label: 'Mobile', kind: 'call', texts: true },
  { field: 'phone_office', icon: 'office', label: 'Office', kind: 'call' },
];
const website: FieldRow = { field: 'website', icon: 'website', label: 'Website', kind: 'browse' };
const fax: FieldRow = { field: 'fax', icon: 'fax', label: 'Fax', kind: 'none' };

/** A number as dialled: its digits, or the text itself when it has none. */
const dialled = (value: string) => value.replace(/\D/g, '') || value.trim();

function readRows(record: UnknownRecord): ContactRow[] {
  const rows: ContactRow[] = [];
  const byNumber = new Map<string, ContactRow>();
  const add = ({ field, icon, label, kind, texts }: FieldRow, isNumber: boolean) => {
    const value = readText(record[field]);
    if (value === '') return;
    // Each number is listed once, however many of the fields hold it, with all their names.
    const same = isNumber ? byNumber.get(dialled(value)) : undefined;
    if (same) {
      same.label = `${same.label}, ${label}`;
      if (same.kind === 'none') same.kind = kind;
      if (texts) same.texts = true;
      return;
    }
    const row: ContactRow = { key: field, icon, label, kind, value, lines: [value] };
    if (texts) row.texts = true;
    rows.push(row);
    if (isNumber) byNumber.set(dialled(value), row);
  };
  add(email, false);
  numbers.forEach((row) => add(row, true));
  add(website, false);
  add(fax, true);
  readRecords(record.addresses).forEach((address, index) => {
    const lines = addressLines(address);
    if (lines.length > 0) {
      rows.push({
        key: `address-${index}`,
        icon: 'location_pin',
        label: 'Address',
        kind: 'map',
        value: lines.join('\n'),
        lines,
        address: address as DirectoryAddress,
      });
    }
  });
  return rows;
}

const socialNetworks: readonly SocialNetwork[] = ['twitter', 'facebook', 'instagram', 'linkedin'];

function decodeContact(record: UnknownRecord): DirectoryContactView {
  const name = readText(record.name);
  const subtitle = contactSubtitle(record);
  const title = readText(record.title);
  const state = readText(asRecord(record.address).state);
  const email = readText(record.email);
  const places = readRecords(record.addresses).flatMap(addressLines);
  return {
    id: readId(record.id),
    name,
    subtitle,
    title,
    picture: safeImageUri(record.avitar),
    state: state === '' ? undefined : state,
    rows: readRows(record),
    social: socialNetworks.flatMap((network) => {
      const url = record[`social_${network}`];
      return typeof url === 'string' && url.trim() !== '' ? [{ network, url }] : [];
    }),
    bio: readText(record.bio),
    // What the row and the contact screen show of a person or company, and nothing else.
    filterTexts: [name, subtitle, title, email, ...places]
      .filter((text) => text !== '')
      .map((text) => text.toUpperCase()),
    record: record as DirectoryContact,
  };
}

function decodeGroup(record: UnknownRecord): DirectoryGroupView {
  // Typed in by hand at the back end: stray spaces would be read out and break alignment.
  return { id: readId(record.id), title: readText(record.title).trim(), record };
}

/** The contact view of a record, decoded once per record. */
export const contactView: (record: UnknownRecord) => DirectoryContactView =
  decodeOnce(decodeContact);

/** The group view of a record, decoded once per record. */
export const groupView: (record: UnknownRecord) => DirectoryGroupView = decodeOnce(decodeGroup);

/** A contact's view; anything that is not a record reads as an empty contact. */
export const readContact = (value: unknown) => contactView(asRecord(value));

/** The sub groups of a group, leaving out entries that are not records. */
export const subGroups = (group: unknown): DirectoryGroupView[] =>
  readRecords(asRecord(group).groups).map(groupView);

/** The members of a group, leaving out entries that are not records. */
export const groupContacts = (group: unknown): DirectoryContactView[] =>
  readRecords(asRecord(group).contacts).map(contactView);

/** The distinct states of a group's contacts, in order of their character codes. */
export function availableStates(contacts: readonly DirectoryContactView[]): string[] {
  const states = new Set<string>();
  for (const { state } of contacts) if (state !== undefined) states.add(state);
  // The default comparison orders by UTF-16 code units: capitals before small letters.
  return [...states].sort();
}

export interface ContactFilter {
  filter?: string | null;
  selectedState?: string | null;
}

/**
 * The contacts whose state is the chosen one exactly and of whose shown texts (name, subtitle,
 * title, e-mail address, the lines of each postal address) one contains the filter text in any
 * letter case; in their original order.
 */
export function filterContacts(
  contacts: readonly DirectoryContactView[],
  { filter, selectedState }: ContactFilter,
): DirectoryContactView[] {
  let kept = [...contacts];
  if (typeof selectedState === 'string' && selectedState !== '') {
    kept = kept.filter((contact) => contact.state === selectedState);
  }
  if (typeof filter === 'string' && filter !== '') {
    const wanted = filter.toUpperCase();
    kept = kept.filter((contact) => contact.filterTexts.some((text) => text.includes(wanted)));
  }
  return kept;
}
