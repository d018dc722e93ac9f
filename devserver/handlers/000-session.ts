import { type Endpoint, endpoints } from '../../src/data/endpoints';
import { routePath } from '../catalogue';
import { type DevContext, fail } from '../context';
import { resetStudyLog } from '../studyFigures';
import { accountStore } from './account';

// Signing in or up is where a stale token still on the phone is replaced, so it is not refused there.
const SIGN_IN = new Set(['loginByPwd', 'loginByMsgCode', 'loginByUnionID', 'loginByAppleID', 'bindWxAndTelephone', 'bindAppleIDAndTelephone', 'register', 'getMsgCode']);

/**
 * A request with a token this server never handed out (or has forgotten) is answered the way the
 * school's back end answers an expired session, never with a student's data.
 */
export default function register(ctx: DevContext) {
  const { tokenOf, issued } = accountStore(ctx);
  ctx.onReset(resetStudyLog);
  const guarded = new Set<string>();
  for (const [name, e] of Object.entries(endpoints) as Array<[string, Endpoint]>) {
    if (SIGN_IN.has(name)) continue;
    guarded.add(`${e.method === 'URL' ? 'GET' : e.method} ${routePath(e.path)}`);
  }
  // A route shared by a sign-in operation and another one stays open.
  for (const [name, e] of Object.entries(endpoints) as Array<[string, Endpoint]>) {
    if (SIGN_IN.has(name)) guarded.delete(`${e.method === 'URL' ? 'GET' : e.method} ${routePath(e.path)}`);
  }

  ctx.app.addHook('preHandler', async (req, reply) => {
    if (reply.sent || !guarded.has(`${req.method} ${req.routeOptions.url}`)) return;
    const token = tokenOf(req);
    if (token === '' || issued(token)) return;
    return reply.send(fail(403, '登录已过期，请重新登录'));
  });
}
