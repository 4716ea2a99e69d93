// `npm run web`: the Expo dev server for the browser, with reloads, on this machine only.
// Opens a browser only where there is a desktop to open one in; `-- --lan` serves the network.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const picksHost = args.some((arg) => /^--(lan|host|tunnel|localhost|offline)\b/.test(arg));
const hasDesktop =
  process.platform !== 'linux' || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);

const env = { ...process.env };
// Expo's opener runs xdg-open, which fails with no desktop and takes the server down with it.
if (!hasDesktop && !env.BROWSER) env.BROWSER = 'none';

const expoArgs = ['expo', 'start', '--web', ...(picksHost ? [] : ['--localhost']), ...args];
const child = spawn('npx', expoArgs, {
  stdio: 'inherit',
  env,
  shell: process.platform === 'win32',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
