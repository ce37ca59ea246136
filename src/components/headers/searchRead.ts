import type { ApiResult } from '@/api/ApiClient';
import { getSearchResult, type ProductSummary } from '@/api/catalogue';
import { prefetch, takePrefetched } from '@/api/prefetch';
import { type RootState, shopperInput } from '@/store';

const operation = 'getSearchResult';

/** The search page's read of `key`, for the shopper in the store. */
export function readSearch(
  getState: () => RootState,
  key: string,
): Promise<ApiResult<ProductSummary[]>> {
  return takePrefetched(operation, { ...shopperInput(getState), key }, getSearchResult);
}

/**
 * Sends the search the page about to open will ask for, as the field's text is sent: the
 * answer travels while the page is fetched and drawn, and the page takes it when its own
 * inputs are the same.
 */
export function prefetchSearch(getState: () => RootState, key: string): void {
  prefetch(operation, { ...shopperInput(getState), key }, getSearchResult);
}
