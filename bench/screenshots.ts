// Screenshots of the same books in several web exports, at 390x844, and how many pixels of each
// differ from the first export's; also the button's swell, sampled frame by frame.
//
//   BENCH_SHOTS=before=/tmp/a,after=/tmp/b SHOTS_DIR=/tmp/shots npx tsx bench/screenshots.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { bookKey, VERSION_KEY } from '../data/bookKeys';
import type { BookDocument } from '../data/records';
import { seedStore } from '../e2e/browserStore';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { phoneContext } from '../e2e/phoneContext';
import { startStaticServer } from '../e2e/staticServer';
import { storedBook } from '../test/fixtures';

// One instant for every build of a run, so that their book pages show the same days.
const NOW = Date.now();
const DAY = 86_400_000;

/**
 * Each book was added 400 days before NOW and last updated `age` days before it. `fields` is
 * spread last, so a caller can override any of these, the dates included. The ages in BOOKS run
 * from 1 to 15 without a repeat, so no two books share an update time.
 */
function book(name: string, fields: Partial<BookDocument>, age: number) {
  return storedBook({ name, date: NOW - 400 * DAY, upDate: NOW - age * DAY, ...fields });
}

// Paragraphs, some apart by a blank line: long enough to be drawn in pieces.
const LONG_QUOTE = Array.from(
  { length: 24 },
  (_, index) =>
    `Paragraph ${index + 1}: ${'the river and the stone letter of winter '.repeat(4 + (index % 9))}`,
)
  .join('\n')
  .replace(/(Paragraph \d*[05]:)/g, '\n$1');

/**
 * One session per page count, a day apart and newest first: `sessions([60, 60])` gives sessions 2
 * and 3 days before NOW that add up to 120 pages, the whole of Emma's length.
 */
const sessions = (pages: number[], readTime = 1_800_000) =>
  pages.map((count, index) => ({ readTime, pages: count, ts: NOW - (index + 2) * DAY }));

// Every case a card has: rates 0 to 5, 0 %, 66 %, past 100 %, complete, long and broken names,
// a right-to-left name; then a book with quotes for its page.
const BOOKS = [
  book('Dune', { length: 3, sessions: sessions([2]), rate: 3 }, 1),
  book('Emma', { status: 'complete', length: 120, sessions: sessions([60, 60]), rate: 5 }, 2),
  book(' Dune\nMessiah ', { rate: 0 }, 3),
  book(
    'A very long title that needs more than one line on a phone to show itself in full',
    { length: 999, sessions: sessions([12, 40, 3], 5_400_000), rate: 1 },
    4,
  ),
  book('ספר הדקדוק', { length: 250, sessions: sessions([25]), rate: 2 }, 5),
  book('Over the top', { length: 10, sessions: sessions([8, 7]), rate: 4 }, 6),
  book(
    'Quotes',
    {
      rate: 4,
      length: 420,
      sessions: sessions([30, 12]),
      notes: [
        { text: 'A short quote.', ts: NOW - 9 * DAY },
        { text: 'Two lines\nof a quote', ts: NOW - 8 * DAY },
        { text: '', ts: NOW - 7 * DAY },
        { text: 'word '.repeat(300).trim(), ts: NOW - 6 * DAY },
        { text: LONG_QUOTE, ts: NOW - 5 * DAY },
      ],
    },
    7,
  ),
  ...Array.from({ length: 8 }, (_, index) =>
    book(`Book ${index + 1}`, { sessions: sessions([index * 9]), rate: index % 6 }, 8 + index),
  ),
];

const entries: Record<string, string> = { [VERSION_KEY]: '1' };
// The storage key is derived from the record's own name, so two books of the same name would
// overwrite each other here.
for (const record of BOOKS) entries[bookKey(record.name)] = JSON.stringify(record);

/**
 * `take` gets a freshly opened, seeded list and brings it to the state to be pictured; the caller
 * takes the screenshot once it resolves. `name` becomes part of the file name, by which images of
 * different builds are paired, so it must be unique.
 */
interface Shot {
  name: string;
  take: (page: Page) => Promise<void>;
}

/**
 * A fixed wait, tied to no event of the page: whatever is still moving after 400 ms ends up in the
 * picture and can show as differing pixels.
 */
const settle = (page: Page) => page.waitForTimeout(400);

const SHOTS: Shot[] = [
  { name: 'list-top', take: settle },
  {
    name: 'list-scrolled',
    take: async (page) => {
      await page.getByTestId('book-card-Book 3').scrollIntoViewIfNeeded();
      await settle(page);
    },
  },
  {
    name: 'list-focused-card',
    take: async (page) => {
      // Two Tabs move the focus to the second stop in the page's tab order, so a new focusable
      // element ahead of the cards changes what this shot shows.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await settle(page);
    },
  },
  {
    name: 'book-page',
    take: async (page) => {
      await page.getByTestId('book-card-Quotes').click();
      await settle(page);
    },
  },
  {
    name: 'book-page-long-quote',
    take: async (page) => {
      await page.getByTestId('book-card-Quotes').click();
      // Down by the wheel, a screenful at a time, as a reader scrolls.
      await page.mouse.move(200, 400);
      // Five steps of 600 make 3000 pixels in all; the pause after each leaves the page time to
      // draw what has come into view.
      for (let step = 0; step < 5; step += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(150);
      }
      await settle(page);
    },
  },
  {
    name: 'book-page-quotes',
    take: async (page) => {
      await page.getByTestId('book-card-Quotes').click();
      await page.getByTestId('quotes').scrollIntoViewIfNeeded();
      await settle(page);
    },
  },
];

/**
 * Opens the seeded app in a context of its own, so nothing a former shot did to the storage
 * carries over. The time zone is fixed so that days don't depend on the machine's. The caller must
 * close the returned context.
 */
async function open(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    ...phoneContext,
    timezoneId: 'Europe/Berlin',
    baseURL,
  });
  // Functions given to `page.evaluate` travel as source text, and tsx may have wrapped the named
  // ones inside them in calls to a `__name` helper that the page lacks. This defines one that
  // returns its target; it has to be added before the page is made.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  const page = await context.newPage();
  await seedStore(page, entries);
  await page.goto('/');
  // Book 8 is the last record of BOOKS, so its card stands for the list being there.
  await page.getByTestId('book-card-Book 8').waitFor();
  return { context, page };
}

/** The panel's scale and the page shown, every frame from a tap on "Add progress" on. */
async function swellTrace(page: Page) {
  await page.getByTestId('book-card-Dune').getByRole('button', { name: 'Add progress' }).click();
  return page.evaluate(
    () =>
      new Promise<{ ms: number; scale: number; list: boolean }[]>((resolve) => {
        // Times count from here, once the click has returned, and not from the tap itself.
        const start = performance.now();
        const samples: { ms: number; scale: number; list: boolean }[] = [];
        const sample = () => {
          // Looked up anew in each frame, since the button may go away with the list. Without it
          // the scale is NaN, which JSON writes as null.
          const button = document.querySelector('[aria-label="Add progress"]');
          const panel = button?.firstElementChild;
          // In a matrix without rotation `a` is the horizontal scale; a computed transform of
          // `none` parses as the identity, so a panel at rest reads 1.
          const matrix = panel ? new DOMMatrix(getComputedStyle(panel).transform) : null;
          samples.push({
            ms: Math.round(performance.now() - start),
            scale: matrix ? Number(matrix.a.toFixed(3)) : NaN,
            list: !!document.querySelector('[data-testid^="book-card-"]'),
          });
          // Sampling stops at the first frame at or past 200 ms, about a dozen samples at 60
          // frames a second.
          if (performance.now() - start < 200) requestAnimationFrame(sample);
          else resolve(samples);
        };
        requestAnimationFrame(sample);
      }),
  );
}

/**
 * How many pixels of two PNGs differ, counted in a canvas of the page, and a picture of where:
 * the first image faded, the differing pixels in red.
 */
function differingPixels(
  page: Page,
  first: Buffer,
  second: Buffer,
): Promise<{ count: number; picture: string }> {
  // Arguments of `evaluate` are serialised, so the images go in, and the picture comes back, as
  // base64 text.
  return page.evaluate(
    async ([a, b]) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [left, right] = [await load(a), await load(b)];
      // Images of unequal size can't be compared pixel by pixel: -1 stands for that, and the
      // caller then logs it and writes no picture.
      if (left.width !== right.width || left.height !== right.height) {
        return { count: -1, picture: '' };
      }
      let count = 0;
      const marked = new ImageData(left.width, left.height);
      // Four bytes a pixel: red, green, blue, alpha. There is no tolerance, so a difference of 1
      // in a single channel counts the pixel, once.
      for (let i = 0; i < left.data.length; i += 4) {
        const same =
          left.data[i] === right.data[i] &&
          left.data[i + 1] === right.data[i + 1] &&
          left.data[i + 2] === right.data[i + 2] &&
          left.data[i + 3] === right.data[i + 3];
        if (!same) count += 1;
        // Equal pixels keep a quarter of their distance from white: black (0) becomes 191, white
        // stays 255. Differing ones become pure red (255, 0, 0).
        marked.data[i] = same ? 255 - (255 - left.data[i]) / 4 : 255;
        marked.data[i + 1] = same ? 255 - (255 - left.data[i + 1]) / 4 : 0;
        marked.data[i + 2] = same ? 255 - (255 - left.data[i + 2]) / 4 : 0;
        marked.data[i + 3] = 255;
      }
      const canvas = document.createElement('canvas');
      canvas.width = left.width;
      canvas.height = left.height;
      canvas.getContext('2d')!.putImageData(marked, 0, 0);
      // Drops the `data:image/png;base64,` prefix, leaving what Buffer can decode.
      return { count, picture: canvas.toDataURL('image/png').split(',')[1] };
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

/**
 * Works in two passes: first every build is served and photographed, then the files are read back
 * and compared with the first build's. The comparison therefore needs the complete set of images
 * on disk.
 */
async function main() {
  // `before=/tmp/a` becomes label `before` and folder `/tmp/a`. An unset variable still yields one
  // empty entry, which throws the usage message below.
  const builds = (process.env.BENCH_SHOTS ?? '').split(',').map((entry: string) => {
    const [label, dir] = entry.split('=');
    if (!label || !dir) throw new Error('BENCH_SHOTS=label=dir,label=dir');
    return { label, dir };
  });
  const out = process.env.SHOTS_DIR ?? '/tmp/folioly-shots';
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const { label, dir } of builds) {
      const server = await startStaticServer(dir);
      try {
        for (const shot of SHOTS) {
          const { context, page } = await open(browser, server.baseURL);
          await shot.take(page);
          await page.screenshot({ path: join(out, `${shot.name}-${label}.png`) });
          await context.close();
        }
        const { context, page } = await open(browser, server.baseURL);
        const trace = await swellTrace(page);
        writeFileSync(join(out, `swell-${label}.json`), JSON.stringify(trace));
        // The first sample without any card; undefined, and logged as `-`, if the list was still
        // there when sampling ended.
        const left = trace.find((sample) => !sample.list);
        // NaN samples count as 0, because a single NaN would make the whole maximum NaN.
        const peak = Math.max(
          ...trace.map((sample) => (Number.isNaN(sample.scale) ? 0 : sample.scale)),
        );
        console.log(`${label}: swell peak ${peak}, list left after ${left?.ms ?? '-'} ms`);
        await context.close();
      } finally {
        await server.close();
      }
    }
    const context = await browser.newContext();
    // `differingPixels` has a named function within it too, so this otherwise blank page needs the
    // same helper.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    const page = await context.newPage();
    // With one build `others` is empty: the screenshots are taken and nothing is compared.
    const [first, ...others] = builds;
    for (const shot of SHOTS) {
      const base = readFileSync(join(out, `${shot.name}-${first.label}.png`));
      for (const other of others) {
        const image = readFileSync(join(out, `${shot.name}-${other.label}.png`));
        const { count, picture } = await differingPixels(page, base, image);
        console.log(`${shot.name}: ${other.label} vs ${first.label}: ${count} pixels differ`);
        if (count > 0) {
          writeFileSync(
            join(out, `${shot.name}-${other.label}-diff.png`),
            Buffer.from(picture, 'base64'),
          );
        }
      }
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
