/**
 * Fills SVG path outlines into a coverage mask. The app's pictures are a single mark drawn in one
 * colour, so this reads only what such a file holds: path data (all of its commands but arcs),
 * filled by the non-zero or even-odd rule, antialiased.
 */

export type Point = { x: number; y: number };

/** Closed polygons: curves are already cut into straight pieces. */
export type Outline = Point[][];

/** Where the drawing's units land on the picture: `picture = unit * scale + offset`. */
export type Placement = { scale: number; x: number; y: number };

const commandArgs: Record<string, number> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  Z: 0,
};

// Pieces per curve: enough that no straight piece strays a visible fraction of a pixel at
// 1024 pixels on a 512-unit drawing, the largest the pictures use.
const CURVE_STEPS = 24;

/** Reads SVG path data into polygons, in the drawing's own units. */
export function parsePath(d: string): Outline {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? [];
  const outline: Outline = [];
  let contour: Point[] = [];
  let at: Point = { x: 0, y: 0 };
  let start: Point = at;
  // The last control point, reflected by the smooth curve commands S and T.
  let lastCubic: Point | null = null;
  let lastQuad: Point | null = null;
  let command = '';
  let i = 0;

  const number = () => {
    const token = tokens[i++];
    if (token === undefined || /[a-zA-Z]/.test(token)) {
      throw new Error(`path data ends early or misses a number before ${JSON.stringify(token)}`);
    }
    return Number(token);
  };
  const closeContour = () => {
    if (contour.length > 2) outline.push(contour);
    contour = [];
  };
  const cubic = (c1: Point, c2: Point, end: Point) => {
    for (let step = 1; step <= CURVE_STEPS; step++) {
      const t = step / CURVE_STEPS;
      const u = 1 - t;
      contour.push({
        x: u * u * u * at.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * end.x,
        y: u * u * u * at.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * end.y,
      });
    }
  };
  const quad = (c: Point, end: Point) => {
    for (let step = 1; step <= CURVE_STEPS; step++) {
      const t = step / CURVE_STEPS;
      const u = 1 - t;
      contour.push({
        x: u * u * at.x + 2 * u * t * c.x + t * t * end.x,
        y: u * u * at.y + 2 * u * t * c.y + t * t * end.y,
      });
    }
  };

  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) {
      command = tokens[i++];
      if (!(command.toUpperCase() in commandArgs)) {
        throw new Error(`path command ${command} is not supported`);
      }
    } else if (command === '' || /[zZ]/.test(command)) {
      throw new Error(`path data has a number where a command belongs: ${tokens[i]}`);
    }
    const upper = command.toUpperCase();
    const relative = command !== upper;
    const point = (): Point => {
      const x = number();
      const y = number();
      return relative ? { x: at.x + x, y: at.y + y } : { x, y };
    };
    let cubicControl: Point | null = null;
    let quadControl: Point | null = null;

    switch (upper) {
      case 'M':
        closeContour();
        at = point();
        start = at;
        contour.push(at);
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      case 'L':
        at = point();
        contour.push(at);
        break;
      case 'H':
        at = { x: relative ? at.x + number() : number(), y: at.y };
        contour.push(at);
        break;
      case 'V':
        at = { x: at.x, y: relative ? at.y + number() : number() };
        contour.push(at);
        break;
      case 'C':
      case 'S': {
        const c1: Point =
          upper === 'C'
            ? point()
            : lastCubic
              ? { x: 2 * at.x - lastCubic.x, y: 2 * at.y - lastCubic.y }
              : at;
        const c2 = point();
        const end = point();
        cubic(c1, c2, end);
        cubicControl = c2;
        at = end;
        break;
      }
      case 'Q':
      case 'T': {
        const c: Point =
          upper === 'Q'
            ? point()
            : lastQuad
              ? { x: 2 * at.x - lastQuad.x, y: 2 * at.y - lastQuad.y }
              : at;
        const end = point();
        quad(c, end);
        quadControl = c;
        at = end;
        break;
      }
      case 'Z':
        closeContour();
        at = start;
        break;
    }
    lastCubic = cubicControl;
    lastQuad = quadControl;
  }
  closeContour();
  return outline;
}

/** The smallest box holding every point, in the drawing's units. */
export function bounds(outline: Outline) {
  const points = outline.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    left: Math.min(...xs),
    top: Math.min(...ys),
    right: Math.max(...xs),
    bottom: Math.max(...ys),
  };
}

// Rows of samples per pixel; across a row the covered length is measured exactly.
const SUBROWS = 16;

/**
 * How much of each pixel the outline covers, 0 to 1, rows top to bottom. Non-zero winding fills
 * a glyph's holes when they run against its outer edge, as font outlines do.
 */
export function fillOutline(
  outline: Outline,
  width: number,
  height: number,
  place: Placement,
  rule: 'nonzero' | 'evenodd' = 'nonzero',
): Float32Array {
  const cover = new Float32Array(width * height);
  const edges = outline.flatMap((contour) =>
    contour.map((from, k) => {
      const to = contour[(k + 1) % contour.length];
      return {
        x0: from.x * place.scale + place.x,
        y0: from.y * place.scale + place.y,
        x1: to.x * place.scale + place.x,
        y1: to.y * place.scale + place.y,
      };
    }),
  );
  const crossings: { x: number; winding: number }[] = [];

  for (let row = 0; row < height; row++) {
    for (let sub = 0; sub < SUBROWS; sub++) {
      const y = row + (sub + 0.5) / SUBROWS;
      crossings.length = 0;
      for (const e of edges) {
        // Half-open in y, so a vertex shared by two edges is crossed once.
        if (e.y0 <= y === e.y1 <= y) continue;
        const x = e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0);
        crossings.push({ x, winding: e.y1 > e.y0 ? 1 : -1 });
      }
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let k = 0; k < crossings.length - 1; k++) {
        winding += crossings[k].winding;
        const inside = rule === 'nonzero' ? winding !== 0 : winding % 2 !== 0;
        if (inside) addSpan(cover, row * width, width, crossings[k].x, crossings[k + 1].x);
      }
    }
  }
  return cover;
}

function addSpan(cover: Float32Array, rowStart: number, width: number, from: number, to: number) {
  const left = Math.max(0, from);
  const right = Math.min(width, to);
  if (right <= left) return;
  const weight = 1 / SUBROWS;
  const first = Math.floor(left);
  const last = Math.min(width - 1, Math.floor(right));
  if (first === last) {
    cover[rowStart + first] += (right - left) * weight;
    return;
  }
  cover[rowStart + first] += (first + 1 - left) * weight;
  for (let x = first + 1; x < last; x++) cover[rowStart + x] += weight;
  if (last < width) cover[rowStart + last] += (right - last) * weight;
}
