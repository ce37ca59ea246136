/** Checks that an answer holds the members the client reads, with the types it expects. */
export type Shape =
  | 'string'
  | 'number'
  | 'numeric'
  | 'id'
  | 'flag'
  | 'any'
  | { list: Shape; nonEmpty?: boolean }
  | { [member: string]: Shape };

/**
 * An object counts as a list shape only if it has no keys besides `list` and `nonEmpty`. With a
 * further member, such as `{ list: 'any', title: 'string' }`, it describes an ordinary object.
 */
function isList(shape: Shape): shape is { list: Shape; nonEmpty?: boolean } {
  return (
    typeof shape === 'object' &&
    'list' in shape &&
    Object.keys(shape).every((key) => key === 'list' || key === 'nonEmpty')
  );
}

/** Returns the first mismatch as a path and a reason, or null. */
export function mismatch(value: unknown, shape: Shape, path = 'answer'): string | null {
  if (shape === 'any') return value === undefined ? `${path} missing` : null;
  if (shape === 'string') return typeof value === 'string' ? null : `${path} is not text`;
  if (shape === 'number')
    return typeof value === 'number' && Number.isFinite(value) ? null : `${path} is not a number`;
  if (shape === 'numeric') {
    // The trim matters because `Number` turns blank text into 0: '12.50' passes, while ' ' does
    // not.
    const ok =
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
    return ok ? null : `${path} is not numeric`;
  }
  // As text, '7' passes, but '0' and '07' do not.
  if (shape === 'id')
    return (typeof value === 'number' && value > 0) ||
      (typeof value === 'string' && /^[1-9][0-9]*$/.test(value))
      ? null
      : `${path} is not an id`;
  // `includes` compares without conversion, so the text '1' is no flag.
  if (shape === 'flag')
    return [0, 1, true, false].includes(value as number) ? null : `${path} is not a flag`;
  if (isList(shape)) {
    if (!Array.isArray(value)) return `${path} is not a list`;
    if (shape.nonEmpty && value.length === 0) return `${path} is empty`;
    for (let i = 0; i < value.length; i += 1) {
      // The path grows with each level, so a fault deep inside reads like `answer[2].price is not
      // numeric`.
      const problem = mismatch(value[i], shape.list, `${path}[${i}]`);
      if (problem) return problem;
    }
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return `${path} is not an object`;
  // Only members named in the shape are checked; extra ones pass. A missing member arrives as
  // undefined, which each kind of shape refuses.
  for (const [member, inner] of Object.entries(shape)) {
    const problem = mismatch(
      (value as Record<string, unknown>)[member],
      inner,
      `${path}.${member}`,
    );
    if (problem) return problem;
  }
  return null;
}

export const productSummary: Shape = {
  id: 'id',
  title: 'string',
  image: 'string',
  price: 'numeric',
  rate: 'numeric',
  store_name: 'string',
  is_favor: 'flag',
  is_compare: 'flag',
};

/**
 * A list must hold at least one product unless the caller passes false, so an empty answer does
 * not pass unnoticed.
 */
export const products = (nonEmpty = true): Shape => ({ list: productSummary, nonEmpty });

export const promoSlide: Shape = {
  id: 'id',
  title: 'string',
  store_name: 'string',
  percentage: 'numeric',
  price: 'numeric',
  image: 'string',
};
