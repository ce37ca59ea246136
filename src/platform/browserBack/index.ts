export { followBrowserBack } from './browserBack';

export type { BackNavigation } from './types';
