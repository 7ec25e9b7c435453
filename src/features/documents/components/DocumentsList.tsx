import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { headingProps, PagedList } from '@/components';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/foundation/theme';
import { NOT_PAGING, type Paging, type PagingTrigger } from '@/store/pagedList';

import { documentView, inGroup } from '../records';
import type { DocumentGroupView, DocumentItem, DocumentView } from '../types';
import { DocumentsGroupPicker } from './DocumentsGroupPicker';
import { DocumentsListItem } from './DocumentsListItem';

export interface DocumentsListProps {
  documents?: readonly DocumentItem[];
  /** Given (even empty), the list is drawn in two sections, the member's own first. */
  myDocuments?: readonly DocumentItem[];
  /** The documents of the plain list when `documents` is missing. */
  items?: readonly DocumentItem[];
  relevantTags?: readonly DocumentGroupView[];
  onTagSelected?: (slug: string | null) => void;
  /** Where paging of the public documents stands; without `loadMore` the list does not page. */
  paging?: Paging;
  loadMore?: (trigger: PagingTrigger) => void;
  show?: (document: DocumentItem) => void;
}

/** A row of the list: a section's title, or a document. */
type Row =
  { kind: 'title'; title: string } | { kind: 'document'; document: DocumentItem; index: number };

// Ids may repeat across pages; the position keeps keys unique.
const keyOf = (row: Row, index: number) =>
  row.kind === 'title'
    ? `section:${row.title}`
    : `${documentView(row.document).id ?? `#${row.index}`}@${index}`;

const documentRows = (documents: readonly DocumentItem[]): Row[] =>
  documents.map((document, index) => ({ kind: 'document', document, index }));

/**
 * The sectioned form's rows: each section's title, pinned while its section scrolls, then its
 * documents. The titles stand even over an empty section.
 */
function sectionRows(sections: readonly { title: string; data: readonly DocumentItem[] }[]) {
  const rows: Row[] = [];
  const titles: number[] = [];
  for (const section of sections) {
    titles.push(rows.length);
    rows.push({ kind: 'title', title: section.title });
    rows.push(...documentRows(section.data));
  }
  return { rows, titles };
}

export function DocumentsList({
  documents,
  myDocuments,
  items,
  relevantTags,
  onTagSelected,
  paging = NOT_PAGING,
  loadMore,
  show,
}: DocumentsListProps) {
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const choose = useCallback(
    (value: string | null) => {
      setSelectedTag(value);
      onTagSelected?.(value);
    },
    [onTagSelected],
  );
  const press = useMemo(
    () => (show ? (document: DocumentView) => show(document.record) : undefined),
    [show],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'title' ? (
        <Text {...headingProps(2)} style={styles.sectionTitle}>
          {item.title}
        </Text>
      ) : (
        <DocumentsListItem document={documentView(item.document)} onPress={press} />
      ),
    [press],
  );
  const onLoadMore = useCallback((trigger: PagingTrigger) => loadMore?.(trigger), [loadMore]);
  const picker = (
    <DocumentsGroupPicker items={relevantTags} selectedValue={selectedTag} onValueChange={choose} />
  );
  const hasPicker = relevantTags !== undefined && relevantTags.length > 0;
  const { rows, sticky } = useMemo(() => {
    if (myDocuments) {
      const sectioned = sectionRows([
        { title: 'My Documents', data: inGroup(myDocuments, selectedTag) },
        { title: 'Public Documents', data: documents ?? [] },
      ]);
      // The list's header (the group bar) scrolls away; the sticky positions count it.
      return { rows: sectioned.rows, sticky: sectioned.titles.map((index) => index + 1) };
    }
    // The plain form pins the group bar instead.
    return { rows: documentRows(documents ?? items ?? []), sticky: hasPicker ? [0] : undefined };
  }, [myDocuments, documents, items, selectedTag, hasPicker]);

  return (
    <PagedList<Row>
      testID="documents-list"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      paging={paging}
      showsPages={loadMore !== undefined}
      onLoadMore={onLoadMore}
      quietWhileLoading
      ListHeaderComponent={myDocuments || hasPicker ? picker : undefined}
      stickyHeaderIndices={sticky}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', backgroundColor: colors.greyLt },
  sectionTitle: {
    fontFamily: fonts.din,
    fontWeight: '200',
    color: colors.ink,
    backgroundColor: colors.greyLt,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
});
