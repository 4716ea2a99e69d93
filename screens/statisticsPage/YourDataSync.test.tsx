/*
 * Runs the real card against a fake sync control and checks what the user reads and what reaches
 * the control. renderCard mounts the card and returns the fake; signIn goes through the dialog as
 * a user would. After that a test reads the recorded calls, or pushes an account and status with
 * show to put the card in a state without signing in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReadingDataManager } from '../../data/ReadingDataManager';
import type { SignInOutcome, SyncStatus } from '../../data/sync/syncTypes';
import { fakeSyncControl } from '../../test/fakeSyncControl';
import { settle, tap } from '../../test/interactions';
import { createMemoryStore } from '../../test/memoryStore';
import { namedImages } from '../../test/namedImages';
import { localTime } from '../../test/time';
import { YourDataCard } from './YourDataCard';

// babel-jest lifts this call above the imports, so the card's modules already load with the flag
// set to false.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Typed into the form by signIn and also pushed through show, so prefilled fields can be compared
 * with the same values.
 */
const ACCOUNT = { server: 'https://couch.example.org', user: 'ann' };

// The buttons swell on a tap, on fake time.
beforeEach(() => jest.useFakeTimers().setSystemTime(localTime(2026, 3, 10, 20)));
afterEach(() => jest.useRealTimers());

/**
 * The outcome is how the fake answers a sign-in. Each call builds its own store and fake, so
 * recorded calls start afresh in each test.
 */
async function renderCard(outcome: SignInOutcome = 'ok') {
  const fake = fakeSyncControl(outcome);
  render(
    <YourDataCard
      readingDataManager={new ReadingDataManager(createMemoryStore())}
      lang="en"
      appImgs={namedImages}
      onChanged={jest.fn()}
      sync={fake.control}
    />,
  );
  await settle();
  return fake;
}

/**
 * Needs the card in a state that offers "Sync": no account, or refused credentials. The label
 * lookups throw when the dialog did not open.
 */
async function signIn(password = 'secret') {
  await tap('Sync');
  fireEvent.changeText(screen.getByLabelText('Server address'), ACCOUNT.server);
  fireEvent.changeText(screen.getByLabelText('User name'), ACCOUNT.user);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await tap('Sign in');
  await settle();
}

// Follows one account through its whole life: absent, syncing, synced, stopped.
test('signing in hands over what was typed, closes the dialog and shows the status', async () => {
  const fake = await renderCard();
  expect(screen.queryByText('Sync now')).toBeNull();
  await signIn();
  expect(fake.calls.signIn).toEqual([[ACCOUNT.server, ACCOUNT.user, 'secret']]);
  // The missing password field stands for the closed dialog.
  expect(screen.queryByLabelText('Password')).toBeNull();
  expect(screen.getByTestId('yourData.sync')).toHaveTextContent('Syncing…');

  // The status changes from outside any press, so act is needed to have the card drawn again
  // before the next check.
  act(() =>
    fake.show({ account: ACCOUNT, status: { kind: 'synced', at: localTime(2026, 3, 10, 9, 5) } }),
  );
  expect(screen.getByTestId('yourData.sync')).toHaveTextContent('Synced at 09:05');
  await tap('Sync now');
  expect(fake.calls.syncNow).toBe(1);
  await tap('Stop syncing');
  await settle();
  expect(fake.calls.stop).toBe(1);
  // Stopping takes the account away, and with it the status line; the single button to sign in is
  // back.
  expect(screen.queryByTestId('yourData.sync')).toBeNull();
  expect(screen.getByRole('button', { name: 'Sync' })).toBeTruthy();
});

// A refused sign-in and a bad address share one wording. The typed address survives the failure
// while the password is emptied, and the missing "Sync now" shows that no account was set.
test.each([
  ['signInFailed', 'Sign-in failed: check the address, the name and the password.'],
  ['badAddress', 'Sign-in failed: check the address, the name and the password.'],
  ['unreachable', 'The server could not be reached.'],
] as const)(
  'a sign-in that ends %s says so and keeps the dialog, without the password',
  async (outcome, line) => {
    await renderCard(outcome);
    await signIn();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Server address').props.value).toBe(ACCOUNT.server);
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.queryByText('Sync now')).toBeNull();
  },
);

// The statuses that carry no time; the synced one, with its clock time, is checked in the sign-in
// test above.
test.each<[SyncStatus, string]>([
  [{ kind: 'syncing' }, 'Syncing…'],
  [{ kind: 'offline' }, 'Offline: changes will sync when you are back online'],
  [{ kind: 'signInFailed' }, 'Sign-in failed: check the address, the name and the password.'],
  [{ kind: 'unreachable' }, 'The server could not be reached.'],
])('the status %j reads %j', async (status, line) => {
  const fake = await renderCard();
  act(() => fake.show({ account: ACCOUNT, status }));
  expect(screen.getByTestId('yourData.sync')).toHaveTextContent(line);
});

test('the password field hides what is typed', async () => {
  await renderCard();
  await tap('Sync');
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Server address').props.secureTextEntry).toBeFalsy();
});

// Here the account exists but its credentials were refused, so the card offers the dialog in place
// of "Sync now".
test('refused credentials while syncing offer a new sign-in with the address and name', async () => {
  const fake = await renderCard();
  act(() => fake.show({ account: ACCOUNT, status: { kind: 'signInFailed' } }));
  expect(screen.queryByRole('button', { name: 'Sync now' })).toBeNull();
  await tap('Sync');
  expect(screen.getByLabelText('Server address').props.value).toBe(ACCOUNT.server);
  expect(screen.getByLabelText('User name').props.value).toBe(ACCOUNT.user);
  expect(screen.getByLabelText('Password').props.value).toBe('');
  // Only the password is typed, so the address and name in the recorded call can come only from
  // the prefilled fields.
  fireEvent.changeText(screen.getByLabelText('Password'), 'new secret');
  await tap('Sign in');
  expect(fake.calls.signIn).toEqual([[ACCOUNT.server, ACCOUNT.user, 'new secret']]);
});
