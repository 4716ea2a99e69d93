/*
 * Shows lazy pages inside an error boundary and a loading fallback, and counts calls of a fake
 * loader to tell when a chunk is fetched again. One test goes from a failed showing through a
 * renewal to a new mount. The other shows its page only after a preload has worked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage, retryFailedPages } from './lazyPage';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const shown = (Page: ReturnType<typeof lazyPage<{ name: string }>>) => (
  <Boundary>
    <Suspense fallback={<Text>loading</Text>}>
      <Page name="Dune" />
    </Suspense>
  </Boundary>
);

test('a chunk that failed to load is fetched again at the next showing', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let online = false;
  const load = jest.fn(() =>
    online ? Promise.resolve(Greeting) : Promise.reject(new Error('HTTP 404')),
  );
  const Page = lazyPage(load);
  const view = render(shown(Page));
  // An empty async `act` lets the loader's promise settle and React draw the outcome.
  await act(async () => {});
  expect(screen.getByText('failed')).toBeTruthy();
  const tries = load.mock.calls.length;

  // Failed, the page does not ask again by itself.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(tries);

  // "Try again" draws the page anew, and the chunk is asked for again.
  online = true;
  // Must come before the new drawing: the old lazy component keeps its rejection and would throw
  // it again without calling `load`.
  retryFailedPages();
  // The boundary stays `failed` while mounted, so the page needs a new one.
  view.unmount();
  render(shown(Page));
  await act(async () => {});
  expect(screen.getByText('Hello Dune')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(tries + 1);
  jest.restoreAllMocks();
});

test('a preload that failed leaves the page to load when shown; one that worked is reused', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Page = lazyPage(load);
  Page.preload();
  await act(async () => {});
  // The failed result was not kept, so this calls `load` again; the showing below reuses its
  // result, hence two calls, not three.
  Page.preload();
  await act(async () => {});
  render(shown(Page));
  await act(async () => {});
  expect(screen.getByText('Hello Dune')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
