import type { Page } from '@playwright/test';

/**
 * A probe on the page's IndexedDB, installed before any script of the app runs:
 * - it counts the values put, by key, so a test knows how many writes the app has issued, and
 *   the requests whose outcome someone waits for, so a test sees that a tap has reached the store;
 * - it can hold back every success and completion event for a while, or until released, which
 *   makes the store slow for the app without changing what is stored (the browser commits as it
 *   always does; the app only hears of it later). Taps then land while a request is still pending.
 */
export async function installStoreProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = {
      delayMs: 0,
      held: null as (() => void)[] | null,
      awaited: 0,
      heard: 0,
      puts: {} as Record<string, number>,
    };
    (window as unknown as { storeProbe: typeof probe }).storeProbe = probe;

    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      const name = String(key);
      probe.puts[name] = (probe.puts[name] ?? 0) + 1;
      return put.call(this, value, key);
    };

    const holdBack = (prototype: object, event: 'onsuccess' | 'oncomplete') => {
      const original = Object.getOwnPropertyDescriptor(prototype, event);
      if (!original?.set) return;
      Object.defineProperty(prototype, event, {
        configurable: true,
        get: original.get,
        set(this: EventTarget, handler: ((event: Event) => void) | null) {
          if (handler) probe.awaited += 1;
          const wrapped =
            handler &&
            ((received: Event) => {
              const deliver = () => {
                probe.heard += 1;
                handler.call(this, received);
              };
              if (probe.held) probe.held.push(deliver);
              else if (probe.delayMs === 0) deliver();
              else setTimeout(deliver, probe.delayMs);
            });
          original.set!.call(this, wrapped);
        },
      });
    };
    holdBack(IDBRequest.prototype, 'onsuccess');
    holdBack(IDBTransaction.prototype, 'oncomplete');
  });
}

/** Holds back every success and completion from now on, until `releaseStore`. */
export async function holdStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { storeProbe: { held: unknown[] | null } }).storeProbe.held = [];
  });
}

/** Hands the app every success and completion held back, in their order, and holds no more. */
export async function releaseStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as { storeProbe: { held: (() => void)[] | null } }).storeProbe;
    const held = probe.held ?? [];
    probe.held = null;
    // Each in a task of its own, as a late answer comes.
    held.forEach((deliver) => setTimeout(deliver, 0));
  });
}

/** How long each success or completion reaches the app late, from now on. */
export async function slowStoreBy(page: Page, delayMs: number): Promise<void> {
  await page.evaluate((ms) => {
    (window as unknown as { storeProbe: { delayMs: number } }).storeProbe.delayMs = ms;
  }, delayMs);
}

/** How many times the app has put a value under this key since the page loaded. */
export function putsOf(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { storeProbe: { puts: Record<string, number> } }).storeProbe.puts[
        wanted
      ] ?? 0,
    key,
  );
}

type Counts = { awaited: number; heard: number };
const counts = (page: Page) =>
  page.evaluate(() => {
    const { awaited, heard } = (window as unknown as { storeProbe: Counts }).storeProbe;
    return { awaited, heard };
  });

/** How many store requests and transactions have been waited on since the page loaded. */
export async function awaitedRequests(page: Page): Promise<number> {
  return (await counts(page)).awaited;
}

/**
 * Whether every store request waited on has been answered. A change queued behind another
 * starts in the same turn that answers the other's last request, so none hides in between.
 */
export async function storeIdle(page: Page): Promise<boolean> {
  const { awaited, heard } = await counts(page);
  return awaited === heard;
}
