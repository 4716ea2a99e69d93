import { registerRootComponent } from 'expo';

import App from './app/App';

// The benchmark build exposes the data layer to the page; other builds drop this branch.
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./bench/benchHooks').installBenchHooks();
}

registerRootComponent(App);
