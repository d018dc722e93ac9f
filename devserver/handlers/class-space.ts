import { beijingStamp } from '../beijing';
import { CLASS } from '../schedule';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type DevContext, fail, ok } from '../context';
import type { FastifyRequest } from 'fastify';
import { accountStore, SIGNED_OUT } from './account';
import { picture } from './picture';
import { takeReceivedComment } from './answer-square';
import { chatSeen, lastChatMessage } from './head-teacher-class';
import { characterCount } from '../characters';

/**
 * The class space: class messages, unread notices, the class feed with its read marks and
 * confirmations, one dynamic's detail, and the two-level comments. Stateful where the app
 * writes and reads back (read marks, "收到", comments, deleted messages).
 */

type Json = Record<string, unknown>;

const fixtures = fileURLToPath(new URL('../fixtures/class-space/', import.meta.url));
const load = <T>(name: string): T => JSON.parse(readFileSync(join(fixtures, name), 'utf8')) as T;

interface ClassSpaceState {
  /** Messages by class id. */
  messages: Record<string, Json[]>;
  /** Unread notices by class id. */
  notices: Record<string, Json[]>;
  /** Feed cards by class id, newest first. */
  dynamics: Record<string, Json[]>;
  publishers: Record<string, Json[]>;
  /** Details by dynamicObjectID. */
  details: Record<string, Json>;
  /** First-level comments by dynamicID, newest first; replies sit in "replies". */
  comments: Record<string, Json[]>;
  nextCommentID: number;
  /** What each student has read, confirmed and liked, by student id. */
  marks: Map<string, Marks>;
}

interface Marks {
  /** Cards read, by "d" + dynamicID, and notices read, by "n" + dynamicObjectID. */
  read: Set<string>;
  /** Cards and notices confirmed ("收到"), by dynamicID. */
  confirmed: Set<number>;
  /** Comments liked, by ID. */
  likes: Set<number>;
  /** Class messages deleted from the list, by title and time. */
  deletedMessages: Set<string>;
}

const noMarks = (): Marks => ({ read: new Set(), confirmed: new Set(), likes: new Set(), deletedMessages: new Set() });

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function initial(origin: string): ClassSpaceState {
  const raw = JSON.stringify(load<unknown>('class-space.json')).replaceAll('{origin}', origin);
  const data = JSON.parse(raw) as Omit<ClassSpaceState, 'marks' | 'nextCommentID'>;
  // A message row shows its sender: the teacher of a chat, the head teacher who released a notice, the service desk.
  for (const m of Object.values(data.messages).flat()) {
    if (text(m.iconUrl) !== '') continue;
    m.iconUrl = picture(origin, 'avatar', int(m.type) === 3 || int(m.type) === 4 ? text(m.title) : CLASS.headTeacher);
  }
  // The feed's photos show what they are named after.
  const cards = [...Object.values(data.notices).flat(), ...Object.values(data.dynamics).flat(), ...Object.values(data.details)];
  for (const card of cards) {
    for (const f of (card.files as Json[] | undefined) ?? []) {
      if (int(f.type) === 1) f.fileUrl = picture(origin, 'photo', text(f.fileName).replace(/\.[^.]+$/, '') || text(card.title));
    }
  }
  // The sample's own read marks and confirmations are 张雨晴's; the classmates' confirmations stay as they are.
  const own = noMarks();
  for (const notice of Object.values(data.notices).flat()) if (int(notice.isRead) === 1) own.read.add(`n${int(notice.dynamicObjectID)}`);
  for (const card of Object.values(data.dynamics).flat()) if (int(card.isRead) === 1) own.read.add(`d${int(card.dynamicID)}`);
  for (const card of [...Object.values(data.notices).flat(), ...Object.values(data.dynamics).flat()]) {
    if (int(card.isConfirmed) !== 1) continue;
    own.confirmed.add(int(card.dynamicID));
    const stats = (card.statistics as Json | undefined) ?? {};
    if (stats.receivedCount !== undefined) card.statistics = { ...stats, receivedCount: int(stats.receivedCount) - 1 };
    if (Array.isArray(card.confirmedUsers)) card.confirmedUsers = card.confirmedUsers.slice(1);
  }
  return { ...data, nextCommentID: 90000, marks: new Map([['S20260001', own]]) };
}

/** The comments a dynamic has, their replies counted, as its detail counts them. */
function commentTotal(state: ClassSpaceState, dynamicID: unknown): number {
  return (state.comments[text(dynamicID)] ?? []).reduce((n, c) => n + 1 + ((c.replies as Json[] | undefined)?.length ?? 0), 0);
}

/** A card or notice as one student reads it: their own read mark and confirmation, everyone's confirmations counted. */
function cardWire(state: ClassSpaceState, card: Json, me: Marks, notice: boolean): Json {
  const confirmers = [...state.marks.values()].filter((m) => m.confirmed.has(int(card.dynamicID))).length;
  const stats = card.statistics as Json | undefined;
  const counted = stats && (stats.commentCount !== undefined || state.comments[text(card.dynamicID)]) ? { ...stats, commentCount: commentTotal(state, card.dynamicID) } : stats;
  return {
    ...card,
    isRead: me.read.has(notice ? `n${int(card.dynamicObjectID)}` : `d${int(card.dynamicID)}`) ? 1 : 2,
    ...(card.isConfirmed !== undefined ? { isConfirmed: me.confirmed.has(int(card.dynamicID)) ? 1 : 2 } : {}),
    ...(counted ? { statistics: counted } : {}),
    ...(stats?.receivedCount !== undefined ? { statistics: { ...counted, receivedCount: int(stats.receivedCount) + confirmers } } : {}),
    ...(Array.isArray(card.confirmedUsers) ? { confirmedUsers: [...Array.from({ length: confirmers }, () => ({ portrait: '' })), ...card.confirmedUsers] } : {}),
  };
}

function allDynamics(state: ClassSpaceState): Json[] {
  return Object.values(state.dynamics).flat();
}

/** What a comment looks like on the wire, with the student's like. */
function wire(me: Marks, comment: Json): Json {
  const { replies: _replies, userID: _userID, ...rest } = comment;
  return { ...rest, isLike: me.likes.has(int(comment.ID)) ? 1 : 2 };
}

function findComment(state: ClassSpaceState, id: number): { list: Json[]; comment: Json; parent?: Json } | undefined {
  for (const list of Object.values(state.comments)) {
    for (const comment of list) {
      if (int(comment.ID) === id) return { list, comment };
      const replies = (comment.replies as Json[] | undefined) ?? [];
      const reply = replies.find((r) => int(r.ID) === id);
      if (reply) return { list: replies, comment: reply, parent: comment };
    }
  }
  return undefined;
}

function now(): string {
  return beijingStamp(new Date());
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<ClassSpaceState>('classSpace', () => initial(ctx.origin));
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
  const studentID = (req: FastifyRequest) => {
    const id = accountStore(ctx).signedIn(req)?.student.studentID;
    return id === undefined ? undefined : String(id);
  };
  /** The signed-in student's marks (made on first use), or none to read for nobody. */
  const marksOf = (req: FastifyRequest): Marks => {
    const id = studentID(req);
    if (id === undefined) return noMarks();
    const all = state().marks;
    if (!all.has(id)) all.set(id, noMarks());
    return all.get(id) as Marks;
  };

  // A message deleted is gone from the deleting student's list only.
  const messageKey = (m: Json) => `${text(m.title)}\n${text(m.time)}`;
  /** The class's messages as this student sees them, each with the key of its record: a teacher's row quotes the newest message of the student's chat with that teacher. */
  const messagesFor = (req: FastifyRequest, classIDs: string[]) =>
    classIDs.flatMap((classID) =>
      (state().messages[classID] ?? []).map((m) => {
        const own = studentID(req) ?? '';
        const last = int(m.type) === 3 ? lastChatMessage(ctx, own, text(m.userID)) : undefined;
        const file = last?.file && typeof last.file === 'object' ? (last.file as Json) : undefined;
        // Read once the student has seen what the teacher wrote.
        const isRead = last ? (chatSeen(ctx, own, text(m.userID)) ? 1 : 2) : m.isRead;
        return { key: messageKey(m), shown: last ? { ...m, msgType: last.msgType, content: file ? text(file.fileName) : last.msg, time: last.sendTime.slice(0, 16), isRead } : m };
      }),
    );
  ctx.handle('onlineClassMessagesV2', async (req) => {
    const gone = marksOf(req).deletedMessages;
    return ok(messagesFor(req, [text(query(req).classID)]).filter((m) => !gone.has(m.key)).map((m) => m.shown));
  });
  ctx.handle('deleteClassMessages', async (req) => {
    const record = body(req);
    if (studentID(req) === undefined) return SIGNED_OUT();
    const found = messagesFor(req, Object.keys(state().messages)).find((m) => m.shown.isAdmin !== true && messageKey(m.shown) === messageKey(record));
    if (found) marksOf(req).deletedMessages.add(found.key);
    return ok(null);
  });

  ctx.handle('classNoticeList', async (req) => {
    const q = query(req);
    const me = marksOf(req);
    const list = (state().notices[text(q.classID)] ?? []).map((n) => cardWire(state(), n, me, true));
    const unreadOnly = text(q.readStatus) === '2';
    const keyword = text(q.keyword);
    const rows = list.filter((n) => (!unreadOnly || int(n.isRead) === 2) && (!keyword || text(n.content).includes(keyword) || text(n.title).includes(keyword)));
    const page = Math.max(1, int(q.page));
    const limit = int(q.limit) || 10;
    return { ...ok(rows.slice((page - 1) * limit, page * limit)), recordsFiltered: rows.length };
  });

  const findNotice = (match: (n: Json) => boolean) => Object.values(state().notices).flat().find(match);
  ctx.handle('classNoticeDetail', async (req) => {
    const id = int(query(req).dynamicObjectID);
    const notice = findNotice((n) => int(n.dynamicObjectID) === id);
    if (!notice) return fail(500, '该公告已被删除');
    return ok(cardWire(state(), notice, marksOf(req), true));
  });

  ctx.handle('classDynamicPublisherList', async (req) => ok(state().publishers[text(query(req).classID)] ?? []));

  ctx.handle('classDynamicList', async (req) => {
    const q = query(req);
    const page = Math.max(1, int(q.page));
    const limit = int(q.limit) || 10;
    const list = (state().dynamics[text(q.classID)] ?? []).filter((d) => {
      if (q.dynamicType && text(d.dynamicType) !== q.dynamicType) return false;
      if (q.publishUserID && text(d.publishUserID) !== q.publishUserID) return false;
      if (q.startTime && text(d.publishTime) < q.startTime) return false;
      if (q.endTime && text(d.publishTime) > q.endTime) return false;
      return true;
    });
    const me = marksOf(req);
    return { ...ok(list.slice((page - 1) * limit, page * limit).map((d) => cardWire(state(), d, me, false))), recordsFiltered: list.length };
  });

  ctx.handle('getDynamic', async (req) => {
    const s = state();
    const id = text(query(req).dynamicObjectID);
    const detail = s.details[id];
    if (!detail) return fail(500, '该动态已被删除');
    const card = allDynamics(s).find((d) => text(d.dynamicObjectID) === id);
    const commentCount = commentTotal(s, detail.dynamicID);
    const stats = card ? cardWire(s, card, marksOf(req), false).statistics : undefined;
    return ok({ ...detail, statistics: { ...((stats as Json) ?? {}), commentCount } });
  });

  ctx.handle('setViewRecord', async (req) => {
    const record = body(req);
    if (studentID(req) === undefined) return SIGNED_OUT();
    const me = marksOf(req);
    // A read mark (no duration) names the card's dynamicID.
    if (int(record.type) === 1 && record.viewDuration === undefined) {
      if (allDynamics(state()).some((d) => int(d.dynamicID) === int(record.targetID))) me.read.add(`d${int(record.targetID)}`);
    }
    // A reading record of a notice names its dynamicObjectID.
    if (int(record.type) === 1 && record.viewDuration !== undefined) {
      if (findNotice((n) => int(n.dynamicObjectID) === int(record.targetID))) me.read.add(`n${int(record.targetID)}`);
    }
    return ok(null);
  });

  ctx.handle('setOptRecord', async (req) => {
    const record = body(req);
    const s = state();
    const type = int(record.type);
    const recordType = int(record.recordType);
    const add = record.optType === 'add';
    if (studentID(req) === undefined) return SIGNED_OUT();
    const me = marksOf(req);
    if (type === 1 && recordType === 1) {
      const notice = findNotice((n) => int(n.dynamicID) === int(record.targetID));
      const card = allDynamics(s).find((d) => int(d.dynamicID) === int(record.targetID)) ?? notice;
      if (!card) return fail(500, '该动态已被删除');
      me.confirmed.add(int(card.dynamicID));
      return ok(null);
    }
    if (type === 3 && recordType === 2) {
      const id = int(record.targetID);
      const found = findComment(s, id);
      if (!found) return fail(500, '评论不存在');
      const liked = me.likes.has(id);
      if (add && !liked) {
        me.likes.add(id);
        found.comment.likeCount = int(found.comment.likeCount) + 1;
      } else if (!add && liked) {
        me.likes.delete(id);
        found.comment.likeCount = Math.max(0, int(found.comment.likeCount) - 1);
      }
      return ok(null);
    }
    return ok(null);
  });

  ctx.handle('findDynamicComments', async (req) => {
    const b = body(req);
    const s = state();
    const page = Math.max(1, int(b.page));
    const limit = int(b.limit) || 10;
    const list = s.comments[text(b.dynamicID)] ?? [];
    return ok(
      list.slice((page - 1) * limit, page * limit).map((c) => ({ ...wire(marksOf(req), c), evaluationCount: ((c.replies as Json[] | undefined) ?? []).length })),
    );
  });

  ctx.handle('findSubComments', async (req) => {
    const b = body(req);
    const s = state();
    const found = findComment(s, int(b.commentID));
    if (!found || found.parent) return ok([]);
    const page = Math.max(1, int(b.page));
    const limit = int(b.limit) || 10;
    const replies = (found.comment.replies as Json[] | undefined) ?? [];
    const me = marksOf(req);
    return ok(replies.slice((page - 1) * limit, page * limit).map((r) => wire(me, r)));
  });

  ctx.handle('setComment', async (req) => {
    const b = body(req);
    const s = state();
    const writer = accountStore(ctx).signedIn(req)?.student;
    if (!writer) return SIGNED_OUT();
    const publishText = text(b.publishText);
    const publishAttachment = text(b.publishAttachment);
    if (!publishText.trim() && !publishAttachment) return fail(500, '评论内容不能为空');
    if (characterCount(publishText) > 500) return fail(500, '评论内容过长');
    const targetID = text(b.targetID);
    const ID = s.nextCommentID++;
    const comment: Json = {
      ID,
      publishText,
      publishAttachment,
      publishTime: now(),
      likeCount: 0,
      userID: String(writer.studentID),
      userName: String(writer.realName ?? ''),
      portrait: '',
      parentEvaluationID: text(b.parentEvaluationID),
      replyEvaluationID: text(b.replyEvaluationID),
      tags: [],
    };
    const parentID = int(b.parentEvaluationID);
    if (parentID) {
      const parent = findComment(s, parentID);
      if (!parent || parent.parent) return fail(500, '评论不存在');
      const replied = findComment(s, int(b.replyEvaluationID));
      comment.replyName = text(replied?.comment.userName);
      if (!Array.isArray(parent.comment.replies)) parent.comment.replies = [];
      (parent.comment.replies as Json[]).push(comment);
    } else {
      comment.replies = [];
      s.comments[targetID] = [comment, ...(s.comments[targetID] ?? [])];
    }
    return ok({ ID });
  });

  ctx.handle('delComment', async (req) => {
    const s = state();
    const me = studentID(req);
    if (me === undefined) return SIGNED_OUT();
    const id = int(body(req).ID);
    const found = findComment(s, id);
    // The writer takes a comment back; one received on the student's own square question is theirs to remove too.
    const received = (!found || found.comment.userID !== me) && takeReceivedComment(ctx, id);
    if (!found) return received ? ok(null) : fail(500, '评论不存在');
    if (found.comment.userID !== me && !received) return fail(500, '只能删除自己的评论');
    found.list.splice(found.list.indexOf(found.comment), 1);
    return ok(null);
  });
}
