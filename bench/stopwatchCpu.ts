// CPU cost of a running stopwatch: the share of one core the page spends while it ticks for 10 s,
// from the DevTools protocol's own task clock (Performance.getMetrics).
import type { CDPSession, Page } from 'playwright-core';

const MEASURE_MS = 10_000;

async function metrics(cdp: CDPSession) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(list.map(({ name, value }) => [name, value]));
  return { task: byName.TaskDuration, script: byName.ScriptDuration, at: byName.Timestamp };
}

/** Opens the stopwatch of the first book in reading, starts it and measures 10 s of it running. */
export async function measureStopwatchCpu(page: Page, durationMs = MEASURE_MS) {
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
  return {
    wallSeconds: wall,
    taskFraction: (after.task - before.task) / wall,
    scriptFraction: (after.script - before.script) / wall,
  };
}
