export * from './actions';
export * from './conventions';
export * from './hooks';
export { restartInLanguage } from './language';
export { initialUser } from './reducers';
export { createStateStore, type AppDispatch, type RootState, type StateStore } from './store';
export type * from './types';
