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

// [output path without extension, source file, 1x side in px, colour for `currentColor`]
// The 1x side is about the drawn size on a 390 px wide phone (1 rem = 13 px).
const pictures = [
  ['assets/images/reading', 'tab_reading.svg', 30, GREY],
  ['assets/images/reading_active', 'tab_reading.svg', 30, RED],
  ['assets/images/info', 'tab_info.svg', 30, GREY],
  ['assets/images/info_active', 'tab_info.svg', 30, RED],
  ['assets/images/books', 'books.svg', 40],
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

for (const [out, source, side, colour] of pictures) {
  let svg = readFileSync(join(sources, source), 'utf8');
  if (colour) svg = svg.replaceAll('currentColor', colour);
  mkdirSync(dirname(join(root, out)), { recursive: true });
  for (const [scale, suffix] of scales) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: side * scale } }).render().asPng();
    writeFileSync(join(root, `${out}${suffix}.png`), png);
  }
}
// Browsers take a PNG under the favicon's usual name.
const favicon = readFileSync(join(sources, 'logo.svg'), 'utf8');
writeFileSync(
  join(root, 'public', 'favicon.ico'),
  new Resvg(favicon, { fitTo: { mode: 'width', value: 48 } }).render().asPng(),
);
console.log(`Drew ${pictures.length} pictures at ${scales.length} scales.`);
