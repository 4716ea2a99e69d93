/*
 * Checks that loadOnce keeps a success but not a failure.
 */
import { loadOnce } from './loadOnce';

test('a failed load is tried again on the next call; a load that worked is not run again', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('code');
  const loaded = loadOnce(load);
  await expect(loaded()).rejects.toThrow('offline');
  await expect(loaded()).resolves.toBe('code');
  await expect(loaded()).resolves.toBe('code');
  // Three calls, two loads: the rejection, then the result the third call reuses.
  expect(load).toHaveBeenCalledTimes(2);
});
