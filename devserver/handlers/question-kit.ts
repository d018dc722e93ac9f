import { type DevContext, fail, ok } from '../context';

// Landing codes of homework and mock exams, by target id: what the check answers for them.
const landings: Record<string, { data: number; msg: string }> = {
  done: { data: 1, msg: '您已完成该作业，是否查看答案' },
  open: { data: 4, msg: '成功' },
  expired: { data: 2, msg: '该二维码已失效' },
};

export default function register(ctx: DevContext): void {
  ctx.handle('checkStudnetAttend', async (req) => {
    const { codeType, targetID } = (req.body ?? {}) as { codeType?: unknown; targetID?: unknown };
    if (typeof codeType !== 'number' || typeof targetID !== 'string') return fail(400, '参数错误');
    const landing = landings[targetID];
    return landing ? ok(landing.data, landing.msg) : fail(500, '未找到该作业');
  });

  // The information-check page of the school's site, as the scanned link opens it in the web view.
  ctx.app.get('/web/info-check', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>信息核对</title><p>信息核对页面</p>'),
  );
}
