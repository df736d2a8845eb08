/**
 * The part of the `color` package that React Navigation's elements call (alpha, fade, darken,
 * isLight, isDark, rgb, string), over the colour parser React Native already bundles: the package
 * and its four helpers are some 8 kB gzip of the start's script. metro.config.js resolves `color`
 * here.
 */
const normalizeColor = require('@react-native/normalize-colors');

const round = (value) => Math.round(value * 1000) / 1000;

class LeanColor {
  constructor(red, green, blue, alpha) {
    this.channels = [red, green, blue, alpha];
  }

  alpha(value) {
    if (value === undefined) return this.channels[3];
    const [red, green, blue] = this.channels;
    return new LeanColor(red, green, blue, Math.max(0, Math.min(1, value)));
  }

  fade(ratio) {
    return this.alpha(this.channels[3] * (1 - ratio));
  }

  /** Lightness in HSL times 1 - ratio, as the package does. */
  darken(ratio) {
    const [hue, saturation, lightness] = toHsl(this.channels);
    const [red, green, blue] = fromHsl(hue, saturation, lightness * (1 - ratio));
    return new LeanColor(red, green, blue, this.channels[3]);
  }

  isLight() {
    const [red, green, blue] = this.channels;
    return (red * 299 + green * 587 + blue * 114) / 1000 >= 128;
  }

  isDark() {
    return !this.isLight();
  }

  rgb() {
    return this;
  }

  string() {
    const [red, green, blue, alpha] = this.channels;
    const rgb = [red, green, blue].map((c) => Math.round(c)).join(', ');
    return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${round(alpha)})`;
  }
}

function toHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  return [r, g, b].map((c) => (c + m) * 255);
}

function Color(value) {
  if (value instanceof LeanColor) return value;
  const packed = typeof value === 'string' ? normalizeColor(value) : null;
  if (packed === null || packed === undefined) {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  return new LeanColor(
    (packed >>> 24) & 255,
    (packed >>> 16) & 255,
    (packed >>> 8) & 255,
    (packed & 255) / 255,
  );
}

module.exports = Color;
