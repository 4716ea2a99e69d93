import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { distDir, phoneContext } from './e2e/phoneContext';

// Stops here, before any test, with a plain word on how to get a browser (no stack trace).
function chromiumOrExit(): string {
  try {
    return findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
const executablePath = chromiumOrExit();

// Playwright empties its output folder at start: runs on builds of their own (DIST_DIR) get a folder
// of their own too, so parallel runs in one tree don't wipe each other's profiles and traces.
function outputDir(): string {
  if (process.env.E2E_OUTPUT_DIR) return process.env.E2E_OUTPUT_DIR;
  const dist = distDir();
  return dist === path.resolve(__dirname, 'dist') ? 'test-results' : `${dist}-test-results`;
}

// Half the cores, as for the unit tests: each worker drives a Chromium of several processes, and
// the rest is left to it and to whatever else runs on the machine. `--workers` overrides.
const workers = Math.max(1, Math.floor(os.availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: outputDir(),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [[process.env.CI ? 'list' : 'line'], ['./e2e/summaryReporter.ts']],
  use: {
    ...phoneContext,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
