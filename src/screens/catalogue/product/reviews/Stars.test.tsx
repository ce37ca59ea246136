/*
 * Checks the two ways a rate becomes a number of filled stars, side by side on the same inputs,
 * and then the row that draws them. The row is tried with and without a press handler, as the
 * handler is what turns stars into buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Numeric } from '@/api/judge';
import { drawnStars } from '@/testing/stars';

import { filledByRate, filledByWhole, Stars } from './Stars';

describe('the two filling rules', () => {
  // Columns are the rate, the stars when rounding up and the whole stars. 4.01 separates them: 5
  // against 4. Text that is no number and negatives give 0, and 7 stops at 5.
  it.each<[Numeric, number, number]>([
    [3.5, 4, 3],
    ['3.5', 4, 3],
    ['4', 4, 4],
    [4.01, 5, 4],
    [0.2, 1, 0],
    ['x', 0, 0],
    ['', 0, 0],
    [0, 0, 0],
    [5, 5, 5],
    [7, 5, 5],
    [-2, 0, 0],
  ])('a rate of %p fills %p in the rating row and %p in reviews', (rate, byRate, byWhole) => {
    expect(filledByRate(rate)).toBe(byRate);
    expect(filledByWhole(rate)).toBe(byWhole);
  });

  it('counts no further than the row is long', () => {
    expect(filledByRate(5, 3)).toBe(3);
    expect(filledByWhole('4.9', 2)).toBe(2);
  });
});

describe('Stars', () => {
  it('draws the first positions filled and the rest as outlines', async () => {
    await render(<Stars filled={2} size={12} testID="row" />);
    expect(drawnStars('row')).toBe('★★☆☆☆');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws as many positions as asked', async () => {
    await render(<Stars filled={1} count={3} size={12} testID="row" />);
    expect(drawnStars('row')).toBe('★☆☆');
  });

  it('with a handler makes every star a button named by its number that chooses it', async () => {
    const choose = jest.fn();
    await render(<Stars filled={0} size={24} onPress={choose} testID="row" />);
    expect(screen.getAllByRole('button').map((star) => star.props.accessibilityLabel)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // Ids and labels count from 1, so `row.4` is the fourth star and chooses 4.
    await fireEvent.press(screen.getByTestId('row.4'));
    expect(choose).toHaveBeenCalledWith(4);
    await fireEvent.press(screen.getByLabelText('1'));
    expect(choose).toHaveBeenLastCalledWith(1);
  });
});
