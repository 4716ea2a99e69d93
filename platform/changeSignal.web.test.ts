import { BroadcastChannel } from 'node:worker_threads';

import { createChangeSignal } from './changeSignal.web';
import type { ChangeKind } from './types';

const opened: BroadcastChannel[] = [];
const page = () =>
  createChangeSignal(() => {
    const channel = new BroadcastChannel('lumbrook-changes-test');
    opened.push(channel);
    return channel as unknown as globalThis.BroadcastChannel;
  });
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => opened.splice(0).forEach((channel) => channel.close()));

describe('the change signal between pages', () => {
  test('another page hears each change this page announces; this page never hears its own', async () => {
    const here = page();
    const there = page();
    const heardHere: ChangeKind[] = [];
    const heardThere: ChangeKind[] = [];
    here.listen((kind) => heardHere.push(kind));
    const stop = there.listen((kind) => heardThere.push(kind));

    here.announce('books');
    here.announce('stopwatch');
    await delivered();
    expect(heardThere).toEqual(['books', 'stopwatch']);
    expect(heardHere).toEqual([]);

    stop();
    here.announce('books');
    await delivered();
    expect(heardThere).toEqual(['books', 'stopwatch']);
  });

  test('messages of another shape are not taken for changes', async () => {
    const there = page();
    const heard: ChangeKind[] = [];
    there.listen((kind) => heard.push(kind));
    const stranger = new BroadcastChannel('lumbrook-changes-test');
    opened.push(stranger);
    stranger.postMessage({ kind: 'everything' });
    stranger.postMessage('books');
    await delivered();
    expect(heard).toEqual([]);
  });

  test('without BroadcastChannel nothing is sent or heard, and nothing fails', () => {
    const alone = createChangeSignal(() => null);
    expect(() => alone.announce('books')).not.toThrow();
    expect(() => alone.listen(() => undefined)()).not.toThrow();
  });
});
