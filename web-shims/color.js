// The navigation packages tint a few parts with the `color` package (a shadow's alpha, a badge's
// text on light or dark, a faded tint). With its conversions and its table of names it is some
// 23 KB of the start-up script; this module offers the same calls, as the navigation packages
// make them, over colord's parser. Its results are checked against the package's own in
// web-shims/shims.test.ts.
const { colord, extend } = require('colord');
const namesPlugin = require('colord/plugins/names');

// Must run before the first `colord(value)` call, since names such as `rebeccapurple` are parsed
// only once the plugin is in. The `??` takes the plugin whether `require` gives it directly or
// under `default`.
extend([namesPlugin.default ?? namesPlugin]);

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const round1 = (value) => Math.round(value * 10) / 10;

// The same conversions as the package's, fractions kept: `string()` rounds only at the end.
function hslOf([r, g, b]) {
  // rgb(0, 122, 255) gives max 1, min 0 and l 0.5; blue is largest, so h is 4 - 0.478 = 3.522
  // sixths of the circle, about 211.3 degrees, with s and l at 100 and 50.
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === red) h = (green - blue) / delta;
    else if (max === green) h = 2 + (blue - red) / delta;
    else h = 4 + (red - green) / delta;
  }
  h = Math.min(h * 60, 360);
  // When red is largest and blue exceeds green the hue comes out negative: -30 becomes 330.
  if (h < 0) h += 360;
  // A grey has delta 0 and must skip the divisions, which for black and white would be 0 / 0.
  const s = delta === 0 ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function rgbOf([h, s, l]) {
  const [hue, sat, light] = [h / 360, s / 100, l / 100];
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  // Red, green and blue read the same curve a third of a turn apart, wrapped back into 0 to 1. For
  // hsl(0, 100%, 50%) t2 is 1 and t1 is 0, so red gets 255 and the others 0.
  return [hue + 1 / 3, hue, hue - 1 / 3].map((start) => {
    const t3 = start < 0 ? start + 1 : start > 1 ? start - 1 : start;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

function Color(value, model, alpha) {
  // Lets callers write `Color(x)` without `new`.
  if (!(this instanceof Color)) return new Color(value, model, alpha);
  if (value === null || value === undefined) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
    return;
  }
  if (value instanceof Color) {
    this.model = value.model;
    // Copied, so that two colours never share one channel array.
    this.color = [...value.color];
    this.valpha = value.valpha;
    return;
  }
  if (Array.isArray(value)) {
    this.model = model ?? 'rgb';
    this.color = value.slice(0, 3);
    // An explicit `alpha` wins over a fourth array element; with neither, the colour is opaque.
    this.valpha = alpha ?? (value.length > 3 ? value[3] : 1);
    return;
  }
  const parsed = colord(value);
  if (!parsed.isValid()) throw new Error(`Unable to parse color from string: ${value}`);
  const { r, g, b, a } = parsed.rgba;
  this.model = 'rgb';
  this.color = [r, g, b];
  this.valpha = a;
}

Color.rgb = (r, g, b, a = 1) => new Color([r, g, b], 'rgb', clamp(a, 1));

Color.prototype = {
  constructor: Color,
  rgb() {
    return this.model === 'rgb'
      ? new Color(this.color, 'rgb', this.valpha)
      : new Color(rgbOf(this.color), 'rgb', this.valpha);
  },
  hsl() {
    return this.model === 'hsl'
      ? new Color(this.color, 'hsl', this.valpha)
      : new Color(hslOf(this.color), 'hsl', this.valpha);
  },
  alpha(value) {
    // Without an argument this reads the alpha; with one it returns a new colour in the same
    // model, limited to 0 to 1.
    if (value === undefined) return this.valpha;
    return new Color(this.color, this.model, clamp(value, 1));
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the sum stays on the 0 to 255 scale. rgb(0, 122, 255) gives
    // about 105.7 and counts as dark; alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    // The ratio is a share of the present lightness: 50 darkened by 0.71 leaves 14.5. The result
    // stays in hsl, so `string()` then writes `hsl(...)`.
    return new Color([h, s, l - l * ratio], 'hsl', this.valpha);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(other, weight) {
    const first = other.rgb();
    const second = this.rgb();
    // `weight` is the share of `other`, shifted by the difference in alpha. Mixing opaque white at
    // 0.5 into a fully transparent colour gives w 0 and a 1, so w1 is 1: the channels are all
    // white and the alpha is 0.5.
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = first.alpha() - second.alpha();
    // When w * a is -1 the divisor would be zero, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * first.red() + w2 * second.red(),
      w1 * first.green() + w2 * second.green(),
      w1 * first.blue() + w2 * second.blue(),
      first.alpha() * p + second.alpha() * (1 - p),
    );
  },
  hex() {
    // Alpha is dropped here, and channels are clamped so that each fits two hex digits.
    const [r, g, b] = this.rgb().color.map((channel) => Math.round(clamp(channel, 255)));
    return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  },
  string() {
    const [x, y, z] = this.color.map(round1);
    const alpha = this.valpha;
    if (this.model === 'hsl') {
      return alpha === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${alpha})`;
    }
    // rgb channels are written whole, while hsl keeps one decimal; alpha is written unrounded in
    // both.
    const [r, g, b] = [x, y, z].map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
module.exports.default = Color;
