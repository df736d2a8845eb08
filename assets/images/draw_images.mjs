// Draws the sign pictures, the onboarding pictures, the two icons and the app's own pictures
// (launcher, adaptive layers, splash, favicon, notification icon), and rasterises them. The
// pictures the screens show are WebP at the size they are drawn at, for 1x, 2x and 3x screens
// (name.webp, name@2x.webp, name@3x.webp: Android's density buckets, the web's srcset).
// Run: npm run images (node assets/images/draw_images.mjs). Output lands beside this script, the
// app's pictures in app/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const outDir = dirname(fileURLToPath(import.meta.url));

const colors = {
  accent: '#030114',
  midnight: '#1B1747',
  background: '#E0DEDA',
  goldLight: '#F7E7B0',
  gold: '#E2BC5C',
  goldDeep: '#B8862B',
  white: '#FFFFFF',
};

// Each glyph is drawn in a box from -100 to 100 on both axes, as round-capped strokes.
const glyphs = {
  aries: [
    'M0,85 L0,-22',
    'M0,-22 C0,-68 -22,-88 -48,-86 C-76,-84 -88,-58 -80,-36 C-76,-26 -68,-20 -60,-18',
    'M0,-22 C0,-68 22,-88 48,-86 C76,-84 88,-58 80,-36 C76,-26 68,-20 60,-18',
  ],
  taurus: ['M-74,-82 A74,74 0 0 0 74,-82', 'M0,38 m-47,0 a47,47 0 1 0 94,0 a47,47 0 1 0 -94,0'],
  gemini: ['M-72,-82 Q0,-58 72,-82', 'M-72,82 Q0,58 72,82', 'M-34,-70 L-34,70', 'M34,-70 L34,70'],
  cancer: [
    'M-40,-30 m-24,0 a24,24 0 1 0 48,0 a24,24 0 1 0 -48,0',
    'M-40,-54 C-4,-78 52,-74 84,-40',
    'M40,30 m-24,0 a24,24 0 1 0 48,0 a24,24 0 1 0 -48,0',
    'M40,54 C4,78 -52,74 -84,40',
  ],
  leo: [
    'M-46,40 m-30,0 a30,30 0 1 0 60,0 a30,30 0 1 0 -60,0',
    'M-18,30 C-30,-20 -20,-82 22,-84 C62,-86 76,-46 60,-10 C46,20 30,44 36,68 C42,90 70,92 84,72',
  ],
  virgo: [
    'M-88,-56 C-78,-62 -68,-58 -66,-44 L-66,72',
    'M-66,-36 C-62,-64 -30,-64 -28,-36 L-28,72',
    'M-28,-36 C-24,-64 10,-64 12,-36 L12,40 C12,74 44,86 62,60 C76,40 70,10 50,14 C28,18 30,62 76,86',
  ],
  libra: ['M-84,70 L84,70', 'M-84,32 L-36,32 C-58,6 -48,-52 0,-52 C48,-52 58,6 36,32 L84,32'],
  scorpio: [
    'M-88,-56 C-78,-62 -68,-58 -66,-44 L-66,64',
    'M-66,-36 C-62,-64 -30,-64 -28,-36 L-28,64',
    'M-28,-36 C-24,-64 10,-64 12,-36 L12,44 C12,76 46,78 78,52',
    'M56,44 L80,50 L74,74',
  ],
  sagittarius: ['M-74,74 L72,-72', 'M14,-74 L74,-74 L74,-14', 'M-52,-20 L20,52'],
  capricorn: [
    'M-86,-48 C-76,-64 -60,-56 -56,-36 L-40,56 L-14,-44 C-6,-70 30,-70 32,-36 L32,36',
    'M32,36 C32,70 74,76 78,46 C82,18 50,12 38,36 C26,60 6,82 -22,86',
  ],
  aquarius: ['M-86,-12 L-43,-46 L0,-12 L43,-46 L86,-12', 'M-86,44 L-43,10 L0,44 L43,10 L86,44'],
  pisces: ['M-72,-80 C-22,-44 -22,44 -72,80', 'M72,-80 C22,-44 22,44 72,80', 'M-46,0 L46,0'],
};

/** A small deterministic generator, so every run draws the same sky. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function fourPointStar(x, y, r, waist = 0.22) {
  const i = r * waist;
  return `M${x},${y - r} L${x + i},${y - i} L${x + r},${y} L${x + i},${y + i} L${x},${y + r} L${x - i},${y + i} L${x - r},${y} L${x - i},${y - i} Z`;
}

function sparkle(x, y, r, opacity) {
  return `<path d="${fourPointStar(x, y, r)}" fill="${colors.goldLight}" opacity="${opacity}"/>`;
}

/** Dots and a few sparkles, kept clear of the glyph in the middle. */
function starField(seed, size) {
  const next = random(seed);
  const centre = size / 2;
  const stars = [];
  for (let placed = 0; placed < 46;) {
    const x = next() * size;
    const y = next() * size;
    const distance = Math.hypot(x - centre, y - centre);
    if (distance < size * 0.3) continue;
    placed += 1;
    const opacity = (0.35 + next() * 0.6).toFixed(2);
    if (placed % 9 === 0) stars.push(sparkle(x, y, 7 + next() * 7, opacity));
    else {
      const r = (1 + next() * 2.4).toFixed(2);
      stars.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="${colors.white}" opacity="${opacity}"/>`,
      );
    }
  }
  return stars.join('');
}

// In user space: a bounding-box gradient paints nothing on a straight horizontal or vertical stroke.
const goldGradient = (
  top,
  bottom,
) => `<linearGradient id="gold" gradientUnits="userSpaceOnUse" x1="0" y1="${top}" x2="0" y2="${bottom}">
<stop offset="0" stop-color="${colors.goldLight}"/><stop offset="0.55" stop-color="${colors.gold}"/><stop offset="1" stop-color="${colors.goldDeep}"/></linearGradient>`;

// The small picture is seen at 60-64 points: a larger glyph and a bolder line keep it legible.
const signStyles = { small: { scale: 2, width: 15 }, big: { scale: 1.75, width: 13 } };

function signSvg(paths, seed, { scale, width } = signStyles.big) {
  const size = 768;
  const c = size / 2;
  const strokes = paths.map((d) => `<path d="${d}"/>`).join('');
  const glyph = (extra) =>
    `<g transform="translate(${c} ${c}) scale(${scale})" fill="none" stroke-linecap="round" stroke-linejoin="round" ${extra}>${strokes}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>
<radialGradient id="sky" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="${colors.midnight}"/><stop offset="1" stop-color="${colors.accent}"/></radialGradient>
${goldGradient(-100, 100)}
<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="14"/></filter>
</defs>
<rect width="${size}" height="${size}" fill="url(#sky)"/>
${starField(seed, size)}
<circle cx="${c}" cy="${c}" r="318" fill="none" stroke="${colors.gold}" stroke-width="4" opacity="0.55"/>
<circle cx="${c}" cy="${c}" r="300" fill="none" stroke="${colors.gold}" stroke-width="1.5" opacity="0.3"/>
${glyph(`stroke="${colors.gold}" stroke-width="${width + 3}" opacity="0.45" filter="url(#glow)"`)}
${glyph(`stroke="url(#gold)" stroke-width="${width}"`)}
</svg>`;
}

function badgeSvg(body) {
  const size = 512;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<defs>
<radialGradient id="sky" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${colors.midnight}"/><stop offset="1" stop-color="${colors.accent}"/></radialGradient>
${goldGradient(100, 412)}
</defs>
<circle cx="256" cy="256" r="248" fill="url(#sky)"/>
<circle cx="256" cy="256" r="226" fill="none" stroke="${colors.gold}" stroke-width="4" opacity="0.5"/>
${sparkle(118, 132, 20, 0.9)}${sparkle(398, 150, 13, 0.7)}${sparkle(392, 388, 16, 0.8)}
${body}
</svg>`;
}

const onboarding = {
  bell: badgeSvg(`<g fill="url(#gold)">
<path d="M256 116c-56 0-92 42-92 100v62c0 26-12 44-34 60v14h252v-14c-22-16-34-34-34-60v-62c0-58-36-100-92-100z"/>
<circle cx="256" cy="106" r="18"/>
<path d="M218 366a38 38 0 0 0 76 0z"/>
</g>
<path d="M150 180c-18 16-28 36-30 62M362 180c18 16 28 36 30 62" fill="none" stroke="${colors.background}" stroke-width="10" stroke-linecap="round" opacity="0.55"/>`),
  gift: badgeSvg(`<g fill="url(#gold)">
<rect x="150" y="238" width="212" height="150" rx="12"/>
<rect x="134" y="192" width="244" height="56" rx="12"/>
</g>
<rect x="240" y="192" width="32" height="196" fill="${colors.accent}" opacity="0.85"/>
<rect x="134" y="246" width="244" height="10" fill="${colors.accent}" opacity="0.6"/>
<g fill="none" stroke="url(#gold)" stroke-width="16" stroke-linejoin="round">
<path d="M256 190c-20-44-76-60-82-28-5 26 44 30 82 28z"/>
<path d="M256 190c20-44 76-60 82-28 5 26-44 30-82 28z"/>
</g>`),
  tune: badgeSvg(`<g stroke="${colors.background}" stroke-width="12" stroke-linecap="round" opacity="0.7">
<path d="M176 140v232M256 140v232M336 140v232"/>
</g>
<g fill="url(#gold)" stroke="${colors.accent}" stroke-width="8">
<circle cx="176" cy="300" r="30"/>
<circle cx="256" cy="196" r="30"/>
<circle cx="336" cy="272" r="30"/>
</g>`),
};

const icons = {
  // Sits after the white title of the dark onboarding button.
  arrow_right: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colors.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 12h15"/><path d="M13 6l6 6-6 6"/></svg>\n`,
  back: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colors.accent}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 12H5"/><path d="M11 6l-6 6 6 6"/></svg>\n`,
};

// The app's mark: the house ad's crescent (in its 120 box) with a four-point star in the hollow.
const mark = {
  crescent: 'M78 18a44 44 0 1 0 24 78A36 36 0 1 1 78 18z',
  star: fourPointStar(92, 44, 13, 0.3),
  // Below 32 px the star needs more body to stay a star.
  boldStar: fourPointStar(93, 44, 15, 0.36),
  // The middle of the drawn shape, and how far its farthest point (the crescent's rim) lies.
  centre: [66, 62],
  reach: 50,
};

/** The mark centred on (x, y), scaled so that no part of it lies more than `reach` away. */
function markAt(x, y, reach, { crescent, star, extra = '', bold = false }) {
  const [mx, my] = mark.centre;
  return `<g transform="translate(${x} ${y}) scale(${reach / mark.reach}) translate(${-mx} ${-my})" ${extra}>
<path d="${mark.crescent}" fill="${crescent}"/><path d="${bold ? mark.boldStar : mark.star}" fill="${star}"/></g>`;
}

const appSize = 1024;
const middle = appSize / 2;
// Only a 66 dp circle of an adaptive layer's 108 dp survives every launcher's mask.
const safeRadius = (appSize * 33) / 108;
// The launcher icon shows what the adaptive icon shows in its visible 72 dp of 108.
const adaptiveScale = 72 / 108;
const iconReach = 390;

const skyDefs = (scale = 1) =>
  `<radialGradient id="sky" cx="0.5" cy="${0.5 - 0.05 * scale}" r="${0.7 * scale}"><stop offset="0" stop-color="${colors.midnight}"/><stop offset="1" stop-color="${colors.accent}"/></radialGradient>`;
const markGold = goldGradient(18, 106);
const glow = (deviation) =>
  `<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

/** Night sky with a few sparkles and dots placed off the mark, scaled about the middle. */
function skyLayer(scale) {
  const at = (dx, dy) => [middle + dx * scale, middle + dy * scale];
  const sparkles = [
    [-360, -180, 26, 0.9],
    [280, -330, 20, 0.75],
    [-300, 300, 18, 0.7],
    [400, 240, 15, 0.6],
  ].map(([dx, dy, r, opacity]) => sparkle(...at(dx, dy), r * scale, opacity));
  const next = random(4242);
  const dots = [];
  // The disc the crescent is cut from (centre 8 right of the mark's, radius 44), with a margin.
  const unit = iconReach / mark.reach;
  const rim = { x: middle + 8 * unit, y: middle, r: 44 * unit + 30 };
  while (dots.length < 14) {
    const dx = (next() - 0.5) * 940;
    const dy = (next() - 0.5) * 940;
    if (Math.hypot(dx, dy) > 470 || Math.hypot(middle + dx - rim.x, middle + dy - rim.y) < rim.r) {
      continue;
    }
    const [x, y] = at(dx, dy);
    const opacity = (0.3 + next() * 0.45).toFixed(2);
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(4 * scale).toFixed(2)}" fill="${colors.white}" opacity="${opacity}"/>`,
    );
  }
  return `<rect width="${appSize}" height="${appSize}" fill="url(#sky)"/>${sparkles.join('')}${dots.join('')}`;
}

/** The gold mark over a soft glow of itself, in the middle of a 1024 picture. */
function goldMark(reach) {
  const halo = {
    crescent: colors.gold,
    star: colors.gold,
    extra: 'opacity="0.35" filter="url(#glow)"',
  };
  const gold = { crescent: 'url(#gold)', star: colors.goldLight };
  return markAt(middle, middle, reach, halo) + markAt(middle, middle, reach, gold);
}

const appSvg = (size, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>${defs}</defs>
${body}
</svg>`;

const appPictures = {
  // Full-bleed: the legacy and round launcher icons, iOS and the store.
  icon: {
    width: appSize,
    svg: appSvg(appSize, skyDefs() + markGold + glow(18), skyLayer(1) + goldMark(iconReach)),
  },
  adaptive_background: {
    width: appSize,
    svg: appSvg(appSize, skyDefs(adaptiveScale), skyLayer(adaptiveScale)),
  },
  adaptive_foreground: {
    width: appSize,
    safe: true,
    svg: appSvg(appSize, markGold + glow(12), goldMark(iconReach * adaptiveScale)),
  },
  // Android tints this layer for themed icons: only its shape counts.
  adaptive_monochrome: {
    width: appSize,
    safe: true,
    svg: appSvg(
      appSize,
      '',
      markAt(middle, middle, iconReach * adaptiveScale, {
        crescent: colors.white,
        star: colors.white,
      }),
    ),
  },
  // Shown on the light brand background; Android 12+ masks the splash icon to a circle of 2/3.
  splash: {
    width: appSize,
    svg: appSvg(
      appSize,
      skyDefs() + markGold,
      `<circle cx="${middle}" cy="${middle}" r="${appSize * 0.345}" fill="url(#sky)"/>
${sparkle(302, 362, 18, 0.85)}${sparkle(362, 742, 12, 0.7)}
${markAt(middle, middle, 240, { crescent: 'url(#gold)', star: colors.goldLight })}`,
    ),
  },
  // Tiny: no sparkles or glow, the mark as large as the rounded tile allows.
  favicon: {
    width: 64,
    svg: appSvg(
      64,
      skyDefs() + markGold,
      `<rect width="64" height="64" rx="14" fill="url(#sky)"/>
${markAt(32, 32, 27, { crescent: 'url(#gold)', star: colors.goldLight, bold: true })}`,
    ),
  },
  // Android draws the status-bar icon from its alpha alone; 8 px of padding as in 24 dp icons.
  notification_icon: {
    width: 96,
    svg: appSvg(
      96,
      '',
      markAt(48, 48, (80 / 88) * mark.reach, {
        crescent: colors.white,
        star: colors.white,
        bold: true,
      }),
    ),
  },
  ...shortcutIcons(),
};

/**
 * The launcher shortcuts' adaptive layers, in one colour each: the accent on the light brand
 * background (expo-quick-actions' icon config), and white for a tinted (themed) rendering. The
 * glyph spans about 36 dp of the 108, the size of a shortcut's glyph in its circle.
 */
function shortcutIcons() {
  const reach = 175;
  const glyphs = {
    // Today's horoscope: the app's own mark.
    today: (fill) => markAt(middle, middle, reach, { crescent: fill, star: fill, bold: true }),
    // The roast: the sparkles of the app's skies, one large and two small.
    roast: (fill) =>
      [
        fourPointStar(middle - 30, middle + 25, 150, 0.3),
        fourPointStar(middle + 115, middle - 105, 62, 0.3),
        fourPointStar(middle + 120, middle + 125, 40, 0.3),
      ]
        .map((d) => `<path d="${d}" fill="${fill}"/>`)
        .join(''),
  };
  return Object.fromEntries(
    Object.entries(glyphs).flatMap(([name, glyph]) => [
      [
        `shortcut_${name}_foreground`,
        { width: 432, safe: true, svg: appSvg(appSize, '', glyph(colors.accent)) },
      ],
      [
        `shortcut_${name}_monochrome`,
        { width: 432, safe: true, svg: appSvg(appSize, '', glyph(colors.white)) },
      ],
    ]),
  );
}

/** Throws when a painted pixel of an adaptive layer lies where a launcher's mask may cut it. */
function assertInsideSafeZone(name, image) {
  const { width, height, pixels } = image;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const alpha = pixels[(y * width + x) * 4 + 3];
      const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) * (appSize / width);
      // A glow's faint tail may be cut unseen; a cut through the mark is seen.
      if (alpha > 8 && distance > safeRadius) {
        throw new Error(`${name}: painted at (${x}, ${y}), outside the adaptive safe zone`);
      }
    }
  }
}

// Points at which the screens draw each picture (1x): the grid's 72 high tile picture, the
// details screen's picture across a phone's width, the onboarding's 48 by 48 badges.
const drawnAt = { small: 72, big: 432, onboarding: 48 };
const SCALES = [1, 2, 3];

async function writeWebp(name, svg, width) {
  await Promise.all(
    SCALES.map(async (scale) => {
      const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale } })
        .render()
        .asPng();
      const webp = await sharp(png).webp({ quality: 78, effort: 6 }).toBuffer();
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(join(outDir, `${name}${suffix}.webp`), webp);
    }),
  );
}

await Promise.all(
  Object.entries(glyphs).flatMap(([sign, paths], index) => {
    const seed = 1000 + index * 7919;
    return [
      writeWebp(`${sign}_small`, signSvg(paths, seed, signStyles.small), drawnAt.small),
      writeWebp(`${sign}_big`, signSvg(paths, seed, signStyles.big), drawnAt.big),
    ];
  }),
);
await Promise.all(
  Object.entries(onboarding).map(([name, svg]) => writeWebp(name, svg, drawnAt.onboarding)),
);
for (const [name, svg] of Object.entries(icons)) writeFileSync(join(outDir, `${name}.svg`), svg);

const appDir = join(outDir, 'app');
mkdirSync(appDir, { recursive: true });
for (const [name, { width, svg, safe }] of Object.entries(appPictures)) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  if (safe) assertInsideSafeZone(name, image);
  writeFileSync(join(appDir, `${name}.png`), image.asPng());
}

if (process.argv.includes('--sheet')) {
  // A contact sheet of every picture, for checking them by eye; not part of the app.
  const tiles = Object.keys(glyphs)
    .map((sign, i) => {
      const svg = signSvg(glyphs[sign], 1000 + i * 7919)
        .replace(/<svg [^>]*>/, '')
        .replace('</svg>', '');
      const x = (i % 4) * 780;
      const y = Math.floor(i / 4) * 780;
      return `<svg x="${x}" y="${y}" width="768" height="768" viewBox="0 0 768 768">${svg.replaceAll('id="', `id="s${i}`).replaceAll('url(#', `url(#s${i}`)}</svg>`;
    })
    .join('');
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="3120" height="2340">${tiles}</svg>`;
  const png = new Resvg(sheet, { fitTo: { mode: 'width', value: 1560 } }).render().asPng();
  writeFileSync(process.argv[process.argv.indexOf('--sheet') + 1] ?? '/tmp/sheet.png', png);
}
