/*
 * Draws one row of the news list from its row key. The row looks up its article in the store,
 * draws nothing when there is none, and otherwise picks the layout by position: index 0 becomes
 * the large picture card, later ones a thumbnail with date and title. Both layouts are a single
 * button that hands the raw `article.record`, not the decoded view, to `onPress`, since the
 * callback is typed for a `NewsItem`.
 */
import { memo, useState } from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { listCardStyle } from '@/components/listCard';
import { Text } from '@/components/Text';
import { colors, fonts, images, scale } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import { selectIsTablet } from '@/store/application/selectors';
import { useAppSelector } from '@/store/hooks';

import { newsSelectors } from '../selectors';
import type { NewsArticle, NewsItem } from '../types';

export interface NewsListItemProps {
  /** The row's key in the news list. */
  rowKey: string;
  /** Position in the list, from 0; the first article is drawn as the featured card. */
  index: number;
  onPress: (record: NewsItem) => void;
}

interface CardProps {
  article: NewsArticle;
  isTablet: boolean;
  onPress: (record: NewsItem) => void;
}

/**
 * A missing or empty address falls back to the placeholder, so an article without a picture in the
 * wanted size still fills its box.
 */
const pictureSource = (url: string | undefined) => (url ? { uri: url } : images.userPlaceholder);

function FeaturedCard({ article, isTablet, onPress }: CardProps) {
  // False until the picture has loaded, and the card is grey till then. Afterwards the card turns
  // black: the picture is drawn at opacity 0.5, so the black shows through and darkens it behind
  // the white text.
  const [loaded, setLoaded] = useState(false);
  return (
    <TouchableOpacity
      testID="news-featured"
      accessibilityRole="button"
      onPress={() => onPress(article.record)}
      style={[styles.featured, loaded ? styles.featuredLoaded : styles.featuredLoading]}
    >
      <ImageBackground
        testID="news-featured-image"
        source={pictureSource(article.image.md)}
        resizeMode="cover"
        imageStyle={styles.featuredImage}
        onLoad={() => setLoaded(true)}
        style={styles.featuredFill}
      >
        <View
          testID="news-featured-text"
          style={[styles.featuredText, isTablet ? styles.halfWidth : styles.fullWidth]}
        >
          <Text style={styles.featuredLabel}>FEATURED</Text>
          <Text style={styles.featuredTitle}>{article.title}</Text>
          <Text style={styles.featuredLabel}>Read Now</Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

function PlainRow({ article, rowKey, isTablet, onPress }: CardProps & { rowKey: string }) {
  return (
    <TouchableOpacity
      testID={`news-row-${rowKey}`}
      accessibilityRole="button"
      onPress={() => onPress(article.record)}
      style={listCardStyle(isTablet)}
    >
      <View style={styles.thumbBox}>
        <Image
          testID="news-row-image"
          source={pictureSource(article.image.sm_sq)}
          resizeMode="contain"
          style={styles.thumb}
        />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.date}>{DateFormatter.fmtMedium(article.createdAt)}</Text>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {article.title}
        </Text>
        <Text style={styles.readNow}>Read Now</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * One article of the news list: the featured card at the top, a plain row below it. Each row
 * reads its own article, so a change to one record draws one row again.
 */
export const NewsListItem = memo(function NewsListItem({
  rowKey,
  index,
  onPress,
}: NewsListItemProps) {
  const isTablet = useAppSelector(selectIsTablet);
  const article = useAppSelector((state) => newsSelectors.article(state, rowKey));
  // Both hooks stand above this return, so they run in the same order on each draw whether or not
  // the key finds an article.
  if (!article) return null;
  // The position decides, not the article: one that moves from index 0 to 1 changes from the
  // featured card to a plain row, and the `loaded` state of its card is dropped with it.
  return index === 0 ? (
    <FeaturedCard article={article} isTablet={isTablet} onPress={onPress} />
  ) : (
    <PlainRow article={article} rowKey={rowKey} isTablet={isTablet} onPress={onPress} />
  );
});

const THUMB = scale(1) + scale(5);

/**
 * Built once when the module loads, so the `scale` sizes are fixed from then on. The components
 * above can refer to it because they read it only when they are drawn.
 */
const styles = StyleSheet.create({
  // 175 high, or as high as a title the system's text size makes taller needs.
  featured: { width: '100%', minHeight: 175 },
  featuredLoading: { backgroundColor: colors.grey },
  featuredLoaded: { backgroundColor: colors.black },
  featuredFill: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  featuredImage: { opacity: 0.5 },
  featuredText: { paddingHorizontal: scale(5), paddingVertical: 8, alignItems: 'flex-start' },
  halfWidth: { width: '50%' },
  fullWidth: { width: '100%' },
  featuredLabel: {
    color: colors.white,
    fontFamily: fonts.din_lt,
    fontSize: 18,
    fontWeight: '300',
  },
  featuredTitle: { color: colors.white, fontFamily: fonts.din, fontSize: 24, marginVertical: 4 },
  thumbBox: { width: THUMB, height: THUMB, backgroundColor: colors.greyMd },
  thumb: { width: '100%', height: '100%' },
  rowText: { flex: 1, marginLeft: scale(6) },
  date: { fontFamily: fonts.din_md, fontSize: scale(7), color: colors.brownLt },
  title: { fontFamily: fonts.din_bd, fontSize: scale(5), color: colors.brown, marginVertical: 2 },
  readNow: {
    fontFamily: fonts.din_md,
    fontSize: scale(6),
    color: colors.greenText,
    textDecorationLine: 'underline',
  },
});
