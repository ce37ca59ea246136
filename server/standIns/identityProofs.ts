/**
 * Proofs of identity for the development sign-in pages. A proof names the provider, the
 * identity's id and e-mail and when it stops counting, signed with HMAC-SHA256 under a secret of
 * this server: `SHOP_IDENTITY_SECRET`, or a fresh random one at every start, so that proofs
 * handed out by an earlier run stop counting with it. The sign-in operations accept an identity
 * only together with a proof for the same provider and id.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type Provider = 'google' | 'apple' | 'facebook';

export type ProvenIdentity = { id: string; email: string };

export const PROOF_VALID_MS = 5 * 60 * 1000;

const VERSION = 'p1';
const MAX_PROOF = 2000;

export type IdentityProofs = {
  issue(provider: Provider, identity: ProvenIdentity, now: Date): string;
  /** The identity a proof vouches for, or undefined for anything but a live proof of `provider`. */
  verify(provider: Provider, proof: unknown, now: Date): ProvenIdentity | undefined;
};

export function identityProofs(secret: Buffer): IdentityProofs {
  const mac = (payload: string) =>
    createHmac('sha256', secret).update(`${VERSION}.${payload}`).digest();
  return {
    issue(provider, { id, email }, now) {
      const payload = Buffer.from(
        JSON.stringify([provider, id, email, now.getTime() + PROOF_VALID_MS]),
      ).toString('base64url');
      return `${VERSION}.${payload}.${mac(payload).toString('base64url')}`;
    },
    verify(provider, proof, now) {
      if (typeof proof !== 'string' || proof.length > MAX_PROOF) return undefined;
      const [version, payload, signature, ...rest] = proof.split('.');
      if (version !== VERSION || !payload || !signature || rest.length > 0) return undefined;
      const given = Buffer.from(signature, 'base64url');
      const expected = mac(payload);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      let fields: unknown;
      try {
        fields = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      } catch {
        return undefined;
      }
      if (!Array.isArray(fields) || fields.length !== 4) return undefined;
      const [named, id, email, expires] = fields as unknown[];
      if (named !== provider || typeof id !== 'string' || typeof email !== 'string')
        return undefined;
      if (typeof expires !== 'number' || expires <= now.getTime()) return undefined;
      return { id, email };
    },
  };
}

function configuredSecret(): Buffer {
  const given = process.env.SHOP_IDENTITY_SECRET;
  return given ? Buffer.from(given, 'utf8') : randomBytes(32);
}

/** The proofs of this server process, shared by the sign-in pages and the sign-in operations. */
export const shopIdentityProofs: IdentityProofs = identityProofs(configuredSecret());

/**
 * Whether a sign-in request's identity is the proven one: the same id, and an e-mail that is
 * either left out or the proven one, since the e-mail links the identity to an existing account.
 */
export function provesIdentity(
  proven: ProvenIdentity | undefined,
  id: string,
  email: string,
): boolean {
  if (!proven || proven.id !== id) return false;
  return email === '' || email.toLowerCase() === proven.email.toLowerCase();
}
