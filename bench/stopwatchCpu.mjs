// CPU cost of a running stopwatch: the share of one core the page spends while it ticks for 10 s,
// from the DevTools protocol's own task clock (Performance.getMetrics).
//
//   node bench/stopwatchCpu.mjs [distDir]   builds into a temporary folder unless a build is given
//
// Exported for other runners: measureStopwatchCpu(page) on a page that lists a book in reading.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, seedStore } from './browser.mjs';
import { serveStatic } from './serveStatic.mjs';

const MEASURE_MS = 10_000;
export const CPU_BUDGET = 0.03;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(list.map(({ name, value }) => [name, value]));
  return { task: byName.TaskDuration, script: byName.ScriptDuration, at: byName.Timestamp };
}

/** Opens the stopwatch of the first book in reading, starts it and measures 10 s of it running. */
export async function measureStopwatchCpu(page, { durationMs = MEASURE_MS } = {}) {
  await page.getByRole('button', { name: 'Add progress' }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // Let the start-up work (the notification worker, the first redraws) settle before measuring.
  await page.waitForTimeout(1_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const before = await metrics(cdp);
  await page.waitForTimeout(durationMs);
  const after = await metrics(cdp);
  await cdp.send('Performance.disable');
  const wall = after.at - before.at;
  const shown = await page.getByText(/^\d\d:\d\d:\d\d$/).first().textContent();
  return {
    wallSeconds: wall,
    taskFraction: (after.task - before.task) / wall,
    scriptFraction: (after.script - before.script) / wall,
    shown,
  };
}

const BOOK = {
  status: 'reading',
  name: 'Dune',
  length: 400,
  notes: [],
  sessions: [],
  rate: 0,
  date: 1_700_000_000_000,
  upDate: 1_700_000_000_000,
};

async function main() {
  let dist = process.argv[2];
  if (!dist) {
    dist = mkdtempSync(join(tmpdir(), 'folioly-stopwatch-'));
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await page.goto(`${server.url}/__bench/blank`);
    await seedStore(page, { '@readingApp:appVersion': '1', '@readingApp:books:Dune': JSON.stringify(BOOK) });
    await page.goto(server.url);
    const result = await measureStopwatchCpu(page);
    const percent = (fraction) => `${(fraction * 100).toFixed(2)} %`;
    console.log(
      `stopwatch running ${result.wallSeconds.toFixed(1)} s (shows ${result.shown}): ` +
        `${percent(result.taskFraction)} of one core in tasks, ${percent(result.scriptFraction)} in script ` +
        `(budget ${percent(CPU_BUDGET)})`,
    );
    process.exitCode = result.taskFraction <= CPU_BUDGET ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
