import path from 'node:path';

import type { BrowserContextOptions } from '@playwright/test';

// The browser follows the test process's zone (the scripts set TZ=Europe/Berlin, which has summer time).
function processTimeZone(): string | undefined {
  const tz = process.env.TZ;
  return tz && !tz.startsWith(':') ? tz : undefined;
}

/** A phone-sized touch screen, as every browser test sees the app. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  timezoneId: processTimeZone(),
};

/** The static web export under test: DIST_DIR, else dist/ of the repository. */
export function distDir(): string {
  const configured = process.env.DIST_DIR;
  return configured ? path.resolve(configured) : path.join(__dirname, '..', 'dist');
}
