import { AppConfig } from '@/config/AppConfig';

import {
  ApiClient,
  type ApiResult,
  createApiClient,
  readAnswer,
  recordRequests,
  setApiTarget,
} from './ApiClient';

type Sent = { url: string; init: RequestInit };

/** A fetch that records what was sent and answers from a script. */
function scriptedFetch(answer: (sent: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer({ url, init });
  });
  return { fetch, sent };
}

function clientWith(fetch: (url: string, init: RequestInit) => Promise<Response>) {
  return createApiClient({
    apiLink: 'https://shop.example/index.php/Mobapi/',
    includeLink: 'https://shop.example/include/',
    token: '0123456789abcdef0123456789abcdef',
    timeoutMs: 30_000,
    fetch,
  });
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('ApiClient.post', () => {
  it('posts to the base address plus the operation, token first and fields in order', async () => {
    const { fetch, sent } = scriptedFetch(() => json({ data: [] }));
    await clientWith(fetch).post(
      'getProductsByCategory',
      [
        ['lang', 'ar'],
        ['user_id', 0],
        ['country_id', '1'],
        ['keyword', undefined],
        ['category_id', 12],
        ['filter', null],
        ['flag', false],
        ['ids', [3, '4']],
      ],
      'Bearer',
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://shop.example/index.php/Mobapi/getProductsByCategory');
    expect(sent[0].init.method).toBe('POST');
    // Exact text: member order matters to the shop, and absent fields are absent, not null.
    expect(sent[0].init.body).toBe(
      '{"token":"0123456789abcdef0123456789abcdef","lang":"ar","user_id":0,"country_id":"1",' +
        '"category_id":12,"flag":false,"ids":[3,"4"]}',
    );
  });

  it.each([
    [
      'Bearer',
      {
        'Content-Type': 'application/json',
        Authorization: 'Bearer 0123456789abcdef0123456789abcdef',
      },
    ],
    ['Plain', { 'Content-Type': 'application/json' }],
    ['AcceptJson', { Accept: 'application/json', 'Content-Type': 'application/json' }],
  ] as const)(
    'sends the %s header set, with the token in the body in every set',
    async (set, headers) => {
      const { fetch, sent } = scriptedFetch(() => json({}));
      await clientWith(fetch).post('getSettings', [], set);
      expect(sent[0].init.headers).toEqual(headers);
      expect(JSON.parse(String(sent[0].init.body))).toEqual({
        token: '0123456789abcdef0123456789abcdef',
      });
    },
  );

  it.each<[string, () => Response | Promise<Response>, ApiResult]>([
    ['a JSON object with status 200', () => json({ data: 1 }), { ok: true, value: { data: 1 } }],
    [
      'a JSON object with status 500',
      () => json({ data: 0, status: 2 }, 500),
      { ok: true, value: { data: 0, status: 2 } },
    ],
    [
      'an HTML error page',
      () => new Response('<html><body>Internal Server Error</body></html>', { status: 500 }),
      { ok: false, failure: { kind: 'bad-data' } },
    ],
    [
      'truncated JSON',
      () => new Response('{"data": [1, 2'),
      { ok: false, failure: { kind: 'bad-data' } },
    ],
    ['a JSON list', () => json([1, 2]), { ok: false, failure: { kind: 'bad-data' } }],
    ['JSON null', () => new Response('null'), { ok: false, failure: { kind: 'bad-data' } }],
    ['a bare number', () => new Response('1'), { ok: false, failure: { kind: 'bad-data' } }],
    ['a bare text', () => json('ok'), { ok: false, failure: { kind: 'bad-data' } }],
    ['a bare flag', () => new Response('true'), { ok: false, failure: { kind: 'bad-data' } }],
    ['an empty body', () => new Response(''), { ok: false, failure: { kind: 'bad-data' } }],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      { ok: false, failure: { kind: 'cannot-connect' } },
    ],
  ])('reads %s', async (_, answer, expected) => {
    const { fetch } = scriptedFetch(answer);
    await expect(clientWith(fetch).post('getSettings', [], 'Plain')).resolves.toEqual(expected);
  });

  it('fails a request that never answers once the time limit passes', async () => {
    jest.useFakeTimers();
    try {
      const fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const client = createApiClient({
        apiLink: 'https://shop.example/index.php/Mobapi/',
        includeLink: 'https://shop.example/include/',
        token: 't',
        timeoutMs: 30_000,
        fetch,
      });
      let settled: ApiResult | undefined;
      void client.post('getSettings', [], 'Plain').then((result) => (settled = result));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('answers the page asked for before the script ran', () => {
  const options = {
    apiLink: 'https://shop.example/index.php/Mobapi/',
    includeLink: 'https://shop.example/include/',
    token: 't',
    timeoutMs: 30_000,
  };

  it.each<[string, () => Promise<string>, number, ApiResult]>([
    [
      'an answer that came is taken, and nothing is sent',
      () => Promise.resolve('{"a":1}'),
      0,
      { ok: true, value: { a: 1 } },
    ],
    [
      'one that broke off is asked for anew',
      () => Promise.reject(new Error('offline')),
      1,
      { ok: true, value: { b: 2 } },
    ],
  ])('%s', async (_case, early, requests, expected) => {
    const { fetch, sent } = scriptedFetch(() => json({ b: 2 }));
    const take = jest.fn(() => early());
    const client = createApiClient({ ...options, fetch, pageReads: { take } });
    await expect(client.post('getAllCountries', [['lang', 'en']], 'Bearer')).resolves.toEqual(
      expected,
    );
    expect(take).toHaveBeenCalledWith({
      url: 'https://shop.example/index.php/Mobapi/getAllCountries',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"token":"t","lang":"en"}',
    });
    expect(sent).toHaveLength(requests);
  });

  it('ends one that never answers at the time limit', async () => {
    jest.useFakeTimers();
    try {
      const { fetch } = scriptedFetch(() => json({}));
      const take = () => new Promise<string>(() => undefined);
      const client = createApiClient({ ...options, fetch, pageReads: { take } });
      let settled: ApiResult | undefined;
      void client.post('getSettings', [], 'Bearer').then((result) => (settled = result));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(settled).toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('records the requests sent in its turn, without those carrying a session', async () => {
    const { fetch } = scriptedFetch(() => json({}));
    const client = createApiClient({ ...options, fetch });
    const later: Promise<ApiResult>[] = [];
    const recorded = recordRequests(() => {
      later.push(client.post('getSettings', [], 'Bearer'));
      later.push(
        client.post(
          'getUserProfile',
          [
            ['user_id', 17],
            ['session', 's'],
          ],
          'Bearer',
        ),
      );
      later.push(client.post('getWeekOffers', [['lang', 'ar']], 'Plain'));
    });
    later.push(client.post('getDayOffers', [['lang', 'ar']], 'Plain'));
    await Promise.all(later);
    expect(recorded.map((read) => [read.url.slice(options.apiLink.length), read.body])).toEqual([
      ['getSettings', '{"token":"t"}'],
      ['getWeekOffers', '{"token":"t","lang":"ar"}'],
    ]);
  });
});

describe('ApiClient.fileUrl', () => {
  it('appends the path exactly as given', () => {
    const client = clientWith(jest.fn());
    expect(client.fileUrl('products/12/front view.png')).toBe(
      'https://shop.example/include/products/12/front view.png',
    );
    expect(client.fileUrl('/x.png')).toBe('https://shop.example/include//x.png');
  });
});

describe('setApiTarget', () => {
  afterEach(() => setApiTarget(undefined));

  it('points the shared client at another shop until it is pointed back', async () => {
    const { fetch, sent } = scriptedFetch(() => json({ data: 1 }));
    setApiTarget({
      apiLink: 'http://localhost:4100/index.php/Mobapi/',
      includeLink: 'http://localhost:4100/include/',
      token: 'other-token',
      timeoutMs: 5000,
      fetch,
    });
    await expect(ApiClient.post('getMedia', [['lang', 'en']], 'Bearer')).resolves.toEqual({
      ok: true,
      value: { data: 1 },
    });
    expect(sent[0].url).toBe('http://localhost:4100/index.php/Mobapi/getMedia');
    expect(sent[0].init.headers).toMatchObject({ Authorization: 'Bearer other-token' });
    expect(sent[0].init.body).toBe('{"token":"other-token","lang":"en"}');
    expect(ApiClient.fileUrl('a.png')).toBe('http://localhost:4100/include/a.png');

    setApiTarget(undefined);
    expect(ApiClient.fileUrl('a.png')).toBe(`${AppConfig.include_link}a.png`);
  });
});

describe('readAnswer', () => {
  const answer: ApiResult = { ok: true, value: { data: [] } };

  it('gives the reader its value', () => {
    expect(readAnswer(answer, (a) => (a.data as unknown[]).length)).toEqual({ ok: true, value: 0 });
  });

  it('turns a reader that trips over a missing member into the failure path', () => {
    const firstName = (a: { readonly [m: string]: unknown }) =>
      (a.data as { name: string }[])[0].name;
    expect(readAnswer(answer, firstName)).toEqual({
      ok: false,
      failure: { kind: 'unexpected-answer' },
    });
  });

  it('passes a transport failure through without running the reader', () => {
    const reader = jest.fn();
    const failed: ApiResult = { ok: false, failure: { kind: 'timeout' } };
    expect(readAnswer(failed, reader)).toBe(failed);
    expect(reader).not.toHaveBeenCalled();
  });
});
