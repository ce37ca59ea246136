import { LEAST_DRAW_DISTANCE, rowAlignedDrawDistance } from './rowWindow';

/** The span a recycling list draws for a draw distance: its window and the room split 3:7. */
const drawnSpan = (windowPx: number, drawDistance: number) =>
  windowPx + Math.ceil(drawDistance * 2 * 0.3) + Math.ceil(drawDistance * 2 * 0.7);

describe('rowAlignedDrawDistance', () => {
  it.each([
    // window, row
    [732, 237],
    [844, 237],
    [600, 236.5],
    [1200, 100],
    [732, 2000],
  ])(
    'a %p px window over %p px rows draws whole rows, with at least the usual room',
    (windowPx, rowPx) => {
      const distance = rowAlignedDrawDistance(windowPx, rowPx, 500);
      expect(distance).toBeGreaterThanOrEqual(LEAST_DRAW_DISTANCE);
      const rows = drawnSpan(windowPx, distance ?? 0) / rowPx;
      // Within a pixel of a whole number of rows, so both ends of the span cross rows together.
      expect(Math.abs(rows - Math.round(rows)) * rowPx).toBeLessThanOrEqual(1);
      // And no more room than one row beyond the least.
      expect(distance).toBeLessThan(LEAST_DRAW_DISTANCE + rowPx / 2 + 1);
    },
  );

  it.each([
    [0, 237],
    [732, 0],
    [Number.NaN, 237],
    [732, Number.NaN],
  ])('leaves the list its own distance before rows are measured (%p, %p)', (windowPx, rowPx) => {
    expect(rowAlignedDrawDistance(windowPx, rowPx, 500)).toBeUndefined();
  });

  it('leaves a list that is drawn whole either way as it is', () => {
    // Two rows of search results, or as many rows as the window and its room hold.
    expect(rowAlignedDrawDistance(732, 237, 2)).toBeUndefined();
    expect(rowAlignedDrawDistance(732, 237, 7)).toBeUndefined();
    expect(rowAlignedDrawDistance(732, 237, 8)).toBeDefined();
    // Exactly as tall as the window and its room: drawn whole already.
    expect(rowAlignedDrawDistance(732, 433, 4)).toBeUndefined();
  });
});
