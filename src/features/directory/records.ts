import type { DirectoryAddress, DirectoryContact, DirectoryGroup, DirectoryRecord } from './types';

// Every reader here takes whatever the back end sent: a record may lack any key or carry a
// value of another type, and must still draw.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field as text: numbers are written out, anything else reads as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A record with an `email` key is a contact; any other record is a group. */
export function isContact(record: unknown): record is DirectoryContact {
  return isRecord(record) && 'email' in record;
}

/** The text form of a record's `id`, or undefined when it has none. */
export function recordKey(record: unknown): string | undefined {
  const id = isRecord(record) ? record.id : undefined;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : undefined;
}

function recordList<T extends DirectoryRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const subGroups = (group: unknown): DirectoryGroup[] =>
  recordList(isRecord(group) ? group.groups : undefined);

export const groupContacts = (group: unknown): DirectoryContact[] =>
  recordList(isRecord(group) ? group.contacts : undefined);

/** The line under a contact's name: a company's first and last name, else the title. */
export function contactSubtitle(contact: unknown): string {
  if (!isRecord(contact)) return '';
  if (contact.is_company === true) {
    return `${textOf(contact.first_name)} ${textOf(contact.last_name)}`.trim();
  }
  return textOf(contact.title);
}

export function contactState(contact: unknown): string | undefined {
  const address = isRecord(contact) ? contact.address : undefined;
  const state = isRecord(address) ? address.state : undefined;
  return typeof state === 'string' && state !== '' ? state : undefined;
}

/** The distinct states of a group's contacts, in order of their character codes. */
export function availableStates(contacts: readonly unknown[]): string[] {
  const states = new Set<string>();
  for (const contact of contacts) {
    const state = contactState(contact);
    if (state !== undefined) states.add(state);
  }
  // The default comparison orders by UTF-16 code units: capitals before small letters.
  return [...states].sort();
}

export interface ContactFilter {
  filter?: string | null;
  selectedState?: string | null;
}

function searchableText(contact: DirectoryContact): string {
  const field = (value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : undefined;
  return JSON.stringify({ name: field(contact.name), title: field(contact.title) }).toUpperCase();
}

/**
 * The contacts that match the chosen state exactly and whose name or title contains the filter
 * text in any letter case, in their original order. The text is matched against a small JSON
 * form of name and title, so key names and punctuation match too.
 */
export function filterContacts(
  contacts: readonly DirectoryContact[],
  { filter, selectedState }: ContactFilter,
): DirectoryContact[] {
  let kept = [...contacts];
  if (typeof selectedState === 'string' && selectedState !== '') {
    kept = kept.filter((contact) => contactState(contact) === selectedState);
  }
  if (typeof filter === 'string' && filter !== '') {
    const wanted = filter.toUpperCase();
    kept = kept.filter((contact) => searchableText(contact).includes(wanted));
  }
  return kept;
}

/** City, then ", " and the state, then " " and the zip, each only when present. */
export function placeLine(address: DirectoryAddress): string {
  const city = textOf(address.city);
  const state = textOf(address.state);
  const zip = textOf(address.zip);
  return `${city}${state ? `, ${state}` : ''}${zip ? ` ${zip}` : ''}`;
}

export function contactAddresses(contact: unknown): DirectoryAddress[] {
  return recordList<DirectoryAddress>(isRecord(contact) ? contact.addresses : undefined);
}

/** The lines an address row shows, or none when the entry has nothing to show. */
export function addressLines(address: DirectoryAddress): string[] {
  const line1 = textOf(address.address_line1);
  const place = placeLine(address);
  if (!line1 && !place) return [];
  return [line1, textOf(address.address_line2), place].filter((line) => line !== '');
}

export type LauncherKind = 'mail' | 'call' | 'text' | 'browse' | 'map' | 'none';

export type ContactIcon =
  'email' | 'phone' | 'sms' | 'office' | 'cell' | 'website' | 'fax' | 'location_pin';

export interface ContactRow {
  /** Names the row in its testID. */
  key: string;
  icon: ContactIcon;
  lines: string[];
  kind: LauncherKind;
  /** What the launcher is given: the text of the row, or the address entry for the maps. */
  value: string;
  address?: DirectoryAddress;
}

const fieldRows: {
  field: keyof DirectoryContact;
  key: string;
  icon: ContactIcon;
  kind: LauncherKind;
}[] = [
  { field: 'email', key: 'email', icon: 'email', kind: 'mail' },
  { field: 'phone_primary', key: 'phone_primary', icon: 'phone', kind: 'call' },
  { field: 'phone_cell', key: 'sms', icon: 'sms', kind: 'text' },
  { field: 'phone_office', key: 'phone_office', icon: 'office', kind: 'call' },
  { field: 'phone_cell', key: 'phone_cell', icon: 'cell', kind: 'call' },
  { field: 'website', key: 'website', icon: 'website', kind: 'browse' },
  { field: 'fax', key: 'fax', icon: 'fax', kind: 'none' },
];

/** The contact screen's reachable fields, in order; empty fields have no row. */
export function contactRows(contact: unknown): ContactRow[] {
  if (!isRecord(contact)) return [];
  const rows: ContactRow[] = [];
  for (const { field, key, icon, kind } of fieldRows) {
    const value = textOf(contact[field]);
    if (value !== '') rows.push({ key, icon, kind, value, lines: [value] });
  }
  contactAddresses(contact).forEach((address, index) => {
    const lines = addressLines(address);
    if (lines.length > 0) {
      rows.push({
        key: `address-${index}`,
        icon: 'location_pin',
        kind: 'map',
        value: lines.join('\n'),
        lines,
        address,
      });
    }
  });
  return rows;
}

export const socialNetworks = ['twitter', 'facebook', 'instagram', 'linkedin'] as const;
export type SocialNetwork = (typeof socialNetworks)[number];

/** The contact's social profiles with a non-empty address, in the order of the icons. */
export function socialLinks(contact: unknown): { network: SocialNetwork; url: string }[] {
  if (!isRecord(contact)) return [];
  return socialNetworks.flatMap((network) => {
    const url = textOf(contact[`social_${network}`]);
    return url === '' ? [] : [{ network, url }];
  });
}

/** The picture of a contact: its `avitar` address when it has one. */
export function pictureUri(contact: unknown): string | undefined {
  const avitar = isRecord(contact) ? contact.avitar : undefined;
  return typeof avitar === 'string' && avitar.trim() !== '' ? avitar : undefined;
}
