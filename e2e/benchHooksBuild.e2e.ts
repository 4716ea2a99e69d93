/*
 * Runs the real web export twice, first with the benchmark flag and then without it, and searches
 * the emitted scripts for the marker the hooks leave behind. The order matters: both exports share
 * one cache folder, so anything the benchmark build left there is within reach of the normal one.
 * The remaining tests run the check script as a child process on copies of the export under test,
 * with or without the marker added. The flag travels in a copied environment each time, so the
 * test process keeps its own unchanged.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { bundleUrl } from './exportCopies';
import { expect, test } from './harness';
import { distDir } from './phoneContext';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');
const MARKER = '__foliolyBench';

function bundleHasHooks(exportDir: string): boolean {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  // One script holding the marker is enough. A missing folder makes readdirSync throw, so an
  // export that wrote no scripts there fails the test instead of counting as free of hooks.
  return readdirSync(dir).some((name) =>
    readFileSync(path.join(dir, name), 'utf8').includes(MARKER),
  );
}

/** `expo export -p web` as the scripts run it, with Metro's cache in a folder of the test's own. */
async function exportWeb(outDir: string, tmpDir: string, bench: boolean): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TMPDIR: tmpDir };
  // The copied environment may already carry the flag from the shell, and a normal build would
  // then inherit it.
  delete env.EXPO_PUBLIC_BENCH;
  if (bench) env.EXPO_PUBLIC_BENCH = '1';
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd: ROOT, env });
}

test('a normal build after a benchmark build on the same machine holds no benchmark hooks', async () => {
  const testInfo = test.info();
  test.setTimeout(180_000);
  // A fresh private cache: the benchmark build fills it, the normal build comes second.
  const tmpDir = testInfo.outputPath('tmp');
  mkdirSync(tmpDir, { recursive: true });
  const benchOut = testInfo.outputPath('bench');
  const normalOut = testInfo.outputPath('normal');

  await exportWeb(benchOut, tmpDir, true);
  // This also proves that the marker survives bundling; without it, the false expected below would
  // say little.
  expect(bundleHasHooks(benchOut)).toBe(true);
  await exportWeb(normalOut, tmpDir, false);
  expect(bundleHasHooks(normalOut)).toBe(false);
});

// The check after every web export, on copies of the export under test.
const checks = [
  { name: 'passes a normal export', withHooks: false, bench: false, result: /^passes$/ },
  { name: 'fails an export holding the hooks', withHooks: true, bench: false, result: /^fails: / },
  { name: 'passes a benchmark export', withHooks: true, bench: true, result: /^passes$/ },
];
for (const { name, withHooks, bench, result } of checks) {
  test(`the check after a web export ${name}`, async () => {
    const dir = test.info().outputPath('export');
    cpSync(distDir(), dir, { recursive: true });
    const bundle = bundleUrl(dir);
    if (withHooks) {
      const file = path.join(dir, bundle);
      // The file keeps its name, so index.html still loads it and the refusal can be matched
      // against that name.
      writeFileSync(file, `${readFileSync(file, 'utf8')}\nglobalThis.${MARKER} = {};\n`);
    }
    const env: NodeJS.ProcessEnv = { ...process.env };
    delete env.EXPO_PUBLIC_BENCH;
    if (bench) env.EXPO_PUBLIC_BENCH = '1';
    // The promisified execFile rejects on a non-zero exit and puts stderr on the error. Both
    // endings become one string, so a single pattern can judge either.
    const outcome = await run(
      process.execPath,
      [path.join(ROOT, 'scripts', 'checkNoBenchHooks.mjs'), dir],
      { cwd: ROOT, env },
    ).then(
      () => 'passes',
      (error: { stderr: string }) => `fails: ${error.stderr}`,
    );
    expect(outcome).toMatch(result);
    // The refusal names the file that carries them.
    if (outcome.startsWith('fails')) expect(outcome).toContain(bundle.slice(1));
  });
}
