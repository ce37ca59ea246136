export { pageReads as PageReads } from './pageReads';
export type { PageReadsService, SentRead } from './types';
