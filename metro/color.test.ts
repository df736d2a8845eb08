/**
 * Checks that the lean colour module in ./color.js can stand in for the color package. Both parse
 * the same CSS colours and run the same operations; their output strings are then read through
 * React Native's normalizer and compared channel by channel, so a different spelling of one colour
 * does not count. Input that is no colour must fail in both with the same message.
 */
interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  rgb(): ColorLike;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}
type MakeColor = (value: string) => ColorLike;

// Neither package ships type declarations.
/* eslint-disable @typescript-eslint/no-require-imports */
const normalizeColor = require('@react-native/normalize-colors') as (css: string) => number | null;
const RealColor = require('color') as MakeColor;
const LeanColor = require('./color.js') as MakeColor;
/* eslint-enable @typescript-eslint/no-require-imports */

/** A CSS colour as red, green, blue (0–255) and alpha (0–1), as React Native reads it. */
function channels(css: string): number[] {
  const packed = normalizeColor(css);
  // Tests the type, not truthiness: `transparent` packs to 0, which is a valid colour.
  if (typeof packed !== 'number') throw new Error(`not a colour: ${css}`);
  // The packed number is 0xRRGGBBAA: `#123456` becomes 0x123456ff and so [18, 52, 86, 1].
  return [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255, (packed & 255) / 255];
}

const expectSameColour = (lean: string, real: string) => {
  const [a, b] = [channels(lean), channels(real)];
  // One step of rounding is allowed in red, green and blue, and 0.01 in alpha, where one 8-bit
  // step is about 0.004.
  a.forEach((value, i) => expect(Math.abs(value - b[i]!)).toBeLessThanOrEqual(i < 3 ? 1 : 0.01));
};

const COLOURS = [
  '#123456',
  'white',
  'tomato',
  'rgb(10, 20, 30)',
  'rgba(200,100,50,0.5)',
  '#f0f8',
  'transparent',
  'hsl(120, 50%, 40%)',
];

describe.each(COLOURS)('%s, as the color package gives it', (colour) => {
  const [lean, real] = [LeanColor(colour), RealColor(colour)];

  it.each([
    ['alpha(0.3)', (c: ColorLike) => c.alpha(0.3).rgb().string()],
    ['fade(0.85)', (c: ColorLike) => c.fade(0.85).rgb().string()],
    ['darken(0.71)', (c: ColorLike) => c.darken(0.71).rgb().string()],
    ['rgb()', (c: ColorLike) => c.rgb().string()],
  ])('%s', (_operation, apply) => {
    expectSameColour(apply(lean), apply(real));
  });

  it('its alpha, and whether it is light or dark', () => {
    expect(Math.abs(lean.alpha() - real.alpha())).toBeLessThanOrEqual(0.01);
    expect([lean.isLight(), lean.isDark()]).toEqual([real.isLight(), real.isDark()]);
  });
});

it('refuses what is not a colour, as the package does', () => {
  expect(() => LeanColor('not a colour')).toThrow('Unable to parse color');
  expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
});
