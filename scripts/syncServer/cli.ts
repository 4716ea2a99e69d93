import path from 'node:path';
import { parseArgs } from 'node:util';

import { startSyncServer, userDatabaseName } from './startSyncServer';

// The web app's addresses in development (`npm run web`); --origin adds others.
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5984' },
    data: { type: 'string', default: path.join(process.cwd(), '.sync-server') },
    user: { type: 'string' },
    password: { type: 'string' },
    origin: { type: 'string', multiple: true },
  },
});

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port: ${values.port}`);
if (values.user !== undefined && !values.password) fail('--user needs --password.');
if (values.password !== undefined && values.user === undefined) fail('--password needs --user.');

async function main() {
  const server = await startSyncServer({
    port,
    dataDir: path.resolve(values.data),
    origins: [...DEV_ORIGINS, ...(values.origin ?? [])],
    users: values.user ? [{ name: values.user, password: values.password! }] : [],
  });
  if (server.createdAdmin) {
    console.log(
      `Admin created (shown this once): ${server.createdAdmin.name} / ${server.createdAdmin.password}`,
    );
  }
  if (values.user) {
    console.log(`User ${values.user} syncs into database ${userDatabaseName(values.user)}.`);
  } else {
    console.log(
      'No user yet: start again with --user NAME --password SECRET to add one with a database of its own.',
    );
  }
  console.log(`Sync server ready at ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => fail(`The sync server did not start: ${String(error)}`));
