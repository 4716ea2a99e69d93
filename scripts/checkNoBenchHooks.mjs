// After `expo export`: fails when a normal build carries the benchmark hooks, which only a build made
// with EXPO_PUBLIC_BENCH=1 may hold (a stale transform cache once let them through).
// Usage: node scripts/checkNoBenchHooks.mjs [exportDir=dist]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const MARKER = '__foliolyBench';

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const dir = process.argv[2] ?? 'dist';
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  console.log('Benchmark build: hooks allowed.');
} else {
  const carriers = scripts(dir).filter((file) => readFileSync(file).includes(MARKER));
  if (carriers.length > 0) {
    console.error(
      `The export in ${dir} holds the benchmark hooks (${MARKER}) in:\n` +
        carriers.map((file) => `  ${relative(dir, file)}`).join('\n') +
        '\nRebuild with `npx expo export --clear` and check what set EXPO_PUBLIC_BENCH.',
    );
    process.exit(1);
  }
}
