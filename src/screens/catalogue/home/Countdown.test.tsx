/*
 * Checks the countdown's digits, its ticking and the parser behind its end date, with the clock
 * frozen at one local moment. Fake timers are installed before each render, so the component's
 * reading of the present and its ticks both follow the test's clock. Time is advanced inside
 * `act`, so the new digits are drawn before `shown` reads them.
 */
import { act, screen } from '@testing-library/react-native';

import { createStateStore, type Lang, setLanguage } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { Countdown } from './Countdown';
import { parseLocalDateTime } from './countdown';

// A fixed "now" in local time: 14 March 2030, 15:00:00.
const now = new Date(2030, 2, 14, 15, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

async function renderCountdown(endDate: string | undefined, withDays: boolean, lang: Lang = 'en') {
  const store = createStateStore();
  store.dispatch(setLanguage(lang));
  return renderWithStore(<Countdown endDate={endDate} withDays={withDays} testID="cd" />, store);
}

/**
 * Reads each unit's raw children, so a unit has to hold its padded text as a single child for the
 * joined result to match.
 */
function shown(units: string[]): string {
  return units.map((unit) => screen.getByTestId(`cd.${unit}`).props.children).join(':');
}

const all = ['days', 'hours', 'minutes', 'seconds'];
const clock = ['hours', 'minutes', 'seconds'];

describe('Countdown', () => {
  it('counts from now to an end of tomorrow at midnight, second by second', async () => {
    await renderCountdown('2030-03-15 00:00:00', true);
    // From 15:00 to midnight is nine hours, so the days stay at 00.
    expect(shown(all)).toBe('00:09:00:00');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(shown(all)).toBe('00:08:59:59');
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    // 61 seconds off 08:59:59 leaves 08:58:58.
    expect(shown(all)).toBe('00:08:58:58');
  });

  // Without days the hours run past 24: two days and 8:59:59 become 48 + 8 = 56 hours.
  it.each([
    ['days and the rest', '2030-03-17 18:30:15', true, all, '03:03:30:15'],
    ['hours beyond a day when days are not shown', '2030-03-16 23:59:59', false, clock, '56:59:59'],
    ['zeros once the end has passed', '2030-03-14 14:00:00', true, all, '00:00:00:00'],
  ])('shows %s', async (_case, end, withDays, units, expected) => {
    await renderCountdown(end, withDays);
    expect(shown(units)).toBe(expected);
  });

  // Five seconds pass with two left; an unclamped count would reach minus three.
  it('stops at zero rather than counting below it', async () => {
    await renderCountdown('2030-03-14 15:00:02', false);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(shown(clock)).toBe('00:00:00');
  });

  // The escapes are the Farsi yeh, U+06CC, which looks like the Arabic yeh here but is another
  // character; retyping the labels with the usual letter would break the match.
  it.each<[Lang, string[]]>([
    ['en', ['Day', 'Hour', 'Minute', 'Second']],
    ['ar', ['يوم', 'ساعة', 'دق\u06ccقه', 'ثان\u06ccه']],
  ])('labels the units in %s, the Arabic ones as the shop writes them', async (lang, labels) => {
    await renderCountdown('2030-03-15 00:00:00', true, lang);
    for (const label of labels) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it.each([
    undefined,
    '',
    'tomorrow',
    '2030-13-45 99:00:00',
    // A 13th month would roll over into the 1st of January after.
    '2030-13-01 00:00:00',
    'Ends 2030-03-15 00:00:00',
    '2030-03-15 00:00:00Z',
  ])('draws nothing for an end it cannot read (%p)', async (end) => {
    await renderCountdown(end, true);
    expect(screen.queryByTestId('cd')).toBeNull();
  });

  // A space or a T may separate date and time, missing seconds or a missing time count as zero,
  // and surrounding whitespace is ignored.
  it.each([
    ['2030-03-15 00:00:00', new Date(2030, 2, 15, 0, 0, 0)],
    ['2030-03-15T18:30:15', new Date(2030, 2, 15, 18, 30, 15)],
    ['2030-03-15 18:30', new Date(2030, 2, 15, 18, 30, 0)],
    ['2030-03-15', new Date(2030, 2, 15, 0, 0, 0)],
    [' 2030-03-15 18:30:15\n', new Date(2030, 2, 15, 18, 30, 15)],
  ])('reads the end %p as local time', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });
});
