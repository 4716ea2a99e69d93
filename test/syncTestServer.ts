import { userDatabaseName } from '../scripts/syncServer/startSyncServer';
import { startTestSyncServer, type TestSyncServer } from './syncServerProcess';

export interface Reader {
  /** The server's address and the reader's name, as a sign-in gives them. */
  server: string;
  user: string;
  /** The reader's own database on the server. */
  url: string;
  auth: { username: string; password: string };
}

/**
 * One server for a test file's sync tests, started before them on 127.0.0.1, with `readers`
 * readers; each test takes one of its own, so that no two tests share a database. While a test
 * runs, every instant a change takes is a second later than the last (no two entries share a ts).
 */
export function syncTestServer(prefix: string, readers: number, startAt: number) {
  const users = Array.from({ length: readers }, (_, i) => ({
    name: `${prefix}${i}`,
    password: `pw-${i}!`,
  }));
  let server: TestSyncServer | undefined;
  let clock = startAt;
  let next = 0;
  beforeAll(async () => {
    server = await startTestSyncServer(users);
  });
  afterAll(async () => {
    await server?.dispose();
  });
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    // PouchDB says so on every first replication: a missing checkpoint is no fault.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const started = () => {
    if (!server) throw new Error('The sync test server has not started');
    return server;
  };
  return {
    stop: () => started().stop(),
    start: () => started().start(),
    nextReader(): Reader {
      const user = users[next++];
      if (!user) throw new Error(`Only ${readers} readers were made for this file`);
      return {
        server: started().url,
        user: user.name,
        url: `${started().url}/${userDatabaseName(user.name)}`,
        auth: { username: user.name, password: user.password },
      };
    },
  };
}
