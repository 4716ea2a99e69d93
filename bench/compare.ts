// Side by side: the start-up and change figures of several web exports (each made with
// EXPO_PUBLIC_BENCH=1), measured round by round in turn, so that a busy machine weighs on all alike.
//
//   BENCH_COMPARE=before=/tmp/a,after=/tmp/b BENCH_ROUNDS=5 npx tsx bench/compare.ts
//
// BENCH_LIBRARY=books2000 takes the larger library, BENCH_THROTTLE=4 slows the CPU.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startStaticServer, type StaticServer } from '../e2e/staticServer';
import { median, spread } from './figures';
import { BOOKS_2000, LIBRARIES, makeLibrary } from './library';
import { changes, coldStart, LONG_TASK_MS, newContext, seed, tapDuringLoad } from './scenarios';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 1);
/**
 * Any value other than `books2000`, or none, takes the heavy library.
 */
const shape = process.env.BENCH_LIBRARY === 'books2000' ? BOOKS_2000 : LIBRARIES.heavy;
/**
 * Only the exact value `0` leaves out the tap and the changes.
 */
const withChanges = process.env.BENCH_CHANGES !== '0';

async function main() {
  // An unset variable becomes one empty entry, which throws the usage message before a server or
  // browser is started. Commas and equals signs separate the parts, so a path can contain neither.
  const builds: { label: string; dir: string }[] = (process.env.BENCH_COMPARE ?? '')
    .split(',')
    .map((entry: string) => {
      const [label, dir] = entry.split('=');
      if (!label || !dir) throw new Error('BENCH_COMPARE=label=dir,label=dir');
      return { label, dir };
    });
  const servers: StaticServer[] = [];
  // Servers are started in the order of `builds`, so one index picks a build's server, label and
  // figures alike.
  for (const build of builds) servers.push(await startStaticServer(build.dir));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  // Made once, so every build is measured on the same entries.
  const entries = makeLibrary({ ...shape, now: Date.now() });
  const figures: Map<string, number[]>[] = builds.map(() => new Map());
  const add = (index: number, name: string, value: number) => {
    const list = figures[index].get(name) ?? [];
    list.push(value);
    figures[index].set(name, list);
  };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, server] of servers.entries()) {
        const options = { baseURL: server.baseURL, throttle: THROTTLE };
        const empty = await coldStart(browser, options, {});
        const full = await coldStart(browser, options, entries);
        add(index, 'empty start ms', empty.firstScreen);
        // Both ratios divide by the empty start of the same build and round, which takes out much
        // of the machine's own speed: 300 ms against 200 ms gives 1.5.
        add(index, 'first screen x', full.firstScreen / empty.firstScreen);
        add(index, 'all cards x', full.allCards / empty.firstScreen);
        add(index, 'first screen ms', full.firstScreen);
        add(index, 'all cards ms', full.allCards);
        const slow = full.longTasks.filter((task) => task.duration > LONG_TASK_MS);
        add(index, 'start tasks > 200 ms', slow.length);
        // The leading 0 is the answer when a start had no long tasks; `Math.max` of nothing would
        // be -Infinity.
        add(index, 'start longest task ms', Math.max(0, ...full.longTasks.map((t) => t.duration)));
        // Names skipped here never enter the maps, so the table has no rows for them.
        if (!withChanges) continue;
        const tap = await tapDuringLoad(browser, options, entries, shape.books);
        add(index, 'tap while loading ms', tap.ms);
        add(index, 'cards at that tap', tap.cardsAtTap);
        // The changes get a context of their own, seeded afresh in each round and closed even when
        // a step throws.
        const context = await newContext(browser, server.baseURL);
        try {
          await seed(context, entries);
          const page = await context.newPage();
          const round_ = await changes(page, options, round);
          for (const [name, change] of Object.entries(round_)) {
            add(index, `${name} ms`, change.ms);
            add(index, `${name} tasks > 200 ms`, change.longTasks.length);
          }
        } finally {
          await context.close();
        }
      }
      console.log(`round ${round + 1} of ${ROUNDS} done`);
    }
  } finally {
    // Runs after a failed round too, so neither the browser nor the servers outlive the measuring.
    await browser.close();
    for (const server of servers) await server.close();
  }
  // Rows follow the order in which the first build's figures were first added, since a Map keeps
  // insertion order.
  const names = [...figures[0].keys()];
  const cell = (values: number[] | undefined) => {
    if (!values) return '-';
    const [low, high] = spread(values);
    // The median alone sets the decimals for all three numbers: a median of 1.5 with rounds from
    // 1.25 to 12 prints as 1.50 [1.25–12.00], while a median of 340 prints whole numbers.
    const digits = Math.abs(median(values)) < 10 ? 2 : 0;
    return `${median(values).toFixed(digits)} [${low.toFixed(digits)}–${high.toFixed(digits)}]`;
  };
  const width = Math.max(...names.map((name) => name.length));
  console.log(
    `\n${shape.books} books, CPU x${THROTTLE}, ${ROUNDS} rounds in turn; median [lowest–highest]`,
  );
  console.log(
    ['figure'.padEnd(width), ...builds.map((build) => build.label.padEnd(26))].join('  '),
  );
  for (const name of names) {
    const cells = figures.map((byName) => cell(byName.get(name)).padEnd(26));
    console.log([name.padEnd(width), ...cells].join('  '));
  }
}

// The non-zero exit code lets a calling script see that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
