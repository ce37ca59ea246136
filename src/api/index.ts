/** The shop's mobile API, one module per group of operations. */
export type { ApiFailure, ApiResponse, ApiResult } from './ApiClient';
export * from './catalogue';
export * from './product';
export * from './cart';
export * from './orders';
export * from './account';
export * from './facebookGraph';
export * from './addresses';
export * from './settings';
export * from './judge';
export * from './addressText';
