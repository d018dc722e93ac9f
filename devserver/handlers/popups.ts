import { readFileSync } from 'node:fs';
import type { DevContext } from '../context';
import { ok } from '../context';

/** What the start-up pop-up queries answer; empty by default so no pop-up gets in another test's way. */
interface PopupData {
  messageDialogs: unknown[];
  questionnaires: unknown[];
  absentRemind: unknown;
  agentTeam: unknown;
  studentPopups: unknown[];
  hardware: unknown[];
  classPops: Record<string, unknown>;
}

// The class tab's hot questions are the square's most discussed.
function hotQuestions(): unknown[] {
  const square = JSON.parse(readFileSync(new URL('../fixtures/answer-square/answer-square.json', import.meta.url), 'utf8')) as { questions: Record<string, unknown>[] };
  return [...square.questions]
    .filter((q) => q.status === 1)
    .sort((a, b) => Number(b.commentCount) - Number(a.commentCount))
    .slice(0, 2)
    .map((q) => ({ title: q.title, content: q.content, userCount: Number(q.commentCount) + Number(q.likeCount), publishUserID: q.publishUserID, questionID: String(q.dynamicQuestionID) }));
}

const initial = (): PopupData => ({
  messageDialogs: [],
  questionnaires: [],
  absentRemind: null,
  agentTeam: null,
  studentPopups: [],
  hardware: [],
  classPops: { popData: [], hotQuestions: hotQuestions(), newDynamics: [], dynamicCount: 0, newDynamicsClassIDs: [], classListRemind: 0 },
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
  ctx.handle('findAPPPops', async () => ok(data().classPops));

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
