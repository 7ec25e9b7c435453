import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppConfig } from '@/foundation/config';
import { BaseScreen, type BaseScreenProps } from '@/app/navigation/BaseScreen';
import { colors, fonts } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import type { RootState } from '@/store';

import { articleBaseUrl, NewsBody } from '../components/NewsBody';
import { readArticle } from '../newsFields';
import { newsSelectors } from '../selectors';
import type { NewsItem } from '../types';

interface NewsDetailProps extends BaseScreenProps {
  item: NewsItem;
  online: boolean;
  isTablet: boolean;
}

// The header keeps the proportions of the window the app started in.
const startWidth = Dimensions.get('window').width;
const headerHeight = (400 * startWidth) / 850;

export class NewsDetailScreen extends BaseScreen<NewsDetailProps> {
  override render() {
    const { online, isTablet } = this.props;
    const article = readArticle(this.props.item);
    const { title } = article;
    const header = article.image.lg;
    return (
      <ScrollView style={styles.page} testID="news-detail">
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
            <Text testID="news-detail-title" style={styles.title}>
              {title}
            </Text>
            <Text testID="news-detail-date" style={styles.date}>
              {DateFormatter.fmtDate(article.articleDate).toUpperCase()}
            </Text>
          </View>
        ) : null}
        <View style={isTablet ? styles.contentTablet : undefined}>
          {isTablet ? null : (
            <Text testID="news-detail-title" style={[styles.title, styles.phoneTitle]}>
              {title}
            </Text>
          )}
          <View testID="news-detail-body">
            <NewsBody
              html={article.text}
              isTablet={isTablet}
              siteDomain={AppConfig.siteDomain}
              baseUrl={articleBaseUrl(AppConfig)}
            />
          </View>
        </View>
        <View style={styles.end} />
      </ScrollView>
    );
  }
}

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
  title: { fontFamily: fonts.din_bd, color: colors.green, fontSize: 24 },
  phoneTitle: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  date: { fontFamily: fonts.din_md, color: colors.brownMd, fontSize: 16, marginTop: 4 },
  contentTablet: { padding: 50 },
  end: { height: 48 },
});
