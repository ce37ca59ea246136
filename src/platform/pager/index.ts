import type { ReactElement } from 'react';

import { Pager as PlatformPager } from './pager';
import type { PagerProps } from './types';

export type { PagerProps } from './types';

/**
 * A row of pages, one in view, swiped one page at a time, that starts on the reading side in
 * both directions. Page numbers count from the first page whatever the layout direction; how a
 * scroll position maps to a page under a right-to-left layout differs between the platforms and
 * stays in here.
 */
export const Pager: <T>(props: PagerProps<T>) => ReactElement = PlatformPager;
