import { StyleSheet } from 'react-native';

import { ChoicePicker, type Choice } from '@/components/ChoicePicker';
import { colors } from '@/foundation/theme/colors';

import type { DocumentGroupView } from '../types';

export interface DocumentsGroupPickerProps {
  items?: readonly DocumentGroupView[];
  selectedValue: string | null;
  onValueChange: (value: string | null, position: number) => void;
}

const ALL_DOCUMENTS = 'All Documents';

/**
 * The bar's label. A chosen slug that the groups no longer hold reads as no choice, while the
 * clear control still offers to drop it.
 */
export function groupPickerLabel(
  open: boolean,
  items: readonly DocumentGroupView[],
  selectedValue: string | null,
): string {
  if (open) return 'CLOSE';
  const chosen = items.find((group) => group.slug === selectedValue);
  return chosen ? chosen.tag : 'SHOW DOCUMENT GROUPS';
}

/** The document group filter; nothing at all without groups. */
export function DocumentsGroupPicker({
  items,
  selectedValue,
  onValueChange,
}: DocumentsGroupPickerProps) {
  if (!items || items.length === 0) return null;
  const choices: Choice[] = [
    { label: ALL_DOCUMENTS, value: null },
    ...items.map((group) => ({ label: group.tag, value: group.slug })),
  ];
  return (
    <ChoicePicker
      choices={choices}
      selectedValue={selectedValue}
      onValueChange={onValueChange}
      barLabel={(open) => groupPickerLabel(open, items, selectedValue)}
      clearLabel="Clear document group"
      listLabel="Document groups"
      testID="documents-group-picker"
      style={styles.picker}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%' },
  list: { backgroundColor: colors.groupList },
});
