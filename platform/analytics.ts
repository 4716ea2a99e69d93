import { anonymousRunId, createAnalyticsLogger } from './analyticsTransport';

// No analytics SDK is bundled, so phones and the web post to the same public collection endpoints
// and this one file serves both. Keys and ids come from settings (inlined by Expo at build time).

export const firebaseAnalytics = createAnalyticsLogger('Firebase Analytics', (name, params) => {
  const measurementId = process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
  const apiSecret = process.env.EXPO_PUBLIC_FIREBASE_API_SECRET;
  if (!measurementId || !apiSecret) return null;
  const query = new URLSearchParams({ measurement_id: measurementId, api_secret: apiSecret });
  return {
    url: `https://www.google-analytics.com/mp/collect?${query.toString()}`,
    body: JSON.stringify({ client_id: anonymousRunId(), events: [{ name, params: params ?? {} }] }),
    contentType: 'application/json',
  };
});

export const facebookAnalytics = createAnalyticsLogger('Facebook App Events', (name, params) => {
  const appId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  if (!appId) return null;
  const form = new URLSearchParams({
    event: 'CUSTOM_APP_EVENTS',
    anon_id: anonymousRunId(),
    advertiser_tracking_enabled: '0',
    application_tracking_enabled: '0',
    custom_events: JSON.stringify([{ _eventName: name, ...params }]),
  });
  const clientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
  if (clientToken) form.set('access_token', `${appId}|${clientToken}`);
  return {
    url: `https://graph.facebook.com/${encodeURIComponent(appId)}/activities`,
    body: form.toString(),
    contentType: 'application/x-www-form-urlencoded',
  };
});
