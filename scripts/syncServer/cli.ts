/*
 * Turns the command line into a running sync server. The options are checked while the module
 * loads, so bad input ends the process with code 2 before main starts anything. Once the server is
 * up, main prints the accounts and the address, and the listening server keeps the process alive
 * until a signal closes it.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startSyncServer, userDatabaseName } from './startSyncServer';

// The web app's addresses in development (`npm run web`); --origin adds others.
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5984' },
    data: { type: 'string', default: path.join(process.cwd(), '.sync-server') },
    // Repeated in pairs for several users: --user A --password P --user B --password Q.
    user: { type: 'string', multiple: true },
    password: { type: 'string', multiple: true },
    origin: { type: 'string', multiple: true },
  },
});

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const port = Number(values.port);
// Port 0 passes: the system then picks a free port, and the address printed at the end shows
// which.
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${values.port}`);
const names = values.user ?? [];
const passwords = values.password ?? [];
// Names and passwords pair up by position, so their counts must agree.
if (names.length !== passwords.length || passwords.some((password) => password === '')) {
  fail('Each --user needs a --password.');
}
const users = names.map((name, i) => ({ name, password: passwords[i] }));

async function main() {
  const server = await startSyncServer({
    port,
    dataDir: path.resolve(values.data),
    origins: [...DEV_ORIGINS, ...(values.origin ?? [])],
    users,
  });
  if (server.createdAdmin) {
    console.log(
      `Admin created (shown this once): ${server.createdAdmin.name} / ${server.createdAdmin.password}`,
    );
  }
  for (const { name } of users) {
    console.log(`User ${name} syncs into database ${userDatabaseName(name)}.`);
  }
  if (users.length === 0) {
    console.log(
      'No user yet: start again with --user NAME --password SECRET to add one with a database of its own.',
    );
  }
  console.log(`Sync server ready at ${server.url}`);
  // Exits only once the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`The sync server did not start: ${String(error)}`));
