/*
 * Draws React Native's pull-to-refresh control with its spinner in the theme's brown, whatever the
 * caller passes.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/foundation/theme';

export type EventsRefreshControlProps = Pick<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'testID'
>;

/** The platform's pull-to-refresh control. */
export function EventsRefreshControl(props: EventsRefreshControlProps) {
  // iOS reads tintColor and Android reads colors.
  return <RefreshControl {...props} tintColor={colors.brown} colors={[colors.brown]} />;
}
