import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  Text,
  type ListRenderItem,
  type SectionListData,
} from 'react-native';

import { colors, fonts } from '@/foundation/theme';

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
  loadMore?: () => void;
  show?: (document: DocumentItem) => void;
}

type Section = { title: string; data: readonly DocumentItem[] };

// Ids may repeat across pages; the position keeps keys unique.
const keyOf = (document: DocumentItem, index: number) => documentView(document).id ?? `#${index}`;

const keyWithin = (document: DocumentItem, index: number) => `${keyOf(document, index)}@${index}`;

export function DocumentsList({
  documents,
  myDocuments,
  items,
  relevantTags,
  onTagSelected,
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
  const renderItem = useCallback<ListRenderItem<DocumentItem>>(
    ({ item }) => <DocumentsListItem document={documentView(item)} onPress={press} />,
    [press],
  );
  const picker = (
    <DocumentsGroupPicker items={relevantTags} selectedValue={selectedTag} onValueChange={choose} />
  );
  const sections = useMemo<Section[] | undefined>(
    () =>
      myDocuments
        ? [
            { title: 'My Documents', data: inGroup(myDocuments, selectedTag) },
            { title: 'Public Documents', data: documents ?? [] },
          ]
        : undefined,
    [myDocuments, documents, selectedTag],
  );
  const onEndReached = loadMore ? () => loadMore() : undefined;

  if (sections) {
    return (
      <SectionList<DocumentItem, Section>
        testID="documents-list"
        style={styles.list}
        sections={sections as SectionListData<DocumentItem, Section>[]}
        keyExtractor={keyWithin}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            {section.title}
          </Text>
        )}
        stickySectionHeadersEnabled
        ListHeaderComponent={picker}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    );
  }
  const plain = documents ?? items ?? [];
  const hasPicker = relevantTags !== undefined && relevantTags.length > 0;
  return (
    <FlatList
      testID="documents-list"
      style={styles.list}
      data={plain}
      keyExtractor={keyWithin}
      renderItem={renderItem}
      ListHeaderComponent={hasPicker ? picker : undefined}
      stickyHeaderIndices={hasPicker ? [0] : undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', backgroundColor: colors.greyLt },
  sectionTitle: {
    fontFamily: fonts.din,
    fontWeight: '200',
    color: colors.black,
    backgroundColor: colors.greyLt,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
});
