/*
 * Shows the side menu: the member's picture, name and title above a list of entries, with the
 * build info at the bottom. The entries are built once, in the constructor, while the user and the
 * picture are read from the props on each render. A press goes to `onEntry`, which opens the
 * entry's screen on the Home tab through a deep link or, for an entry without a screen, runs its
 * action with the navigator and dispatch.
 */
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { ChromelessScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { BaseCloseX, BuildInfo } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts, images } from '@/foundation/theme';
import { pictureSource } from '@/services/linking';
import type { AppDispatch, RootState } from '@/store';
import type { StoredUser } from '@/store/login';

import { menuEntries, type MenuEntry } from '../entries';
import { menuSelectors } from '../selectors';

interface MenuProps extends BaseScreenProps {
  user: StoredUser;
  contact: Record<string, unknown>;
  /**
   * Supplied by `connect`, which passes `dispatch` as a prop when it is given no second argument.
   */
  dispatch: AppDispatch;
}

/**
 * Read once, when the module loads, so each render gives the page this same width.
 */
const startWidth = Dimensions.get('window').width;

class MenuScreen extends ChromelessScreen<MenuProps> {
  private readonly entries: MenuEntry[];

  constructor(props: MenuProps) {
    super(props);
    // Uses the contact held at creation: whether PROFILE is listed, and which contact it opens,
    // stay as they were then.
    this.entries = menuEntries(props.contact, images.close);
  }

  closeMenu = (): void => {
    this.props.navigator.toggleDrawer({ side: 'right', to: 'closed', animated: true });
  };

  /**
   * A screen takes precedence over an action. YOUR SCHEDULE opens its screen under the title MY
   * SCHEDULE, its `screenTitle`; an entry without one passes its own title. PROFILE and LOGOUT
   * have no screen and run their actions.
   */
  onEntry(entry: MenuEntry): void {
    if (entry.screen) {
      this.props.navigator.handleDeepLink({
        link: 'home',
        payload: { screen: entry.screen, title: entry.screenTitle ?? entry.title },
      });
    } else {
      entry.action?.(this.props.navigator, this.props.dispatch);
    }
  }

  override render() {
    // The name and title are type-checked below because the stored user may lack them: after
    // logout it is an empty object, and both texts are then blank.
    const { user, contact } = this.props;
    // Left as unknown on purpose, since `pictureSource` decides between the address and the
    // placeholder; a contact without an image gives undefined.
    const image = (contact.image as { md?: unknown } | undefined)?.md;
    const picture = pictureSource(image, images.userPlaceholder);
    return (
      <View style={[styles.page, { width: startWidth }]} testID="screen-Menu">
        <BaseCloseX onPress={this.closeMenu} testID="menu-close" accessibilityLabel="Close menu" />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Image
              source={picture}
              style={styles.picture}
              // Filled, not fitted: a picture wider than high would leave the circle cut flat.
              resizeMode="cover"
              accessibilityLabel="Your picture"
            />
            <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
              {typeof user.name === 'string' ? user.name : ''}
            </Text>
            <Text style={styles.title}>{typeof user.title === 'string' ? user.title : ''}</Text>
          </View>
          {/* A list of buttons: a menu role would promise arrow-key handling that rows lack. */}
          <View role="list" testID="menu-entries" style={styles.list}>
            {this.entries.map((entry, index) => (
              <View key={entry.title} role="listitem" style={index > 0 && styles.separator}>
                <TouchableOpacity
                  accessibilityRole="button"
                  testID={`menu-${entry.title}`}
                  onPress={() => this.onEntry(entry)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{entry.title}</Text>
                </TouchableOpacity>
              </View>
            ))}
          </View>
        </ScrollView>
        <BuildInfo style={styles.buildInfo} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => menuSelectors(state);

export const Menu = connect(mapStateToProps)(MenuScreen);

/**
 * The picture's radius of 75 is half its side of 150, which makes it a circle. The content's
 * bottom padding of 60 exceeds the 45 that the build info takes up (5 offset plus 40 height), so
 * the last row can scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brownMd, paddingTop: 50 },
  content: { alignItems: 'center', paddingBottom: 60 },
  header: { alignItems: 'center', marginBottom: 24, paddingHorizontal: 20 },
  picture: { width: 150, height: 150, borderRadius: 75, overflow: 'hidden', marginBottom: 12 },
  name: { color: colors.white, fontFamily: fonts.din, fontSize: 20, textAlign: 'center' },
  title: { color: colors.brownMdText, fontSize: 12, marginTop: 4, textAlign: 'center' },
  list: { alignSelf: 'stretch' },
  row: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: 0.3, borderTopColor: colors.greyLt },
  rowText: { color: colors.white, fontFamily: fonts.din },
  buildInfo: { position: 'absolute', bottom: 5, left: 5, right: 5, height: 40 },
});
