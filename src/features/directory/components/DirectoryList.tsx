import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ListEmptyView, ListSearchBar, type ListSearchBarHandle } from '@/components';

import type { DirectoryContact, DirectoryGroup, DirectoryRecord } from '../types';

import { DirectoryContactListItem } from './DirectoryContactListItem';
import { DirectoryGroupListItem } from './DirectoryGroupListItem';

export interface DirectoryListProps {
  items: readonly DirectoryGroup[];
  results: readonly DirectoryContact[];
  loading: boolean;
  searching: boolean;
  returnHome: boolean;
  isTablet: boolean;
  onSearch: (text: string) => void;
  loadMore: () => void;
  show: (record: DirectoryRecord) => void;
  emptyMessage?: string;
}

interface DirectoryListState {
  searchText: string;
}

/** Tablets show two records a row, in list order; an odd last one stands alone. */
export function rowsOf<T>(records: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < records.length; start += perRow) {
    rows.push(records.slice(start, start + perRow));
  }
  return rows;
}

function changed(previous: object, next: object): boolean {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].some((key) => before[key] !== after[key]);
}

/** The directory's groups, or the contacts a search found while the search field holds text. */
export class DirectoryList extends Component<DirectoryListProps, DirectoryListState> {
  override state: DirectoryListState = { searchText: '' };
  private readonly searchBar = createRef<ListSearchBarHandle>();
  private listHeight = 0;
  private contentHeight = 0;

  override componentDidUpdate(previous: DirectoryListProps): void {
    if (!previous.returnHome && this.props.returnHome) this.clearSearch();
    if (previous.loading && !this.props.loading) this.fillScreen();
    // Closes the keyboard once a search's answer has been applied.
    if (!this.props.searching && changed(previous, this.props)) this.searchBar.current?.blur();
  }

  // The list asks for more only when scrolled near its end; a first page that does not fill
  // the screen cannot be scrolled, and the end reached while it was loading is not reported again.
  fillScreen = (): void => {
    const measured = this.listHeight > 0 && this.contentHeight > 0;
    if (measured && this.contentHeight < this.listHeight) this.props.loadMore();
  };

  clearSearch = (): void => {
    this.searchBar.current?.clear();
    this.setState({ searchText: '' });
  };

  onSearch = (text: string): void => {
    this.setState({ searchText: text });
    this.props.onSearch(text);
  };

  onClearSearch = (): void => {
    this.setState({ searchText: '' });
  };

  renderRecord(record: DirectoryRecord, searchMode: boolean) {
    return searchMode ? (
      <DirectoryContactListItem item={record as DirectoryContact} onPress={this.props.show} />
    ) : (
      <DirectoryGroupListItem item={record as DirectoryGroup} onPress={this.props.show} />
    );
  }

  override render() {
    const { items, results, loading, searching, isTablet, loadMore, emptyMessage } = this.props;
    const searchMode = this.state.searchText !== '';
    const shown = (searchMode ? results : items) as unknown;
    const records = Array.isArray(shown) ? (shown as DirectoryRecord[]) : [];
    const rows = rowsOf(records, isTablet ? 2 : 1);
    return (
      <FlatList
        testID="directory-list"
        style={localStyles.list}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <ListSearchBar
            ref={this.searchBar}
            testID="directory-search"
            searching={searching}
            onSearch={this.onSearch}
            onClearSearch={this.onClearSearch}
          />
        }
        renderItem={({ item: row, index: rowIndex }) => (
          <View testID={`directory-list-row-${rowIndex}`} style={localStyles.row}>
            {row.map((record, index) => (
              <View key={index} style={localStyles.cell}>
                {this.renderRecord(record, searchMode)}
              </View>
            ))}
            {isTablet && row.length === 1 ? <View style={localStyles.cell} /> : null}
          </View>
        )}
        ListEmptyComponent={
          <ListEmptyView
            testID="directory-empty"
            loading={loading}
            text={emptyMessage ?? 'No Matches'}
          />
        }
        onEndReached={() => loadMore()}
        onLayout={(event) => {
          this.listHeight = event.nativeEvent.layout.height;
          this.fillScreen();
        }}
        onContentSizeChange={(_width, height) => {
          this.contentHeight = height;
          this.fillScreen();
        }}
      />
    );
  }
}

const localStyles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1 },
});
