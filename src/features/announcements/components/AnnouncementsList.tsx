/*
 * Draws announcement views in a FlatList with pull to refresh, a text for the empty list and a
 * spacer at the end. The list keeps no state of its own: the parent passes the rows and the
 * loading flag down, and pulls and row presses go back up through callbacks.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { ListEmptyView, ListTabBarSpacer, PullRefreshControl } from '@/components';
import { colors } from '@/foundation/theme';
import type { UserAnnouncement } from '@/store/login/types';

import type { AnnouncementView } from '../types';
import { AnnouncementsListItem } from './AnnouncementsListItem';

export interface AnnouncementsListProps {
  announcements: readonly AnnouncementView[];
  /**
   * Drives the refresh spinner, so it should stay true for as long as a reload runs.
   */
  loading: boolean;
  onRefresh: () => void;
  /**
   * Receives the stored record kept in the view, not the view itself.
   */
  show: (record: UserAnnouncement) => void;
}

// Two records with one id would share a key; the position keeps them apart.
const keyOf = (announcement: AnnouncementView, index: number) => announcement.key || `#${index}`;

/** Every announcement of the user, in stored order; no paging. */
export function AnnouncementsList({
  announcements,
  loading,
  onRefresh,
  show,
}: AnnouncementsListProps) {
  // Depends on show alone. The row is memoised, so a parent that passes a new show function on
  // each render would make all drawn rows render again.
  const renderItem: ListRenderItem<AnnouncementView> = useCallback(
    ({ item }) => <AnnouncementsListItem announcement={item} onPress={show} />,
    [show],
  );
  return (
    <FlatList
      testID="announcements-list"
      style={styles.list}
      data={announcements}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={<ListEmptyView text="No current announcements" />}
      ListFooterComponent={<ListTabBarSpacer />}
      refreshControl={
        <PullRefreshControl
          testID="announcements-refresh"
          refreshing={loading}
          onRefresh={onRefresh}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', backgroundColor: colors.greyLt },
});
