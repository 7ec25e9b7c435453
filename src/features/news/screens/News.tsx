/*
 * Connects the news list to the store and to navigation. Mounting requests the first page, the
 * list asks for further ones through `loadMore`, and a pressed row pushes the detail screen with
 * its record. The screen itself receives only row keys and paging state; the rows read their
 * articles themselves.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseView } from '@/components';
import type { AppDispatch, RootState } from '@/store';
import type { Paging, PagingTrigger } from '@/store/pagedList';

import { NewsList } from '../components/NewsList';
import { newsActions } from '../newsList';
import { newsSelectors } from '../selectors';
import type { NewsItem } from '../types';

interface NewsScreenProps extends BaseScreenProps {
  rowKeys: readonly string[];
  paging: Paging;
  dispatch: AppDispatch;
}

class NewsScreen extends BaseScreen<NewsScreenProps> {
  override componentDidMount(): void {
    void this.props.dispatch(newsActions.loadNews());
  }

  /**
   * An arrow field keeps `this` and stays the same function across draws.
   */
  loadMore = (trigger: PagingTrigger): void => {
    void this.props.dispatch(newsActions.loadMoreIfReady(trigger));
  };

  /**
   * Its stable identity matters: `NewsList` builds `renderItem` from it, and a new function per
   * draw would make the memoised rows draw again.
   */
  show = (item: NewsItem): void => {
    this.props.navigator.push({ screen: screens.NEWS_DETAIL, passProps: { item } });
  };

  override render() {
    const { rowKeys, paging } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-News">
        <NewsList rowKeys={rowKeys} paging={paging} loadMore={this.loadMore} show={this.show} />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  rowKeys: newsSelectors.rowKeys(state),
  paging: newsSelectors.paging(state),
});

export const News = connect(mapStateToProps)(NewsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
