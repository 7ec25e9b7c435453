import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { BaseDetailScreen, BaseScreen } from './BaseScreen';

/** A registered screen whose content arrives with its feature; it shows an empty page for now. */
export function placeholderScreen(name: string, base: 'screen' | 'detail') {
  const Base = base === 'screen' ? BaseScreen : BaseDetailScreen;
  const Screen = class extends Base {
    override render() {
      return <View style={styles.page} testID={`screen-${name}`} />;
    }
  };
  Object.defineProperty(Screen, 'name', { value: name });
  return Screen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.greyLt } });
