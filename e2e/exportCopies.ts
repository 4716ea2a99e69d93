import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const BUNDLE_DIR = '_expo/static/js/web';

/** What a test changes in its copy of the export, so the page can tell the two apart. */
export const SECOND_EXPORT_MARK = 'second';

/** The name the export's worker gives its cache (from the sw.js that the build wrote). */
export function cacheName(exportDir: string): string {
  const worker = readFileSync(path.join(exportDir, 'sw.js'), 'utf8');
  const version = /version: '([0-9a-f]+)'/.exec(worker)?.[1];
  if (!version)
    throw new Error(`${exportDir}/sw.js holds no precache list: run the post-export step`);
  return `folioly-${version}`;
}

/** Every file of an export as the worker's cache keys it ("/index.html", ...), but the worker. */
export function exportFiles(exportDir: string): string[] {
  return readdirSync(exportDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .map((file) => `/${path.relative(exportDir, file).split(path.sep).join('/')}`)
    .filter((url) => url !== '/sw.js')
    .sort();
}

/**
 * The path of the app's entry bundle, which the page loads at start beside the bundler's runtime
 * and the modules its chunks share (chunks loaded on first use aside).
 */
export function bundleUrl(exportDir: string): string {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const entries = scripts.filter((src) => src.startsWith(`/${BUNDLE_DIR}/index-`));
  if (entries.length !== 1) {
    throw new Error(
      `expected ${exportDir}/index.html to load one entry bundle, found ${entries.length}`,
    );
  }
  return entries[0];
}

/**
 * A second export made from a copy of the first, as a new build would differ: the bundle sets
 * `globalThis.__foliolyExport` and so gets a new content-hashed name, the page asks for that name,
 * and the post-export step writes the worker's new list.
 */
export function secondExport(firstDir: string, dir: string): void {
  cpSync(firstDir, dir, { recursive: true });
  const oldUrl = bundleUrl(dir);
  const code = `${readFileSync(path.join(dir, oldUrl), 'utf8')}\nglobalThis.__foliolyExport = '${SECOND_EXPORT_MARK}';\n`;
  const hash = createHash('md5').update(code).digest('hex');
  const newUrl = `/${BUNDLE_DIR}/index-${hash}.js`;
  renameSync(path.join(dir, oldUrl), path.join(dir, newUrl));
  writeFileSync(path.join(dir, newUrl), code);
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(oldUrl)) throw new Error(`${page} does not load ${oldUrl}`);
  writeFileSync(page, html.replace(oldUrl, newUrl));
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'writeServiceWorker.mjs'), dir], {
    stdio: 'pipe',
  });
}

/** Points the link at a folder in one step, as a deploy that swaps the served folder would. */
export function pointAt(link: string, target: string): void {
  const next = `${link}.next`;
  symlinkSync(path.resolve(target), next);
  renameSync(next, link);
}
