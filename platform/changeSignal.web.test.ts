/*
 * Checks the change signal over real BroadcastChannels from Node, one for each pretend page. They
 * share one name, so the pages hear each other as tabs would. Delivery is asynchronous, so a test
 * sets up its delivered() wait before sending and awaits it before asserting.
 */
import { BroadcastChannel } from 'node:worker_threads';

import { createChangeSignal } from './changeSignal.web';
import type { ChangeKind } from './types';

const NAME = 'lumbrook-changes-test';
/**
 * Closed after each test, since an open channel can keep the Node process running.
 */
const opened: BroadcastChannel[] = [];
const channel = () => {
  const opening = new BroadcastChannel(NAME);
  opened.push(opening);
  return opening;
};
const page = () => {
  const own = channel();
  // The test keeps the channel too, so that it can wait for messages on the very object the signal
  // listens to.
  return { own, signal: createChangeSignal(() => own as unknown as globalThis.BroadcastChannel) };
};
// Resolves once `on` has taken `count` more messages: the page's listener, added first, has seen
// them by then. No wait on the clock, which a busy machine can outrun.
const delivered = (on: BroadcastChannel, count: number) =>
  new Promise<void>((resolve) => {
    let left = count;
    const take = () => {
      left -= 1;
      if (left > 0) return;
      on.removeEventListener('message', take);
      resolve();
    };
    on.addEventListener('message', take);
  });

afterEach(() => opened.splice(0).forEach((open) => open.close()));

describe('the change signal between pages', () => {
  test('another page hears each change this page announces; this page never hears its own', async () => {
    const here = page();
    const there = page();
    const heardHere: ChangeKind[] = [];
    const heardThere: ChangeKind[] = [];
    here.signal.listen((kind) => heardHere.push(kind));
    const stop = there.signal.listen((kind) => heardThere.push(kind));

    const reachedThere = delivered(there.own, 2);
    here.signal.announce('books');
    here.signal.announce('stopwatch');
    await reachedThere;
    expect(heardThere).toEqual(['books', 'stopwatch']);
    // A message sent after them reaches this page behind any of its own it would have heard.
    const reachedHere = delivered(here.own, 1);
    // The signal ignores this unknown kind, but delivered() counts it.
    channel().postMessage({ kind: 'later' });
    await reachedHere;
    expect(heardHere).toEqual([]);

    stop();
    // Waits until the message has arrived, so an unchanged list means that stop() worked, not that
    // the message was late.
    const reachedAgain = delivered(there.own, 1);
    here.signal.announce('books');
    await reachedAgain;
    expect(heardThere).toEqual(['books', 'stopwatch']);
  });

  test('messages of another shape are not taken for changes', async () => {
    const there = page();
    const heard: ChangeKind[] = [];
    there.signal.listen((kind) => heard.push(kind));
    const stranger = channel();
    // Waits for both: an object with an unknown kind, and a bare string, which has no `kind` at
    // all.
    const reached = delivered(there.own, 2);
    stranger.postMessage({ kind: 'everything' });
    stranger.postMessage('books');
    await reached;
    expect(heard).toEqual([]);
  });

  test('without BroadcastChannel nothing is sent or heard, and nothing fails', () => {
    const alone = createChangeSignal(() => null);
    expect(() => alone.announce('books')).not.toThrow();
    expect(() => alone.listen(() => undefined)()).not.toThrow();
  });
});
