/*
 * Runs homeReads against a scripted shop and checks which picture addresses reach preloadPictures.
 * Answers pass through the real read functions; only the preloading is replaced, so its recorded
 * calls are the result. Window height is the varied input, because it decides how many cards count
 * as first on screen.
 */
import { Dimensions } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { preloadPictures } from '@/platform/picture';
import { product } from '@/testing/fixtures';
import { scriptShop } from '@/testing/scriptedShop';

import { readHomeSection } from './homeReads';

// The rest of the module stays real, since other imports may need it; only the call being checked
// becomes a recorder.
jest.mock('@/platform/picture', () => ({
  ...jest.requireActual('@/platform/picture'),
  preloadPictures: jest.fn(),
}));

const shopper = { lang: 'en', user_id: '17', country_id: '1' } as const;

describe('the pictures the home page opens on', () => {
  // The recorder is shared by the cases, and the exact call list below would otherwise include
  // earlier cases' calls.
  beforeEach(() => jest.mocked(preloadPictures).mockClear());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // A phone's window shows two rows of the first section; a short one still shows the top row.
    [844, ['p2.png', 'p3.png', 'p4.png']],
    [600, ['p2.png']],
    [1000, ['p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png']],
  ])(
    'are fetched as the answers come: the first slide and the cards a %p px window shows',
    async (height, cards) => {
      // Set before the reads, because the card count is worked out when the answer arrives. At 600
      // two cards count, but card 1 has no picture, leaving only p2.png.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
      scriptShop({
        getHomeMainSlider: () => ({
          data: [
            { id: 1, title: 'A', store_name: 'S', image: 's1.png' },
            { id: 2, title: 'B', store_name: 'S', image: 's2.png' },
          ],
        }),
        getBestSellingSlider: () => ({
          data: [1, 2, 3, 4, 5, 6].map((id) => product(id, id === 1 ? { image: '' } : {})),
        }),
        getWeekOffers: () => ({ data: [product(31), product(32)] }),
      });
      await readHomeSection('slides', shopper);
      await readHomeSection('Selling', shopper);
      await readHomeSection('week', shopper);
      // A card without a picture has nothing to fetch; the week's panels come with the page.
      expect(jest.mocked(preloadPictures).mock.calls).toEqual([
        [[ApiClient.fileUrl('s1.png')]],
        [cards.map((file) => ApiClient.fileUrl(file))],
      ]);
    },
  );

  it('are not asked for when the answer failed', async () => {
    // A failed answer skips the preload step and is handed back unchanged.
    scriptShop({ getHomeMainSlider: () => new Response('<html/>', { status: 500 }) });
    expect((await readHomeSection('slides', shopper)).ok).toBe(false);
    expect(preloadPictures).not.toHaveBeenCalled();
  });
});
