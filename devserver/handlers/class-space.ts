import { beijingStamp } from '../beijing';
import { CLASS } from '../schedule';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type DevContext, fail, ok } from '../context';
import type { FastifyRequest } from 'fastify';
import { accountStore, SIGNED_OUT } from './account';
import { picture } from './picture';
import { squareQuestionOwner, markSquareQuestion } from './answer-square';
import { commentStore, commentType } from '../comments';
import { chatSeen, lastChatMessage } from './head-teacher-class';
import { characterCount } from '../characters';

/**
 * The class space: class messages, unread notices, the class feed with its read marks and
 * confirmations, one dynamic's detail, and the two-level comments of the feed and of the square
 * (kept in comments.ts). Stateful where the app writes and reads back (read marks, "收到",
 * comments, deleted messages).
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
  /** What each student has read and confirmed, by student id. */
  marks: Map<string, Marks>;
}

interface Marks {
  /** Cards read, by "d" + dynamicID, and notices read, by "n" + dynamicObjectID. */
  read: Set<string>;
  /** Cards and notices confirmed ("收到"), by dynamicID. */
  confirmed: Set<number>;
  /** Class messages deleted from the list, by title and time. */
  deletedMessages: Set<string>;
}

const noMarks = (): Marks => ({ read: new Set(), confirmed: new Set(), deletedMessages: new Set() });

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function initial(origin: string): ClassSpaceState {
  const raw = JSON.stringify(load<unknown>('class-space.json')).replaceAll('{origin}', origin);
  // The comments are the comment store's.
  const { comments: _comments, ...data } = JSON.parse(raw) as Omit<ClassSpaceState, 'marks'> & { comments: unknown };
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
  return { ...data, marks: new Map([['S20260001', own]]) };
}

type Comments = ReturnType<typeof commentStore>;

/** A card or notice as one student reads it: their own read mark and confirmation, everyone's confirmations counted. */
function cardWire(state: ClassSpaceState, comments: Comments, card: Json, me: Marks, notice: boolean): Json {
  const confirmers = [...state.marks.values()].filter((m) => m.confirmed.has(int(card.dynamicID))).length;
  const stats = card.statistics as Json | undefined;
  const counted = stats && (stats.commentCount !== undefined || comments.listOf(1, card.dynamicID).length > 0) ? { ...stats, commentCount: comments.total(1, card.dynamicID) } : stats;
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
function wire(likes: ReadonlySet<number>, comment: Json): Json {
  const { replies: _replies, userID: _userID, ...rest } = comment;
  return { ...rest, isLike: likes.has(int(comment.ID)) ? 1 : 2 };
}

function now(): string {
  return beijingStamp(new Date());
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<ClassSpaceState>('classSpace', () => initial(ctx.origin));
  const comments = commentStore(ctx);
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
  /** The comments the signed-in student likes; nobody's when signed out. */
  const likesOf = (req: FastifyRequest): ReadonlySet<number> => {
    const id = studentID(req);
    return id === undefined ? new Set() : comments.likesOf(id);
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
    const list = (state().notices[text(q.classID)] ?? []).map((n) => cardWire(state(), comments, n, me, true));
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
    return ok(cardWire(state(), comments, notice, marksOf(req), true));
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
    return { ...ok(list.slice((page - 1) * limit, page * limit).map((d) => cardWire(state(), comments, d, me, false))), recordsFiltered: list.length };
  });

  ctx.handle('getDynamic', async (req) => {
    const s = state();
    const id = text(query(req).dynamicObjectID);
    const detail = s.details[id];
    if (!detail) return fail(500, '该动态已被删除');
    const card = allDynamics(s).find((d) => text(d.dynamicObjectID) === id);
    const commentCount = comments.total(1, detail.dynamicID);
    const stats = card ? cardWire(s, comments, card, marksOf(req), false).statistics : undefined;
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
    if (type === 2 && (recordType === 2 || recordType === 3)) {
      const student = accountStore(ctx).signedIn(req)?.student;
      return student && markSquareQuestion(ctx, student, int(record.targetID), recordType, add) ? ok(null) : fail(500, '该问题已被删除');
    }
    if (type === 3 && recordType === 2) {
      const id = int(record.targetID);
      const found = comments.find(id);
      if (!found) return fail(500, '评论不存在');
      const likes = comments.likesOf(String(studentID(req)));
      const liked = likes.has(id);
      if (add && !liked) {
        likes.add(id);
        found.comment.likeCount = int(found.comment.likeCount) + 1;
      } else if (!add && liked) {
        likes.delete(id);
        found.comment.likeCount = Math.max(0, int(found.comment.likeCount) - 1);
      }
      return ok(null);
    }
    return ok(null);
  });

  ctx.handle('findDynamicComments', async (req) => {
    const b = body(req);
    const page = Math.max(1, int(b.page));
    const limit = int(b.limit) || 10;
    const list = comments.listOf(b.type, b.dynamicID);
    const likes = likesOf(req);
    return ok(list.slice((page - 1) * limit, page * limit).map((c) => ({ ...wire(likes, c), evaluationCount: ((c.replies as Json[] | undefined) ?? []).length })));
  });

  ctx.handle('findSubComments', async (req) => {
    const b = body(req);
    const found = comments.find(int(b.commentID));
    if (!found || found.parent) return ok([]);
    const page = Math.max(1, int(b.page));
    const limit = int(b.limit) || 10;
    const replies = (found.comment.replies as Json[] | undefined) ?? [];
    const likes = likesOf(req);
    return ok(replies.slice((page - 1) * limit, page * limit).map((r) => wire(likes, r)));
  });

  ctx.handle('setComment', async (req) => {
    const b = body(req);
    const writer = accountStore(ctx).signedIn(req)?.student;
    if (!writer) return SIGNED_OUT();
    const publishText = text(b.publishText);
    const publishAttachment = text(b.publishAttachment);
    if (!publishText.trim() && !publishAttachment) return fail(500, '评论内容不能为空');
    if (characterCount(publishText) > 500) return fail(500, '评论内容过长');
    const type = commentType(b.type);
    const targetID = text(b.targetID);
    if (type === 2 && squareQuestionOwner(ctx, targetID) === undefined) return fail(500, '该问题已被删除');
    const parentID = int(b.parentEvaluationID);
    // A reply stands under a first-level comment of the same target.
    const parent = parentID ? comments.find(parentID) : undefined;
    if (parentID && (!parent || parent.parent || parent.type !== type || parent.targetID !== targetID)) return fail(500, '评论不存在');
    const ID = comments.nextID();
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
    if (parent) {
      comment.replyName = text(comments.find(int(b.replyEvaluationID))?.comment.userName);
      if (!Array.isArray(parent.comment.replies)) parent.comment.replies = [];
      (parent.comment.replies as Json[]).push(comment);
    } else {
      comment.replies = [];
      comments.addFirst(type, targetID, comment);
    }
    return ok({ ID });
  });

  ctx.handle('delComment', async (req) => {
    const me = studentID(req);
    if (me === undefined) return SIGNED_OUT();
    const found = comments.find(int(body(req).ID));
    if (!found) return fail(500, '评论不存在');
    // The writer takes a comment back; the asker of a square question may remove any comment on it.
    // A dynamic of the class feed is published by its teachers, so a student removes only her own there.
    const mayRemove = found.comment.userID === me || (found.type === 2 && squareQuestionOwner(ctx, found.targetID) === me);
    if (!mayRemove) return fail(500, '只能删除自己的评论');
    found.list.splice(found.list.indexOf(found.comment), 1);
    return ok(null);
  });
}
