/** Proofs of identity: what they vouch for, and the sign-ins and Graph answers that need them. */
import { appleIdentities, facebookIdentities, googleIdentities } from '../seed/identities';
import { identityProofs, PROOF_VALID_MS, type Provider } from '../standIns/identityProofs';
import { type Answer, startShop, type TestShop } from './shop';

describe('a proof', () => {
  // The proofs are made while the suite is being collected, not in a hook, because the test.each
  // table below needs their text before any hook runs.
  const proofs = identityProofs(Buffer.from('test secret of this suite'));
  // Issuing and verifying both take the time as an argument, so expiry is tested with a fixed date
  // and no waiting.
  const issuedAt = new Date('2026-03-01T10:00:00Z');
  const later = (ms: number) => new Date(issuedAt.getTime() + ms);
  const maya = { id: 'g-1', email: 'maya@shop.test' };
  const proof = proofs.issue('google', maya, issuedAt);

  // A proof is three parts joined by dots. The table below swaps one part at a time and keeps the
  // others genuine.
  const [version, payload, signature] = proof.split('.');
  // Changes the next-to-last character and keeps the length: 'abCd' becomes 'abAd', and 'abAd'
  // becomes 'abBd'. The last character is left alone because in unpadded base64url it can hold
  // bits that decoding drops, so changing it might change nothing.
  const flipped = (text: string) =>
    text.slice(0, -2) + (text.at(-2) === 'A' ? 'B' : 'A') + text.at(-1);
  // Names g-2 with Maya's e-mail and an expiry still ahead, so that the old signature is what
  // gives it away. The order of the array has to stay the one that issue writes, or the row would
  // be refused for its form instead.
  const otherPayload = Buffer.from(
    JSON.stringify(['google', 'g-2', maya.email, later(PROOF_VALID_MS).getTime()]),
  ).toString('base64url');

  test('vouches for its provider, identity and e-mail until it expires', () => {
    // The end is exclusive: one millisecond before PROOF_VALID_MS has passed the proof holds, and
    // at exactly PROOF_VALID_MS it does not. What comes back is the id and e-mail, without the
    // provider.
    expect(proofs.verify('google', proof, later(PROOF_VALID_MS - 1))).toEqual(maya);
    expect(proofs.verify('google', proof, later(PROOF_VALID_MS))).toBeUndefined();
  });

  test.each<[string, Provider, unknown]>([
    ['another provider', 'facebook', proof],
    ['a changed signature', 'google', `${version}.${payload}.${flipped(signature)}`],
    [
      'another identity under the old signature',
      'google',
      `${version}.${otherPayload}.${signature}`,
    ],
    ['a cut signature', 'google', `${version}.${payload}.${signature.slice(0, 20)}`],
    ['no signature', 'google', `${version}.${payload}.`],
    ['another version', 'google', `p0.${payload}.${signature}`],
    ['an added part', 'google', `${proof}.x`],
    ['no text', 'google', 42],
    ['a huge text', 'google', 'p1.'.padEnd(5000, 'a')],
  ])('counts for nothing with %s', (_label, provider, given) => {
    // Verified at the moment of issue, so expiry cannot be the reason for a refusal. Bad input,
    // even a number in place of text, gives undefined rather than an exception.
    expect(proofs.verify(provider, given, issuedAt)).toBeUndefined();
  });

  test('of another secret counts for nothing', () => {
    // Provider, proof and time are those that succeed above, which leaves the secret as the only
    // difference.
    const other = identityProofs(Buffer.from('another secret'));
    expect(other.verify('google', proof, issuedAt)).toBeUndefined();
  });
});

describe('the shop', () => {
  let shop: TestShop;
  // The shop asks for the time through a callback that reads this variable, so a test moves the
  // shop's time by changing it. It stands still otherwise, and the tests of this block share it.
  let clock = Date.now();
  beforeAll(async () => {
    shop = await startShop({ now: () => new Date(clock) });
  });
  afterAll(() => shop.running.close());

  const appOrigin = 'http://app.test:8081';

  type PageData = {
    provider: string;
    appOrigin: string;
    choices: { identity: Record<string, unknown>; proof: string }[];
  };

  async function signInPage(provider: Provider, origin = appOrigin) {
    return fetch(`${shop.running.url}dev/signin/${provider}?origin=${encodeURIComponent(origin)}`);
  }

  /** The identities a sign-in page offers, with their proofs, as its script reads them. */
  async function offered(provider: Provider): Promise<PageData['choices']> {
    const html = await (await signInPage(provider)).text();
    // The s flag lets the dot cross line breaks, and the lazy group stops at the first closing
    // tag. If the block is missing, 'null' is parsed and reading appOrigin below throws, which
    // fails the test.
    const json = /<script type="application\/json" id="choices">(.*?)<\/script>/s.exec(html)?.[1];
    const data = JSON.parse(json ?? 'null') as PageData;
    expect(data.appOrigin).toBe(appOrigin);
    return data.choices;
  }

  const me = (accessToken: string) =>
    fetch(
      `${shop.running.url}dev/graph/v3.0/me?fields=id,email,name,picture&access_token=${encodeURIComponent(accessToken)}`,
    ).then((response) => response.json() as Promise<Answer>);

  test('a sign-in page posts only to an exact origin and runs only its own script', async () => {
    // An origin is scheme, host and port, so a trailing slash is already too much and a bare host
    // name too little. An empty origin and a javascript: address are refused with the same 400.
    for (const origin of ['', 'http://app.test:8081/', 'javascript:alert(1)', 'app.test']) {
      expect((await signInPage('google', origin)).status).toBe(400);
    }
    const page = await signInPage('google');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/script-src 'nonce-[^']+'/);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  test('a forged Google, Apple or Facebook identity signs no one in', async () => {
    const [google] = await offered('google');
    // A genuine proof, but of the page's second identity. In the loop below it shows that a valid
    // signature is not enough when the claimed google_id is another's.
    const someoneElse = (await offered('google'))[1].proof;
    const maya = { email: 'maya@shop.dev', name: 'M', image: '', google_id: 'dev-google-1001' };
    for (const id_token of [undefined, '', 'forged', someoneElse]) {
      // Zero in data stands for a refusal; a successful sign-in puts the account's id there.
      const answer = await shop.call('googleLogin', { ...maya, country_id: 1, id_token });
      expect(answer.data).toBe(0);
    }
    // A proven identity cannot carry another account's e-mail into the link by e-mail.
    expect(
      (
        await shop.call('googleLogin', {
          ...maya,
          email: 'samer@shop.dev',
          country_id: 1,
          id_token: google.proof,
        })
      ).data,
    ).toBe(0);
    // The whole answer is compared, so a session handed out along with the refusal would fail
    // here.
    expect(
      await shop.call('appleLogin', {
        apple_id: 'dev-apple-2001',
        name: '',
        email: '',
        country_id: 1,
        identity_token: 'forged',
      }),
    ).toEqual({ status: 0, data: 0 });
    const facebook = { facebook_id: 'dev-facebook-3001', name: 'L', email: '', country_id: 1 };
    expect((await shop.call('facebookLogin', { ...facebook, access_token: 'x' })).data).toBe(0);
    // The proof is real but was issued for Google, so the provider it names has to be checked as
    // well as its signature.
    const googleProofForFacebook = { ...facebook, access_token: google.proof };
    expect((await shop.call('facebookLogin', googleProofForFacebook)).data).toBe(0);
  });

  test('a proven identity signs in to the same account every time, until its proof expires', async () => {
    const [{ identity, proof }] = await offered('google');
    const fields = {
      email: identity.email,
      name: identity.name,
      image: '',
      google_id: identity.id,
      country_id: 1,
      id_token: proof,
    };
    expect(identity).toEqual(googleIdentities[0]);
    const first = await shop.call('googleLogin', fields);
    // The dev identity has Maya's e-mail, so it is linked to her account.
    expect(first.data).toBe(1);
    // The request carries no e-mail this time and still reaches account 1, so a linked identity
    // does not depend on that field.
    expect((await shop.call('googleLogin', { ...fields, email: '' })).data).toBe(1);
    // Moves the shop's time by the full validity, the first moment at which the proof no longer
    // counts. The clock is set back afterwards because later tests use the same shop.
    clock += PROOF_VALID_MS;
    expect((await shop.call('googleLogin', fields)).data).toBe(0);
    clock -= PROOF_VALID_MS;
  });

  test('an Apple identity without e-mail signs in with its proof alone', async () => {
    const choices = await offered('apple');
    expect(choices.map((choice) => choice.identity)).toEqual(appleIdentities);
    // The second choice has to be the identity named by apple_id below, since a proof vouches for
    // one id only.
    const { proof } = choices[1];
    const fields = { apple_id: 'dev-apple-2002', name: '', email: '', country_id: 1 };
    const first = await shop.call('appleLogin', { ...fields, identity_token: proof });
    // Unlike the refusal, a successful Apple sign-in also carries a session. The second call must
    // repeat status and account but bring a different session.
    expect(first).toEqual({ status: 1, data: expect.any(Number), session: expect.any(String) });
    const again = await shop.call('appleLogin', { ...fields, identity_token: proof });
    // The same account, with a session of its own.
    expect(again).toEqual({ ...first, session: expect.any(String) });
    expect(again.session).not.toBe(first.session);
  });

  test('Graph me answers only for an access token the Facebook page issued', async () => {
    const choices = await offered('facebook');
    // Facebook Login gives the app a token, never the identity itself.
    expect(choices.map((choice) => choice.identity)).toEqual([{}, {}]);
    // Follows the app's path: the page gives a token, Graph me turns it into an identity, and that
    // identity goes to facebookLogin with the same token.
    const answer = await me(choices[1].proof);
    expect(answer).toMatchObject(facebookIdentities[1]);
    const [google] = await offered('google');
    // The first looks like a token but was not issued by the page, the second is plain text, and
    // the third is a genuine proof for another provider.
    for (const token of ['dev-facebook-token-1', 'forged', google.proof]) {
      expect((await me(token)).error).toBeDefined();
    }
    const signIn = {
      facebook_id: answer.id,
      name: answer.name,
      email: answer.email,
      country_id: 1,
      access_token: choices[1].proof,
    };
    const first = await shop.call('facebookLogin', signIn);
    expect(first.data).toEqual(expect.any(Number));
    expect((await shop.call('facebookLogin', signIn)).data).toBe(first.data);
    // The token of one identity does not vouch for another.
    const other = { ...signIn, facebook_id: facebookIdentities[0].id, email: '' };
    expect((await shop.call('facebookLogin', other)).data).toBe(0);
  });
});
