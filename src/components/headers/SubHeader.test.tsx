/*
 * Tests SubHeader inside a navigation stack, through the test ids and accessible names it puts on
 * screen. A table first checks which parts each set of props draws; the later tests press the
 * buttons or type, then look at the routes or at mock calls. The helper renders as a signed-in
 * shopper unless a test passes another user.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnScreen } from '@/testing/renderOnScreen';

import { SubHeader, type SubHeaderProps } from './SubHeader';

const shopper = { id: '17', Notification: 2 };

/**
 * Search lies on top of Home_Page, so the back arrow has a screen to return to.
 */
async function renderSubHeader(props: SubHeaderProps, user: object = shopper) {
  return renderOnScreen(<SubHeader {...props} />, { user, stack: ['Home_Page', 'Search'] });
}

/**
 * The query form gives null for a missing part where getByTestId would throw, so absence can be
 * compared as false.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

// The stack's transitions run on timers; held still, they never update outside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SubHeader', () => {
  // The hide row also asks for the bell, to show that hide wins over it. Each row lists all five
  // parts, so a part drawn by mistake fails as well as a missing one.
  it.each([
    ['nothing', {}, { back: true, logo: true, bell: false, share: false, search: false }],
    ['bell', { bell: true }, { back: true, logo: true, bell: true, share: false, search: false }],
    [
      'hide',
      { hide: true, bell: true },
      { back: false, logo: true, bell: false, share: false, search: false },
    ],
    [
      'center',
      { center: true },
      { back: true, logo: false, bell: false, share: false, search: false },
    ],
    ['share', { share: true }, { back: true, logo: true, bell: false, share: true, search: false }],
    [
      'Search',
      { Search: true, bell: true },
      { back: true, logo: true, bell: true, share: false, search: true },
    ],
  ] as const)('with %s draws the expected parts', async (_name, props, parts) => {
    await renderSubHeader(props);
    expect({
      back: shown('header.back'),
      logo: shown('header.logo'),
      bell: shown('header.bell'),
      share: shown('header.share'),
      search: shown('header.search'),
    }).toEqual(parts);
  });

  it('draws no bell for a guest, and the count for a shopper', async () => {
    // The guest has a count of 4, so the missing bell comes from id 0 and not from having nothing
    // to count.
    await renderSubHeader({ bell: true }, { id: 0, Notification: 4 });
    expect(shown('header.bell')).toBe(false);
    await renderSubHeader({ bell: true });
    expect(screen.getByTestId('header.bell.badge')).toHaveTextContent('2');
  });

  it('goes back one screen, or runs onPress in its place', async () => {
    const { routes } = await renderSubHeader({});
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routes()).toEqual(['Home_Page']);

    const onPress = jest.fn();
    // A fresh render brings its own stack, so the first press does not affect these routes. They
    // must keep both screens, as onPress replaces going back.
    const second = await renderSubHeader({ onPress });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(second.routes()).toEqual(['Home_Page', 'Search']);
  });

  it('labels the back arrow in Arabic too', async () => {
    // Calls renderOnScreen directly because the helper takes no language.
    await renderOnScreen(<SubHeader />, { lang: 'ar', stack: ['Home_Page', 'Search'] });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it('calls shareProduct from the share button', async () => {
    const shareProduct = jest.fn();
    await renderSubHeader({ share: true, shareProduct });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareProduct).toHaveBeenCalledTimes(1);
  });

  it('hands every change of the search text to SearchWord, whole, and the camera to onPressCamera', async () => {
    const SearchWord = jest.fn();
    const onPressCamera = jest.fn();
    await renderSubHeader({ Search: true, SearchWord, onPressCamera });
    const field = screen.getByPlaceholderText('Search Something');
    // The test passes no text: SubHeader keeps it in its own state, which starts empty.
    expect(field.props.value).toBe('');

    await fireEvent.changeText(field, 's');
    await fireEvent.changeText(field, 'sh');
    await fireEvent.changeText(field, '');
    // The whole list of calls is compared, so order counts, and clearing the field must arrive as
    // an empty string.
    expect(SearchWord.mock.calls).toEqual([['s'], ['sh'], ['']]);

    await fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    expect(onPressCamera).toHaveBeenCalledTimes(1);
  });
});
