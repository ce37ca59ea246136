/**
 * Development identities for the outside sign-in services on the web build, where the real
 * Google, Apple and Facebook dialogs cannot run. The sign-in pages of this server offer them,
 * each with a proof that the sign-in operations check; no identity is ever taken on its word.
 */
export const googleIdentities = [
  { id: 'dev-google-1001', email: 'maya@shop.dev', name: 'Maya Haddad', photo: null },
  { id: 'dev-google-1002', email: 'rami.google@shop.dev', name: 'Rami Google', photo: null },
];

export const appleIdentities = [
  {
    user: 'dev-apple-2001',
    email: 'apple.user@shop.dev',
    fullName: { givenName: 'Dana', familyName: 'Apple' },
  },
  // Apple gives name and e-mail only at the first sign-in; later ones come without them.
  { user: 'dev-apple-2002', email: null, fullName: null },
];

export const facebookIdentities = [
  {
    id: 'dev-facebook-3001',
    name: 'Laith Facebook',
    email: 'laith.fb@shop.dev',
  },
  {
    id: 'dev-facebook-3002',
    name: 'سلمى فيسبوك',
    email: 'salma.fb@shop.dev',
  },
];
