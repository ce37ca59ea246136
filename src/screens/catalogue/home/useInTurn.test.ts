/*
 * Checks how the hook lets a page's parts in over successive frames, with fake timers so that each
 * frame is stepped by hand. Each test records the admitted positions as text such as "0,3" and
 * compares them frame by frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInTurn } from './useInTurn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One frame and the pause after it. */
const nextFrame = () =>
  act(async () => {
    // Long enough for the hook's animation frame and for the timeout it starts inside that frame;
    // the next part waits for a fresh effect.
    await jest.advanceTimersByTimeAsync(20);
  });

const shown = (admitted: readonly boolean[]) =>
  admitted.flatMap((yes, at) => (yes ? [at] : [])).join(',');

describe('parts of a page drawn in turn', () => {
  it('draws the first screen at once and the parts ready below it a frame apart, top first', async () => {
    const { result } = await renderHook(() => useInTurn([true, true, true, true, true], 2));
    const seen = [shown(result.current)];
    for (let frame = 0; frame < 4; frame += 1) {
      await nextFrame();
      seen.push(shown(result.current));
    }
    expect(seen).toEqual(['0,1', '0,1,2', '0,1,2,3', '0,1,2,3,4', '0,1,2,3,4']);
  });

  it('never holds a part back for one above it whose answer is still out', async () => {
    let ready = [true, false, false, true];
    const { result, rerender } = await renderHook(() => useInTurn(ready, 1));
    await nextFrame();
    // Parts 1 and 2 are not ready, so the first ready part not yet admitted is 3.
    expect(shown(result.current)).toBe('0,3');
    ready = [true, true, true, true];
    await rerender({});
    await nextFrame();
    expect(shown(result.current)).toBe('0,1,3');
    await nextFrame();
    expect(shown(result.current)).toBe('0,1,2,3');
  });
});
