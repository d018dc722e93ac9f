/*
 * Serves two fixed GET routes registered directly on the app: a small HTML page built per request
 * and a picture held in memory.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DevContext } from '../context';

/**
 * Title and text go into the markup unescaped, so pass only fixed strings.
 */
const html = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
  `<body style="margin:0;padding:16px;font-family:sans-serif;color:#303132"><h1 style="font-size:18px;color:#0088ff">${title}</h1><p>${text}</p></body></html>`;

/**
 * Read once at import: a missing picture fails the module's loading, and a changed one shows only
 * after a restart.
 */
const sharePicture = readFileSync(fileURLToPath(new URL('../media/pic.png', import.meta.url)));

// The web addresses the app's settings and this server's answers hand out that are no files.
export default function register(ctx: DevContext): void {
  ctx.app.get('/web/oauth', async (_req, reply) => reply.type('text/html; charset=utf-8').send(html('微信授权', '示例授权回调页面')));
  ctx.app.get('/media/share.png', async (_req, reply) => reply.type('image/png').send(sharePicture));
}
