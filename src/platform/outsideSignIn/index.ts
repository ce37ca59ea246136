export { openDevSignIn, textOf } from './devSignInPage';
export type { DevChoice, DevProvider, SignInOutcome } from './types';
