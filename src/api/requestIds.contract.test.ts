/*
 * Checks how a write keeps its request_id after a lost answer, first on stampWrite alone, with
 * results settled by hand, then through real cart calls to a contract shop. The unknown outcomes
 * sit in one map inside the requestIds module and outlive a single test, so what one test leaves
 * unsettled could be picked up by a later one that sends the same operation and fields.
 */
import { type ContractShop, startContractShop, valueOf } from '@/testing/contractShop';

import * as cart from './cart';
import { stampWrite } from './requestIds';
import * as settings from './settings';

const idOf = (fields: ReturnType<typeof stampWrite>['fields']) =>
  fields.find(([name]) => name === 'request_id')?.[1];
const lost = { ok: false, failure: { kind: 'cannot-connect' } } as const;
const answered = { ok: true, value: {} } as const;

describe('request ids of writes', () => {
  // Builds a new array at each call: a press is recognised by its serialised fields, not by the
  // identity of the array.
  const qty = (n: number) =>
    [
      ['cart_id', 7],
      ['qty', n],
    ] as const;

  it('go only on writes, one per press', () => {
    expect(idOf(stampWrite('getUserCartProducts', qty(1)).fields)).toBeUndefined();
    const first = idOf(stampWrite('updateCart', qty(1)).fields);
    // The first stamp was never settled, so no id was kept for these fields and a new one is
    // drawn.
    const second = idOf(stampWrite('updateCart', qty(1)).fields);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('are sent again with the same press after an unknown outcome, until it is answered', () => {
    const failed = stampWrite('updateCart', qty(2));
    failed.settle(lost);
    const again = stampWrite('updateCart', qty(2));
    expect(idOf(again.fields)).toBe(idOf(failed.fields));
    // Another quantity is another press.
    expect(idOf(stampWrite('updateCart', qty(3)).fields)).not.toBe(idOf(failed.fields));
    again.settle(answered);
    expect(idOf(stampWrite('updateCart', qty(2)).fields)).not.toBe(idOf(failed.fields));
  });

  // A press repeated long after is a new wish (the cart may have changed since), not a resend.
  it.each([
    ['14 minutes', 14 * 60_000, true],
    ['15 minutes', 15 * 60_000, true],
    ['just over 15 minutes', 15 * 60_000 + 1, false],
    ['an hour', 60 * 60_000, false],
  ])('after an unknown outcome, a press %s later is the same request: %p', (_, later, same) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      // The delay doubles as the location id, which gives each row its own key: an entry left by
      // one row cannot match in the next.
      const fields = [['location_id', later]] as const;
      const failed = stampWrite('deleteUserLocation', fields);
      failed.settle(lost);
      // settle noted the time as 1,000,000. An entry is dropped only when its age is greater than
      // 900,000 ms, so exactly 15 minutes still keeps the id and one millisecond more loses it.
      now.mockReturnValue(1_000_000 + later);
      expect(idOf(stampWrite('deleteUserLocation', fields).fields) === idOf(failed.fields)).toBe(
        same,
      );
    } finally {
      now.mockRestore();
    }
  });
});

describe('a write whose answer was lost after the shop acted', () => {
  const shop: ContractShop = startContractShop();
  const maya = { lang: 'en', user_id: 1, country_id: 1 } as const;

  it('is applied once when the shopper presses again', async () => {
    // No cart holds this variant yet, so the quantity found at the end comes from these presses
    // alone.
    const variant = shop.db
      .prepare(
        'SELECT id FROM variants WHERE qty >= 10 AND id NOT IN (SELECT variant_id FROM cart_lines) ORDER BY id LIMIT 1',
      )
      .pluck()
      .get() as number;
    const press = () => cart.addToCart({ user_id: 1, product_option_id: variant, qty: 1 });
    shop.setFaults('addToCart=lostanswer');
    expect(await press()).toEqual({ ok: false, failure: { kind: 'cannot-connect' } });
    shop.setFaults(undefined);
    valueOf(await press());
    const line = valueOf(await cart.getUserCartProducts(maya)).data.filter(
      (entry) =>
        shop.db
          .prepare('SELECT variant_id FROM cart_lines WHERE id = ?')
          .pluck()
          .get(entry.cart_id) === variant,
    );
    // Catches both ways of applying the press twice: one line raised to 2 would give [2], a second
    // line [1, 1].
    expect(line.map((entry) => Number(entry.user_qty))).toEqual([1]);
    expect(shop.received.filter((entry) => entry.operation === 'addToCart')).toHaveLength(1);
    // A read is never stamped, so it is never answered from an earlier run.
    valueOf(await settings.getUserProfile({ lang: 'en', user_id: 1 }));
    expect(shop.only('getUserProfile').body.request_id).toBeUndefined();
  });
});
