/*
 * Checks which pictures are requested early when home sections are read, using scripted shop
 * replies and a mocked preloadPictures. Each read goes through readHomeSection, and the recorded
 * calls show what was preloaded and in what order.
 */
import { ApiClient } from '@/api/ApiClient';
import { preloadPictures } from '@/platform/picture';
import { product } from '@/testing/fixtures';
import { scriptShop } from '@/testing/scriptedShop';

import { readHomeSection } from './homeReads';

// Only preloadPictures is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('@/platform/picture', () => ({
  ...jest.requireActual('@/platform/picture'),
  preloadPictures: jest.fn(),
}));

const shopper = { lang: 'en', user_id: '17', country_id: '1' } as const;

describe('the pictures the home page opens on', () => {
  beforeEach(() => jest.mocked(preloadPictures).mockClear());

  it('are fetched as the answers come: the first slide and the first row of cards', async () => {
    scriptShop({
      getHomeMainSlider: () => ({
        data: [
          { id: 1, title: 'A', store_name: 'S', image: 's1.png' },
          { id: 2, title: 'B', store_name: 'S', image: 's2.png' },
        ],
      }),
      // The row is cut before cards without a picture are dropped. Cards 1 and 2 make the row,
      // card 1 has no image, and card 3 is not pulled in to replace it, so only p2.png is fetched.
      getBestSellingSlider: () => ({
        data: [product(1, { image: '' }), product(2), product(3)],
      }),
      getWeekOffers: () => ({ data: [product(31), product(32)] }),
    });
    await readHomeSection('slides', shopper);
    await readHomeSection('Selling', shopper);
    await readHomeSection('week', shopper);
    // A card without a picture has nothing to fetch; the week's panels come with the page.
    expect(jest.mocked(preloadPictures).mock.calls).toEqual([
      [[ApiClient.fileUrl('s1.png')]],
      [[ApiClient.fileUrl('p2.png')]],
    ]);
  });

  it('are not asked for when the answer failed', async () => {
    scriptShop({ getHomeMainSlider: () => new Response('<html/>', { status: 500 }) });
    expect((await readHomeSection('slides', shopper)).ok).toBe(false);
    expect(preloadPictures).not.toHaveBeenCalled();
  });
});
