import { execFileSync } from 'node:child_process';

interface ProcessRow {
  pid: number;
  ppid: number;
  pgid: number;
  state: string;
  args: string;
}

function listProcesses(): ProcessRow[] {
  const out = execFileSync('ps', ['-eo', 'pid=,ppid=,pgid=,stat=,args='], { encoding: 'utf8' });
  return out
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/))
    .filter((m): m is RegExpMatchArray => m !== null)
    .map((m) => ({
      pid: Number(m[1]),
      ppid: Number(m[2]),
      pgid: Number(m[3]),
      state: m[4],
      args: m[5],
    }));
}

// A killed child stays a zombie until its parent reaps it; it holds nothing open any more.
function survivors(pids: Set<number>): ProcessRow[] {
  return listProcesses().filter((r) => pids.has(r.pid) && !r.state.startsWith('Z'));
}

function killQuietly(target: number): void {
  try {
    process.kill(target, 'SIGKILL');
  } catch {
    // already gone
  }
}

/**
 * SIGKILLs every process of the browser that runs on userDataDir: the ones naming it on their
 * command line, their descendants and their process groups. Nothing gets a chance to flush.
 * Resolves once all of them are gone; returns how many there were.
 */
export async function killBrowserOnProfile(
  userDataDir: string,
  timeoutMs = 10_000,
): Promise<number> {
  const rows = listProcesses();
  const marker = `--user-data-dir=${userDataDir}`;
  const doomed = new Set(rows.filter((r) => r.args.includes(marker)).map((r) => r.pid));
  if (doomed.size === 0) throw new Error(`No browser process runs on ${userDataDir}`);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of rows) {
      if (!doomed.has(row.pid) && doomed.has(row.ppid)) {
        doomed.add(row.pid);
        grew = true;
      }
    }
  }
  const groups = new Set(
    rows.filter((r) => doomed.has(r.pid) && r.pgid === r.pid).map((r) => r.pgid),
  );
  for (const group of groups) killQuietly(-group);
  for (const pid of doomed) killQuietly(pid);

  const deadline = Date.now() + timeoutMs;
  while (survivors(doomed).length > 0) {
    if (Date.now() > deadline) throw new Error(`Browser on ${userDataDir} survived SIGKILL`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return doomed.size;
}
