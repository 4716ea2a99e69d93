import { lazy, type ComponentType } from 'react';

/**
 * A page whose code the web build loads on first use, in a chunk of its own, so the bundle that
 * draws the books list at start stays small; phones have the whole bundle on the device anyway.
 * `preload` fetches the chunk ahead, once the start is drawn, so a tap finds it there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  const Page = lazy(async () => ({ default: await once() }));
  return Object.assign(Page, { preload: once }) as unknown as ComponentType<P> & {
    preload(): Promise<unknown>;
  };
}
