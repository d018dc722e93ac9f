// Runs the devserver with sample data and the app against it. Ctrl-C or SIGTERM (to npm or to
// this script) stops both, and the command ends only when neither is listening any more.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const vite = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');
const apiPort = process.env.DEVSERVER_PORT ?? '4100';
const appPort = process.env.PORT ?? '5173';
const env = { ...process.env, DEVSERVER_PORT: apiPort, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}` };

// Both run as direct children (no npx or shell in between), so a signal reaches the servers themselves.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];

let stopping = false;
let exitCode = 0;
const running = () => children.filter((c) => c.exitCode === null && c.signalCode === null);

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const c of running()) c.kill('SIGTERM');
  // A server that does not stop in time is ended for good.
  setTimeout(() => {
    for (const c of running()) c.kill('SIGKILL');
  }, 5000).unref();
}

for (const c of children) {
  c.on('exit', (code) => {
    // One of the two ending (on its own or stopped) ends the other as well.
    stop(stopping ? exitCode : (code ?? 1));
    if (running().length === 0) process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// npm does not pass SIGTERM on to this script: when the npm process that started it is gone
// (this process is handed to another parent), both servers stop as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
