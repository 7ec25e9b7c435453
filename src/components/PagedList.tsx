import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, scale } from '@/foundation/theme';
import type { Paging, PagingTrigger } from '@/store/pagedList';

import { ListEmptyView } from './ListEmptyView';
import { Text } from './Text';

export interface PagedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Where paging of the content stands, as the slice's selectors give it. */
  paging: Paging;
  /**
   * Asks for the next page; called only while paging, with a next page and nothing loading. The
   * trigger tells the member's scroll to the end from the list's own request to fill itself,
   * which the caller honours once per page.
   */
  onLoadMore: (trigger: PagingTrigger) => void;
  /**
   * Whether the rows are the paged content. A list that shows something else in its place
   * (search results) neither pages nor fills the screen.
   */
  showsPages?: boolean;
  /** The text of the empty view while nothing is loading. */
  emptyText?: string;
  /** No empty view while the first page loads: the screen shows its own loading view. */
  quietWhileLoading?: boolean;
  emptyTestID?: string;
  /** Called by a press on the empty view. */
  onEmptyPress?: () => void;
  ListHeaderComponent?: ReactElement;
  /** Drawn after the rows and the paging footer. */
  ListFooterComponent?: ReactElement;
  /** A pull-to-refresh control for the list. */
  refreshControl?: FlatListProps<T>['refreshControl'];
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** A grid of this many columns; a different count needs a new list (give it a new `key`). */
  numColumns?: number;
  /** Rows (counted after the header) that stay at the top while the list scrolls under them. */
  stickyHeaderIndices?: number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list of pages: asks for the next page near its end, asks once more after a page while the
 * rows do not fill it, shows a spinner under the rows while a page loads, a retry under them after
 * a failed page, and the empty view in place of rows. Its owner hands the trigger on to the
 * paged list's `loadMoreIfReady(trigger)`, which keeps the list's own requests to one per page.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  paging: { loading, hasMore, pageFailed },
  onLoadMore,
  showsPages = true,
  emptyText,
  quietWhileLoading = false,
  emptyTestID,
  onEmptyPress,
  ListHeaderComponent,
  ListFooterComponent,
  refreshControl,
  keyboardShouldPersistTaps,
  numColumns,
  stickyHeaderIndices,
  style,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  // The list also reports its end after a layout or content change; only an end reached after the
  // member scrolled is theirs, any other is the list's own and counts as filling it.
  const scrolled = useRef(false);
  const ready = showsPages && hasMore && !loading;

  const ask = useCallback(
    (trigger: PagingTrigger) => {
      if (ready) onLoadMore(trigger);
    },
    [ready, onLoadMore],
  );

  // The list reports its end once for each length of its content, so an end it reported must not
  // be lost while the rows stay as they were: one reported while a page is on its way (a first page
  // asked for again, say), or one whose page never came in (a fresh first page took its place). The
  // end is kept until the rows change, and asked for again once the list is ready. A failed page
  // waits for the member instead.
  const pendingEnd = useRef<{ trigger: PagingTrigger; rows: number } | null>(null);

  const onEndReached = useCallback(() => {
    const trigger = scrolled.current ? 'member' : 'fill';
    scrolled.current = false;
    if (showsPages && hasMore) pendingEnd.current = { trigger, rows: data.length };
    ask(trigger);
  }, [ask, showsPages, hasMore, data.length]);

  useEffect(() => {
    const pending = pendingEnd.current;
    if (pending === null) return;
    // More rows make a content of another length, whose end the list reports by itself.
    if (pending.rows !== data.length || !hasMore || pageFailed) {
      pendingEnd.current = null;
      return;
    }
    if (!ready) return;
    pendingEnd.current = null;
    onLoadMore(pending.trigger);
  }, [ready, data.length, hasMore, pageFailed, onLoadMore]);

  const retry = useCallback(() => ask('member'), [ask]);

  const onScroll = useCallback((_event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = true;
  }, []);

  // Rows that do not fill the list cannot be scrolled, so the list asks by itself.
  const fillScreen = useCallback(() => {
    const measured = listHeight.current > 0 && contentHeight.current > 0;
    if (measured && contentHeight.current < listHeight.current) ask('fill');
  }, [ask]);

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

  let footer: ReactElement | null = null;
  if (showsPages && data.length > 0 && loading) {
    footer = (
      <View style={styles.footer}>
        <ActivityIndicator
          testID={`${testID}-loading-more`}
          accessibilityLabel="Loading more"
          color={colors.brown}
        />
      </View>
    );
  } else if (showsPages && data.length > 0 && hasMore && pageFailed) {
    // A list too short to scroll can no longer reach its end, so the retry is a press.
    footer = (
      <TouchableOpacity
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={retry}
        style={styles.footer}
      >
        <Text style={styles.retry}>Tap to Load More</Text>
      </TouchableOpacity>
    );
  }

  return (
    <FlatList
      testID={testID}
      style={[styles.list, style]}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={
        ListFooterComponent ? (
          <>
            {footer}
            {ListFooterComponent}
          </>
        ) : (
          footer
        )
      }
      ListEmptyComponent={
        quietWhileLoading && loading ? null : (
          <ListEmptyView
            testID={emptyTestID}
            loading={loading}
            text={emptyText}
            onPress={onEmptyPress}
          />
        )
      }
      numColumns={numColumns}
      stickyHeaderIndices={stickyHeaderIndices}
      refreshControl={refreshControl}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      scrollEventThrottle={100}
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
  retry: { fontFamily: fonts.din, fontSize: scale(3), color: colors.brown },
});
