/** The least room a recycling grid draws beyond each edge of its window, in pixels. */
export const LEAST_DRAW_DISTANCE = 500;

/**
 * The draw distance that makes a recycling list's drawn span (its window and the room drawn
 * beyond both edges) a whole number of rows, less a pixel for the list's rounding up.
 *
 * The list draws again each time its first drawn row or its last one changes. With a span of
 * whole rows, the row that leaves at the top and the one that comes in at the bottom change
 * at the same offset, so a fling costs one drawing a row instead of two. `rows` is how many
 * rows the list holds.
 */
export function rowAlignedDrawDistance(
  windowPx: number,
  rowPx: number,
  rows: number,
  least = LEAST_DRAW_DISTANCE,
): number | undefined {
  // Stryker disable next-line EqualityOperator: a row of 0 px is left alone by the next check too
  if (!(windowPx > 0) || !(rowPx > 0)) return undefined;
  // A list drawn whole either way is left as it is: changing it would only draw it again.
  if (rows * rowPx <= windowPx + 2 * least) return undefined;
  const drawn = Math.ceil((windowPx + 2 * least + 1) / rowPx);
  return (drawn * rowPx - windowPx - 1) / 2;
}
