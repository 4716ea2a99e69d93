// After `expo export -p web`: writes the export's service worker, which is public/sw.js with the list
// of every file of the export filled in, so the worker can keep the whole app for offline starts.
// Usage: node scripts/writeServiceWorker.mjs [exportDir=dist]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getManifest } from 'workbox-build';

const root = fileURLToPath(new URL('..', import.meta.url));
const PLACEHOLDER = "const BUILD = { version: 'dev', files: [] };";
// Expo names bundles and assets after their content ("index-<md5>.js", "logo.<md5>@2x.png"):
// such a name is its own revision.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

export async function writeServiceWorker(exportDir) {
  const dir = resolve(exportDir);
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The worker cannot keep itself; source maps are for the developer's tools only.
    globIgnores: ['sw.js', '**/*.map'],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  });
  // A file left out would break the offline start without a word: refuse the export instead.
  if (warnings.length > 0) throw new Error(`precache list incomplete:\n${warnings.join('\n')}`);

  const files = manifestEntries
    // As the worker will see them in request URLs.
    .map(({ url, revision }) => ({ url: encodeURI(`/${url}`), revision }))
    .sort((a, b) => a.url.localeCompare(b.url));
  if (!files.some((file) => file.url === '/index.html'))
    throw new Error(`${dir} has no index.html`);
  const source = readFileSync(join(root, 'public', 'sw.js'), 'utf8');
  if (source.split(PLACEHOLDER).length !== 2) {
    throw new Error(`public/sw.js must hold the line "${PLACEHOLDER}" exactly once`);
  }
  // A new list or a changed worker gets a cache of its own.
  const version = createHash('sha256')
    .update(source)
    .update(JSON.stringify(files))
    .digest('hex')
    .slice(0, 16);
  const list = files.map((file) => `    ${JSON.stringify(file)},`).join('\n');
  const build = `const BUILD = {\n  version: '${version}',\n  files: [\n${list}\n  ],\n};`;
  writeFileSync(
    join(dir, 'sw.js'),
    source.replace(PLACEHOLDER, () => build),
  );
  return { version, count: files.length, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  writeServiceWorker(dir).then(
    ({ version, count, size }) =>
      console.log(
        `Service worker: ${count} files (${(size / 1024).toFixed(0)} KB), cache ${version}`,
      ),
    (error) => {
      console.error(`Could not write the service worker of ${dir}: ${error.message}`);
      process.exit(1);
    },
  );
}
