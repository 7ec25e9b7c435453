import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { PagedList } from '@/components';
import { colors } from '@/foundation/theme';
import type { Paging, PagingTrigger } from '@/store/pagedList';

import type { NewsItem } from '../types';
import { NewsListItem } from './NewsListItem';

export interface NewsListProps {
  /** The row keys of the articles, in list order; each row reads its article from the store. */
  rowKeys: readonly string[];
  paging: Paging;
  /** Asks for the next page; the list calls it only when there is one and nothing loads. */
  loadMore: (trigger: PagingTrigger) => void;
  show: (record: NewsItem) => void;
  emptyMessage?: string;
}

const keyOf = (key: string) => key;

/** The articles, one row each, virtualised so that a long list mounts only what is on screen. */
export function NewsList({ rowKeys, paging, loadMore, show, emptyMessage }: NewsListProps) {
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <NewsListItem rowKey={item} index={index} onPress={show} />,
    [show],
  );
  return (
    <PagedList
      testID="news-list"
      style={styles.list}
      data={rowKeys}
      renderItem={renderItem}
      keyExtractor={keyOf}
      paging={paging}
      onLoadMore={loadMore}
      emptyText={emptyMessage ?? 'Could Not Load News'}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.greyLt },
});
