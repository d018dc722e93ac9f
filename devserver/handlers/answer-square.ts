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
import { commentStore } from '../comments';

/**
 * The question-and-answer square: subjects and answerers, the question board and the
 * student's own lists, a question's detail, asking, editing and deleting, the unread counts,
 * the received comments and likes, and who liked or collected a question. Stateful where the app
 * writes and reads back (published, edited and deleted questions, likes and collections). The
 * comments are the comment store's (comments.ts), answered by the class-space handler; every count
 * a question shows is counted here from what is listed, for the student who asks.
 */

type Json = Record<string, unknown>;

const fixtures = fileURLToPath(new URL('../fixtures/answer-square/', import.meta.url));

/** A student who liked or collected a question, as the question's lists and the received likes name her. */
interface Marker {
  /** The record id of the like or collection. */
  recordID: number;
  userID: string;
  userName: string;
  portrait: string;
  inputTime: string;
  tags: Json[];
}

/** Record type 2 a like, 3 a collection. */
type MarkKind = 2 | 3;

interface SquareState {
  subjects: Json[];
  answerUsers: Record<string, Json[]>;
  questions: Json[];
  /** Who liked and who collected each question, newest first. */
  marks: Map<number, Record<MarkKind, Marker[]>>;
  /** The received comments and likes each student has had listed, by record id. */
  seen: Map<string, { comments: Set<number>; likes: Set<number> }>;
  nextID: number;
  nextMarkID: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The classmates who like and collect the sample's questions, besides the sample students. */
const CLASSMATES: ReadonlyArray<readonly [string, string]> = [
  ['S20260031', '陈思雨'],
  ['S20260032', '王子涵'],
  ['S20260033', '刘一鸣'],
  ['S20260034', '赵欣怡'],
  ['S20260035', '孙嘉豪'],
  ['S20260036', '周雅婷'],
  ['S20260037', '吴俊杰'],
  ['S20260038', '郑可欣'],
];
/** The sample's own likes and collections ("isLike", "isCollection" 1) are 张雨晴's. */
const SAMPLE_VIEWER = { userID: 'S20260001', userName: '张雨晴' };

const after = (stamp: string, minutes: number) => beijingStamp(new Date(Date.parse(`${stamp.replace(' ', 'T')}+08:00`) + minutes * 60_000));

function initial(origin: string): SquareState {
  const raw = readFileSync(join(fixtures, 'answer-square.json'), 'utf8').replaceAll('{origin}', origin);
  const data = JSON.parse(raw) as Pick<SquareState, 'subjects' | 'answerUsers' | 'questions'> & { optUsers: Record<string, Record<string, Json[]>> };
  let nextMarkID = 82001;
  const marks = new Map<number, Record<MarkKind, Marker[]>>();
  const markers = (q: Json, kind: MarkKind): Marker[] => {
    const listed = data.optUsers[text(q.dynamicQuestionID)]?.[kind];
    // A question the sample lists its likers for names them; the others' counts are made of classmates, the sample student first where she marked it.
    const people = listed
      ? listed.map((u) => ({ userID: text(u.userID), userName: text(u.userName), portrait: text(u.portrait), inputTime: text(u.inputTime), tags: (u.tags as Json[] | undefined) ?? [] }))
      : (() => {
          const count = int(kind === 2 ? q.likeCount : q.collectCount);
          const own = int(kind === 2 ? q.isLike : q.isCollection) === 1 ? [SAMPLE_VIEWER] : [];
          const others = CLASSMATES.filter(([id]) => id !== q.publishUserID).map(([userID, userName]) => ({ userID, userName }));
          return [...own, ...others].slice(0, count).map((u, i) => ({ ...u, portrait: '', inputTime: after(text(q.inputTime), 30 * (i + 1)), tags: [] }));
        })();
    return people.map((u) => ({ recordID: nextMarkID++, ...u })).sort((a, b) => b.inputTime.localeCompare(a.inputTime));
  };
  for (const q of data.questions) {
    // A question's pictures show what it asks about.
    for (const f of (q.files as Json[] | undefined) ?? []) f.fileUrl = picture(origin, 'photo', text(q.title), text(q.subjectName));
    marks.set(int(q.dynamicQuestionID), { 2: markers(q, 2), 3: markers(q, 3) });
  }
  // What the sample wrote as figures and flags is counted from the marks and comments from now on.
  const questions = data.questions.map(({ commentCount: _c, likeCount: _l, collectCount: _k, isLike: _i, isCollection: _j, ...q }) => q);
  return { subjects: data.subjects, answerUsers: data.answerUsers, questions, marks, seen: new Map(), nextID: 7500, nextMarkID };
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
const questionOf = (ctx: DevContext, id: unknown) => squareState(ctx).questions.find((q) => text(q.dynamicQuestionID) === text(id));
const marksOf = (ctx: DevContext, id: unknown): Record<MarkKind, Marker[]> => {
  const all = squareState(ctx).marks;
  if (!all.has(int(id))) all.set(int(id), { 2: [], 3: [] });
  return all.get(int(id)) as Record<MarkKind, Marker[]>;
};

/** The asker of a square question, or undefined when there is no such question. */
export function squareQuestionOwner(ctx: DevContext, questionID: unknown): string | undefined {
  const q = questionOf(ctx, questionID);
  return q ? text(q.publishUserID) : undefined;
}

/** A student's like (2) or collection (3) of a question set (add) or taken back; false when there is no such question. */
export function markSquareQuestion(ctx: DevContext, student: Json, questionID: number, kind: number, add: boolean): boolean {
  if (!questionOf(ctx, questionID) || (kind !== 2 && kind !== 3)) return false;
  const list = marksOf(ctx, questionID)[kind];
  const userID = text(student.studentID);
  const at = list.findIndex((m) => m.userID === userID);
  if (add && at < 0) list.unshift({ recordID: squareState(ctx).nextMarkID++, userID, userName: text(student.realName), portrait: '', inputTime: now(), tags: [] });
  if (!add && at >= 0) list.splice(at, 1);
  return true;
}

/**
 * A question as the student asking sees it: an anonymous one names its poster to the poster
 * alone, and "isBelongSeft" (1) tells the poster the question is theirs; the counts are those
 * of its comments, likes and collections, and "isLike" and "isCollection" the viewer's own.
 */
function seenBy(ctx: DevContext, q: Json, viewerID: string | undefined): Json {
  const own = viewerID !== undefined && q.publishUserID === viewerID;
  const marks = marksOf(ctx, q.dynamicQuestionID);
  const marked = (kind: MarkKind) => (viewerID !== undefined && marks[kind].some((m) => m.userID === viewerID) ? 1 : 2);
  return {
    ...q,
    ...(int(q.isAnonymity) === 1 && !own ? { publishUserID: '', portrait: '' } : {}),
    isBelongSeft: own ? 1 : 0,
    commentCount: commentStore(ctx).total(2, q.dynamicQuestionID),
    likeCount: marks[2].length,
    collectCount: marks[3].length,
    isLike: marked(2),
    isCollection: marked(3),
  };
}

/**
 * The class tab's hot questions: the square's most discussed, under the square's anonymity rule,
 * each with the number of classmates taking part in it (commenting, liking or collecting).
 */
export function squareHotQuestions(ctx: DevContext, viewerID: string | undefined): Json[] {
  const comments = commentStore(ctx);
  const talkers = (q: Json) => {
    const people = new Set<string>();
    for (const c of comments.everyOf(2)) if (c.targetID === text(q.dynamicQuestionID)) people.add(text(c.comment.userID));
    for (const kind of [2, 3] as const) for (const m of marksOf(ctx, q.dynamicQuestionID)[kind]) people.add(m.userID);
    people.delete(text(q.publishUserID));
    return people.size;
  };
  return squareState(ctx)
    .questions.filter((q) => int(q.status) === 1)
    .map((q) => ({ q, seen: seenBy(ctx, q, viewerID) }))
    .sort((a, b) => int(b.seen.commentCount) - int(a.seen.commentCount))
    .slice(0, 2)
    .map(({ q, seen }) => ({ title: q.title, content: q.content, userCount: talkers(q), publishUserID: seen.publishUserID, questionID: text(q.dynamicQuestionID) }));
}

export default function register(ctx: DevContext) {
  const state = () => squareState(ctx);
  const comments = commentStore(ctx);
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
  const { signedIn } = accountStore(ctx);
  /** The signed-in student: who publishes, edits and deletes. */
  const who = (req: FastifyRequest) => {
    const student = signedIn(req)?.student;
    return student ? { id: text(student.studentID), name: text(student.realName) } : undefined;
  };
  const seenOf = (studentID: string) => {
    const all = state().seen;
    if (!all.has(studentID)) all.set(studentID, { comments: new Set(), likes: new Set() });
    return all.get(studentID) as { comments: Set<number>; likes: Set<number> };
  };

  /** The comments others left on the student's questions, newest first. */
  const receivedComments = (studentID: string): Json[] => {
    const likes = comments.likesOf(studentID);
    const rows: Json[] = [];
    for (const { comment, parent, targetID } of comments.everyOf(2)) {
      const q = questionOf(ctx, targetID);
      if (!q || q.publishUserID !== studentID || comment.userID === studentID) continue;
      rows.push({
        recordID: int(comment.ID),
        dynamicQuestionID: int(q.dynamicQuestionID),
        parentEvaluationID: parent ? int(parent.ID) : 0,
        type: 2,
        inputTime: text(comment.publishTime),
        userID: text(comment.userID),
        userName: text(comment.userName),
        portrait: text(comment.portrait),
        publishText: text(comment.publishText),
        publishAttachment: text(comment.publishAttachment),
        isLike: likes.has(int(comment.ID)) ? 1 : 2,
        tags: (comment.tags as Json[] | undefined) ?? [],
        files: (q.files as Json[] | undefined) ?? [],
      });
    }
    return rows.sort((a, b) => text(b.inputTime).localeCompare(text(a.inputTime)));
  };
  /** The likes and collections others gave the student's questions, newest first. */
  const receivedLikes = (studentID: string): Json[] =>
    state()
      .questions.filter((q) => q.publishUserID === studentID)
      .flatMap((q) =>
        ([2, 3] as const).flatMap((kind) =>
          marksOf(ctx, q.dynamicQuestionID)
            [kind].filter((m) => m.userID !== studentID)
            .map((m) => ({ dynamicQuestionID: int(q.dynamicQuestionID), recordID: m.recordID, type: 2, recordType: kind, inputTime: m.inputTime, userID: m.userID, userName: m.userName, portrait: m.portrait, status: 1, files: (q.files as Json[] | undefined) ?? [], tags: m.tags })),
        ),
      )
      .sort((a, b) => b.inputTime.localeCompare(a.inputTime));

  ctx.handle('classQuestionSubjects', async () => ok(state().subjects));
  ctx.handle('classQuestionAnswerUsers', async (req) => ok(state().answerUsers[text(query(req).subjectID)] ?? []));

  ctx.handle('classQuestionList', async (req) => {
    const q = query(req);
    const keyword = text(q.keyword).trim();
    const viewer = who(req)?.id;
    let rows = state().questions;
    if (text(q.questionTabelType) === '3') {
      // The student's own lists: what she published, took part in (commented on), collected and liked.
      const marked = (x: Json, kind: MarkKind) => viewer !== undefined && marksOf(ctx, x.dynamicQuestionID)[kind].some((m) => m.userID === viewer);
      const talkedIn = new Set([...comments.everyOf(2)].filter((c) => viewer !== undefined && c.comment.userID === viewer).map((c) => c.targetID));
      const lists: Record<number, (x: Json) => boolean> = {
        1: (x) => viewer !== undefined && x.publishUserID === viewer,
        2: (x) => x.publishUserID !== viewer && talkedIn.has(text(x.dynamicQuestionID)),
        3: (x) => marked(x, 3),
        4: (x) => marked(x, 2),
      };
      rows = rows.filter(lists[int(q.mineQuestionTabelType)] ?? (() => false));
    } else if (int(q.subjectID)) {
      rows = rows.filter((x) => int(x.subjectID) === int(q.subjectID));
    }
    if (keyword) rows = rows.filter((x) => text(x.title).includes(keyword) || text(x.content).includes(keyword));
    return ok(slice(rows, q.page, q.pageSize).map((x) => seenBy(ctx, x, viewer)));
  });

  ctx.handle('classQuestionDetail', async (req) => {
    const found = questionOf(ctx, query(req).dynamicQuestionID);
    return found ? ok(seenBy(ctx, found, who(req)?.id)) : fail(500, '该问题已被删除');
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
      publishUserID: me.id,
      publishUserName: fields.isAnonymity === 1 ? '匿名同学' : me.name,
      portrait: '',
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

  // Unread: what came since the student last had her received comments, or likes, listed.
  ctx.handle('unReadMessageCount', async (req) => {
    const me = who(req);
    if (!me) return SIGNED_OUT();
    const seen = seenOf(me.id);
    const unReadCommentCount = receivedComments(me.id).filter((c) => !seen.comments.has(int(c.recordID))).length;
    const unReadOptCount = receivedLikes(me.id).filter((l) => !seen.likes.has(int(l.recordID))).length;
    return ok({ unReadCount: unReadCommentCount + unReadOptCount, unReadOptCount, unReadCommentCount });
  });
  /** One page of a received list; having its first page listed, the student has seen all of it. */
  const receivedPage = (rows: (studentID: string) => Json[], kind: 'comments' | 'likes') => async (req: FastifyRequest) => {
    const me = who(req);
    if (!me) return SIGNED_OUT();
    const all = rows(me.id);
    if (int(query(req).page) <= 1) for (const r of all) seenOf(me.id)[kind].add(int(r.recordID));
    return ok(slice(all, query(req).page, query(req).limit));
  };
  ctx.handle('listRelationComments', receivedPage(receivedComments, 'comments'));
  ctx.handle('listLikeMineQuestion', receivedPage(receivedLikes, 'likes'));
  ctx.handle('findOptUsers', async (req) => {
    const b = body(req);
    const kind = int(b.recordType);
    const rows = questionOf(ctx, b.dynamicID) && (kind === 2 || kind === 3) ? marksOf(ctx, b.dynamicID)[kind] : [];
    return ok(slice(rows, b.page, b.limit).map(({ recordID: _id, ...m }) => m));
  });
}
