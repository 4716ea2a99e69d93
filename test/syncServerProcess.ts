import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface TestSyncServer {
  url: string;
  /** Stops the server; its data stays for `start`. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data. */
  start(): Promise<void>;
  /** Stops it and removes its data. */
  dispose(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const READY = /Sync server ready at (http:\/\/127\.0\.0\.1:(\d+))/;

/**
 * The dev sync server (`npm run sync-server`) in a process of its own, on a free port of
 * 127.0.0.1, with its data in a fresh temporary folder. Its database stack does not load inside
 * Jest's module registry, hence the process.
 */
export async function startTestSyncServer(
  users: readonly { name: string; password: string }[],
  origins: readonly string[] = [],
): Promise<TestSyncServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'folioly-sync-'));
  let child: ChildProcess | null = null;
  let port = 0;
  const launch = () =>
    new Promise<string>((resolve, reject) => {
      const args = [path.join(ROOT, 'scripts/syncServer/cli.ts'), '--port', String(port)];
      args.push('--data', dataDir);
      for (const user of users) args.push('--user', user.name, '--password', user.password);
      for (const origin of origins) args.push('--origin', origin);
      const started = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), args, {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = started;
      let output = '';
      const timer = setTimeout(() => reject(new Error(`No sync server: ${output}`)), 30_000);
      const hear = (chunk: Buffer) => {
        output += chunk.toString();
        const ready = READY.exec(output);
        if (!ready) return;
        clearTimeout(timer);
        port = Number(ready[2]);
        resolve(ready[1]);
      };
      started.stdout?.on('data', hear);
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`The sync server ended (${code}): ${output}`));
      });
    });
  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });
  };
  const url = await launch();
  return {
    url,
    stop,
    start: async () => {
      await launch();
    },
    dispose: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
