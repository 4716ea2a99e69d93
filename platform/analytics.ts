import { createAnalyticsLogger } from './analyticsTransport';

export { facebookAnalytics } from './facebookEvents';

// A phone's bundle is a client like any web page, so it holds no Measurement Protocol secret,
// and without the Firebase SDK (not bundled) no route to Google Analytics needs none: Firebase
// stays off on phones and its events go to the debug console.
export const firebaseAnalytics = createAnalyticsLogger('Firebase Analytics', () => null);
