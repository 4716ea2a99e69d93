/*
 * Runs the browser's notification manager against a fake service worker and Notification API, and
 * looks at what ends up shown. fakeBrowser keeps the notifications in a list and holds the
 * permission prompt open until the test answers it, so starts and stops can be placed before or
 * after the answer. Each test sets up its browser, loads a new manager, makes the calls and
 * settles pending promises before checking. The console is watched as well, since that is where
 * failures are reported.
 */
import type { NotificationManager } from './types';
import { flushPromises as settle } from '../test/flushPromises';

/**
 * What the fake keeps of a notification; close() takes it off the list again.
 */
type Shown = { title: string; options: NotificationOptions; close: () => void };

// A browser with a service worker and the Notification API, whose permission prompt the test answers.
function fakeBrowser({
  permission = 'default' as NotificationPermission,
  registerFails = false,
} = {}) {
  const shown: Shown[] = [];
  const prompts: ((answer: NotificationPermission) => void)[] = [];
  const drop = (entry: Shown) => shown.splice(shown.indexOf(entry), 1);
  const registration = {
    showNotification: jest.fn(async (title: string, options: NotificationOptions) => {
      // A notification with the same tag gives way to the new one, as in a browser. filter()
      // returns a new array, so removing entries from `shown` during the walk skips none.
      shown.filter((entry) => entry.options.tag === options.tag).forEach(drop);
      const entry: Shown = { title, options, close: () => drop(entry) };
      shown.push(entry);
    }),
    getNotifications: jest.fn(async (filter?: GetNotificationOptions) =>
      shown
        .filter((entry) => !filter?.tag || entry.options.tag === filter.tag)
        .map(({ close }) => ({ close })),
    ),
  };
  const serviceWorker = {
    register: jest.fn(() =>
      registerFails ? Promise.reject(new Error('refused')) : Promise.resolve({}),
    ),
    ready: Promise.resolve(registration),
  };
  const notification = {
    permission,
    requestPermission: jest.fn(
      () => new Promise<NotificationPermission>((resolve) => prompts.push(resolve)),
    ),
  };
  // Both globals are configurable, so a later test can replace them and Notification can be
  // deleted.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true });
  Object.defineProperty(globalThis, 'Notification', { value: notification, configurable: true });
  const answer = (value: NotificationPermission) => {
    // Set before the prompts resolve, so the property and the promise give the same answer.
    notification.permission = value;
    // splice(0) empties the list as it hands the entries over, so no prompt is answered twice.
    prompts.splice(0).forEach((resolve) => resolve(value));
  };
  return { shown, registration, serviceWorker, notification, answer };
}

// A fresh module each time: the registration and the permission answer are kept per page load.
function loadManager(): NotificationManager {
  let manager: NotificationManager | undefined;
  jest.isolateModules(() => {
    manager = jest.requireActual<{ notificationManager: NotificationManager }>(
      './notificationManager.web',
    ).notificationManager;
  });
  return manager!;
}

const reading = (id: number) => ({
  id,
  title: 'You are reading Dune',
  text: 'Time is fixed, enjoy reading!',
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silenced as well as watched, because some tests cause failures on purpose.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  // The test without any API counts on this being gone; it replaces only navigator.
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('the reading notification in the browser', () => {
  test('asks once on the first start, shows one notification that a later start replaces, stop withdraws it', async () => {
    const browser = fakeBrowser();
    const manager = loadManager();
    manager.configure();
    expect(browser.serviceWorker.register).toHaveBeenCalledWith('/sw.js');

    manager.startService(reading(1));
    // Checked before any settling, so the prompt has to open within the startService call itself.
    expect(browser.notification.requestPermission).toHaveBeenCalledTimes(1);
    browser.answer('granted');
    await settle();
    // The options are compared as a whole, so an extra one would fail the test too.
    expect(browser.shown).toEqual([
      expect.objectContaining({
        title: 'You are reading Dune',
        options: {
          body: 'Time is fixed, enjoy reading!',
          tag: 'reading',
          requireInteraction: true,
          silent: true,
        },
      }),
    ]);

    manager.startService({ ...reading(2), title: 'You are reading Emma' });
    await settle();
    expect(browser.shown.map((entry) => entry.title)).toEqual(['You are reading Emma']);

    manager.stopService();
    await settle();
    expect(browser.shown).toEqual([]);
    expect(browser.notification.requestPermission).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The last column is the answer given at the prompt; null means no prompt is expected, so the
  // count below is 1 for the first row and 0 for the second.
  test.each<[string, NotificationPermission, NotificationPermission | null]>([
    ['refused at the prompt', 'default', 'denied'],
    ['refused earlier', 'denied', null],
  ])(
    'permission %s: reading goes on without a notification and nobody is asked again',
    async (_, permission, answer) => {
      const browser = fakeBrowser({ permission });
      const manager = loadManager();
      manager.configure();

      manager.startService(reading(1));
      if (answer) browser.answer(answer);
      await settle();
      manager.stopService();
      // The second start is the one that could wrongly ask again.
      manager.startService(reading(2));
      await settle();

      expect(browser.registration.showNotification).not.toHaveBeenCalled();
      expect(browser.notification.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  test('a pause while the first start still waits for permission leaves nothing shown', async () => {
    const browser = fakeBrowser();
    const manager = loadManager();
    manager.configure();

    manager.startService(reading(1));
    // Comes before the answer, while the start is still waiting.
    manager.stopService();
    browser.answer('granted');
    await settle();

    // Not even briefly: the start that lost the race shows nothing.
    expect(browser.registration.showNotification).not.toHaveBeenCalled();
    expect(browser.shown).toEqual([]);
  });

  test('play, pause, play while the prompt is open shows the notification of the last play only', async () => {
    const browser = fakeBrowser();
    const manager = loadManager();
    manager.configure();

    manager.startService(reading(1));
    manager.stopService();
    manager.startService({ ...reading(2), title: 'You are reading Emma' });
    browser.answer('granted');
    await settle();

    // The list of shown notifications alone would not prove this: Dune shown first and replaced by
    // Emma under the same tag would leave the same list. The count of 1 rules that out.
    expect(browser.registration.showNotification).toHaveBeenCalledTimes(1);
    expect(browser.shown.map((entry) => entry.title)).toEqual(['You are reading Emma']);
  });

  test('stop with nothing shown asks the browser nothing', async () => {
    // Granted, so a missing permission cannot be the reason for the silence.
    const browser = fakeBrowser({ permission: 'granted' });
    const manager = loadManager();
    manager.configure();

    manager.stopService();
    manager.stopService();
    await settle();

    expect(browser.registration.getNotifications).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('cancelling all closes every notification of the app, whatever its tag', async () => {
    const browser = fakeBrowser({ permission: 'granted' });
    // Shown before the manager is loaded and under another tag, so the manager has no record of it
    // and has to ask the browser what is there.
    await browser.registration.showNotification('left over', { tag: 'other' });
    const manager = loadManager();
    manager.configure();
    manager.startService(reading(1));
    await settle();

    manager.cancelAllLocalNotifications();
    await settle();

    expect(browser.shown).toEqual([]);
  });

  test('a worker that cannot be registered is reported once and the stopwatch calls still return', async () => {
    const browser = fakeBrowser({ permission: 'granted', registerFails: true });
    const manager = loadManager();

    manager.configure();
    manager.startService(reading(1));
    manager.stopService();
    await settle();

    expect(browser.registration.showNotification).not.toHaveBeenCalled();
    // Configure, start and stop all meet the failed registration, yet it is logged a single time.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  test('a refused showNotification goes to the console and the next start still works', async () => {
    const browser = fakeBrowser({ permission: 'granted' });
    // Fails only the first call; the second goes through to the fake's normal behaviour.
    browser.registration.showNotification.mockRejectedValueOnce(new TypeError('no active worker'));
    const manager = loadManager();
    manager.configure();

    manager.startService(reading(1));
    await settle();
    manager.startService(reading(2));
    await settle();

    expect(consoleError).toHaveBeenCalledWith(
      'notificationManager.startService failed',
      expect.any(TypeError),
    );
    // The notification of the second start, as the first was refused before anything was listed.
    expect(browser.shown).toHaveLength(1);
  });

  test('without the Notification API the worker is still registered (it keeps the app offline) and shows nothing', async () => {
    const browser = fakeBrowser({ permission: 'granted' });
    // Has to follow fakeBrowser, which defines the API.
    Reflect.deleteProperty(globalThis, 'Notification');
    const manager = loadManager();

    manager.configure();
    manager.startService(reading(1));
    manager.stopService();
    manager.cancelAllLocalNotifications();
    await settle();

    expect(browser.serviceWorker.register).toHaveBeenCalledTimes(1);
    expect(browser.serviceWorker.register).toHaveBeenCalledWith('/sw.js');
    expect(browser.registration.showNotification).not.toHaveBeenCalled();
    // Stopping and cancelling do not even look for notifications when the API is absent.
    expect(browser.registration.getNotifications).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('without workers or the Notification API every call is a quiet no-op', async () => {
    // An empty navigator: no serviceWorker to register with.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const manager = loadManager();

    manager.configure();
    manager.cancelAllLocalNotifications();
    manager.startService(reading(1));
    manager.stopService();
    await settle();

    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('reminders in the browser', () => {
  test('are not offered: a page cannot wake itself, so setting them asks and shows nothing', async () => {
    // Permission is still undecided here, so an attempt to ask would show up as a prompt.
    const browser = fakeBrowser();
    const manager = loadManager();
    expect(manager.remindersOffered).toBe(false);
    manager.setReminders([{ at: Date.now() + 1000, title: 'Reading goal', text: 'x' }]);
    await settle();
    expect(browser.notification.requestPermission).not.toHaveBeenCalled();
    expect(browser.shown).toEqual([]);
  });
});
