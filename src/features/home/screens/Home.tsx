import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps, type DeepLinkArgs } from '@/app/navigation/BaseScreen';
import { colors } from '@/foundation/theme';

export class HomeScreen extends BaseScreen<BaseScreenProps> {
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
    return <View style={styles.page} testID="screen-Home" />;
  }
}

export const Home = connect()(HomeScreen);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.greyLt } });
