// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Port 0 makes the system pick an unused port. The promise resolves only once the probe server has
 * closed, so the server started later can bind that number.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Any HTTP answer counts as listening, even an error status, because fetch rejects only when no
 * response arrives. A refused connection or two seconds of silence gives false.
 */
async function listening(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The check runs at least once, and the deadline is read only after a failed one, so the wait can
 * overrun `ms` by the length of a check.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the devserver and the app on %s, leaving nothing listening', async (signal) => {
    const [apiPort, appPort] = [await freePort(), await freePort()];
    const api = `http://127.0.0.1:${apiPort}/__health`;
    const app = `http://127.0.0.1:${appPort}/`;
    const start = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, DEVSERVER_PORT: String(apiPort), PORT: String(appPort) }, stdio: 'ignore' });
    // Registered before any signal is sent, so the exit can't be missed. The code is null when a
    // signal kills the process outright, so expecting 0 also proves the script handled the signal
    // itself.
    const ended = new Promise<number | null>((resolve) => start.on('exit', (code) => resolve(code)));
    try {
      await until(async () => (await listening(api)) && (await listening(app)), 60_000);
      start.kill(signal);
      expect(await ended).toBe(0);
      expect(await listening(api)).toBe(false);
      expect(await listening(app)).toBe(false);
    } finally {
      // Stopped the ordinary way, so its servers go with it even when the test failed.
      if (start.exitCode === null) {
        start.kill('SIGTERM');
        await ended;
      }
    }
  }, 90_000);
});
