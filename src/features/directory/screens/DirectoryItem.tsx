import { SectionList, StyleSheet, View } from 'react-native';

import { BaseDetailScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { colors } from '@/foundation/theme';
import { BaseView, ListSearchBar, StatePicker } from '@/components';

import { DirectoryContactListItem } from '../components/DirectoryContactListItem';
import { DirectoryGroupListItem } from '../components/DirectoryGroupListItem';
import { availableStates, filterContacts, groupContacts, recordKey, subGroups } from '../records';
import type { DirectoryContact, DirectoryGroup, DirectoryRecord } from '../types';

/** Groups with more members than this offer the text and state filters. */
export const FILTER_THRESHOLD = 20;

interface DirectoryItemProps extends BaseScreenProps {
  item?: unknown;
}

interface DirectoryItemState {
  filter: string | null;
  selectedState: string | null;
}

type Section =
  { key: 'Groups'; data: DirectoryGroup[] } | { key: 'Contacts'; data: DirectoryContact[] };

/** A directory group: its sub groups, then its members. */
export class DirectoryItem extends BaseDetailScreen<DirectoryItemProps, DirectoryItemState> {
  override state: DirectoryItemState = { filter: null, selectedState: null };
  private readonly groups: DirectoryGroup[];
  private readonly contacts: DirectoryContact[];
  private readonly states: string[];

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

  renderFilters = () => (
    <View style={localStyles.filters}>
      <ListSearchBar
        testID="group-filter"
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
    const filtering = this.contacts.length > FILTER_THRESHOLD;
    const contacts = filtering ? filterContacts(this.contacts, this.state) : this.contacts;
    const sections: Section[] = [];
    if (this.groups.length > 0) sections.push({ key: 'Groups', data: this.groups });
    if (this.contacts.length > 0) sections.push({ key: 'Contacts', data: contacts });
    return (
      <BaseView style={localStyles.page}>
        <SectionList<DirectoryRecord, Section>
          testID="group-screen"
          style={localStyles.list}
          sections={sections}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          keyExtractor={(record, index) => recordKey(record) ?? `#${index}`}
          renderSectionHeader={filtering ? this.renderFilters : undefined}
          renderItem={({ item, section }) =>
            section.key === 'Groups' ? (
              <DirectoryGroupListItem item={item} onPress={this.showGroup} />
            ) : (
              <DirectoryContactListItem item={item} onPress={this.showContact} />
            )
          }
        />
      </BaseView>
    );
  }
}

const localStyles = StyleSheet.create({
  page: { backgroundColor: colors.greyLt },
  list: { flex: 1, width: '100%' },
  filters: { backgroundColor: colors.greyLt },
});
