import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps, type DeepLinkArgs } from '@/app/navigation/BaseScreen';
import { colors } from '@/foundation/theme';
import type { RootState } from '@/store';

import { heightRatio, startHeight } from '../layout';
import { HomeMeetingsCard } from '../mediaCards/HomeMeetingsCard';
import { HomePodcastCard } from '../mediaCards/HomePodcastCard';

interface HomeProps extends BaseScreenProps {
  isTablet: boolean;
}

export class HomeScreen extends BaseScreen<HomeProps> {
  override onNavigatorDeepLink({ parts, payload }: DeepLinkArgs): void {
    if (parts[0] !== 'home') return;
    const { navigator } = this.props;
    navigator.switchToTab({ tabIndex: 0 });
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
    const { navigator, isTablet } = this.props;
    const minHeight = startHeight / heightRatio(isTablet, false);
    return (
      <ScrollView style={styles.page} testID="screen-Home">
        <HomePodcastCard navigator={navigator} minHeight={minHeight} />
        <HomeMeetingsCard navigator={navigator} minHeight={minHeight} />
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isTablet: state.application.isTablet });

export const Home = connect(mapStateToProps)(HomeScreen);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.greenDk } });
