/*
 * Draws one contact from the record passed as `item`, in a single column or, on a tablet, in two
 * halves with the bio below. The render helpers all read the `contact` getter, which turns the raw
 * record into a view with texts, picture, rows and links. A press on a row goes through `launch`,
 * which picks the outside action by the row's kind, while a social link opens its address
 * directly. The store supplies only the tablet flag.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseDetailScreen } from '@/app/navigation/BaseScreen';
import type { ScreenProps } from '@/app/navigation/types';
import { FAIcon, Link } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, images, scale } from '@/foundation/theme';
import { call, composeMail, openWebAddress, sendText } from '@/services/linking';
import { MapUtil, type AddressRecord } from '@/services/mapUtil';
import type { RootState } from '@/store';

import { readContact } from '../records';
import { directorySelectors } from '../selectors';
import type { ContactRow, DirectoryContactView } from '../types';

const MAIL_SUBJECT = 'Got your email from the Quorvin App';

interface DirectoryContactDetailsProps extends ScreenProps<'quorvin.DIRECTORY_CONTACT_DETAILS'> {
  isTablet: boolean;
}

/** Starts the row's outside action. Every address goes through the linking service's checks. */
function launch(row: ContactRow): void {
  // Most kinds act on `row.value`; `map` takes the address entry instead. The results are
  // discarded with `void`, so nothing here waits for the outside app or reacts to how the action
  // ended.
  switch (row.kind) {
    case 'mail':
      void composeMail(row.value, { subject: MAIL_SUBJECT });
      return;
    case 'call':
      void call(row.value);
      return;
    case 'text':
      void sendText(row.value);
      return;
    case 'browse':
      void openWebAddress(row.value);
      return;
    case 'map':
      // The maps utility reads only the text fields and skips values of other types.
      void MapUtil.openMap(row.address as AddressRecord);
      return;
    // Rows of kind `none` have nothing to start. `renderRows` gives them no press handler either,
    // so this branch is a second stop.
    default:
      return;
  }
}

/** A contact, with every way to reach them; also the user's own profile. */
class DirectoryContactDetailsScreen extends BaseDetailScreen<DirectoryContactDetailsProps> {
  /** The contact as drawn; the record it was handed stays as it is. */
  get contact(): DirectoryContactView {
    // Each access calls `readContact` on the current `item` and nothing is kept here, so a changed
    // record shows on the next render without any reset.
    return readContact(this.props.item);
  }

  /**
   * An empty subtitle draws no element at all, so its top margin takes up no space under the name.
   */
  renderHeading(align: 'center' | 'left') {
    const { name, subtitle } = this.contact;
    const textAlign = { textAlign: align };
    return (
      <View style={styles.heading}>
        <Text style={[styles.name, textAlign]} numberOfLines={3} ellipsizeMode="tail">
          {name}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, textAlign]}>{subtitle}</Text> : null}
      </View>
    );
  }

  /**
   * A radius of half the size makes the picture a circle: 150 gives 75 on a tablet, 100 gives 50
   * in the single column. Without a picture address the bundled placeholder is drawn at the same
   * size, so the layout does not shift.
   */
  renderPicture(size: number) {
    const uri = this.contact.picture;
    return (
      <Image
        testID="contact-details-picture"
        source={uri ? { uri } : images.userPlaceholder}
        resizeMode="contain"
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      />
    );
  }

  renderSocial() {
    const links = this.contact.social;
    // Returning null also avoids an empty strip, since the container has vertical margins of its
    // own. The network name serves as the React key below, which relies on each network appearing
    // at most once in `social`.
    if (links.length === 0) return null;
    return (
      <View style={styles.social}>
        {links.map(({ network, url }) => (
          <Link
            key={network}
            testID={`contact-social-${network}`}
            accessibilityLabel={network}
            onPress={() => void openWebAddress(url)}
            style={styles.socialButton}
          >
            <FAIcon name={network} size={24} color={colors.greenDk} />
          </Link>
        ))}
      </View>
    );
  }

  /**
   * Draws each row as a main press area, plus a separate button when `texts` is set. That button
   * launches a copy of the row with its kind changed to `text`, so one number can be called from
   * the main area and messaged from the button, and the row in the view is left unchanged.
   */
  renderRows(width: '90%' | '100%') {
    return (
      <View style={{ width }}>
        {this.contact.rows.map((row) => {
          // An inert row loses its button role as well as its press, so a screen reader does not
          // announce an action that is not there. The text button depends on `texts` alone, not on
          // this flag.
          const inert = row.kind === 'none';
          return (
            <View key={row.key} style={styles.row}>
              <TouchableOpacity
                testID={`contact-row-${row.key}`}
                accessibilityRole={inert ? 'text' : 'button'}
                disabled={inert}
                onPress={inert ? undefined : () => launch(row)}
                style={styles.rowMain}
              >
                <Image source={images[row.icon]} style={styles.icon} resizeMode="contain" />
                <View style={styles.rowTexts}>
                  {/* The space keeps the words apart in the name the row is read by. */}
                  <Text style={styles.rowLabel} numberOfLines={1}>
                    {`${row.label} `}
                  </Text>
                  {row.lines.map((line, index) => (
                    // Two lines at most: a long address shrinks to them, or breaks, rather than
                    // being cut inside a word.
                    <Text key={index} style={styles.rowText} numberOfLines={2} adjustsFontSizeToFit>
                      {line}
                    </Text>
                  ))}
                </View>
              </TouchableOpacity>
              {row.texts ? (
                <TouchableOpacity
                  testID={`contact-text-${row.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Text ${row.value}`}
                  onPress={() => launch({ ...row, kind: 'text' })}
                  style={styles.textButton}
                >
                  <Image source={images.sms} style={styles.icon} resizeMode="contain" />
                  <Text style={styles.rowLabel}>Text</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * Without a bio the whole box is left out, as its padding and background would otherwise show as
   * an empty panel.
   */
  renderBio() {
    const { bio } = this.contact;
    if (!bio) return null;
    return (
      <View testID="contact-bio" style={styles.bio}>
        <Text style={styles.bioText}>{bio}</Text>
      </View>
    );
  }

  override render() {
    // The bio stands outside the two halves, so it spans the full page width instead of one
    // column.
    if (this.props.isTablet) {
      return (
        <ScrollView testID="contact-details" style={styles.page}>
          <View style={styles.halves}>
            <View style={[styles.half, styles.centred]}>{this.renderPicture(150)}</View>
            <View style={styles.half}>
              {this.renderHeading('left')}
              {this.renderSocial()}
              {this.renderRows('100%')}
            </View>
          </View>
          {this.renderBio()}
        </ScrollView>
      );
    }
    // The centred container does not stretch its children. The heading and the bio therefore
    // stretch themselves, and the rows set a width: 90% leaves 5% free on either side.
    return (
      <ScrollView
        testID="contact-details"
        style={styles.page}
        contentContainerStyle={styles.centred}
      >
        {this.renderHeading('center')}
        {this.renderPicture(100)}
        {this.renderSocial()}
        {this.renderRows('90%')}
        {this.renderBio()}
      </ScrollView>
    );
  }
}

/**
 * The shared selector yields a new object whenever the directory changes. Picking the one flag out
 * of it keeps this screen from redrawing for paging or search updates.
 */
const mapStateToProps = (state: RootState) => ({
  isTablet: directorySelectors.mapStateToProps(state).isTablet,
});

export const DirectoryContactDetails = connect(mapStateToProps)(DirectoryContactDetailsScreen);

/**
 * `rowMain` and `rowTexts` take the space left over, so long lines wrap or shrink beside the icon
 * and the text button rather than pushing them off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: colors.greyLt },
  centred: { alignItems: 'center' },
  halves: { flexDirection: 'row', paddingVertical: 20 },
  half: { flex: 1, paddingHorizontal: 20 },
  heading: { paddingHorizontal: 20, paddingVertical: 15, alignSelf: 'stretch' },
  name: { fontFamily: fonts.din_bd, fontSize: scale(4), color: colors.brown },
  subtitle: {
    marginTop: 4,
    fontFamily: fonts.din_it,
    fontSize: scale(5),
    color: colors.greyDk,
  },
  social: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  socialButton: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', marginVertical: 3, backgroundColor: colors.surface },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  // The text message to a mobile number: a control of its own beside the call.
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.greyLt,
  },
  icon: { width: 17, height: 17, marginRight: 12 },
  rowTexts: { flex: 1 },
  rowLabel: { fontFamily: fonts.din_bd, fontSize: scale(7), color: colors.brown },
  rowText: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
  bio: { alignSelf: 'stretch', margin: 20, padding: 15, backgroundColor: colors.surface },
  bioText: { fontFamily: fonts.din, fontSize: scale(6), color: colors.brown, lineHeight: 20 },
});
