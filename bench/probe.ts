// What the benchmark watches inside the page. It is installed as an init script, before the app's
// bundle runs, so it sees the bundle's own evaluation as a task too. It needs nothing from the app.
import type { Page } from 'playwright-core';

/** What a frame must show for a wait to end; see `checks` below. */
export type DrawnCheck =
  | { kind: 'firstScreen' }
  | { kind: 'allCards' }
  | { kind: 'card'; name: string }
  | { kind: 'bookPage' }
  | { kind: 'starLit'; label: string }
  | { kind: 'text'; text: string }
  | { kind: 'matches'; field: string; query: string; total: number };

export interface LongTask {
  start: number;
  duration: number;
}

/** Instants of one load on the page's clock (0 while not reached). */
export interface ListInstants {
  header: number;
  firstScreen: number;
  allCards: number;
}

interface Probe {
  longTasks: LongTask[];
  clicks: number[];
  keys: number[];
  /** Each fetch the page made: its address and the instant it was asked for. */
  requests: { url: string; at: number }[];
  drawn(check: DrawnCheck, timeoutMs: number): Promise<number>;
  coldStart(timeoutMs: number): Promise<ListInstants>;
  stopWatching(): ListInstants & { cards: number };
  /** How many of these texts the book page shows in full, each as one of its quotes. */
  quotesInFull(texts: string[]): number;
}

declare global {
  var __foliolyProbe: Probe;
}

// Runs in the page. Everything it uses is defined inside it.
function installProbe() {
  const longTasks: LongTask[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task entries reports none.
  }
  // The instant the browser took the tap in, on the page's clock: a tap that waits behind a busy
  // main thread is timed from when it was made, not from when the page got round to it.
  const clicks: number[] = [];
  addEventListener('click', (event) => clicks.push(event.timeStamp), true);
  const keys: number[] = [];
  addEventListener('keydown', (event) => keys.push(event.timeStamp), true);
  const requests: { url: string; at: number }[] = [];
  const plainFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    requests.push({ url, at: performance.now() });
    return plainFetch.call(globalThis, input, init);
  };

  const headerPattern = /^(\d+)\/(\d+) in progress$/;
  const root = (): Element | null => document.getElementById('root') ?? document.body;

  /** The list's header text node, found by walking text nodes up to it only. */
  const header = (): { node: Text; total: number } | null => {
    const base = root();
    if (!base) return null;
    const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const match = headerPattern.exec(node.nodeValue ?? '');
      if (match) return { node: node as Text, total: Number(match[2]) };
    }
    return null;
  };
  const shown = (node: Node | null | undefined) =>
    !!node && !!node.parentElement && node.parentElement.checkVisibility();
  // How many cards the list holds, counted cheaply enough for every frame: the cards are siblings,
  // after the header row (and a notice), in one container.
  let list: { container: Element; before: number } | null = null;
  const cardCount = () => {
    if (!list || !list.container.isConnected) {
      const first = root()?.querySelector('[data-testid^="book-card-"]');
      const container = first?.parentElement;
      if (!first || !container) return 0;
      list = { container, before: [...container.children].indexOf(first) };
    }
    return list.container.childElementCount - list.before;
  };

  const headerShown = () => {
    const found = header();
    return found && shown(found.node) ? found : null;
  };
  // The first screenful: the header, and cards down past the bottom of the screen (or all of them).
  const firstScreen = () => {
    const found = headerShown();
    if (!found) return false;
    const built = cardCount();
    if (built >= found.total) return true;
    if (built === 0 || !list) return false;
    const last = list.container.lastElementChild;
    return !!last && last.getBoundingClientRect().bottom >= innerHeight;
  };
  const allCards = () => {
    const found = headerShown();
    return !!found && cardCount() >= found.total;
  };
  const textShown = (wanted: string) => {
    const base = root();
    if (!base) return false;
    const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.nodeValue ?? '').includes(wanted) && shown(node)) return true;
    }
    return false;
  };
  const test = (check: DrawnCheck): boolean => {
    switch (check.kind) {
      case 'firstScreen':
        return firstScreen();
      case 'allCards':
        return allCards();
      case 'card': {
        const card = document.querySelector(`[data-testid="book-card-${CSS.escape(check.name)}"]`);
        return !!card && card.checkVisibility();
      }
      // The book page: its chart caption is on screen and the list is gone.
      case 'bookPage':
        return cardCount() === 0 && textShown('Days when you have read more are greener');
      case 'starLit':
        return !!document.querySelector(
          `[aria-label="${CSS.escape(check.label)}"][aria-pressed="true"]`,
        );
      case 'text':
        return textShown(check.text);
      // The field holds the query, every card built is a match, and they reach past the bottom
      // of the screen (or are all the matches); the list from before the key holds other books.
      case 'matches': {
        const field = document.querySelector(`[aria-label="${CSS.escape(check.field)}"]`);
        if (!(field instanceof HTMLInputElement) || field.value !== check.query) return false;
        const built = cardCount();
        if (built === 0 || !list) return false;
        const cards = list.container.children;
        for (let i = list.before; i < cards.length; i += 1) {
          const name = (cards[i].getAttribute('data-testid') ?? '').slice('book-card-'.length);
          if (!name.toLowerCase().includes(check.query)) return false;
        }
        if (built >= check.total) return true;
        const last = list.container.lastElementChild;
        return !!last && last.getBoundingClientRect().bottom >= innerHeight;
      }
    }
  };

  // A check in a frame callback runs before that frame's layout and paint; the timer set there
  // fires once they are done, so the time taken is when the frame showing it was drawn.
  const afterFrame = () =>
    new Promise<number>((resolve) => setTimeout(() => resolve(performance.now())));

  const drawn = (check: DrawnCheck, timeoutMs: number) =>
    new Promise<number>((resolve, reject) => {
      const giveUp = setTimeout(
        () => reject(new Error(`not drawn within ${timeoutMs} ms: ${JSON.stringify(check)}`)),
        timeoutMs,
      );
      const poll = () => {
        if (!test(check)) {
          requestAnimationFrame(poll);
          return;
        }
        clearTimeout(giveUp);
        afterFrame().then(resolve);
      };
      requestAnimationFrame(poll);
    });

  // From the first frame of the load: the header shown, the first screenful, every card built.
  const seen = { header: 0, firstScreen: 0, allCards: 0 };
  let watching = true;
  let settle: () => void = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const pending: Promise<void>[] = [];
  const mark = (name: keyof typeof seen) => {
    seen[name] = -1;
    pending.push(afterFrame().then((at) => void (seen[name] = at)));
  };
  const watch = () => {
    if (!watching) return;
    if (!seen.header && headerShown()) mark('header');
    if (seen.header && !seen.firstScreen && firstScreen()) mark('firstScreen');
    if (seen.firstScreen && !seen.allCards && allCards()) mark('allCards');
    if (seen.allCards) Promise.all(pending).then(settle);
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const coldStart = (timeoutMs: number) =>
    Promise.race([
      settled.then(() => ({ ...seen })),
      new Promise<never>((_, reject) =>
        setTimeout(
          () => reject(new Error(`the list was not built in time: ${JSON.stringify(seen)}`)),
          timeoutMs,
        ),
      ),
    ]);
  // Ends the watch, for a load that leaves the list before it is built.
  const stopWatching = () => {
    watching = false;
    return { ...seen, cards: cardCount() };
  };

  // The quotes of the book page as their entries hold them: a heading, then the text in one
  // element or in pieces one below the other (which break their lines where the text did).
  const quotesShown = () => {
    const texts = new Set<string>();
    for (const entry of document.querySelectorAll('[data-testid="quote"]')) {
      const [heading, body] = entry.children;
      if (!heading?.textContent?.startsWith('Quote from')) continue;
      if (!body) texts.add('');
      else if (body.children.length === 0) texts.add(body.textContent ?? '');
      else texts.add([...body.children].map((piece) => piece.textContent).join('\n'));
    }
    return texts;
  };
  const quotesInFull = (texts: string[]) => {
    const shown = quotesShown();
    return texts.filter((text) => shown.has(text)).length;
  };

  globalThis.__foliolyProbe = {
    longTasks,
    clicks,
    keys,
    requests,
    drawn,
    coldStart,
    stopWatching,
    quotesInFull,
  };
}

/** The init script's source: tsx's __name helper (see run.ts), then the probe. */
export const PROBE_SCRIPT = `globalThis.__name ??= (target) => target;\n(${installProbe.toString()})();`;

/** Waits until a frame shows what the check asks for; resolves with the page's clock then. */
export function drawn(page: Page, check: DrawnCheck, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(([value, timeout]) => globalThis.__foliolyProbe.drawn(value, timeout), [
    check,
    timeoutMs,
  ] as const);
}

/** The page's clock at the last click the page took in. */
export async function lastClick(page: Page): Promise<number> {
  const at = await page.evaluate(() => globalThis.__foliolyProbe.clicks.at(-1));
  if (at === undefined) throw new Error('the page saw no click');
  return at;
}

/** The page's clock at the first fetch to an address that starts so, made after `since`. */
export async function firstRequest(page: Page, prefix: string, since: number): Promise<number> {
  const at = await page.evaluate(
    ([start, after]) =>
      globalThis.__foliolyProbe.requests.find(
        (request) => request.url.startsWith(start) && request.at >= after,
      )?.at,
    [prefix, since] as const,
  );
  if (at === undefined) throw new Error(`the page made no request to ${prefix}`);
  return at;
}

/** The page's clock at the last key the page took in. */
export async function lastKey(page: Page): Promise<number> {
  const at = await page.evaluate(() => globalThis.__foliolyProbe.keys.at(-1));
  if (at === undefined) throw new Error('the page saw no key');
  return at;
}

/** Long tasks of the page so far, counted from the `since` instant of its clock. */
export function longTasksSince(page: Page, since = 0): Promise<LongTask[]> {
  return page.evaluate(
    (from) => globalThis.__foliolyProbe.longTasks.filter((task) => task.start >= from),
    since,
  );
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}
