/**
 * How an outside sign-in ends. The provider's own errors are never thrown at a screen: a person
 * who closed the dialog and a service that could not run both come back as values.
 */
export type SignInOutcome<Identity> =
  { kind: 'signed-in'; identity: Identity } | { kind: 'cancelled' } | { kind: 'failed' };

export type DevProvider = 'google' | 'apple' | 'facebook';

/** A development sign-in page's answer: the identity as the provider gives it, and its proof. */
export type DevChoice = { identity: Readonly<Record<string, unknown>>; proof: string };
