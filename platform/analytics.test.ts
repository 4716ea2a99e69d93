import type { AnalyticsLogger } from './types';
import { flushPromises as settle } from '../test/flushPromises';

const SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_FIREBASE_API_SECRET',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
] as const;

type Loggers = { firebaseAnalytics: AnalyticsLogger; facebookAnalytics: AnalyticsLogger };
// A fresh module each time, so no client id or setting carries over between tests.
const loadLoggers = (): Loggers => {
  let loggers: Loggers | undefined;
  jest.isolateModules(() => {
    loggers = jest.requireActual<Loggers>('./analytics');
  });
  return loggers!;
};

let fetchMock: jest.Mock;
let debug: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  SETTINGS.forEach((name) => delete process.env[name]);
  fetchMock = jest.fn(async () => ({ ok: true, status: 204 }));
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

      expect(debug).toHaveBeenCalledWith(`[${service}] fy_start_reading`, {});
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('Firebase with only half its settings stays on the console', () => {
    process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = 'G-TEST123';
    loadLoggers().firebaseAnalytics.logEvent('fy_start_reading', {});

    expect(fetchMock).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  test('Firebase with its settings posts the event to the Measurement Protocol endpoint', async () => {
    process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = 'G-TEST123';
    process.env.EXPO_PUBLIC_FIREBASE_API_SECRET = 's3cr&t';
    loadLoggers().firebaseAnalytics.logEvent('fy_start_reading', {});
    await settle();

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(
      'https://www.google-analytics.com/mp/collect?measurement_id=G-TEST123&api_secret=s3cr%26t',
    );
    const body = JSON.parse(init.body as string);
    expect(body.events).toEqual([{ name: 'fy_start_reading', params: {} }]);
    expect(body.client_id).toEqual(expect.any(String));
    expect(init.method).toBe('POST');
    expect(debug).not.toHaveBeenCalled();
  });

  test('Facebook with its app id posts a custom app event to the app activities endpoint', async () => {
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
    process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN = 'client-token';
    loadLoggers().facebookAnalytics.logEvent('fy_start_reading');
    await settle();

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://graph.facebook.com/1234567890/activities');
    const form = new URLSearchParams(init.body as string);
    expect(form.get('event')).toBe('CUSTOM_APP_EVENTS');
    expect(JSON.parse(form.get('custom_events')!)).toEqual([{ _eventName: 'fy_start_reading' }]);
    expect(form.get('access_token')).toBe('1234567890|client-token');
  });

  test.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', () => Promise.resolve({ ok: false, status: 400 })],
  ])('%s goes to console.error and never reaches the caller', async (_, answer) => {
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
    fetchMock.mockImplementation(answer);

    const { facebookAnalytics } = loadLoggers();
    expect(() => facebookAnalytics.logEvent('fy_start_reading')).not.toThrow();
    await settle();

    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0][0])).toContain('Facebook App Events');
  });
});
