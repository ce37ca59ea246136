/*
 * Draws the reviews part of a product page from its props alone: a summary line, a histogram with
 * one row per entry, and the list of reviews. Figures take two paths: `shown` prints them as sent,
 * while the helpers from `./Stars` turn them into filled stars and bar widths. Nothing is kept
 * here, so a press on Load More changes the list only when the parent answers it with `showAll`
 * set.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Numeric } from '@/api/judge';
import type { RatingCount, ReviewRecord } from '@/api/product';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { filledByRate, filledByWhole, STAR_COLOR, Stars, wholePart } from './Stars';

/** How many reviews show until the shopper asks for the rest. */
export const FIRST_REVIEWS = 3;

export type ReviewsBlockProps = {
  TotalReviews: Numeric;
  TotalReviewsRate: Numeric;
  /**
   * Its length sets both the number of rows and the number of stars in each row, and the rows keep
   * the order given. An empty array draws no rows.
   */
  reviews_counter: RatingCount[];
  /**
   * The whole list held by the page; the block cuts it down itself, and its length decides whether
   * Load More is offered.
   */
  reviews: ReviewRecord[];
  /** Set once Load More was pressed; the page never clears it. */
  showAll: boolean;
  /**
   * Called with no count or page number; the parent is expected to pass `showAll` as true
   * afterwards, since the block does not remember the press.
   */
  onLoadMore: () => void;
};

/** The shop's figures are shown as sent, so "4.50" stays "4.50". */
const shown = (value: Numeric | null | undefined) => (value == null ? '' : String(value));

/**
 * The summary counts whole stars, so 3.5 fills three of five. A histogram row rounds its rate up
 * and stops at the row's length: with three entries, a rate of 1 fills one star of three. A count
 * of '12.8' draws a bar 12 units wide, yet its label still reads 12.8.
 */
export function ReviewsBlock(props: ReviewsBlockProps) {
  const { reviews_counter: counts, reviews, showAll } = props;
  const strings = useStrings();
  // `slice` leaves the parent's array untouched and copes with a short or empty list. With four
  // reviews the first three are listed and the button shows; with exactly three nothing is held
  // back, so there is no button. The keys further down join index and id, which keeps them unique
  // even if an id comes twice.
  const listed = showAll ? reviews : reviews.slice(0, FIRST_REVIEWS);
  return (
    <View style={styles.block} testID="product.reviews">
      <Text style={styles.heading} accessibilityRole="header">
        {strings.Reviews}
      </Text>

      <View style={styles.summary}>
        <View style={styles.line}>
          <Stars
            filled={filledByWhole(props.TotalReviewsRate)}
            size={16}
            testID="product.reviews.stars"
          />
          <Text style={styles.rate} testID="product.reviews.rate">
            {shown(props.TotalReviewsRate)}
          </Text>
        </View>
        <Text style={styles.muted} testID="product.reviews.total">
          {`${strings.Total}: ${shown(props.TotalReviews)}`}
        </Text>
      </View>

      <View style={styles.histogram} testID="product.reviews.histogram">
        {counts.map((row, index) => (
          <View
            key={index}
            style={styles.line}
            testID={`product.reviews.histogram.${String(index)}`}
          >
            <Stars
              filled={filledByRate(row.rate, counts.length)}
              count={counts.length}
              size={12}
              testID={`product.reviews.histogram.${String(index)}.stars`}
            />
            <View style={styles.track}>
              {/* The count itself in layout units, not a share of the track, so the same
                  count draws the same bar on every product. */}
              <View
                style={[styles.bar, { width: wholePart(row.rateCount) }]}
                testID={`product.reviews.histogram.${String(index)}.bar`}
              />
            </View>
            <Text style={styles.count}>{shown(row.rateCount)}</Text>
          </View>
        ))}
      </View>

      <View style={styles.list}>
        {listed.map((review, index) => (
          <Review key={`${String(index)}.${String(review.id)}`} review={review} />
        ))}
      </View>

      {!showAll && reviews.length > FIRST_REVIEWS ? (
        <Button
          label={strings.LoadMore}
          variant="outline"
          onPress={props.onLoadMore}
          style={styles.loadMore}
          textStyle={styles.loadMoreText}
          testID="product.reviews.loadMore"
        />
      ) : null}
    </View>
  );
}

/**
 * One listed review. Its stars follow the same rule as the summary, so a rate of '4.5' fills four
 * of five; name, date and comment are printed unchanged.
 */
function Review({ review }: { review: ReviewRecord }) {
  // The stars' id is built on this one, so both can be found by the review's id.
  const id = `product.review.${String(review.id)}`;
  return (
    <View style={styles.review} testID={id}>
      <View style={styles.reviewTop}>
        {/* The shop keeps no picture of a reviewer, so everyone gets the same face. */}
        <Ionicons name="person-circle" size={40} color={colors.mutedText} />
        <View style={styles.who}>
          <Text style={styles.name}>{review.name}</Text>
          <Stars filled={filledByWhole(review.rate)} size={12} testID={`${id}.stars`} />
        </View>
        <Text style={styles.muted}>{review.date}</Text>
      </View>
      <Text style={styles.comment}>{review.comment}</Text>
    </View>
  );
}

/**
 * `track` hides its overflow because a bar's width is the raw count: one wider than the track is
 * cut at the edge instead of running under the number. `count` has a minimum width, so short
 * numbers leave the tracks equally long.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rate: { fontFamily: fonts.Bold, fontSize: 15, color: colors.text },
  muted: { fontFamily: fonts.Light, fontSize: 13, color: colors.mutedText },
  histogram: { gap: 4 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    alignItems: 'flex-start',
    backgroundColor: colors.border,
  },
  bar: { height: '100%', borderRadius: 3, backgroundColor: STAR_COLOR },
  count: { minWidth: 24, fontFamily: fonts.Regular, fontSize: 12, color: colors.text },
  list: { gap: 12 },
  review: {
    gap: 6,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  reviewTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.SemiBold, fontSize: 14, color: colors.text },
  comment: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 21, color: colors.text },
  loadMore: {
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.Main_Color,
  },
  loadMoreText: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color },
});
