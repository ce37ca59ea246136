export { openDevSignIn, textOf } from './devSignInPage';
export type { DevChoice, DevProvider, SignInOutcome } from './types';
export { openProviderPopup, RETURN_PATH, tokenClaims } from './providerPopup';
