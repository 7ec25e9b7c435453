/*
 * Draws the dashboard as a parallax scroll view with a header and a column of cards, keeps the
 * Home tab's badge equal to the unread count, and answers the "home" deep link. `connect` derives
 * the screen's three values from the store; the cards receive only the navigator and, except for
 * the documents card, a common minimum height.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps, type DeepLinkArgs } from '@/app/navigation/BaseScreen';
import { BaseParalaxScrollView } from '@/components';
import { colors } from '@/foundation/theme';
import type { RootState } from '@/store';

import { HomeAnnouncementsCard } from '../cards/HomeAnnouncementsCard';
import { HomeDocumentsCard } from '../cards/HomeDocumentsCard';
import { HomeHeader } from '../cards/HomeHeader';
import { HomeScheduleCard } from '../cards/HomeScheduleCard';
import { heightRatio, READABLE_WIDTH, startHeight } from '../layout';
import { HomeMeetingsCard } from '../mediaCards/HomeMeetingsCard';
import { HomePodcastCard } from '../mediaCards/HomePodcastCard';
import { homeSelectors } from '../selectors';

/**
 * The tab's position in the tab bar, used for both the badge and the deep link, so the two must
 * move together.
 */
const HOME_TAB = 0;

interface HomeProps extends BaseScreenProps {
  isTablet: boolean;
  hasSchedule: boolean;
  unreadCount: number;
}

export class HomeScreen extends BaseScreen<HomeProps> {
  /**
   * React does not call `componentDidUpdate` for the first render, so the initial badge has to be
   * set here.
   */
  override componentDidMount(): void {
    this.updateTab(HOME_TAB, this.props.unreadCount);
  }

  override componentDidUpdate(previous: HomeProps): void {
    // Other props change too, such as `hasSchedule`; the comparison avoids sending the same badge
    // again.
    if (previous.unreadCount !== this.props.unreadCount)
      this.updateTab(HOME_TAB, this.props.unreadCount);
  }

  /**
   * Links for other features are left alone. For its own, it selects the tab before touching the
   * stack, and pops to the root before pushing, so that repeated links do not pile screens up. A
   * title that is not a string is dropped.
   */
  override onNavigatorDeepLink({ parts, payload }: DeepLinkArgs): void {
    if (parts[0] !== 'home') return;
    const { navigator } = this.props;
    navigator.switchToTab({ tabIndex: HOME_TAB });
    if (payload.screen) {
      navigator.popToRoot();
      navigator.push({
        screen: payload.screen,
        title: typeof payload.title === 'string' ? payload.title : undefined,
        backButtonTitle: '',
      });
    }
  }

  override render() {
    const { navigator, isTablet, hasSchedule } = this.props;
    // On a phone the start height is divided by 5.5, or by 7.35 once there is a schedule card to
    // make room for.
    const minHeight = startHeight / heightRatio(isTablet, hasSchedule);
    return (
      <BaseParalaxScrollView
        testID="screen-Home"
        style={{ backgroundColor: colors.greenDk }}
        headerMaxHeight={startHeight / 6}
        header={<HomeHeader windowHeight={startHeight} today={new Date()} />}
      >
        <View style={styles.cards} testID="home-cards">
          <HomeDocumentsCard navigator={navigator} />
          <HomeScheduleCard navigator={navigator} minHeight={minHeight} />
          <HomeAnnouncementsCard navigator={navigator} minHeight={minHeight} />
          <HomePodcastCard navigator={navigator} minHeight={minHeight} />
          <HomeMeetingsCard navigator={navigator} minHeight={minHeight} />
        </View>
      </BaseParalaxScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  isTablet: homeSelectors.isTablet(state),
  hasSchedule: homeSelectors.hasSchedule(state),
  unreadCount: homeSelectors.unreadCount(state),
});

export const Home = connect(mapStateToProps)(HomeScreen);

const styles = StyleSheet.create({
  cards: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
