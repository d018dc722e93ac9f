import { type DevContext, fail, ok } from '../context';

/**
 * Collecting an exercise (e-book marks and block exercises). Loaded last and only where no
 * other handler file answers these operations, so a fuller question-bank handler takes over.
 */
export default function register(ctx: DevContext) {
  const collected = () => ctx.state('exerciseCollections', () => new Set<string>());
  const idOf = (req: { body?: unknown }) => String(((req.body ?? {}) as Record<string, unknown>).exerciseID ?? '');
  if (!ctx.handlers.has('addCollect'))
    ctx.handle('addCollect', async (req) => {
      const id = idOf(req);
      if (!id) return fail(500, '题目不存在');
      collected().add(id);
      return ok(null, '收藏成功');
    });
  if (!ctx.handlers.has('deleteCollect'))
    ctx.handle('deleteCollect', async (req) => {
      const id = idOf(req);
      if (!collected().delete(id)) return fail(500, '未收藏该题');
      return ok(null, '移除收藏成功');
    });
}
