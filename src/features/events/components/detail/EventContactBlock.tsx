/*
 * Draws an event's contact name and up to three pressable rows that write a mail, call a number or
 * open the map. The name, mail and phone are left out when empty, while the map row is drawn even
 * without an address. The address is shaped twice from the same event: as lines to read and as the
 * record `MapUtil` is given.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts, images, scale } from '@/foundation/theme';
import { call, composeMail } from '@/services/linking';
import { MapUtil } from '@/services/mapUtil';

import type { EventView } from '../../types';

const MAIL_SUBJECT_PREFIX = '[Quorvin] Event Info for ';

/** The address record the maps utility reads, from the event's address fields. */
function eventMapAddress(event: EventView) {
  // An event without an address still yields a record, with four empty strings.
  const address = event.address;
  return {
    address_line1: address?.street ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    zip: address?.zip ?? '',
  };
}

/** The address as two lines: the street, then the city, the state and ", " before the zip. */
function addressLines(event: EventView): string[] {
  const address = event.address;
  if (!address) return [];
  // City "Ames", state "IA" and zip "50010" give "Ames IA, 50010"; a zip alone gives "50010", as
  // the comma needs a city or a state before it.
  const place =
    [address.city, address.state].filter(Boolean).join(' ') +
    (address.zip ? `${address.city || address.state ? ', ' : ''}${address.zip}` : '');
  // Empty parts are dropped, so there are at most two lines and none is blank.
  return [address.street, place].filter(Boolean);
}

interface RowProps {
  /**
   * These names are also keys of `images`, so a new icon needs a picture there.
   */
  icon: 'email' | 'phone' | 'location_pin';
  lines: string[];
  label: string;
  align: 'center' | 'flex-start';
  onPress: () => void;
}

/**
 * The label takes the place of the visible text for a screen reader, so it must hold the row's
 * content as well as what a press does.
 */
function LauncherRow({ icon, lines, label, align, onPress }: RowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { justifyContent: align }]}
    >
      <Image source={images[icon]} style={styles.icon} resizeMode="contain" />
      {/* One text, so that the lines read as words apart and match the row's name. */}
      {lines.length > 0 ? <Text style={styles.rowText}>{lines.join('\n')}</Text> : null}
    </TouchableOpacity>
  );
}

/** Who to ask and where it is: the contact's name, mail and phone rows, and the address row. */
export function EventContactBlock({ event, isTablet }: { event: EventView; isTablet: boolean }) {
  // An absent contact or field becomes an empty string, which hides its part below.
  const { name = '', email = '', phone = '' } = event.contact ?? {};
  // Rows spread their content along the horizontal axis, so this goes to `justifyContent`; the
  // block style chosen below sets the matching side for the rows themselves.
  const align = isTablet ? 'flex-start' : 'center';
  // Shown with line breaks but spoken with commas: "1 Main St" and "Ames IA, 50010" are read as "1
  // Main St, Ames IA, 50010. Opens the map."
  const lines = addressLines(event);
  return (
    <View style={[styles.block, isTablet ? styles.tablet : styles.phone]}>
      {name ? (
        <Text style={[styles.name, { textAlign: isTablet ? 'left' : 'center' }]}>{name}</Text>
      ) : null}
      {email ? (
        <LauncherRow
          icon="email"
          lines={[email]}
          label={`${email}. Writes an e-mail.`}
          align={align}
          onPress={() => void composeMail(email, { subject: MAIL_SUBJECT_PREFIX + event.title })}
        />
      ) : null}
      {phone ? (
        <LauncherRow
          icon="phone"
          lines={[phone]}
          label={`${phone}. Calls the number.`}
          align={align}
          onPress={() => void call(phone)}
        />
      ) : null}
      <LauncherRow
        icon="location_pin"
        lines={lines}
        label={lines.length > 0 ? `${lines.join(', ')}. Opens the map.` : 'Opens the map.'}
        align={align}
        onPress={() => void MapUtil.openMap(eventMapAddress(event))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15 },
  phone: { alignItems: 'center', paddingHorizontal: 10 },
  tablet: { alignItems: 'flex-start', paddingHorizontal: 60 },
  name: {
    fontFamily: fonts.din,
    fontWeight: 'bold',
    fontSize: scale(5),
    color: colors.brown,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 17, height: 17, marginRight: 8 },
  rowText: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
});
