import { memo, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts, images, scale } from '@/foundation/theme';
import { DateFormatter } from '@/services/dateFormatter';
import { useAppSelector } from '@/store/hooks';
import { selectIsTablet } from '@/store/application/selectors';

import { asNewsItem, imageUrl, newsKey, textOf } from '../newsFields';
import type { NewsItem } from '../types';

export interface NewsListItemProps {
  item: NewsItem;
  /** Position in the list, from 0; the first article is drawn as the featured card. */
  index: number;
  onPress: (item: NewsItem) => void;
}

const source = (url: string | undefined) => (url ? { uri: url } : images.userPlaceholder);

function FeaturedCard({ item, isTablet, onPress }: CardProps) {
  const record = asNewsItem(item);
  const [loaded, setLoaded] = useState(false);
  return (
    <TouchableOpacity
      testID="news-featured"
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.featured, loaded ? styles.featuredLoaded : styles.featuredLoading]}
    >
      <ImageBackground
        testID="news-featured-image"
        source={source(imageUrl(record, 'md'))}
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
          <Text style={styles.featuredTitle}>{textOf(record, 'title')}</Text>
          <Text style={styles.featuredLabel}>Read Now</Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

function PlainRow({ item, index, isTablet, onPress }: CardProps) {
  const record = asNewsItem(item);
  return (
    <TouchableOpacity
      testID={`news-row-${newsKey(item, index)}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.row, isTablet ? styles.rowTablet : styles.rowPhone]}
    >
      <View style={styles.thumbBox}>
        <Image
          testID="news-row-image"
          source={source(imageUrl(record, 'sm_sq'))}
          resizeMode="contain"
          style={styles.thumb}
        />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.date}>{DateFormatter.fmtMedium(record.created_at)}</Text>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {textOf(record, 'title')}
        </Text>
        <Text style={styles.readNow}>Read Now</Text>
      </View>
    </TouchableOpacity>
  );
}

interface CardProps extends NewsListItemProps {
  isTablet: boolean;
}

/** One article of the news list: the featured card at the top, a plain row below it. */
export const NewsListItem = memo(function NewsListItem(props: NewsListItemProps) {
  const isTablet = useAppSelector(selectIsTablet);
  return props.index === 0 ? (
    <FeaturedCard {...props} isTablet={isTablet} />
  ) : (
    <PlainRow {...props} isTablet={isTablet} />
  );
});

const THUMB = scale(1) + scale(5);

const styles = StyleSheet.create({
  featured: { width: '100%', height: 175 },
  featuredLoading: { backgroundColor: colors.grey },
  featuredLoaded: { backgroundColor: colors.black },
  featuredFill: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  featuredImage: { opacity: 0.5 },
  featuredText: { paddingHorizontal: scale(5), alignItems: 'flex-start' },
  halfWidth: { width: '50%' },
  fullWidth: { width: '100%' },
  featuredLabel: {
    color: colors.white,
    fontFamily: fonts.din_lt,
    fontSize: 18,
    fontWeight: '300',
  },
  featuredTitle: { color: colors.white, fontFamily: fonts.din, fontSize: 24, marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginVertical: 3,
    padding: scale(7),
  },
  rowTablet: { marginHorizontal: 60 },
  rowPhone: { marginHorizontal: 3 },
  thumbBox: { width: THUMB, height: THUMB, backgroundColor: colors.greyMd },
  thumb: { width: '100%', height: '100%' },
  rowText: { flex: 1, marginLeft: scale(6) },
  date: { fontFamily: fonts.din_md, fontSize: scale(7), color: colors.brownLt },
  title: { fontFamily: fonts.din_bd, fontSize: scale(5), color: colors.brownMd, marginVertical: 2 },
  readNow: {
    fontFamily: fonts.din_md,
    fontSize: scale(6),
    color: colors.greenLt,
    textDecorationLine: 'underline',
  },
});
