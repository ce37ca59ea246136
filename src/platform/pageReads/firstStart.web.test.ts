import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { recordRequests } from '@/api/ApiClient';
import { getAllCountries, getAppIntro, getSettings } from '@/api/settings';

import type { SentRead } from './types';

/** What scripts/web/appReads.ts writes out. */
type FirstStartReads = {
  intro: Record<'en' | 'ar', SentRead>;
  chain: Record<'en' | 'ar', SentRead[]>;
};

const root = path.resolve(__dirname, '..', '..', '..');

describe('the intro read the page sends on a first start', () => {
  it("is the app's own request, byte for byte, in both languages", () => {
    // As the export's build takes it: from the app's code, bundled for the browser.
    const built = JSON.parse(
      execFileSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/web/appReads.ts'], {
        cwd: root,
        encoding: 'utf8',
      }),
    ) as FirstStartReads;
    // Nothing goes out: only the request as it was made is looked at.
    globalThis.fetch = jest.fn(() => Promise.reject(new Error('not sent')));
    for (const lang of ['en', 'ar'] as const) {
      const [sent, ...more] = recordRequests(() => void getAppIntro({ lang }));
      expect(more).toEqual([]);
      const page = built.intro[lang];
      // The page puts an address without an origin on its own, as the app does.
      expect({ ...page, url: location.origin + page.url }).toEqual(sent);
      expect(JSON.stringify(page.headers)).toBe(JSON.stringify(sent.headers));
      // As the start-up chain asks at its first steps.
      const chain = recordRequests(() => {
        void getSettings();
        void getAllCountries({ lang });
      });
      expect(
        built.chain[lang].map((read) => ({ ...read, url: location.origin + read.url })),
      ).toEqual(chain);
      expect(chain.map((read) => read.url.split('/').pop())).toEqual([
        'getSettings',
        'getAllCountries',
      ]);
    }
  }, 30_000);
});
