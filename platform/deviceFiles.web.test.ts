/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { REVOKE_AFTER_MS, createDeviceFiles } from './deviceFiles.web';
import { BACKUP_FILE } from './filesTypes';

// jsdom's Blob needs these, which its window lacks.
Object.assign(globalThis, { TextDecoder, TextEncoder });

// jsdom has no object URLs: hand out numbered ones and remember what each held.
function fakeObjectUrls() {
  // Returned to the test as the live map, so its size can be read at each stage: 1 after the save,
  // 0 once the URL is revoked.
  const live = new Map<string, Blob>();
  let count = 0;
  window.URL.createObjectURL = (blob: Blob) => {
    // The count goes up before use, so the first URL is blob:test/1.
    const url = `blob:test/${++count}`;
    live.set(url, blob);
    return url;
  };
  window.URL.revokeObjectURL = (url: string) => void live.delete(url);
  return live;
}

// Blob.text() came late to jsdom; read through FileReader, which it has.
const blobText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

afterEach(() => {
  // The chooser tests answer through a real setTimeout; fake timers left on by the save test would
  // keep them waiting.
  jest.useRealTimers();
  // Puts back the prototype's click, which chooser() replaces for every input.
  jest.restoreAllMocks();
});

describe('saving a file in the browser', () => {
  test('clicks a download link to the file, then drops the link and later the URL', async () => {
    // Has to come before saveFile, so that its revoke timer is set on the fake clock.
    jest.useFakeTimers();
    const live = fakeObjectUrls();
    const clicked: { download: string; href: string; inDocument: boolean; blob?: Blob }[] = [];
    const onClick = (event: MouseEvent) => {
      const anchor = event.target as HTMLAnchorElement;
      // Stops the click from following the link, which jsdom cannot do.
      event.preventDefault();
      // Recorded during the click, because saveFile takes the anchor out right after it and
      // inDocument would then read false.
      clicked.push({
        download: anchor.download,
        href: anchor.href,
        inDocument: document.body.contains(anchor),
        blob: live.get(anchor.href),
      });
    };
    // Listening on the document means that only a click bubbling up from an attached anchor is
    // heard.
    document.addEventListener('click', onClick);

    // The escaped letter takes two bytes in UTF-8, so the comparison below also covers the
    // encoding.
    const text = '{"format":"folioly-backup","books":["\u00e9"]}';
    await createDeviceFiles(document, window).saveFile({
      name: 'folioly-backup-2024-03-10.json',
      mimeType: 'application/json',
      text,
    });
    document.removeEventListener('click', onClick);

    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatchObject({
      download: 'folioly-backup-2024-03-10.json',
      inDocument: true,
    });
    expect(clicked[0].blob?.type).toBe('application/json');
    await expect(blobText(clicked[0].blob!)).resolves.toBe(text);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The download may still be reading the URL; it goes only later.
    expect(live.size).toBe(1);
    // Moves the clock by exactly the delay saveFile gave its timer, which is enough to fire it.
    jest.advanceTimersByTime(REVOKE_AFTER_MS);
    expect(live.size).toBe(0);
  });
});

describe('picking a file in the browser', () => {
  // Stands in for the user at the chooser that input.click() opens.
  function chooser(answer: (input: HTMLInputElement) => void) {
    const opened: { accept: string; inDocument: boolean }[] = [];
    // A plain function, not an arrow: `this` has to be the input that was clicked.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push({ accept: this.accept, inDocument: document.body.contains(this) });
      // Answers after click() has returned, as a user would.
      setTimeout(() => answer(this), 0);
    });
    return opened;
  }

  const choose = (files: File[]) => (input: HTMLInputElement) => {
    // An own property hides the prototype's getter, since the real `files` does not accept a plain
    // array.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };

  test('reads the chosen file and removes the input again', async () => {
    const file = new File(['{"a":1}'], 'backup.json', { type: 'application/json' });
    // As in browsers, text() decodes UTF-8.
    Object.defineProperty(file, 'text', { value: () => blobText(file) });
    const opened = chooser(choose([file]));

    const picked = await createDeviceFiles(document, window).pickTextFile(BACKUP_FILE);

    expect(picked).toEqual({ name: 'backup.json', text: '{"a":1}' });
    // Extensions come first, then the MIME types, each in the order BACKUP_FILE lists them.
    expect(opened).toEqual([
      { accept: '.json,application/json,text/plain,application/octet-stream', inDocument: true },
    ]);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  test.each([
    [
      'the chooser is cancelled',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['the change brings no file', choose([])],
  ])('resolves null when %s, and leaves no input behind', async (_, answer) => {
    chooser(answer);
    await expect(createDeviceFiles(document, window).pickTextFile(BACKUP_FILE)).resolves.toBeNull();
    // The input is removed before the promise resolves, so no further wait is needed here.
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  test('a file that cannot be read rejects with the browser error', async () => {
    const file = new File(['x'], 'gone.json');
    const error = new DOMException('The file could not be read.', 'NotReadableError');
    // Set on this one file; toBe below then demands the very same error object, not a wrapped
    // copy.
    Object.defineProperty(file, 'text', { value: () => Promise.reject(error) });
    chooser(choose([file]));
    await expect(createDeviceFiles(document, window).pickTextFile(BACKUP_FILE)).rejects.toBe(error);
  });
});
