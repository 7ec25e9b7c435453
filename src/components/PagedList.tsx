import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/foundation/theme';

import { ListEmptyView } from './ListEmptyView';

export interface PagedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** A page of the paged content is on its way. */
  loading: boolean;
  /** The paged content has a next page. */
  hasMore: boolean;
  /** Asks for the next page; called only while paging, with a next page and nothing loading. */
  onLoadMore: () => void;
  /**
   * Whether the rows are the paged content. A list that shows something else in its place
   * (search results) neither pages nor fills the screen.
   */
  paging?: boolean;
  /** The text of the empty view while nothing is loading. */
  emptyText?: string;
  emptyTestID?: string;
  ListHeaderComponent?: ReactElement;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list of pages: asks for the next page near its end, keeps asking while the rows do not fill
 * it, shows a spinner under the rows while a page loads and the empty view in place of rows.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  loading,
  hasMore,
  onLoadMore,
  paging = true,
  emptyText,
  emptyTestID,
  ListHeaderComponent,
  keyboardShouldPersistTaps,
  style,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  const ready = paging && hasMore && !loading;

  const loadMore = useCallback(() => {
    if (ready) onLoadMore();
  }, [ready, onLoadMore]);

  // The list reports its end only after a scroll: rows that do not fill it cannot be scrolled,
  // and an end reached while a page was loading is not reported again.
  const fillScreen = useCallback(() => {
    const measured = listHeight.current > 0 && contentHeight.current > 0;
    if (measured && contentHeight.current < listHeight.current) loadMore();
  }, [loadMore]);

  useEffect(() => {
    fillScreen();
  }, [fillScreen]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      listHeight.current = event.nativeEvent.layout.height;
      fillScreen();
    },
    [fillScreen],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      fillScreen();
    },
    [fillScreen],
  );

  const footer =
    paging && loading && data.length > 0 ? (
      <View style={styles.footer}>
        <ActivityIndicator
          testID={`${testID}-loading-more`}
          accessibilityLabel="Loading more"
          color={colors.brown}
        />
      </View>
    ) : null;

  return (
    <FlatList
      testID={testID}
      style={[styles.list, style]}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={footer}
      ListEmptyComponent={<ListEmptyView testID={emptyTestID} loading={loading} text={emptyText} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
