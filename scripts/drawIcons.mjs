// Renders every picture of the app from the SVG sources in scripts/icons/ into PNGs at 1x, 2x and 3x.
// Run with `npm run icons` after changing a source; the sources and the PNGs are both committed.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'icons');

const GREY = '#9AA0A8';
const RED = '#FF3641';
// The small edit and delete controls: as dark as the ghost buttons' labels.
const DARK = '#3A3F47';
// Their light variants, for the dark colour scheme: as light as its ghost buttons' labels.
const LIGHT = '#D0D4DA';

// [output path without extension, source file, 1x side in px, colour for `currentColor`,
//  other colours of the source to replace]
// The 1x side is about the drawn size on a 390 px wide phone (1 rem = 13 px).
const pictures = [
  ['assets/images/reading', 'tab_reading.svg', 30, GREY],
  ['assets/images/reading_active', 'tab_reading.svg', 30, RED],
  ['assets/images/info', 'tab_info.svg', 30, GREY],
  ['assets/images/info_active', 'tab_info.svg', 30, RED],
  ['assets/images/books', 'books.svg', 40],
  // The dark book and the shelf turn light grey for the dark scheme.
  ['assets/images/books_light', 'books.svg', 40, undefined, { '#3A3F47': '#A4A7AD' }],
  ['assets/images/mark', 'mark.svg', 24],
  ['assets/images/star', 'star.svg', 24],
  ['assets/images/star_active', 'star_active.svg', 24],
  ['assets/images/clock', 'clock.svg', 40],
  ['assets/images/study', 'study.svg', 40],
  ['assets/images/quote', 'quote.svg', 24],
  ['assets/images/lamp', 'lamp.svg', 40],
  ['assets/images/chart', 'chart.svg', 40],
  ['assets/images/medal', 'medal.svg', 32],
  ['assets/images/empty_medal', 'empty_medal.svg', 32],
  ['assets/images/up_arrow', 'up_arrow.svg', 20],
  ['assets/images/down_arrow', 'down_arrow.svg', 20],
  ['assets/images/edit', 'edit.svg', 20, DARK],
  ['assets/images/delete', 'delete.svg', 20, DARK],
  ['assets/images/edit_light', 'edit.svg', 20, LIGHT],
  ['assets/images/delete_light', 'delete.svg', 20, LIGHT],
  ['components/Toolbar/assets/images/logo', 'logo.svg', 40],
  ['components/Toolbar/assets/images/myself', 'myself.svg', 40],
  ['components/Toolbar/assets/images/back', 'back_arrow.svg', 28],
  ['components/ReadInfo/assets/images/study', 'pages.svg', 36],
  ['components/ReadInfo/assets/images/clock', 'timer.svg', 36],
  ['components/ReadingScreen/assets/images/fiction_play', 'play.svg', 136],
  ['components/ReadingScreen/assets/images/nonfiction_pause', 'pause.svg', 136],
];

const scales = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

for (const [out, source, side, colour, replaced = {}] of pictures) {
  let svg = readFileSync(join(sources, source), 'utf8');
  if (colour) svg = svg.replaceAll('currentColor', colour);
  for (const [from, to] of Object.entries(replaced)) svg = svg.replaceAll(from, to);
  mkdirSync(dirname(join(root, out)), { recursive: true });
  for (const [scale, suffix] of scales) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: side * scale } }).render().asPng();
    writeFileSync(join(root, `${out}${suffix}.png`), png);
  }
}
// Browsers take a PNG under the favicon's usual name.
const logo = readFileSync(join(sources, 'logo.svg'), 'utf8');
writeFileSync(
  join(root, 'public', 'favicon.ico'),
  new Resvg(logo, { fitTo: { mode: 'width', value: 48 } }).render().asPng(),
);

// The launcher icons: the logo on the brand red, framed for each place that shows it.
// [output path, side in px, backdrop, logo width as a share of the side]
// - any: a red disc, for places that draw the icon as it is (the install dialog, a desktop).
// - full: red to the edges, for places that cut their own shape (maskable, iOS, the phone icon).
// - none: the logo alone, for the Android adaptive foreground and the splash screen, which lay it
//   over their own red. Android shows only the middle 66/108 of an adaptive icon, a maskable icon
//   keeps the middle 80 %: the logo stays inside both.
const launcherIcons = [
  ['public/icons/icon-192.png', 192, 'any', 0.8],
  ['public/icons/icon-512.png', 512, 'any', 0.8],
  ['public/icons/maskable-512.png', 512, 'full', 0.6],
  ['public/icons/apple-touch-icon.png', 180, 'full', 0.7],
  ['assets/app/icon.png', 1024, 'full', 0.7],
  ['assets/app/adaptive-icon.png', 1024, 'none', 0.5],
  ['assets/app/splash-icon.png', 800, 'none', 1],
];

const [, logoViewBox, logoBody] = /<svg[^>]*viewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>/.exec(logo);

function framedLogo(side, backdrop, share) {
  const logoSide = side * share;
  const offset = (side - logoSide) / 2;
  const back = {
    any: `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="${RED}"/>`,
    full: `<rect width="${side}" height="${side}" fill="${RED}"/>`,
    none: '',
  }[backdrop];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${back}<svg x="${offset}" y="${offset}" width="${logoSide}" height="${logoSide}" viewBox="${logoViewBox}">${logoBody}</svg></svg>`;
}

for (const [out, side, backdrop, share] of launcherIcons) {
  mkdirSync(dirname(join(root, out)), { recursive: true });
  const png = new Resvg(framedLogo(side, backdrop, share)).render().asPng();
  writeFileSync(join(root, out), png);
}
console.log(
  `Drew ${pictures.length} pictures at ${scales.length} scales and ${launcherIcons.length} launcher icons.`,
);
