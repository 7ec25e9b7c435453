/*
 * Draws a directory group as one sectioned list, sub groups above members, and pushes a further
 * screen for the row pressed. The constructor reads the rows once from `item`, and each render
 * only narrows the members by the filter state. A sub group opens this same screen with its own
 * record, so groups can nest to any depth.
 */
import { SectionList, StyleSheet, View } from 'react-native';

import { BaseDetailScreen } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import type { ScreenProps } from '@/app/navigation/types';
import { BaseView, ListSearchBar, StatePicker } from '@/components';
import { colors } from '@/foundation/theme';

import { DirectoryContactListItem } from '../components/DirectoryContactListItem';
import { DirectoryGroupListItem } from '../components/DirectoryGroupListItem';
import { availableStates, filterContacts, groupContacts, subGroups } from '../records';
import type {
  DirectoryContact,
  DirectoryContactView,
  DirectoryGroup,
  DirectoryGroupView,
} from '../types';

/** Groups with more members than this offer the text and state filters. */
const FILTER_THRESHOLD = 20;

type DirectoryItemProps = ScreenProps<typeof screens.DIRECTORY_ITEM>;

/**
 * Null stands for no choice in either field. The whole object is handed to `filterContacts`, so
 * renaming a field here affects that function too.
 */
interface DirectoryItemState {
  filter: string | null;
  selectedState: string | null;
}

/**
 * The key tells which kind of row a section holds; the casts in `renderItem` rely on it.
 */
type Section =
  { key: 'Groups'; data: DirectoryGroupView[] } | { key: 'Contacts'; data: DirectoryContactView[] };

type Row = DirectoryGroupView | DirectoryContactView;

/** A directory group: its sub groups, then its members. */
export class DirectoryItem extends BaseDetailScreen<DirectoryItemProps, DirectoryItemState> {
  override state: DirectoryItemState = { filter: null, selectedState: null };
  private readonly groups: DirectoryGroupView[];
  private readonly contacts: DirectoryContactView[];
  private readonly states: string[];

  /**
   * The lists stay fixed for the life of the screen; another group gets a screen of its own
   * through `showGroup`. The states are derived from the contacts, so the contacts must be read
   * first.
   */
  constructor(props: DirectoryItemProps) {
    super(props);
    this.groups = subGroups(props.item);
    this.contacts = groupContacts(props.item);
    this.states = availableStates(this.contacts);
  }

  showGroup = (group: DirectoryGroup): void => {
    this.props.navigator.push({ screen: screens.DIRECTORY_ITEM, passProps: { item: group } });
  };

  showContact = (contact: DirectoryContact): void => {
    this.props.navigator.push({
      screen: screens.DIRECTORY_CONTACT_DETAILS,
      passProps: { item: contact },
    });
  };

  // Every section has its own bar; they all show the one filter text.
  renderFilters = () => (
    <View style={styles.filters}>
      <ListSearchBar
        testID="group-filter"
        value={this.state.filter ?? ''}
        onSearch={(text) => this.setState({ filter: text })}
        onClearSearch={() => this.setState({ filter: null })}
      />
      <StatePicker
        testID="group-state-picker"
        items={this.states}
        selectedValue={this.state.selectedState}
        onValueChange={(value) => this.setState({ selectedState: value })}
      />
    </View>
  );

  override render() {
    // Counts all members, not the filtered ones; otherwise narrowing 25 members to 3 would remove
    // the very bar that holds the filter. A group of 20 gets no filters, one of 21 does.
    const filtering = this.contacts.length > FILTER_THRESHOLD;
    const contacts = filtering ? filterContacts(this.contacts, this.state) : this.contacts;
    const sections: Section[] = [];
    if (this.groups.length > 0) sections.push({ key: 'Groups', data: this.groups });
    // Tests the unfiltered members too, so a filter that matches nobody leaves an empty section
    // whose header, with the filters, is still there to change.
    if (this.contacts.length > 0) sections.push({ key: 'Contacts', data: contacts });
    // A row without an id is keyed by its position in its section, such as `#0`.
    return (
      <BaseView style={styles.page}>
        <SectionList<Row, Section>
          testID="group-screen"
          style={styles.list}
          sections={sections}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          keyExtractor={(row, index) => row.id ?? `#${index}`}
          renderSectionHeader={filtering ? this.renderFilters : undefined}
          renderItem={({ item, section }) =>
            section.key === 'Groups' ? (
              <DirectoryGroupListItem item={item as DirectoryGroupView} onPress={this.showGroup} />
            ) : (
              <DirectoryContactListItem
                item={item as DirectoryContactView}
                onPress={this.showContact}
              />
            )
          }
        />
      </BaseView>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.greyLt },
  list: { flex: 1, width: '100%' },
  filters: { backgroundColor: colors.greyLt },
});
