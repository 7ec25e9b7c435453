import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { screens } from '@/app/navigation/screens';
import { BaseView } from '@/components';
import type { AppDispatch, RootState } from '@/store';

import { newsActions } from '../actions';
import { NewsList } from '../components/NewsList';
import { newsSelectors } from '../selectors';
import type { NewsItem } from '../types';

interface NewsScreenProps extends BaseScreenProps {
  news: NewsItem[];
  loading: boolean;
  hasMore: boolean;
  dispatch: AppDispatch;
}

export class NewsScreen extends BaseScreen<NewsScreenProps> {
  override componentDidMount(): void {
    void this.props.dispatch(newsActions.loadNews());
  }

  /**
   * The list may report its end several times before the store's change reaches these props,
   * so the test reads the store as it is now.
   */
  loadMore = (): void => {
    if (!this.props.hasMore || this.props.loading) return;
    void this.props.dispatch((dispatch, getState) => {
      const { hasMore, loading } = newsSelectors.mapStateToProps(getState());
      if (hasMore && !loading) void dispatch(newsActions.loadMore());
    });
  };

  show = (item: NewsItem): void => {
    this.props.navigator.push({ screen: screens.NEWS_DETAIL, passProps: { item } });
  };

  override render() {
    const { news, loading } = this.props;
    return (
      <BaseView style={styles.page} testID="screen-News">
        <NewsList items={news} loading={loading} loadMore={this.loadMore} show={this.show} />
      </BaseView>
    );
  }
}

const mapStateToProps = (state: RootState) => {
  const { news, loading, hasMore } = newsSelectors.mapStateToProps(state);
  return { news, loading, hasMore };
};

export const News = connect(mapStateToProps)(NewsScreen);

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
