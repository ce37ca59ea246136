/*
 * Pins the coupon arithmetic and the reading of codes and last days, with tables of plain values
 * and no mocks. The discount that applyCoupon returns is passed on to totalWithDelivery, so a new
 * delivery cost moves the total but not the discount. The current day is handed in as a fixed
 * date, so no verdict depends on the clock.
 */
import {
  applyCoupon,
  couponToCheck,
  couponVerdict,
  roundMoney,
  totalWithDelivery,
} from './couponRules';

describe('the coupon discount', () => {
  // The type of the sent value shows which branch ran: 10 % of 80 is 8, above the cap of 5, so the
  // cap goes out untouched, while 10 % of 50 only equals the cap and goes out as the text '5.00'.
  it.each([
    // subtotal, delivery, percentage, cap, total, discount, sent as discount_amount
    ['capped below the percentage', 80, 3, 10, 5, 78, 5, 5],
    ['the percentage under the cap', 40, 3, 10, 5, 39, 4, '4.00'],
    ['the cap as the shop wrote it', 80, 3, '10', '5.5', 77.5, 5.5, '5.5'],
    ['no cap at all', 80, 3, 15, undefined, 71, 12, '12.00'],
    ['an empty cap', 80, 3, 15, '', 71, 12, '12.00'],
    ['a cap of null', 80, 3, 15, null, 71, 12, '12.00'],
    ['a percentage that meets the cap', 50, 3, 10, 5, 48, 5, '5.00'],
    ['0 %, whatever the cap', 80, 3, 0, 5, 83, 0, '0.00'],
    ['a cap of 0 holds every discount at 0', 80, 3, 50, 0, 83, 0, 0],
    ['a percentage rounded to cents', 33.33, 0, 15, undefined, 28.33, 5, '5.00'],
  ] as const)('%s', (_case, subtotal, delivery, percentage, cap, total, discount, sent) => {
    const applied = applyCoupon(
      { discount_percentage: percentage, fixed_amount: cap },
      { subtotal, total: subtotal + delivery },
    );
    expect(applied).toEqual({ total, discount, orderDiscount: sent, percentage });
  });

  it('stays taken off when another company changes the delivery cost', () => {
    const { discount } = applyCoupon(
      { discount_percentage: 10, fixed_amount: 5 },
      { subtotal: 40, total: 43 },
    );
    // The delivery cost may arrive as text and must become a number before it is added: 4.5 + 40 -
    // 4 = 40.5.
    expect(totalWithDelivery(40, '4.5', discount)).toBe(40.5);
    expect(totalWithDelivery(40, 0, discount)).toBe(36);
  });

  // 1.005 * 100 falls just below 100.5 in floating point, and Math.round alone takes negative
  // halves towards zero.
  it('rounds half a cent away from zero', () => {
    expect([roundMoney(1.005), roundMoney(2.675), roundMoney(-1.005), roundMoney(10)]).toEqual([
      1.01, 2.68, -1.01, 10,
    ]);
  });
});

describe('a coupon code', () => {
  // Trimming only decides whether there is a code; an accepted text is returned with its spaces.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['SAVE10', 'SAVE10'],
    [' SAVE10 ', ' SAVE10 '],
  ])('%p is checked as %p', (typed, sent) => {
    expect(couponToCheck(typed)).toBe(sent);
  });

  const today = new Date(2026, 11, 23, 12);
  // A one-digit month and day: without zero padding, '2026-01-05' would sort before '2026-1-5' and
  // be refused on its last day.
  const early = new Date(2026, 0, 5, 12);
  it.each([
    ['no coupon for the code', undefined, today, 'notValid'],
    ['used before', { to_date: '2027-01-01', isUsed: 1, discount_percentage: 10 }, today, 'used'],
    ['past its last day', { to_date: '2026-12-22', discount_percentage: 10 }, today, 'notValid'],
    ['on its last day', { to_date: '2026-12-23', discount_percentage: 10 }, today, 'accepted'],
    [
      'on its last day early in the year',
      { to_date: '2026-01-05', discount_percentage: 10 },
      early,
      'accepted',
    ],
    [
      'a day past it early in the year',
      { to_date: '2026-01-04', discount_percentage: 10 },
      early,
      'notValid',
    ],
    [
      'with a date the app cannot read',
      { to_date: 'soon', discount_percentage: 10 },
      today,
      'accepted',
    ],
    // Dates in other shapes are the shop's to judge, even when they look past.
    [
      'with a time after its day',
      { to_date: '2001-01-01 23:59:59', discount_percentage: 10 },
      today,
      'accepted',
    ],
    [
      'with an expanded year',
      { to_date: '+002001-01-01', discount_percentage: 10 },
      today,
      'accepted',
    ],
  ] as const)('%s is %s', (_case, coupon, day, verdict) => {
    expect(couponVerdict(coupon, day)).toBe(verdict);
  });
});
