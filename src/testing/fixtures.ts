import type { ProductSummary } from '@/api/catalogue';

/** A product as any product list carries it; a test changes only the fields it is about. */
export function product(id: number, fields: Partial<ProductSummary> = {}): ProductSummary {
  return {
    id,
    title: `Product ${id}`,
    image: `p${id}.png`,
    price: id,
    rate: 4,
    store_name: 'S',
    ...fields,
  };
}

export function products(count: number, from = 1): ProductSummary[] {
  return Array.from({ length: count }, (_, index) => product(from + index));
}
