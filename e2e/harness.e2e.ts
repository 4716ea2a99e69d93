/*
 * Tests the harness itself: the static server's answers, the helpers that write and read the
 * store, and the hard kill of a persistent browser. The server tests share one server over a
 * temporary folder, built before them and removed after, and query it with raw requests. The store
 * tests go through a page, and the last test launches two browsers in turn on the same profile
 * folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, killHard, readStore, seedStore, STORE_DB, test } from './harness';
import { startStaticServer, type StaticServer } from './staticServer';

// A raw request: fetch() would tidy "/../" away before it reached the server.
function rawGet(
  baseURL: string,
  rawPath: string,
): Promise<{ status: number; type: string; body: string; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path: rawPath }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body,
          headers: res.headers,
        }),
      );
    }).on('error', reject);
  });
}

test.describe('static server', () => {
  let workDir: string;
  let server: StaticServer;

  test.beforeAll(async () => {
    workDir = mkdtempSync(path.join(tmpdir(), 'h5-static-'));
    // The served root is a subfolder, so secret.txt lies beside it: a path that climbs one level
    // would reach a real file, and a 404 shows that the climb was refused rather than that nothing
    // was there.
    const root = path.join(workDir, 'site');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(workDir, 'secret.txt'), 'outside');
    const files: Record<string, string> = {
      'index.html': '<!doctype html><div id="root"></div>',
      '_expo/app.js': 'console.log(1)',
      'metadata.json': '{}',
      'icon.png': 'png',
      'manifest.webmanifest': '{}',
      'sw.js': 'self.addEventListener("fetch", () => {})',
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(path.join(root, name), body);
    server = await startStaticServer(root);
  });

  test.afterAll(async () => {
    // The server stops before the folder it serves is deleted.
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  // Each row holds path, status, part of the content type and part of the body. A page path with
  // no file, like /books/Dune, gets the index page, while a missing file under /_expo/ gets a 404.
  // The last two rows try to leave the root, once with plain dots and once with encoded ones.
  const answers: [string, number, string, string][] = [
    ['/', 200, 'text/html', 'id="root"'],
    ['/books/Dune', 200, 'text/html', 'id="root"'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log'],
    ['/metadata.json', 200, 'application/json', '{}'],
    ['/icon.png', 200, 'image/png', 'png'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{}'],
    ['/_expo/missing.js', 404, 'text/plain', 'Not found'],
    ['/../secret.txt', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
  ];
  // The tests are registered while the file loads, before beforeAll has run, so server may be read
  // only inside the test body.
  for (const [urlPath, status, type, body] of answers) {
    test(`GET ${urlPath} answers ${status} ${type}`, async () => {
      const res = await rawGet(server.baseURL, urlPath);
      expect(res.status).toBe(status);
      expect(res.type).toContain(type);
      expect(res.body).toContain(body);
    });
  }

  test('lets the service worker control the whole origin', async () => {
    const res = await rawGet(server.baseURL, '/sw.js');
    expect(res.type).toContain('text/javascript');
    // Without this header a worker's scope can't be wider than the folder of its script.
    expect(res.headers['service-worker-allowed']).toBe('/');
  });
});

test.describe('store helpers', () => {
  // Keys and values that careless handling would change: extra colons, a trailing space, a line
  // break, Cyrillic letters and an emoji.
  const awkward: Record<string, string> = {
    '@readingApp:books:War: and Peace ': '{"name":"War: and Peace "}',
    '@readingApp:books:two\nlines': '',
    ключ: 'значение 📚',
  };

  test('seeded strings read back exactly, in the layout the app opens', async ({ page }) => {
    await seedStore(page, awkward);
    expect(await readStore(page)).toEqual(awkward);
    const databases = await page.evaluate(() => indexedDB.databases());
    expect(databases).toContainEqual({ name: STORE_DB, version: 1 });
  });

  test('a fresh origin reads as empty', async ({ page }) => {
    expect(await readStore(page)).toEqual({});
  });
});

test('a hard kill keeps what IndexedDB committed', async ({ launchPersistent }, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const first = await launchPersistent(profile);
  await seedStore(first.pages()[0] ?? (await first.newPage()), { committed: 'yes' });
  // killHard resolves after the context has closed, so the second launch doesn't compete with the
  // first for the profile folder.
  await killHard(first);

  const second = await launchPersistent(profile);
  expect(await readStore(second.pages()[0] ?? (await second.newPage()))).toEqual({
    committed: 'yes',
  });
});
