import { createElement, lazy, type ComponentType } from 'react';

import { loadOnce } from '../platform/loadOnce';

// Pages whose download failed, each with the way to give it a fresh start.
const failedPages = new Set<() => void>();

/**
 * A page whose code the web build loads on first use, in a chunk of its own, so the bundle that
 * draws the books list at start stays small; phones have the whole bundle on the device anyway.
 * `preload` fetches the chunk ahead, once the start is drawn, so a tap finds it there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  const once = loadOnce(() =>
    load().catch((error: unknown) => {
      failedPages.add(renew);
      throw error;
    }),
  );
  // React keeps a failed lazy component failed; a fresh one loads again.
  const fresh = () => lazy(async () => ({ default: await once() }));
  let current = fresh();
  const renew = () => {
    current = fresh();
  };
  const Page = (props: P) => createElement(current as ComponentType<P>, props);
  return Object.assign(Page, {
    preload: () => once().catch(() => undefined),
  });
}

/**
 * Lets every page whose download failed be fetched again when next shown: for "Try again".
 * Not done at each failure, since the page showing it would then ask again at once, for ever.
 */
export function retryFailedPages(): void {
  const renewals = [...failedPages];
  failedPages.clear();
  for (const renew of renewals) renew();
}
