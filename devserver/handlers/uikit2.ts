import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type DevContext, fail, ok } from '../context';

const converted = readFileSync(fileURLToPath(new URL('../media/pic.png', import.meta.url)));

const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Back-end stand-ins of the kit's components: SVG conversion, study calendar, video addresses. */
export default function register(ctx: DevContext) {
  // Not an endpoint of the catalogue: images load it directly by address.
  ctx.app.get('/question/svg2Png', async (req, reply) => {
    const { svgUrl } = req.query as { svgUrl?: string };
    if (!svgUrl || !/^https?:\/\//.test(svgUrl)) return reply.code(400).send({ error: 'svgUrl must be a web address' });
    return reply.type('image/png').send(converted);
  });

  // Every second day of the asked span has study records.
  ctx.handle('studyCalendar', async (req) => {
    const { beginTime, endTime } = req.query as { beginTime?: string; endTime?: string };
    if (!beginTime || !endTime || !/^\d{4}-\d{2}-\d{2}$/.test(beginTime) || !/^\d{4}-\d{2}-\d{2}$/.test(endTime)) return fail(400, '参数错误');
    const out: Array<{ date: string; hasStudyRecord: boolean }> = [];
    const [y, m, d] = beginTime.split('-').map(Number);
    for (let cur = new Date(y, m - 1, d), i = 0; day(cur) <= endTime && i < 62; cur.setDate(cur.getDate() + 1), i++) {
      out.push({ date: day(cur), hasStudyRecord: cur.getDate() % 2 === 0 });
    }
    return ok(out);
  });

  ctx.handle('getPlayerToken', async (req) => {
    const { videoID } = req.query as { videoID?: string };
    return videoID ? ok({ token: `player-token-${videoID}` }) : fail(400, '缺少视频');
  });

  ctx.handle('getPlayUrl', async (req) => {
    const { videoID } = req.query as { videoID?: string };
    return videoID ? ok(`${ctx.origin}/media/clip.webm`) : fail(400, '缺少视频');
  });
}
