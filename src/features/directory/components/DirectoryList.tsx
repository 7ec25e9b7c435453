import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ListSearchBar, PagedList, type ListSearchBarHandle } from '@/components';
import { useAppSelector } from '@/store/hooks';
import type { Paging, PagingTrigger } from '@/store/pagedList';

import { directorySelectors } from '../selectors';
import type { DirectoryRecord } from '../types';
import { DirectoryContactListItem } from './DirectoryContactListItem';
import { DirectoryGroupListItem } from './DirectoryGroupListItem';

export interface DirectoryListProps {
  /** Row keys of the directory's groups. */
  groupKeys: readonly string[];
  /** Row keys of the contacts the last search found. */
  resultKeys: readonly string[];
  /** Where paging of the groups stands. */
  paging: Paging;
  searching: boolean;
  /**
   * Turning from false to true empties the search and brings the groups back.
   */
  returnHome: boolean;
  isTablet: boolean;
  onSearch: (text: string) => void;
  /** Asks for the next page of groups; called only while the groups are shown. */
  loadMore: (trigger: PagingTrigger) => void;
  /**
   * Passed down to memoized rows, so a new function on each render would redraw them all.
   */
  show: (record: DirectoryRecord) => void;
  emptyMessage?: string;
}

/** Tablets show two records a row, in list order; an odd last one stands alone. */
export function rowsOf<T>(records: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  // Five records at two a row give rows of 2, 2 and 1, as `slice` stops at the end of the list.
  // `perRow` must be above zero, or the loop would not advance.
  for (let start = 0; start < records.length; start += perRow) {
    rows.push(records.slice(start, start + perRow));
  }
  return rows;
}

interface StoredRowProps {
  rowKey: string;
  show: (record: DirectoryRecord) => void;
}

const StoredGroupRow = memo(function StoredGroupRow({ rowKey, show }: StoredRowProps) {
  const group = useAppSelector((state) => directorySelectors.group(state, rowKey));
  // A key without a record in the store draws nothing.
  return group ? <DirectoryGroupListItem item={group} onPress={show} /> : null;
});

const StoredContactRow = memo(function StoredContactRow({ rowKey, show }: StoredRowProps) {
  const contact = useAppSelector((state) => directorySelectors.result(state, rowKey));
  return contact ? <DirectoryContactListItem item={contact} onPress={show} /> : null;
});

const rowKeyOf = (row: readonly string[]) => row.join('|');

/** The directory's groups, or the contacts a search found while the search field holds text. */
export function DirectoryList({
  groupKeys,
  resultKeys,
  paging,
  searching,
  returnHome,
  isTablet,
  onSearch,
  loadMore,
  show,
  emptyMessage,
}: DirectoryListProps) {
  const [searchText, setSearchText] = useState('');
  const searchBar = useRef<ListSearchBarHandle>(null);
  const wasReturnHome = useRef(returnHome);

  useEffect(() => {
    if (returnHome && !wasReturnHome.current) {
      searchBar.current?.clear();
      setSearchText('');
    }
    wasReturnHome.current = returnHome;
  }, [returnHome]);

  // Closes the keyboard once a search's answer has been applied. Not once the box has been
  // emptied: the member who cleared it keeps it, to type another search.
  const searched = useRef(false);
  useEffect(() => {
    if (!searching && searched.current) searchBar.current?.blur();
  }, [groupKeys, resultKeys, paging.loading, searching, returnHome, isTablet, emptyMessage]);

  const onSearchText = useCallback(
    (text: string) => {
      searched.current = text !== '';
      setSearchText(text);
      onSearch(text);
    },
    [onSearch],
  );
  const onClearSearch = useCallback(() => {
    searched.current = false;
    setSearchText('');
  }, []);

  const searchMode = searchText !== '';
  const Row = searchMode ? StoredContactRow : StoredGroupRow;
  const rows = rowsOf(searchMode ? resultKeys : groupKeys, isTablet ? 2 : 1);

  const renderItem = useCallback<ListRenderItem<string[]>>(
    ({ item: row, index }) => (
      <View testID={`directory-list-row-${index}`} style={styles.row}>
        {row.map((key) => (
          <View key={key} style={styles.cell}>
            <Row rowKey={key} show={show} />
          </View>
        ))}
        {isTablet && row.length === 1 ? <View style={styles.cell} /> : null}
      </View>
    ),
    [Row, show, isTablet],
  );

  return (
    <PagedList
      testID="directory-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKeyOf}
      paging={paging}
      onLoadMore={loadMore}
      showsPages={!searchMode}
      emptyText={emptyMessage ?? 'No Matches'}
      emptyTestID="directory-empty"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <ListSearchBar
          ref={searchBar}
          testID="directory-search"
          searching={searching}
          onSearch={onSearchText}
          onClearSearch={onClearSearch}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1 },
});
