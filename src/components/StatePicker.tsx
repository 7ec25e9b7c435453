/*
 * Turns a list of state names into choices for the shared ChoicePicker, with a leading row that
 * clears the filter, and words the bar's label. Nothing is stored here: the value comes in from
 * the caller and a pick goes back through onValueChange.
 */
import { ChoicePicker, type Choice } from './ChoicePicker';

export interface StatePickerProps {
  items: readonly string[];
  selectedValue?: string | null;
  onValueChange: (value: string | null, position: number) => void;
  testID?: string;
}

const CHOOSE_STATE = 'Choose State...';

/**
 * Being open wins over any selection. Closed, "Iowa" gives "SHOWING IOWA", while null, undefined
 * and "" give the filter prompt.
 */
export function statePickerLabel(open: boolean, selectedValue: string | null | undefined): string {
  if (open) return 'CLOSE';
  if (typeof selectedValue === 'string' && selectedValue !== '') {
    return `SHOWING ${selectedValue.toUpperCase()}`;
  }
  return 'FILTER BY STATE';
}

/** The state filter bar of a group screen; the caller keeps the chosen value. */
export function StatePicker({
  items,
  selectedValue,
  onValueChange,
  testID = 'state-picker',
}: StatePickerProps) {
  // An empty string becomes null, the value of the first choice below.
  const selected = typeof selectedValue === 'string' && selectedValue !== '' ? selectedValue : null;
  const choices: Choice[] = [
    { label: CHOOSE_STATE, value: null },
    ...(Array.isArray(items) ? items : []).map((item) => ({
      label: String(item),
      value: String(item),
    })),
  ];
  return (
    <ChoicePicker
      choices={choices}
      selectedValue={selected}
      onValueChange={onValueChange}
      barLabel={(open) => statePickerLabel(open, selected)}
      listLabel="States"
      clearLabel="Clear state filter"
      testID={testID}
    />
  );
}
