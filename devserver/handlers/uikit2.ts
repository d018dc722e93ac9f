import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type DevContext, fail, ok } from '../context';
import { dayAfter } from '../schedule';
import { sampleStudentByID } from '../students';
import { studentFigures } from '../studyFigures';
import { accountStore } from './account';

const converted = readFileSync(fileURLToPath(new URL('../media/pic.png', import.meta.url)));

/** Back-end stand-ins of the kit's components: SVG conversion, study calendar, video addresses. */
export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  // Not an endpoint of the catalogue: images load it directly by address.
  ctx.app.get('/question/svg2Png', async (req, reply) => {
    const { svgUrl } = req.query as { svgUrl?: string };
    if (!svgUrl || !/^https?:\/\//.test(svgUrl)) return reply.code(400).send({ error: 'svgUrl must be a web address' });
    return reply.type('image/png').send(converted);
  });

  // The days the signed-in student studied, from the same record as every other study figure: none to come.
  ctx.handle('studyCalendar', async (req) => {
    const { beginTime, endTime } = req.query as { beginTime?: string; endTime?: string };
    if (!beginTime || !endTime || !/^\d{4}-\d{2}-\d{2}$/.test(beginTime) || !/^\d{4}-\d{2}-\d{2}$/.test(endTime)) return fail(400, '参数错误');
    const student = sampleStudentByID(signedIn(req)?.student.studentID);
    const out: Array<{ date: string; hasStudyRecord: boolean }> = [];
    for (let date = beginTime, i = 0; date <= endTime && i < 62; date = dayAfter(date, 1), i++) {
      const f = studentFigures(student, date);
      out.push({ date, hasStudyRecord: f.exercise + f.words + f.minutes > 0 });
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
