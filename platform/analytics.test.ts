/*
 * Checks what the analytics loggers send, and when they write to the debug console instead. A test
 * sets the environment variables it needs, loads the logger modules afresh, logs an event and then
 * looks at a mocked fetch and at spied console methods. Sending is fire-and-forget, so a test that
 * depends on the answer awaits settle() before it asserts. The last block logs nothing: it scans
 * the app's source text for the names of build settings.
 */
import type { AnalyticsLogger } from './types';
import { flushPromises as settle } from '../test/flushPromises';

/**
 * Cleared before and after each test, so neither the shell's environment nor an earlier test can
 * switch a service on.
 */
const SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_FIREBASE_API_SECRET',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
] as const;

type Loggers = { firebaseAnalytics: AnalyticsLogger; facebookAnalytics: AnalyticsLogger };
// A fresh module each time, so no client id or setting carries over between tests; the web's
// by default, the phones' when asked.
const loadLoggers = (variant: './analytics.web' | './analytics' = './analytics.web'): Loggers => {
  // isolateModules runs its callback synchronously, so this is set by the return; the compiler
  // cannot see that, hence the `!`.
  let loggers: Loggers | undefined;
  jest.isolateModules(() => {
    loggers = jest.requireActual<Loggers>(variant);
  });
  return loggers!;
};

let fetchMock: jest.Mock;
let debug: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Deleted rather than set to undefined: process.env would store the text 'undefined', which is
  // truthy and would pass for a real id.
  SETTINGS.forEach((name) => delete process.env[name]);
  fetchMock = jest.fn(async () => ({ ok: true, status: 204 }));
  // Assigned rather than spied on, so restoreAllMocks does not undo it; each test gets a new mock
  // with no calls recorded.
  global.fetch = fetchMock as unknown as typeof fetch;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  SETTINGS.forEach((name) => delete process.env[name]);
  jest.restoreAllMocks();
});

describe('analytics loggers', () => {
  test.each([
    ['firebaseAnalytics', 'Firebase Analytics', {}],
    ['facebookAnalytics', 'Facebook App Events', undefined],
  ] as const)(
    '%s without settings writes the event to the debug console only',
    (logger, service, params) => {
      loadLoggers()[logger].logEvent('fy_start_reading', params);

      // The Facebook row passes undefined and still expects {}, because the logger writes `params
      // ?? {}`.
      expect(debug).toHaveBeenCalledWith(`[${service}] fy_start_reading`, {});
      // No settle() is needed: logEvent would call fetch before it returns.
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('Firebase on the web posts to the collection form with the measurement id alone', async () => {
    process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = 'G-TEST123';
    // Set or not, the Measurement Protocol's secret never leaves the build machine.
    process.env.EXPO_PUBLIC_FIREBASE_API_SECRET = 's3cr&t';
    loadLoggers().firebaseAnalytics.logEvent('fy_start_reading', { shelf: 'top', pages: 3 });
    await settle();

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    const sent = new URL(url);
    expect(sent.origin + sent.pathname).toBe('https://www.google-analytics.com/g/collect');
    // Compares the whole query, so an unexpected extra parameter fails too. Text goes under `ep.`
    // and numbers under `epn.`; the number 3 arrives as '3'.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      v: '2',
      tid: 'G-TEST123',
      cid: expect.any(String),
      en: 'fy_start_reading',
      'ep.shelf': 'top',
      'epn.pages': '3',
    });
    // Searches for the part before the ampersand: URL encoding would turn `s3cr&t` into
    // `s3cr%26t`, and a search for the full value would miss it.
    expect(url + String(init.body)).not.toContain('s3cr');
    expect(init).toMatchObject({ method: 'POST', mode: 'no-cors' });
    expect(debug).not.toHaveBeenCalled();
  });

  test('an answer the page may not read is no failure', async () => {
    process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = 'G-TEST123';
    // An opaque answer has ok false and status 0 even when the request arrived, so the transport
    // skips its ok check for `unreadable` requests.
    fetchMock.mockImplementation(async () => ({ ok: false, status: 0, type: 'opaque' }));
    loadLoggers().firebaseAnalytics.logEvent('fy_start_reading', {});
    await settle();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('Firebase on phones stays on the debug console, whatever the settings', async () => {
    process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = 'G-TEST123';
    process.env.EXPO_PUBLIC_FIREBASE_API_SECRET = 's3cr&t';
    loadLoggers('./analytics').firebaseAnalytics.logEvent('fy_start_reading', {});
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('[Firebase Analytics] fy_start_reading', {});
  });

  test.each(['./analytics.web', './analytics'] as const)(
    'Facebook (%s) with its app id posts a custom app event to the app activities endpoint',
    async (variant) => {
      process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
      process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN = 'client-token';
      loadLoggers(variant).facebookAnalytics.logEvent('fy_start_reading');
      await settle();

      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe('https://graph.facebook.com/1234567890/activities');
      const form = new URLSearchParams(init.body as string);
      expect(form.get('event')).toBe('CUSTOM_APP_EVENTS');
      // The events travel as a JSON list inside one form field; without params the event holds its
      // name alone.
      expect(JSON.parse(form.get('custom_events')!)).toEqual([{ _eventName: 'fy_start_reading' }]);
      expect(form.get('access_token')).toBe('1234567890|client-token');
    },
  );

  // The two rows fail by different routes: a rejected fetch goes straight to the catch, while a
  // 400 resolves and is reported by the ok check.
  test.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', () => Promise.resolve({ ok: false, status: 400 })],
  ])('%s goes to console.error and never reaches the caller', async (_, answer) => {
    // The app id without a client token is enough for a request to go out.
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
    fetchMock.mockImplementation(answer);

    const { facebookAnalytics } = loadLoggers();
    expect(() => facebookAnalytics.logEvent('fy_start_reading')).not.toThrow();
    await settle();

    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0][0])).toContain('Facebook App Events');
  });
});

describe('what the app reads from its build settings', () => {
  // Everything the bundler inlines ends up in a client bundle, a phone's as much as the web's.
  const SAFE_TO_SHIP = [
    'EXPO_PUBLIC_BENCH',
    'EXPO_PUBLIC_FACEBOOK_APP_ID',
    'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
    'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  ];

  test('is only settings that are safe to ship', () => {
    const { readdirSync, readFileSync, statSync } =
      jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const root = path.join(__dirname, '..');
    // Added by hand, since the walk below covers just the listed directories.
    const sources: string[] = [path.join(root, 'index.ts')];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const file = path.join(dir, entry);
        // Test files are left out: this one names the API secret itself and would fail its own
        // check.
        if (statSync(file).isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) sources.push(file);
      }
    };
    // A new top-level source directory has to be added here, or its settings go unchecked.
    for (const dir of ['app', 'components', 'data', 'platform', 'screens', 'stats', 'ui']) {
      walk(path.join(root, dir));
    }
    const read = new Set<string>();
    for (const file of sources) {
      // Matches the name anywhere in the text, comments and strings included, not just reads of
      // process.env.
      for (const [name] of readFileSync(file, 'utf8').matchAll(/EXPO_PUBLIC_\w+/g)) read.add(name);
    }
    // Proves that the scan found real sources; with nothing read, the next check would pass on an
    // empty set.
    expect(read.has('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID')).toBe(true);
    expect([...read].filter((name) => !SAFE_TO_SHIP.includes(name))).toEqual([]);
  });
});
