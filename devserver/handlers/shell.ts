import type { DevContext } from '../context';
import { ok } from '../context';

/** Size of the sample update package. */
export const PACKAGE_BYTES = 3 * 1024 * 1024;
const CHUNKS = 12;
const CHUNK_DELAY_MS = 120;

/** The version the devserver reports: not newer than any installed build unless a test says so. */
function versionRecord(origin: string, versionTag: string) {
  return {
    versionTag,
    onlineTime: '2026-12-01 09:00:00',
    versionDesc: '<p>修复已知问题</p>',
    isForceUpdate: 1,
    versionLink: `${origin}/downloads/quillmoor_online.apk`,
  };
}

export default function register(ctx: DevContext) {
  ctx.handle('getSystemVersion', async () => ok({ androidVersion: versionRecord(ctx.origin, '0.0.1'), iosVersion: versionRecord(ctx.origin, '0.0.1') }));
  ctx.handle('studentAppLog', async () => ok(null));
  ctx.handle('setJPushID', async () => ok(null));

  // The update package: sent in slow chunks so the download's progress can be watched.
  ctx.app.get('/downloads/quillmoor_online.apk', async (_req, reply) => {
    const chunk = Buffer.alloc(PACKAGE_BYTES / CHUNKS, 0x50);
    reply.raw.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES),
      'access-control-allow-origin': '*',
      'access-control-expose-headers': 'content-length',
    });
    for (let i = 0; i < CHUNKS; i++) {
      if (reply.raw.destroyed) return reply;
      reply.raw.write(chunk);
      await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
    }
    reply.raw.end();
    return reply;
  });
}
