/*
 * Connects the directory list to the store and turns its events into dispatched actions and
 * navigation. Mounting requests the directory, typing marks a search as started at once but sends
 * it only after a pause, and a press pushes the screen that fits the record. The list is handed
 * row keys rather than records, so the views behind them are looked up elsewhere by key.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseView } from '@/components';
import { readText } from '@/foundation/records';
import { colors } from '@/foundation/theme';
import type { AppDispatch, RootState } from '@/store';
import type { Paging, PagingTrigger } from '@/store/pagedList';

import { directoryActions } from '../actions';
import { DirectoryList } from '../components/DirectoryList';
import { isContact } from '../records';
import { directorySelectors, type DirectoryStoreProps } from '../selectors';
import type { DirectoryRecord } from '../types';

/** Quiet time after the last keystroke before the search is sent. */
export const SEARCH_PAUSE_MS = 1500;

type DirectoryProps = BaseScreenProps &
  Pick<DirectoryStoreProps, 'searching' | 'isTablet'> & {
    groupKeys: readonly string[];
    resultKeys: readonly string[];
    paging: Paging;
    dispatch: AppDispatch;
  };

interface DirectoryScreenState {
  returnHome: boolean;
}

class DirectoryScreen extends BaseScreen<DirectoryProps, DirectoryScreenState> {
  override state: DirectoryScreenState = { returnHome: false };
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    void this.props.dispatch(directoryActions.loadDirectory());
  }

  /**
   * Drops a search still waiting out its pause, so that no request starts once the screen is gone.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.searchTimer);
    super.componentWillUnmount();
  }

  /**
   * The flag stays set until the next non-empty search text, which clears it in `onSearch`.
   */
  override onTabReselected(): void {
    this.setState({ returnHome: true });
  }

  onSearch = (text: string): void => {
    if (!text) return;
    if (this.state.returnHome) this.setState({ returnHome: false });
    // Dispatched before the pause, so the list already knows of the search while nothing has been
    // sent.
    this.props.dispatch(directoryActions.setSearching(true));
    // Each change of the text restarts the pause: with changes at 0 ms and 1000 ms, one search
    // goes out at 2500 ms, with the second text.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.props.dispatch(directoryActions.searchContacts(text));
    }, SEARCH_PAUSE_MS);
  };

  loadMore = (trigger: PagingTrigger): void => {
    void this.props.dispatch(directoryActions.loadMoreIfReady(trigger));
  };

  show = (record: DirectoryRecord): void => {
    // Groups and contacts arrive through the same callback, so the record itself has to decide
    // which screen can draw it.
    if (isContact(record)) {
      this.props.navigator.push({
        screen: screens.DIRECTORY_CONTACT_DETAILS,
        title: 'CONTACT',
        backButtonTitle: '',
        passProps: { item: record },
      });
    } else {
      this.props.navigator.push({
        screen: screens.DIRECTORY_ITEM,
        title: readText(record.title).trim().toUpperCase(),
        backButtonTitle: '',
        passProps: { item: record },
      });
    }
  };

  override render() {
    const { groupKeys, resultKeys, paging, searching, isTablet } = this.props;
    return (
      <BaseView testID="screen-Directory" style={styles.page}>
        <DirectoryList
          groupKeys={groupKeys}
          resultKeys={resultKeys}
          paging={paging}
          searching={searching}
          returnHome={this.state.returnHome}
          isTablet={isTablet}
          onSearch={this.onSearch}
          loadMore={this.loadMore}
          show={this.show}
        />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => {
  const { searching, isTablet } = directorySelectors.mapStateToProps(state);
  // This object is new on every call, but `connect` compares its fields one by one, so the screen
  // redraws only when one of them changes identity or value.
  return {
    groupKeys: directorySelectors.groupKeys(state),
    resultKeys: directorySelectors.resultKeys(state),
    paging: directorySelectors.paging(state),
    searching,
    isTablet,
  };
};

export const Directory = connect(mapStateToProps)(DirectoryScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: colors.greyLt },
});
