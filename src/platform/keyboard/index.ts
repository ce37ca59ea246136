export { watchKeyboard } from './keyboard';

export type { KeyboardWatch } from './types';
