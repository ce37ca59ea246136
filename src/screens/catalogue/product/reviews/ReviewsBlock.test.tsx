/*
 * Renders the reviews block inside a store and reads back what a shopper would see: the summary,
 * the histogram, the listed reviews and the Load More button. `show` supplies a full set of props
 * that a case overrides in part, while `review`, `reviews` and `histogram` build the data. The
 * cases around three and four reviews pin down the limit at which the button appears.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RatingCount, ReviewRecord } from '@/api/product';
import { createStateStore, setLanguage } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { drawnStars } from '@/testing/stars';

import { ReviewsBlock, type ReviewsBlockProps } from './ReviewsBlock';

/**
 * The id is pasted after a 0 in the date, so ids from 1 to 9 give a two-digit day: 7 becomes
 * 2024-05-07.
 */
function review(id: number, rate: ReviewRecord['rate'] = 4): ReviewRecord {
  return { id, name: `Shopper ${id}`, rate, date: `2024-05-0${id}`, comment: `Comment ${id}` };
}

/**
 * Ids start at 1, so `reviews(4)` ends with the row `product.review.4`.
 */
const reviews = (count: number) => Array.from({ length: count }, (_, index) => review(index + 1));

/**
 * Mixes numbers with text, a fraction and a count that is no number, and is out of rate order,
 * since rows are drawn as they come.
 */
const histogram: RatingCount[] = [
  { rate: 3, rateCount: '12.8' },
  { rate: '1', rateCount: 40 },
  { rate: 2, rateCount: 'none' },
];

/**
 * The given props are spread last and so win over the defaults. The returned mock is the block's
 * handler unless a case passes its own `onLoadMore`.
 */
async function show(props: Partial<ReviewsBlockProps> = {}, store = createStateStore()) {
  const onLoadMore = jest.fn();
  await renderWithStore(
    <ReviewsBlock
      TotalReviews="12"
      TotalReviewsRate="3.5"
      reviews_counter={histogram}
      reviews={reviews(2)}
      showAll={false}
      onLoadMore={onLoadMore}
      {...props}
    />,
    store,
  );
  return onLoadMore;
}

/**
 * No dot may follow the id, so `product.review.7` matches but its `product.review.7.stars` does
 * not, and each review is counted once.
 */
const shownReviews = () =>
  screen.queryAllByTestId(/^product\.review\.[^.]+$/).map((row) => row.props.testID);

describe('ReviewsBlock', () => {
  it('sums up with whole stars earned, the rate as sent and the total', async () => {
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('Reviews');
    expect(drawnStars('product.reviews.stars')).toBe('★★★☆☆');
    expect(screen.getByTestId('product.reviews.rate')).toHaveTextContent('3.5');
    expect(screen.getByTestId('product.reviews.total')).toHaveTextContent('Total: 12');
  });

  it('draws a histogram row as long as the histogram, with a bar as wide as the whole count', async () => {
    await show();
    const bars = histogram.map(
      (_, index) =>
        StyleSheet.flatten(screen.getByTestId(`product.reviews.histogram.${index}.bar`).props.style)
          .width,
    );
    // '12.8' loses its fraction, 40 stays, and 'none' gives a bar of no width; the labels below
    // still show the text as sent.
    expect(bars).toEqual([12, 40, 0]);
    expect(drawnStars('product.reviews.histogram.0.stars')).toBe('★★★');
    expect(drawnStars('product.reviews.histogram.1.stars')).toBe('★☆☆');
    expect(
      within(screen.getByTestId('product.reviews.histogram.0')).getByText('12.8'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('product.reviews.histogram.2')).getByText('none'),
    ).toBeTruthy();
  });

  it('shows a review with its name, whole stars, date and comment', async () => {
    await show({ reviews: [review(7, '4.5')] });
    const row = within(screen.getByTestId('product.review.7'));
    expect(row.getByText('Shopper 7')).toBeTruthy();
    expect(row.getByText('2024-05-07')).toBeTruthy();
    expect(row.getByText('Comment 7')).toBeTruthy();
    expect(drawnStars('product.review.7.stars')).toBe('★★★★☆');
  });

  it('with exactly three reviews shows them all and offers no more', async () => {
    await show({ reviews: reviews(3) });
    expect(shownReviews()).toEqual(['product.review.1', 'product.review.2', 'product.review.3']);
    expect(screen.queryByTestId('product.reviews.loadMore')).toBeNull();
  });

  it('with four reviews shows three and a Load More button that asks for the rest', async () => {
    const onLoadMore = await show({ reviews: reviews(4) });
    expect(shownReviews()).toHaveLength(3);
    expect(screen.queryByTestId('product.review.4')).toBeNull();
    const button = screen.getByTestId('product.reviews.loadMore');
    expect(button).toHaveTextContent('Load More');
    await fireEvent.press(button);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('once all are asked for shows all of them and no button', async () => {
    await show({ reviews: reviews(4), showAll: true });
    expect(shownReviews()).toHaveLength(4);
    expect(screen.getByTestId('product.review.4')).toBeTruthy();
    expect(screen.queryByTestId('product.reviews.loadMore')).toBeNull();
  });

  it('speaks Arabic with the Arabic table', async () => {
    const store = createStateStore();
    // The language is set before the first render, so the block is drawn in Arabic from the start.
    store.dispatch(setLanguage('ar'));
    await show({ reviews: reviews(4) }, store);
    expect(screen.getByRole('header')).toHaveTextContent('المراجعات');
    expect(screen.getByTestId('product.reviews.total')).toHaveTextContent('الإجمالي: 12');
    expect(screen.getByTestId('product.reviews.loadMore')).toHaveTextContent('تحميل المزيد');
  });
});
