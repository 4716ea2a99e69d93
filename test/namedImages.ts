import type { AppImages } from '../ui/appImages';

/** An image set whose every picture is `{ uri: <its name> }`, so tests can tell which one is shown. */
export const namedImages = new Proxy(
  {},
  { get: (_target, name) => ({ uri: String(name) }) },
) as unknown as AppImages;
