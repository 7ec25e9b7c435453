import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { colors } from '@/foundation/theme';
import { ListEmptyView } from '@/components';

import { newsKey } from '../newsFields';
import type { NewsItem } from '../types';
import { NewsListItem } from './NewsListItem';

export interface NewsListProps {
  items: NewsItem[];
  loading: boolean;
  /** Called when the user has scrolled near the end; the caller decides whether to load. */
  loadMore: () => void;
  show: (item: NewsItem) => void;
  emptyMessage?: string;
}

/** The articles, one row each, virtualised so that a long list mounts only what is on screen. */
export function NewsList({ items, loading, loadMore, show, emptyMessage }: NewsListProps) {
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item, index }) => <NewsListItem item={item} index={index} onPress={show} />,
    [show],
  );
  const onEndReached = useCallback(() => loadMore(), [loadMore]);
  return (
    <FlatList
      testID="news-list"
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={newsKey}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      ListEmptyComponent={
        <ListEmptyView loading={loading} text={emptyMessage ?? 'Could Not Load News'} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', backgroundColor: colors.greyLt },
});
