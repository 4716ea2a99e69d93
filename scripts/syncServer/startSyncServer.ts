import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- these packages ship CommonJS only */
const express = require('express');
const corser = require('corser');
const expressPouchDB = require('express-pouchdb');
const PouchDB = require('pouchdb-core')
  .plugin(require('pouchdb-adapter-http'))
  .plugin(require('pouchdb-mapreduce'))
  .plugin(require('pouchdb-replication'));
/* eslint-enable @typescript-eslint/no-require-imports */

export interface SyncServerOptions {
  port: number;
  /** A folder for the databases, the config and the log. */
  dataDir: string;
  /** Origins allowed to call it from a page, with the browser's cookie. */
  origins: readonly string[];
  /** The admin made when the server has none yet; a random password when left out. */
  admin?: { name: string; password: string };
  /** Users created on start (when missing), each with a database of their own. */
  users?: readonly { name: string; password: string }[];
}

export interface SyncServer {
  url: string;
  port: number;
  /** The admin made on this start, to be shown once; null when one existed already. */
  createdAdmin: { name: string; password: string } | null;
  close(): Promise<void>;
}

/** CouchDB's per-user database name: "userdb-" and the name's UTF-8 bytes in hex. */
export function userDatabaseName(name: string): string {
  return `userdb-${Buffer.from(name, 'utf8').toString('hex')}`;
}

/**
 * A CouchDB-compatible server for trying sync on one machine, always on 127.0.0.1. Only the
 * admin creates databases: an unauthenticated PUT of a new database crashes express-pouchdb
 * once an admin exists, so such requests are refused before they reach it.
 */
export async function startSyncServer(options: SyncServerOptions): Promise<SyncServer> {
  const Pouch = databaseKind(options.dataDir);
  const app = express();
  const origins = new Set(options.origins);
  app.use(
    corser.create({
      origins: [...origins],
      supportsCredentials: true,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
      requestHeaders: corser.simpleRequestHeaders.concat([
        'Authorization',
        'Content-Type',
        'Accept',
      ]),
      responseHeaders: corser.simpleResponseHeaders.concat(['ETag']),
    }),
  );
  app.use((req: { method: string }, res: { end(): void }, next: () => void) => {
    if (req.method === 'OPTIONS') res.end();
    else next();
  });
  let ownUrl = '';
  app.use(onlyAdminCreates(() => ownUrl));
  const couch = expressPouchDB(Pouch, {
    mode: 'fullCouchDB',
    logPath: path.join(options.dataDir, 'log.txt'),
    configPath: path.join(options.dataDir, 'config.json'),
    overrideMode: { exclude: ['routes/fauxton'] },
  });
  app.use(couch);

  const server: Server = await new Promise((resolve, reject) => {
    const listening = app.listen(options.port, '127.0.0.1', () => resolve(listening));
    listening.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  ownUrl = url;
  const createdAdmin = await setUp(url, couch.couchConfig, options);
  return {
    url,
    port,
    createdAdmin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function databaseKind(dataDir: string) {
  mkdirSync(dataDir, { recursive: true });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return PouchDB.plugin(require('pouchdb-adapter-leveldb')).defaults({
    adapter: 'leveldb',
    prefix: dataDir + path.sep,
  });
}

interface Request {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}
interface Response {
  status(code: number): Response;
  json(body: unknown): void;
}

// A database is created by PUT /name. express-pouchdb falls over on such a request from anyone but
// an admin (once an admin exists), so the server asks itself who is calling before it passes one on.
function onlyAdminCreates(url: () => string) {
  return (req: Request, res: Response, next: () => void) => {
    if (req.method !== 'PUT' || !/^\/[^/]+\/?$/.test(req.path)) return next();
    const headers: Record<string, string> = {};
    if (req.headers.authorization) headers.authorization = req.headers.authorization;
    if (req.headers.cookie) headers.cookie = req.headers.cookie;
    fetch(`${url()}/_session`, { headers })
      .then((response) => response.json() as Promise<{ userCtx?: { roles?: string[] } }>)
      .then(
        (session) => {
          if (session.userCtx?.roles?.includes('_admin')) next();
          else
            res
              .status(403)
              .json({ error: 'forbidden', reason: 'Only the admin creates databases.' });
        },
        () => res.status(500).json({ error: 'unknown', reason: 'Could not check the caller.' }),
      );
  };
}

interface CouchConfig {
  get(section: string, key: string): unknown;
  getSection(section: string): Record<string, unknown> | undefined;
  set(section: string, key: string, value: string, done: (error?: unknown) => void): void;
  delete(section: string, key: string, done: (error?: unknown) => void): void;
}

// A user who signs in and reads a database of their own needs nothing more.
async function isSetUp(url: string, user: { name: string; password: string }) {
  const auth = 'Basic ' + Buffer.from(`${user.name}:${user.password}`).toString('base64');
  const response = await fetch(`${url}/${userDatabaseName(user.name)}`, {
    headers: { authorization: auth },
  });
  await response.arrayBuffer();
  return response.ok;
}

function savedSection(dataDir: string, section: string): Record<string, unknown> | undefined {
  try {
    const saved = JSON.parse(readFileSync(path.join(dataDir, 'config.json'), 'utf8'));
    return saved?.[section];
  } catch {
    return undefined;
  }
}

const secret = () => randomBytes(18).toString('base64url');

/**
 * Makes the first admin, then the users and their databases through the server's own API as a
 * setup admin that lives only for this start (its random password is never shown or kept).
 */
async function setUp(url: string, config: CouchConfig, options: SyncServerOptions) {
  const configure = (change: (done: (error?: unknown) => void) => void) =>
    new Promise<void>((resolve, reject) => change((error) => (error ? reject(error) : resolve())));
  // CouchDB keeps the secret its session cookies are signed with; express-pouchdb makes a new one
  // at each start unless it is saved, which would sign every browser out on a restart.
  if (!savedSection(options.dataDir, 'couch_httpd_auth')?.secret) {
    const current = String(config.get('couch_httpd_auth', 'secret'));
    await configure((done) => config.set('couch_httpd_auth', 'secret', current, done));
  }
  const admins = config.getSection('admins') ?? {};
  let createdAdmin: { name: string; password: string } | null = null;
  if (Object.keys(admins).length === 0) {
    createdAdmin = options.admin ?? { name: 'admin', password: secret() };
    const made = createdAdmin;
    await configure((done) => config.set('admins', made.name, made.password, done));
  }
  const users = [];
  for (const user of options.users ?? []) if (!(await isSetUp(url, user))) users.push(user);
  if (users.length === 0) return createdAdmin;

  const setup = { name: `setup-${randomBytes(6).toString('hex')}`, password: secret() };
  await configure((done) => config.set('admins', setup.name, setup.password, done));
  const auth = 'Basic ' + Buffer.from(`${setup.name}:${setup.password}`).toString('base64');
  const call = async (method: string, where: string, body?: unknown) => {
    const response = await fetch(url + where, {
      method,
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    await response.arrayBuffer();
    if (!response.ok && !(method === 'GET' && response.status === 404) && response.status !== 412)
      throw new Error(`${method} ${where}: ${response.status}`);
    return response.status;
  };
  try {
    for (const user of users) {
      const id = encodeURIComponent(`org.couchdb.user:${user.name}`);
      if ((await call('GET', `/_users/${id}`)) === 404) {
        await call('PUT', `/_users/${id}`, {
          name: user.name,
          password: user.password,
          roles: [],
          type: 'user',
        });
      }
      const db = userDatabaseName(user.name);
      await call('PUT', `/${db}`);
      await call('PUT', `/${db}/_security`, {
        admins: { names: [user.name], roles: [] },
        members: { names: [user.name], roles: [] },
      });
    }
  } finally {
    await configure((done) => config.delete('admins', setup.name, done));
  }
  return createdAdmin;
}
