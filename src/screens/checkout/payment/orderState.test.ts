/*
 * Checks how one order's state is read from the shopper's list, over the number, text and boolean
 * forms its fields may take.
 */
import type { OrderSummary } from '@/api/orders';

import { orderStateOf } from './orderState';

/**
 * The cast lets a case give fields in types that OrderSummary may not declare; the defaults have
 * no is_paid.
 */
const order = (fields: Record<string, unknown>) =>
  ({
    id: 90,
    items: 1,
    status: 1,
    submit_date: '',
    complete_date_time: '',
    ...fields,
  }) as OrderSummary;

describe('a card order’s state as the shop holds it', () => {
  it.each([
    ['paid', { is_paid: 1 }, 'paid'],
    ['paid, as text', { is_paid: '1' }, 'paid'],
    ['paid, as the word', { is_paid: 'true' }, 'paid'],
    ['paid, with its id as text', { id: '90', is_paid: true }, 'paid'],
    ['cancelled', { status: 0, is_paid: 0 }, 'cancelled'],
    ['cancelled, as text', { status: '0' }, 'cancelled'],
    ['placed and not paid', { is_paid: 0 }, 'pending'],
    ['unpaid, said as text', { is_paid: '0' }, 'pending'],
    ['placed, from a shop that sends no is_paid', {}, 'pending'],
    ['on its way, from a shop that sends no is_paid', { status: 3 }, 'pending'],
    ['another order, paid', { id: 91, is_paid: 1 }, 'pending'],
  ])('%s', (_case, fields, state) => {
    // The cancelled order 89 comes first, so a lookup that ignored the id would read 'cancelled'
    // in every case.
    expect(orderStateOf([order({ id: 89, status: 0 }), order(fields)], 90)).toBe(state);
  });
});
