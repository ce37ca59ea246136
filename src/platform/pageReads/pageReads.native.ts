import type { PageReadsService } from './types';

// A phone's app starts from its own bundle: there is no page that could send reads ahead of it.
export const pageReads: PageReadsService = {
  remember() {},
  take() {
    return undefined;
  },
};
