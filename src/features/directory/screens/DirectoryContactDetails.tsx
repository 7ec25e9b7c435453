import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseDetailScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { colors, fonts, images, scale } from '@/foundation/theme';
import { FAIcon } from '@/components';
import { call, composeMail, openWebAddress, sendText } from '@/services/linking';
import { MapUtil, type AddressRecord } from '@/services/mapUtil';
import type { RootState } from '@/store';

import {
  contactRows,
  contactSubtitle,
  pictureUri,
  socialLinks,
  textOf,
  type ContactRow,
} from '../records';
import { directorySelectors } from '../selectors';

export const MAIL_SUBJECT = 'Got your email from the Quorvin App';

interface DirectoryContactDetailsProps extends BaseScreenProps {
  item?: unknown;
  isTablet: boolean;
}

/** Starts the row's outside action. Every address goes through the linking service's checks. */
export function launch(row: ContactRow): void {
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
    default:
      return;
  }
}

/** A contact, with every way to reach them; also the user's own profile. */
export class DirectoryContactDetailsScreen extends BaseDetailScreen<DirectoryContactDetailsProps> {
  renderHeading(align: 'center' | 'left') {
    const { item } = this.props;
    const subtitle = contactSubtitle(item);
    const textAlign = { textAlign: align };
    return (
      <View style={localStyles.heading}>
        <Text style={[localStyles.name, textAlign]} numberOfLines={3} ellipsizeMode="tail">
          {textOf((item as { name?: unknown } | null)?.name)}
        </Text>
        {subtitle ? <Text style={[localStyles.subtitle, textAlign]}>{subtitle}</Text> : null}
      </View>
    );
  }

  renderPicture(size: number) {
    const uri = pictureUri(this.props.item);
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
    const links = socialLinks(this.props.item);
    if (links.length === 0) return null;
    return (
      <View style={localStyles.social}>
        {links.map(({ network, url }) => (
          <TouchableOpacity
            key={network}
            testID={`contact-social-${network}`}
            accessibilityRole="link"
            accessibilityLabel={network}
            onPress={() => void openWebAddress(url)}
            style={localStyles.socialButton}
          >
            <FAIcon name={network} size={24} color={colors.greenDk} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  renderRows(width: '90%' | '100%') {
    return (
      <View style={{ width }}>
        {contactRows(this.props.item).map((row) => {
          const inert = row.kind === 'none';
          return (
            <TouchableOpacity
              key={row.key}
              testID={`contact-row-${row.key}`}
              accessibilityRole={inert ? 'text' : 'button'}
              disabled={inert}
              onPress={inert ? undefined : () => launch(row)}
              style={localStyles.row}
            >
              <Image source={images[row.icon]} style={localStyles.icon} resizeMode="contain" />
              <View style={localStyles.rowTexts}>
                {row.lines.map((line, index) => (
                  <Text
                    key={index}
                    style={localStyles.rowText}
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    allowFontScaling={false}
                  >
                    {line}
                  </Text>
                ))}
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  renderBio() {
    const bio = textOf((this.props.item as { bio?: unknown } | null)?.bio);
    if (!bio) return null;
    return (
      <View testID="contact-bio" style={localStyles.bio}>
        <Text style={localStyles.bioText}>{bio}</Text>
      </View>
    );
  }

  override render() {
    if (this.props.isTablet) {
      return (
        <ScrollView testID="contact-details" style={localStyles.page}>
          <View style={localStyles.halves}>
            <View style={[localStyles.half, localStyles.centred]}>{this.renderPicture(150)}</View>
            <View style={localStyles.half}>
              {this.renderHeading('left')}
              {this.renderSocial()}
              {this.renderRows('100%')}
            </View>
          </View>
          {this.renderBio()}
        </ScrollView>
      );
    }
    return (
      <ScrollView
        testID="contact-details"
        style={localStyles.page}
        contentContainerStyle={localStyles.centred}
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

const mapStateToProps = (state: RootState) => ({
  isTablet: directorySelectors.mapStateToProps(state).isTablet,
});

export const DirectoryContactDetails = connect(mapStateToProps)(DirectoryContactDetailsScreen);

const localStyles = StyleSheet.create({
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
    color: colors.brownLt,
  },
  social: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  socialButton: { paddingHorizontal: 10, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 3,
    backgroundColor: colors.white,
  },
  icon: { width: 17, height: 17, marginRight: 12 },
  rowTexts: { flex: 1 },
  rowText: { fontFamily: fonts.din, fontSize: scale(5), color: colors.brown },
  bio: { alignSelf: 'stretch', margin: 20, padding: 15, backgroundColor: colors.white },
  bioText: { fontFamily: fonts.din, fontSize: scale(6), color: colors.brown, lineHeight: 20 },
});
