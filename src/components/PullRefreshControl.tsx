/*
 * Passes the refresh state and handler through to React Native's control and gives its spinner the
 * theme's brown.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/foundation/theme';

export type PullRefreshControlProps = Pick<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'testID'
>;

/** The platform's pull-to-refresh control. */
export function PullRefreshControl(props: PullRefreshControlProps) {
  // iOS reads `tintColor` and Android reads `colors`, so both are set.
  return <RefreshControl {...props} tintColor={colors.brown} colors={[colors.brown]} />;
}
