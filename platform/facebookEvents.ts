import { anonymousRunId, createAnalyticsLogger } from './analyticsTransport';

/**
 * Facebook App Events over its public app activities endpoint, the same on phones and the web.
 * The client token is public by design: Facebook means it to ship inside apps.
 */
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
