// CPU cost of a running stopwatch: the share of one core the page spends while it ticks, from the
// DevTools protocol's own task clock (Performance.getMetrics), in three windows of 5 s. One window
// can catch work that is not the stopwatch's (a collection of the list left behind, a busy machine
// slowing every task), so the figure is the middle window of the three.
import type { CDPSession, Page } from 'playwright-core';

const WINDOW_MS = 5_000;
const WINDOWS = 3;

async function metrics(cdp: CDPSession) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(list.map(({ name, value }) => [name, value]));
  return { task: byName.TaskDuration, script: byName.ScriptDuration, at: byName.Timestamp };
}

const middle = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Opens the stopwatch of the first book in reading, starts it and measures it running. */
export async function measureStopwatchCpu(page: Page, windowMs = WINDOW_MS) {
  await page.getByRole('button', { name: 'Add progress' }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // Let the start-up work (the notification worker, the first redraws) settle before measuring.
  await page.waitForTimeout(1_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const windows: { task: number; script: number }[] = [];
  let before = await metrics(cdp);
  for (let i = 0; i < WINDOWS; i += 1) {
    await page.waitForTimeout(windowMs);
    const after = await metrics(cdp);
    const wall = after.at - before.at;
    windows.push({
      task: (after.task - before.task) / wall,
      script: (after.script - before.script) / wall,
    });
    before = after;
  }
  await cdp.send('Performance.disable');
  return {
    taskFraction: middle(windows.map((window) => window.task)),
    scriptFraction: middle(windows.map((window) => window.script)),
    windows: windows.map((window) => window.task),
  };
}
