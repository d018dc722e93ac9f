import type { DevContext } from '../context';
import { ok } from '../context';
import { accountStore } from './account';
import { squareHotQuestions } from './answer-square';

/** What the start-up pop-up queries answer; empty by default so no pop-up gets in another test's way. */
interface PopupData {
  messageDialogs: unknown[];
  questionnaires: unknown[];
  absentRemind: unknown;
  agentTeam: unknown;
  studentPopups: unknown[];
  hardware: unknown[];
  /** The class pop-ups; their hot questions are the square's own unless a test sets them. */
  classPops: Record<string, unknown>;
}

const initial = (): PopupData => ({
  messageDialogs: [],
  questionnaires: [],
  absentRemind: null,
  agentTeam: null,
  studentPopups: [],
  hardware: [],
  classPops: { popData: [], newDynamics: [], dynamicCount: 0, newDynamicsClassIDs: [], classListRemind: 0 },
});

export default function register(ctx: DevContext) {
  const data = () => ctx.state<PopupData>('popups', initial);

  ctx.handle('getMessageDialogs', async () => ok(data().messageDialogs));
  ctx.handle('userQuestionnaireSurveys', async () => ok(data().questionnaires));
  ctx.handle('absentRemind', async () => ok(data().absentRemind));
  ctx.handle('complateAbsentRemind', async () => ok(null));
  ctx.handle('showAgentTeamInfo', async () => ok(data().agentTeam ?? { type: 0, content: '' }));
  ctx.handle('cancelAgentTeamInfo', async () => ok(null));
  ctx.handle('studentPopupList', async () => ok(data().studentPopups));
  ctx.handle('getStudentHardwareInventory', async () => ok(data().hardware));
  ctx.handle('confirmHardwareReceived', async () => ok(null));
  ctx.handle('judgeMandatorySignature', async () => ok(false));
  const { signedIn } = accountStore(ctx);
  // The square's most discussed questions as the asking student sees them there: an anonymous asker is named to herself alone.
  ctx.handle('findAPPPops', async (req) => {
    const pops = data().classPops;
    const viewer = signedIn(req)?.student.studentID;
    return ok({ ...pops, hotQuestions: pops.hotQuestions ?? squareHotQuestions(ctx, viewer === undefined ? undefined : String(viewer)) });
  });

  // Stand-in for the online Office-document viewer: names the document it was asked to show.
  ctx.app.get('/op/view.aspx', async (req, reply) => {
    const { src } = req.query as { src?: string };
    const safe = String(src ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>文档预览</title><p id="src">${safe}</p>`);
  });

  // Tests set what the queries answer, for as many requests as they make (a reload asks again).
  if (ctx.testMode) {
    ctx.app.post('/__test/popups', async (req) => {
      Object.assign(data(), req.body as Partial<PopupData>);
      return { ok: true };
    });
  }
}
