import { anonymousRunId, createAnalyticsLogger } from './analyticsTransport';

export { facebookAnalytics } from './facebookEvents';

/**
 * Google Analytics' own collection form for web pages, which names the stream by its public
 * measurement id alone, as every page with the site tag does. The Measurement Protocol's secret
 * belongs on a server and is never read here. The endpoint answers without CORS headers, so the
 * request goes out as a plain no-cors post whose answer the page cannot read.
 */
export const firebaseAnalytics = createAnalyticsLogger('Firebase Analytics', (name, params) => {
  const measurementId = process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
  if (!measurementId) return null;
  const query = new URLSearchParams({
    v: '2',
    tid: measurementId,
    cid: anonymousRunId(),
    en: name,
  });
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'number') query.set(`epn.${key}`, String(value));
    else if (value !== undefined && value !== null) query.set(`ep.${key}`, String(value));
  }
  return {
    url: `https://www.google-analytics.com/g/collect?${query.toString()}`,
    body: '',
    contentType: 'text/plain',
    unreadable: true,
  };
});
