/*
 * Exposes the platform's Facebook login under one name and type.
 */
import { facebookLogin } from './facebookLogin';
import type { FacebookLoginService } from './types';

export type { FacebookGrant, FacebookLoginService } from './types';

export const FacebookLogin: FacebookLoginService = facebookLogin;
