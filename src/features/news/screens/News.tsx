import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseView } from '@/components';
import type { AppDispatch, RootState } from '@/store';
import type { PagingTrigger } from '@/store/pagedList';

import { newsActions } from '../actions';
import { NewsList } from '../components/NewsList';
import { pagedNews } from '../newsList';
import { newsSelectors } from '../selectors';
import type { NewsItem } from '../types';

interface NewsScreenProps extends BaseScreenProps {
  rowKeys: readonly string[];
  loading: boolean;
  hasMore: boolean;
  pageFailed: boolean;
  dispatch: AppDispatch;
}

export class NewsScreen extends BaseScreen<NewsScreenProps> {
  override componentDidMount(): void {
    void this.props.dispatch(newsActions.loadNews());
  }

  loadMore = (trigger: PagingTrigger): void => {
    void this.props.dispatch(pagedNews.actions.loadMoreIfReady(trigger));
  };

  show = (item: NewsItem): void => {
    this.props.navigator.push({ screen: screens.NEWS_DETAIL, passProps: { item } });
  };

  override render() {
    const { rowKeys, loading, hasMore, pageFailed } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-News">
        <NewsList
          rowKeys={rowKeys}
          loading={loading}
          hasMore={hasMore}
          pageFailed={pageFailed}
          loadMore={this.loadMore}
          show={this.show}
        />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => {
  const { loading, hasMore } = newsSelectors.mapStateToProps(state);
  const { pageFailed } = pagedNews.select(state.news);
  return { rowKeys: newsSelectors.rowKeys(state), loading, hasMore, pageFailed };
};

export const News = connect(mapStateToProps)(NewsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
