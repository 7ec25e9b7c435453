/*
 * Shows one extra of an event as an HTML page inside an `InertFrame`. The class is the screen the
 * navigator mounts; it hands its `item` to a function component, which reads the device type from
 * the store and builds the page.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen } from '@/app/navigation/BaseScreen';
import type { ScreenProps } from '@/app/navigation/types';
import { InertFrame } from '@/components/inertFrame/InertFrame';
import { AppConfig } from '@/foundation/config';
import { colors } from '@/foundation/theme';
import { useAppSelector } from '@/store/hooks';

import { extraPage } from '../components/detail/extraPage';
import { readExtra } from '../records';
import { eventSelectors } from '../selectors';
import type { EventExtra } from '../types';

type EventsExtraDetailProps = ScreenProps<'quorvin.EVENTS_EXTRA_DETAIL'>;

/**
 * Kept apart from the screen class because hooks work only in function components.
 */
function ExtraPage({ item }: { item: EventExtra }) {
  const isTablet = useAppSelector((state) => eventSelectors.mapStateToProps(state).isTablet);
  // The page is rebuilt only when the extra or the device type changes, not on every render.
  const html = useMemo(
    () => extraPage(readExtra(item), { isTablet, siteDomain: AppConfig.siteDomain }),
    [item, isTablet],
  );
  return <InertFrame html={html} testID="events-extra-page" />;
}

/** An extra of an event: its title and HTML laid out as a page. */
export class EventsExtraDetail extends BaseScreen<EventsExtraDetailProps> {
  override render() {
    return (
      <View style={styles.page} testID="events-extra-detail">
        <ExtraPage item={this.props.item} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
