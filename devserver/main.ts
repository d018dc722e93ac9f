import { createDevServer } from './app';

const args = process.argv.slice(2);
const portArg = args.find((a) => a.startsWith('--port='));
const port = Number(portArg?.slice('--port='.length) ?? process.env.DEVSERVER_PORT ?? 4100);
const testMode = args.includes('--test');
// The address the app knows this server by, when that is not the one it listens on.
const publicOrigin = args.find((a) => a.startsWith('--origin='))?.slice('--origin='.length);

const server = await createDevServer({ port, testMode, quiet: testMode, publicOrigin });
const origin = await server.listen();
console.warn(`devserver listening on ${origin}${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
