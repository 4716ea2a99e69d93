// npm run bench: builds the web app, serves it on 127.0.0.1 and measures it in headless Chromium.
// Every figure is a ratio against a floor measured in the same page and run (median of several rounds).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { seedStore } from '../e2e/browserStore';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startStaticServer } from '../e2e/staticServer';
import { backupRows, measureBackup, type BackupFigures } from './backupFigures';
import { LIBRARIES, makeLibrary } from './library';
import { measureStopwatchCpu } from './stopwatchCpu';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const root = join(__dirname, '..');

type Pair = [number, number];

interface LibraryFigures {
  sessions: number;
  insureData: Pair;
  saveSession: Pair;
  stats: Pair;
  coldStart?: Pair;
  doneToListMs?: number;
  stopwatchCpuShare?: number;
  backup?: BackupFigures;
}

interface Results {
  rounds: number;
  libraries: Record<string, LibraryFigures>;
  /** The scripts index.html loads at start. */
  bundleGzipKB: number;
  /** Chunks loaded on first use, by name. */
  lazyChunksGzipKB: Record<string, number>;
}

interface BenchRound {
  sessions: number;
  insureData: number;
  insureDataFloor: number;
  saveSession: number;
  saveSessionFloor: number;
  stats: number;
  statsFloor: number;
}

declare global {
  // The hook the benchmark build puts on the page (bench/benchHooks.ts).
  var __foliolyBench: { round(): Promise<BenchRound> };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function build(): string {
  // BENCH_DIST reuses an export made with EXPO_PUBLIC_BENCH=1, for quicker rounds while tuning.
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = mkdtempSync(join(tmpdir(), 'folioly-bench-'));
  console.log(`building the web app into ${out} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_BENCH: '1' },
  });
  return out;
}

/** Gzipped KB of the scripts index.html loads at start, and of each chunk loaded later. */
function bundleGzip(dir: string): { atStart: number; lazy: Record<string, number> } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]);
  const kb = (file: string) => gzipSync(readFileSync(join(dir, file))).length / 1024;
  const jsDir = join('_expo', 'static', 'js', 'web');
  const lazy: Record<string, number> = {};
  for (const name of readdirSync(join(dir, jsDir))) {
    const file = join(jsDir, name);
    if (name.endsWith('.js') && !loaded.includes(file)) {
      lazy[name.replace(/-[0-9a-f]+\.js$/, '')] = kb(file);
    }
  }
  return { atStart: loaded.reduce((sum, file) => sum + kb(file), 0), lazy };
}

async function seed(context: BrowserContext, entries: Record<string, string>) {
  const page = await context.newPage();
  await seedStore(page, entries);
  await page.close();
}

// Resolves with the page's clock once the list's header is in the page, shown, and the frame that
// holds it has been drawn. The check walks text nodes only up to the header, so it neither lays out
// nor reads out the 400 cards itself (document.body.innerText on every frame did both).
const listDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const header = /^\d+\/\d+ in progress$/;
        const shown = () => {
          const root = document.getElementById('root') ?? document.body;
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (header.test(node.nodeValue ?? '')) {
              return node.parentElement?.checkVisibility() ?? false;
            }
          }
          return false;
        };
        const giveUp = setTimeout(
          () => reject(new Error('the books list was not drawn within 60 s')),
          60_000,
        );
        // A check in a frame callback runs before that frame's layout and paint; the timer set there
        // fires once they are done.
        const poll = () => {
          if (!shown()) {
            requestAnimationFrame(poll);
            return;
          }
          clearTimeout(giveUp);
          setTimeout(() => resolve(performance.now()));
        };
        requestAnimationFrame(poll);
      }),
  );

async function newContext(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  // tsx compiles this runner with esbuild's keepNames, which wraps named functions in __name();
  // functions handed to page.evaluate carry that call into the page, which has no such helper.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
}

async function coldStart(browser: Browser, baseURL: string, entries: Record<string, string>) {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const context = await newContext(browser, baseURL);
    await seed(context, entries);
    const page = await context.newPage();
    await page.goto('/');
    times.push(await listDrawn(page));
    await context.close();
  }
  return median(times);
}

async function inPageRounds(page: Page) {
  await page.evaluate(() => globalThis.__foliolyBench.round()); // warm-up
  const rounds: BenchRound[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    rounds.push(await page.evaluate(() => globalThis.__foliolyBench.round()));
  }
  const pick = (name: keyof BenchRound) => median(rounds.map((round) => round[name]));
  return {
    sessions: rounds[0].sessions,
    insureData: [pick('insureData'), pick('insureDataFloor')] as Pair,
    saveSession: [pick('saveSession'), pick('saveSessionFloor')] as Pair,
    stats: [pick('stats'), pick('statsFloor')] as Pair,
  };
}

async function doneToList(page: Page) {
  const times: number[] = [];
  for (let i = 0; i < Math.min(ROUNDS, 5); i += 1) {
    await page.goto('/');
    await listDrawn(page);
    await page.getByText('Add progress').first().click();
    await page.getByText('or input the time manually').click();
    await page.getByText('Next', { exact: true }).click();
    const done = page.getByText('Done', { exact: true });
    await done.waitFor();
    await page.waitForTimeout(300);
    const drawn = listDrawn(page);
    const start = await page.evaluate(() => performance.now());
    await done.click();
    times.push((await drawn) - start);
  }
  return median(times);
}

async function main() {
  const dist = build();
  const server = await startStaticServer(dist);
  const { baseURL } = server;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const now = Date.now();
  const bundle = bundleGzip(dist);
  const results: Results = {
    rounds: ROUNDS,
    libraries: {},
    bundleGzipKB: bundle.atStart,
    lazyChunksGzipKB: bundle.lazy,
  };
  try {
    const emptyStart = await coldStart(browser, baseURL, {});
    for (const [name, shape] of Object.entries(LIBRARIES)) {
      const entries = makeLibrary({ ...shape, now });
      const context = await newContext(browser, baseURL);
      await seed(context, entries);
      const page = await context.newPage();
      await page.goto('/');
      await listDrawn(page);
      const library: LibraryFigures = await inPageRounds(page);
      if (name === 'heavy') library.backup = await measureBackup(page, ROUNDS);
      library.coldStart = [await coldStart(browser, baseURL, entries), emptyStart];
      if (name === 'heavy') {
        library.doneToListMs = await doneToList(page);
        // A fresh load, left to settle: the rounds above leave seconds of collection and store work
        // behind in this page, which is the benchmark's load, not the stopwatch's.
        await page.goto('/');
        await listDrawn(page);
        await page.waitForTimeout(2_000);
        library.stopwatchCpuShare = (await measureStopwatchCpu(page)).taskFraction;
      }
      results.libraries[name] = library;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  report(results);
  writeFileSync(join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
}

function report(results: Results) {
  const rows: [string, string, string][] = [];
  const ratio = ([value, floor]: Pair) =>
    `${(value / floor).toFixed(2)}x  (${value.toFixed(1)} ms / ${floor.toFixed(1)} ms)`;
  for (const [name, lib] of Object.entries(results.libraries)) {
    rows.push([`${name}: insureData vs keys+getMany+parse`, ratio(lib.insureData), '<= 1.25x']);
    rows.push([`${name}: saveSession vs floor+get+set`, ratio(lib.saveSession), '<= 1.3x']);
    rows.push([
      `${name}: statistics figures vs day loop (${lib.sessions} sessions)`,
      ratio(lib.stats),
      '<= 2x',
    ]);
    if (lib.backup) rows.push(...backupRows(name, lib.backup, ratio));
    if (lib.coldStart) {
      rows.push([`${name}: cold start to list vs empty store`, ratio(lib.coldStart), '<= 1.5x']);
    }
    if (lib.doneToListMs !== undefined) {
      rows.push([
        `${name}: tap on Done to list drawn`,
        `${lib.doneToListMs.toFixed(0)} ms`,
        '<= 200 ms',
      ]);
    }
    if (lib.stopwatchCpuShare !== undefined) {
      rows.push([
        `${name}: running stopwatch CPU / wall`,
        `${(lib.stopwatchCpuShare * 100).toFixed(2)} %`,
        '<= 3 %',
      ]);
    }
  }
  rows.push(['web bundle at start, gzip', `${results.bundleGzipKB.toFixed(1)} KB`, '<= 180 KB']);
  for (const [chunk, kb] of Object.entries(results.lazyChunksGzipKB)) {
    rows.push([`chunk ${chunk}, loaded on first use, gzip`, `${kb.toFixed(1)} KB`, '-']);
  }
  const width = Math.max(...rows.map((row) => row[0].length));
  console.log(`\n${'figure'.padEnd(width)}  ${'measured'.padEnd(44)}  goal`);
  for (const [label, value, goal] of rows) {
    console.log(`${label.padEnd(width)}  ${value.padEnd(44)}  ${goal}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
