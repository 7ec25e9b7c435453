/*
 * Draws one news article as a scrolling page: a header picture while online, the title, the date
 * on tablets, and the HTML body. The record comes in as the `item` prop and is read at each
 * render, while `online` and `isTablet` come from the store. Scroll, layout and content size
 * events feed three plain measurements, from which `measure` derives the one piece of state,
 * `nearEnd`. That flag goes down to `NewsBody`, and if the body grows, the new content height
 * comes back through the same path.
 */
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';

import { BaseScreen } from '@/app/navigation/BaseScreen';
import type { ScreenProps } from '@/app/navigation/types';
import { headingProps } from '@/components/heading';
import { htmlBaseUrl } from '@/components/html/HtmlRenderer';
import { Text } from '@/components/Text';
import { AppConfig } from '@/foundation/config';
import { colors, fonts } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import type { RootState } from '@/store';

import { NewsBody } from '../components/NewsBody';
import { readArticle } from '../records';
import { newsSelectors } from '../selectors';

interface NewsDetailProps extends ScreenProps<'quorvin.NEWS_DETAIL'> {
  online: boolean;
  isTablet: boolean;
}

// The header keeps the proportions of the window the app started in.
const startWidth = Dimensions.get('window').width;
/**
 * Scales a header of 850 by 400 to the window: a width of 425 gives a height of 200. It is
 * computed once, when the module loads, so a later rotation changes the header's width but not its
 * height.
 */
const headerHeight = (400 * startWidth) / 850;

interface NewsDetailState {
  /** Less than two screens of the drawn page lie below what the member sees. */
  nearEnd: boolean;
}

class NewsDetailScreen extends BaseScreen<NewsDetailProps, NewsDetailState> {
  override state: NewsDetailState = { nearEnd: false };
  /**
   * The measurements are fields rather than state, so that updating them causes no render by
   * itself.
   */
  private viewHeight = 0;
  private contentHeight = 0;
  private offset = 0;

  private measure(): void {
    // With a view of 800 and content of 3000, an offset of 600 leaves 1600 below, which is not
    // under 1600, so the answer is false; at 700 only 1500 are left and it turns true. Content
    // shorter than the view gives a negative rest and counts as near the end.
    const nearEnd =
      this.viewHeight > 0 &&
      this.contentHeight - this.offset - this.viewHeight < 2 * this.viewHeight;
    // Sets state only when the answer flips, since scroll events keep coming and each update would
    // draw the whole article again. The flag can fall back to false when the member scrolls up or
    // the content grows.
    if (nearEnd !== this.state.nearEnd) this.setState({ nearEnd });
  }

  onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = nativeEvent.contentOffset.y;
    this.viewHeight = nativeEvent.layoutMeasurement.height;
    this.contentHeight = nativeEvent.contentSize.height;
    this.measure();
  };

  /**
   * A page too short to scroll may send no scroll event, so the view height is also taken from the
   * layout.
   */
  onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    this.viewHeight = nativeEvent.layout.height;
    this.measure();
  };

  onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.measure();
  };

  override render() {
    const { online, isTablet } = this.props;
    const article = readArticle(this.props.item);
    const { title } = article;
    // Online without a large picture, the header box keeps its height and stays empty; offline the
    // box is left out altogether.
    const header = article.image.lg;
    return (
      <ScrollView
        style={styles.page}
        testID="news-detail"
        onScroll={this.onScroll}
        scrollEventThrottle={100}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        {online ? (
          <View testID="news-detail-header" style={styles.header}>
            {header ? (
              <Image
                testID="news-detail-image"
                source={{ uri: header }}
                resizeMode="cover"
                style={styles.headerImage}
              />
            ) : null}
          </View>
        ) : null}
        {isTablet ? (
          <View style={styles.titleBlock}>
            <Text testID="news-detail-title" {...headingProps(1)} style={styles.title}>
              {title}
            </Text>
            <Text testID="news-detail-date" style={styles.date}>
              {DateFormatter.fmtDate(article.articleDate).toUpperCase()}
            </Text>
          </View>
        ) : null}
        <View style={isTablet ? styles.contentTablet : undefined}>
          {isTablet ? null : (
            <Text
              testID="news-detail-title"
              {...headingProps(1)}
              style={[styles.title, styles.phoneTitle]}
            >
              {title}
            </Text>
          )}
          <View testID="news-detail-body">
            <NewsBody
              html={article.text}
              isTablet={isTablet}
              siteDomain={AppConfig.siteDomain}
              baseUrl={htmlBaseUrl(AppConfig)}
              nearEnd={this.state.nearEnd}
            />
          </View>
        </View>
        <View style={styles.end} />
      </ScrollView>
    );
  }
}

/**
 * Passes on two fields of the shared selector. `connect` compares them one by one, so a change in
 * the news list alone does not draw the article again.
 */
const mapStateToProps = (state: RootState) => {
  const { online, isTablet } = newsSelectors.mapStateToProps(state);
  return { online, isTablet };
};

export const NewsDetail = connect(mapStateToProps)(NewsDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greyLt },
  header: { width: '100%', height: headerHeight },
  headerImage: { width: '100%', height: '100%' },
  titleBlock: { paddingHorizontal: 50, paddingTop: 50 },
  title: { fontFamily: fonts.din_bd, color: colors.greenTitle, fontSize: 24 },
  phoneTitle: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  date: { fontFamily: fonts.din_md, color: colors.brown, fontSize: 16, marginTop: 4 },
  contentTablet: { padding: 50 },
  end: { height: 48 },
});
