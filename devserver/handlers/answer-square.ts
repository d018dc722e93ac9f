import { beijingStamp } from '../beijing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { accountStore, SIGNED_OUT } from './account';
import { picture } from './picture';
import { characterCount } from '../characters';

/**
 * The question-and-answer square: subjects and answerers, the question board and the
 * student's own lists, a question's detail, asking, editing and deleting, the unread counts,
 * the received comments and likes, and who liked or collected a question. Stateful where the
 * app writes and reads back (published, edited and deleted questions). Comments and like
 * records are answered by the class-space handler, which shares the two-level comments.
 */

type Json = Record<string, unknown>;

const fixtures = fileURLToPath(new URL('../fixtures/answer-square/', import.meta.url));

interface SquareState {
  subjects: Json[];
  answerUsers: Record<string, Json[]>;
  questions: Json[];
  relationComments: Json[];
  receivedLikes: Json[];
  optUsers: Record<string, Record<string, Json[]>>;
  unread: Json;
  nextID: number;
}


const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function initial(origin: string): SquareState {
  const raw = readFileSync(join(fixtures, 'answer-square.json'), 'utf8').replaceAll('{origin}', origin);
  const data = JSON.parse(raw) as Omit<SquareState, 'nextID'>;
  // A question's pictures show what it asks about.
  for (const q of data.questions) for (const f of (q.files as Json[] | undefined) ?? []) f.fileUrl = picture(origin, 'photo', text(q.title), text(q.subjectName));
  return { ...data, nextID: 7500 };
}

function now(): string {
  return beijingStamp(serverNow());
}

function slice<T>(rows: T[], page: unknown, size: unknown): T[] {
  const limit = int(size) > 0 ? int(size) : 20;
  const p = Math.max(1, int(page) || 1);
  return rows.slice((p - 1) * limit, p * limit);
}

const squareState = (ctx: DevContext) => ctx.state<SquareState>('answerSquare', () => initial(ctx.origin));

/** Takes a comment others left on the student's questions out of the received list; false when there is none of that id. */
export function takeReceivedComment(ctx: DevContext, recordID: number): boolean {
  const rows = squareState(ctx).relationComments;
  const at = rows.findIndex((c) => int(c.recordID) === recordID);
  if (at < 0) return false;
  rows.splice(at, 1);
  return true;
}

/**
 * A question as the student asking sees it: an anonymous one names its poster to the poster
 * alone, and "isBelongSeft" (1) tells the poster the question is theirs.
 */
function seenBy(q: Json, viewerID: string | undefined): Json {
  const own = viewerID !== undefined && q.publishUserID === viewerID;
  return { ...q, ...(int(q.isAnonymity) === 1 && !own ? { publishUserID: '', portrait: '' } : {}), isBelongSeft: own ? 1 : 0 };
}

export default function register(ctx: DevContext) {
  const state = () => squareState(ctx);
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
  const { signedIn } = accountStore(ctx);
  /** The signed-in student: who publishes, edits and deletes. */
  const who = (req: FastifyRequest) => {
    const student = signedIn(req)?.student;
    return student ? { id: text(student.studentID), name: text(student.realName) } : undefined;
  };

  ctx.handle('classQuestionSubjects', async () => ok(state().subjects));
  ctx.handle('classQuestionAnswerUsers', async (req) => ok(state().answerUsers[text(query(req).subjectID)] ?? []));

  ctx.handle('classQuestionList', async (req) => {
    const q = query(req);
    const keyword = text(q.keyword).trim();
    let rows = state().questions;
    if (text(q.questionTabelType) === '3') {
      const mine = int(q.mineQuestionTabelType);
      // Published: the student's own; the other three lists are the sample's others' questions.
      const own = who(req)?.id;
      rows = mine === 1 ? rows.filter((x) => own !== undefined && x.publishUserID === own) : mine === 4 ? rows.filter((x) => int(x.isLike) === 1) : mine === 3 ? rows.filter((x) => int(x.isCollection) === 1) : rows.slice(0, 3);
    } else if (int(q.subjectID)) {
      rows = rows.filter((x) => int(x.subjectID) === int(q.subjectID));
    }
    if (keyword) rows = rows.filter((x) => text(x.title).includes(keyword) || text(x.content).includes(keyword));
    const viewer = who(req)?.id;
    return ok(slice(rows, q.page, q.pageSize).map((x) => seenBy(x, viewer)));
  });

  ctx.handle('classQuestionDetail', async (req) => {
    const found = state().questions.find((x) => text(x.dynamicQuestionID) === text(query(req).dynamicQuestionID));
    return found ? ok(seenBy(found, who(req)?.id)) : fail(500, '该问题已被删除');
  });

  ctx.handle('classQuestionPublish', async (req) => {
    const b = body(req);
    const s = state();
    const me = who(req);
    if (!me) return SIGNED_OUT();
    if (!text(b.title)) return fail(500, '请输入标题');
    if (characterCount(text(b.title)) > 24) return fail(500, '标题过长');
    if (characterCount(text(b.content)) > 500) return fail(500, '正文过长');
    const files = (Array.isArray(b.files) ? b.files : []) as Json[];
    if (files.length > 6) return fail(500, '最多6张图片');
    if (files.some((f) => !/^https?:\/\//.test(text(f.fileUrl)))) return fail(500, '文件地址无效');
    const fields = {
      title: text(b.title),
      content: text(b.content),
      subjectID: int(b.subjectID),
      subjectName: text(b.subjectName),
      isNeedAnswer: int(b.isNeedAnswer),
      needUserID: text(b.needUserID),
      isAnonymity: int(b.isAnonymity),
      files,
    };
    if (b.dynamicQuestionID !== null && b.dynamicQuestionID !== undefined && text(b.dynamicQuestionID) !== '') {
      const found = s.questions.find((x) => text(x.dynamicQuestionID) === text(b.dynamicQuestionID));
      if (!found) return fail(500, '该问题已被删除');
      // Not 403: that code would end the session of a student who only tapped another's question.
      if (found.publishUserID !== me.id) return fail(500, '只能编辑自己的问题');
      Object.assign(found, fields, { publishUserName: fields.isAnonymity === 1 ? '匿名同学' : me.name });
      return ok(found.dynamicQuestionID);
    }
    const id = s.nextID++;
    s.questions.unshift({
      dynamicQuestionID: id,
      ...fields,
      sourceType: 1,
      commentCount: 0,
      likeCount: 0,
      collectCount: 0,
      publishUserID: me.id,
      publishUserName: fields.isAnonymity === 1 ? '匿名同学' : me.name,
      portrait: '',
      isLike: 2,
      isCollection: 2,
      isRead: true,
      status: 1,
      tags: [],
      inputTime: now(),
    });
    return ok(id);
  });

  ctx.handle('classQuestionDelete', async (req) => {
    const s = state();
    const me = who(req);
    if (!me) return SIGNED_OUT();
    const id = text((req.params as Record<string, string> | undefined)?.dynamicQuestionID);
    const at = s.questions.findIndex((x) => text(x.dynamicQuestionID) === id);
    if (at < 0) return fail(500, '该问题已被删除');
    if (s.questions[at].publishUserID !== me.id) return fail(500, '只能删除自己的问题');
    s.questions.splice(at, 1);
    return ok(null);
  });

  ctx.handle('unReadMessageCount', async () => ok(state().unread));
  ctx.handle('listRelationComments', async (req) => ok(slice(state().relationComments, query(req).page, query(req).limit)));
  ctx.handle('listLikeMineQuestion', async (req) => ok(slice(state().receivedLikes, query(req).page, query(req).limit)));
  ctx.handle('findOptUsers', async (req) => {
    const b = body(req);
    const rows = state().optUsers[text(b.dynamicID)]?.[text(b.recordType)] ?? [];
    return ok(slice(rows, b.page, b.limit));
  });
}
