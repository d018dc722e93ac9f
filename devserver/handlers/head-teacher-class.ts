import { beijingStamp } from '../beijing';
import { beijingMoment, CLASS, CLASS_TEACHERS, classLessonByID, serverNow } from '../schedule';
import type { Socket } from 'socket.io';
import { type DevContext, ok } from '../context';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { picture } from './picture';

/**
 * The head-teacher class services: notices, class files, class messages,
 * make-up tasks with their evidence, and the one-to-one class chat over Socket.IO. Stateful:
 * sent chat messages, accepted files, saved class files and submitted evidence read back.
 */

type Json = Record<string, unknown>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function stamp(d: Date): string {
  return beijingStamp(d);
}

function paged(rows: Json[], query: Json, size = 10): Json {
  const limit = int(query.limit) > 0 ? int(query.limit) : size;
  const page = Math.max(1, int(query.page) || 1);
  return { ...ok(rows.slice((page - 1) * limit, page * limit)), recordsFiltered: rows.length };
}

export const STUDENT_ID = 'S20260001';
export const TEACHER_ID = 'T01';
/** 林晓彤, the class-space student of the same class, who talks with the head teacher too. */
const CLASSMATE_ID = 'S20260003';

interface ChatMessage extends Json {
  id: number;
  msgType: number;
  msg: string;
  sendTime: string;
  sendUser: { userID: string; avatar: string };
  receivingUser: { userID: string };
}

interface State {
  chat: ChatMessage[];
  nextChatID: number;
  /** By "student:teacher": the newest message of that chat the student has seen. */
  seen: Record<string, number>;
  notices: Json[];
  files: Record<string, Json[]>;
  subjects: Json[];
}

/** One student's make-up tasks and their approval steps. */
interface Tasks {
  tasks: Json[];
  approvals: Record<string, Json[]>;
}

function initial(origin: string): State {
  const teacher = { userID: TEACHER_ID, avatar: picture(origin, 'avatar', '李老师') };
  const student = { userID: STUDENT_ID, avatar: '' };
  // A Sunday morning's talk, in Beijing time; the file and the notice follow on the next days.
  const start = beijingMoment('2026-12-20', '09:00');
  const at = (day: string, clock: string) => stamp(beijingMoment(day, clock));
  const chat: ChatMessage[] = [];
  const lines = [
    '同学你好，我是你的班主任李老师',
    '李老师好！',
    '这周的高数作业记得周五前提交',
    '好的，收到',
    '第三章的例题有不懂的可以随时问我',
    '老师，定积分换元那部分我还不太熟',
    '我把讲义发你，先看第二节',
    '谢谢老师',
    '周六上午有答疑课，在3号楼201',
    '我会准时到的',
    '期末复习计划已经发到班级群了',
    '老师辛苦了',
  ];
  lines.forEach((msg, i) => {
    const fromTeacher = i % 2 === 0;
    chat.push({
      id: 100 + i,
      msgType: 1,
      msg,
      sendTime: stamp(new Date(start.getTime() + i * 20 * 60_000)),
      sendUser: fromTeacher ? teacher : student,
      receivingUser: { userID: fromTeacher ? STUDENT_ID : TEACHER_ID },
    });
  });
  chat.push({
    id: 120,
    msgType: 8,
    msg: '第三章讲义.pdf',
    sendTime: at('2026-12-21', '14:00'),
    sendUser: teacher,
    receivingUser: { userID: STUDENT_ID },
    file: { fileName: '第三章讲义.pdf', fileUrl: `${origin}/media/class/calculus-chapter3.pdf`, iconUrl: picture(origin, 'file', '第三章讲义.pdf') },
    isAttachReceived: false,
  });
  chat.push({
    id: 121,
    msgType: 7,
    msg: '',
    sendTime: at('2026-12-23', '09:00'),
    sendUser: teacher,
    receivingUser: { userID: STUDENT_ID },
    noteAndNotice: { targetID: 701, title: '班级公告', content: '期末复习安排', inputTime: '2026-12-23 09:00:00', iconUrl: '' },
  });
  // The message the class card quotes as the head teacher's latest.
  chat.push({ id: 122, msgType: 1, msg: '明天晚课改到5号楼302', sendTime: at('2026-12-24', '18:20'), sendUser: teacher, receivingUser: { userID: STUDENT_ID } });
  // 林晓彤's talk with the head teacher, which ends with the same news for the class.
  const classmate = { userID: CLASSMATE_ID, avatar: '' };
  const talk: Array<[ChatMessage['sendUser'], string, string, string]> = [
    [teacher, '2026-12-22', '19:00', '晓彤你好，班级投票“期末聚餐选哪天？”记得参加'],
    [classmate, '2026-12-22', '19:10', '好的老师，我这就去投'],
    [teacher, '2026-12-24', '18:20', '明天晚课改到5号楼302'],
  ];
  talk.forEach(([from, day, clock, msg], i) => {
    chat.push({ id: 130 + i, msgType: 1, msg, sendTime: at(day, clock), sendUser: from, receivingUser: { userID: from === teacher ? CLASSMATE_ID : TEACHER_ID } });
  });
  const notices: Json[] = [
    { noticeID: 701, classID: 'CL2026001', noticeType: 2, noticeTypeName: '班级公告', content: '<p>期末复习资料已上传至班级资料，请同学们按计划复习。</p>', pictureUrl: '', releaseTime: '2026-12-23 09:00:00', releaseUsername: '李老师' },
    { noticeID: 702, classID: 'CL2026001', noticeType: 1, noticeTypeName: '作业提醒', content: '高数第三章作业周五前提交', pictureUrl: '', releaseTime: '2026-12-22 18:00:00', releaseUsername: '李老师' },
    { noticeID: 703, classID: 'CL2026001', noticeType: 1, noticeTypeName: '作业提醒', content: '', pictureUrl: `${origin}/media/pic.png`, releaseTime: '2026-12-21 08:30:00', releaseUsername: '李老师' },
    { noticeID: 704, classID: 'CL2026002', noticeType: 2, noticeTypeName: '班级公告', content: '英语冲刺班下周一开课', pictureUrl: '', releaseTime: '2026-12-10 10:00:00', releaseUsername: '李老师' },
  ];
  const files: Record<string, Json[]> = {
    CL2026001: [
      { fileName: '高等数学公式汇总.pdf', fileUrl: `${origin}/media/class/calculus-formulas.pdf`, cover: picture(origin, 'file', '高等数学公式汇总.pdf'), sourceUser: '李老师' },
      { fileName: '期末复习计划.png', fileUrl: picture(origin, 'photo', '期末复习计划'), cover: picture(origin, 'photo', '期末复习计划'), sourceUser: '李老师' },
    ],
  };
  // The class's own subjects.
  const subjects = CLASS_TEACHERS.map((t, i) => ({ subjectName: t.subjectName, subjectID: `SU0${i + 1}` }));
  return { chat, nextChatID: 1000, seen: {}, notices, files, subjects };
}

/**
 * The sample make-up tasks are 张雨晴's, each for a lesson of the class's timetable she missed
 * (旷课 in her attendance); the other students have none yet.
 */
function initialTasks(origin: string, studentID: unknown): Tasks {
  if (studentID !== STUDENT_ID) return { tasks: [], approvals: {} };
  const task = (scheduleID: string, title: string, published: string, extra: Json): Json => {
    const lesson = classLessonByID(scheduleID) ?? {};
    return {
      scheduleID,
      title,
      punchStatus: 6,
      submitStatus: 0,
      approvalRemark: '',
      approvalTime: '',
      className: CLASS.className,
      evidences: [],
      ...extra,
      remedialTask: {
        date: lesson.classDate,
        time: lesson.classTime,
        classTimes: lesson.classTimes,
        teacherName: lesson.teacherName,
        subjectName: lesson.subjectName,
        publisherName: CLASS.headTeacher,
        publishTime: published,
        remark: '观看本节课回放，并提交课堂笔记照片',
        materials: [{ materialUrl: `${origin}/media/pic.png` }],
      },
    };
  };
  const tasks = [
    task('SCH-20261217-1', '高等数学第三章补课', '2026-12-19 10:00:00', {}),
    task('SCH-20261204-1', '高等数学第二章补课', '2026-12-05 10:00:00', {}),
    task('SCH-20261208-2', '大学英语阅读补课', '2026-12-09 10:00:00', { submitStatus: 1, approvalRet: 2, approvalRemark: '笔记照片不清晰' }),
    task('SCH-20261212-3', '管理学原理补课', '2026-12-13 10:00:00', {
      submitStatus: 1,
      approvalRet: 1,
      approvalTime: '2026-12-14 16:00:00',
      evidences: [{ evidenceUrl: `${origin}/media/pic.png` }],
    }),
  ];
  const published = (t: Json) => ({ type: 1, title: '发布人', userName: CLASS.headTeacher, time: (t.remedialTask as Json).publishTime });
  const [maths3, maths2, english, management] = tasks;
  const approvals: Record<string, Json[]> = {
    [text(maths3.scheduleID)]: [published(maths3)],
    [text(maths2.scheduleID)]: [published(maths2)],
    [text(english.scheduleID)]: [
      published(english),
      { type: 2, title: '提交人', userName: '张雨晴', time: '2026-12-09 20:00:00' },
      { type: 3, title: '审核人', userName: CLASS.headTeacher, time: '2026-12-10 09:00:00', approvalRet: 2, remark: '笔记照片不清晰' },
    ],
    [text(management.scheduleID)]: [
      published(management),
      { type: 2, title: '提交人', userName: '张雨晴', time: '2026-12-13 20:00:00' },
      { type: 3, title: '审核人', userName: CLASS.headTeacher, time: '2026-12-14 16:00:00', approvalRet: 1, remark: '' },
    ],
  };
  return { tasks, approvals };
}

/** The signed-in student's make-up tasks, by the lesson each is for (undefined without a session). */
export function makeUpTasks(ctx: DevContext) {
  return studentState<Tasks>(ctx, 'headTeacherClass.tasks', (student) => initialTasks(ctx.origin, student.studentID));
}

const chatState = (ctx: DevContext) => ctx.state<State>('headTeacherClass', () => initial(ctx.origin));

/** The student has seen every message the teacher sent them: the chat was opened since, or was open when it came. */
export function chatSeen(ctx: DevContext, studentID: string, teacherID: string): boolean {
  const s = chatState(ctx);
  const seen = s.seen[`${studentID}:${teacherID}`] ?? 0;
  return !s.chat.some((m) => m.sendUser.userID === teacherID && m.receivingUser.userID === studentID && m.msgType !== 9 && m.id > seen);
}

/** The newest chat message between a student and a teacher, either way, if they have talked. */
export function lastChatMessage(ctx: DevContext, studentID: string, teacherID: string): ChatMessage | undefined {
  const between = (m: ChatMessage) => (m.sendUser.userID === studentID && m.receivingUser.userID === teacherID) || (m.sendUser.userID === teacherID && m.receivingUser.userID === studentID);
  // A receipt (msgType 9) is no message of its own.
  return chatState(ctx).chat.filter((m) => between(m) && m.msgType !== 9).at(-1);
}

export default function register(ctx: DevContext) {
  const state = () => chatState(ctx);
  const query = (req: { query: unknown }) => (isMap(req.query) ? req.query : {});
  const body = (req: { body: unknown }) => (isMap(req.body) ? req.body : {});
  const accounts = accountStore(ctx);
  const mine = makeUpTasks(ctx);

  ctx.handle('checkExamPrepareEntry', async () => ok(true));

  ctx.handle('listEducationNotice', async (req) => {
    const q = query(req);
    const keyword = text(q.keyword);
    const rows = state().notices.filter(
      (n) =>
        text(n.classID) === text(q.classID) &&
        (text(q.noticeType) === '' || text(n.noticeType) === text(q.noticeType)) &&
        (keyword === '' || text(n.content).includes(keyword)),
    );
    return paged(rows, q);
  });
  ctx.handle('educationNoticeDetail', async (req) => {
    const found = state().notices.find((n) => int(n.noticeID) === int(query(req).noticeID));
    return found ? ok(found) : { code: 404, msg: '通知不存在', data: null };
  });

  ctx.handle('classFiles', async (req) => {
    const q = query(req);
    const keyword = text(q.keyWord);
    const rows = (state().files[text(q.classID)] ?? []).filter((f) => keyword === '' || text(f.fileName).includes(keyword));
    return paged(rows, q);
  });
  // A class file is one sent to this student in the chat, kept in a class of hers, under its real sender.
  ctx.handle('saveClassFile', async (req) => {
    const own = text(accounts.signedIn(req)?.student.studentID);
    if (own === '') return SIGNED_OUT();
    const b = body(req);
    const classID = text(b.classID);
    // The classes the student's class list names.
    if (classID !== CLASS.classID) return { code: 404, msg: '班级不存在', data: null };
    const s = state();
    const sent = s.chat.find((m) => m.receivingUser.userID === own && m.sendUser.userID === text(b.sourceUserID) && isMap(m.file) && text(m.file.fileUrl) === text(b.fileUrl));
    const file = sent && isMap(sent.file) ? sent.file : undefined;
    if (!sent || !file) return { code: 404, msg: '文件不存在', data: null };
    const kept = s.files[classID] ?? [];
    if (!kept.some((f) => f.fileUrl === file.fileUrl)) {
      s.files[classID] = [...kept, { fileName: text(file.fileName), fileUrl: text(file.fileUrl), cover: '', sourceUser: sent.sendUser.userID === TEACHER_ID ? CLASS.headTeacher : sent.sendUser.userID }];
    }
    return ok(null);
  });

  // The class messages are the class space's: a delete there removes the row here too. This list
  // carries only notices and teacher chats; the class tab's customer-service row (type 4) is not one.
  ctx.handle('onlineClassMessages', async (req, reply) => {
    const v2 = ctx.handlers.get('onlineClassMessagesV2');
    const answer = v2 ? await v2(req, reply) : ok([]);
    if (!isMap(answer) || !Array.isArray(answer.data)) return answer;
    return { ...answer, data: answer.data.filter((m) => !isMap(m) || int(m.type) !== 4) };
  });

  const taskOf = (own: Tasks, scheduleID: unknown) => own.tasks.find((t) => text(t.scheduleID) === text(scheduleID));
  ctx.handle('listScheduleSubjects', async () => ok(state().subjects));
  ctx.handle('listMineTasks', async (req) => {
    const own = mine.of(req);
    if (!own) return SIGNED_OUT();
    const q = query(req);
    const finished = int(q.finishStatus) === 1;
    const subjectName = state().subjects.find((s) => text(s.subjectID) === text(q.subjectID))?.subjectName;
    const taskStatus = int(q.taskStatus);
    const rows = own.tasks
      .filter((t) => (int(t.approvalRet) === 1 && int(t.submitStatus) === 1) === finished)
      .filter((t) => text(q.subjectID) === '' || (isMap(t.remedialTask) && t.remedialTask.subjectName === subjectName))
      .filter((t) => {
        if (taskStatus === 0) return true;
        if (taskStatus === 1) return int(t.submitStatus) !== 1;
        if (taskStatus === 2) return int(t.submitStatus) === 1 && int(t.approvalRet) === 2;
        return int(t.submitStatus) === 1 && int(t.approvalRet) === 3;
      })
      .filter((t) => {
        const date = isMap(t.remedialTask) ? text(t.remedialTask.date) : '';
        return (text(q.startTime) === '' || date >= text(q.startTime).slice(0, 10)) && (text(q.endTime) === '' || date <= text(q.endTime).slice(0, 10));
      });
    if (text(q.sortWay) === 'desc') rows.reverse();
    return paged(rows, q);
  });
  ctx.handle('remedialRecordDetail', async (req) => {
    const own = mine.of(req);
    if (!own) return SIGNED_OUT();
    const found = taskOf(own, query(req).scheduleID);
    return found ? ok(found) : { code: 404, msg: '补课任务不存在', data: null };
  });
  ctx.handle('getApprovals', async (req) => {
    const own = mine.of(req);
    return own ? ok(own.approvals[text(query(req).scheduleID)] ?? []) : SIGNED_OUT();
  });
  // The student who hands the evidence in is the one named as its submitter.
  ctx.handle('submitEvidence', async (req) => {
    const b = body(req);
    const own = mine.of(req);
    if (!own) return SIGNED_OUT();
    const found = taskOf(own, b.scheduleID);
    const urls = Array.isArray(b.evidences) ? b.evidences.map(text).filter((u) => u !== '') : [];
    if (!found) return { code: 404, msg: '补课任务不存在', data: null };
    if (urls.length === 0) return { code: 400, msg: '补课凭证不能为空', data: null };
    Object.assign(found, { submitStatus: 1, approvalRet: 3, approvalRemark: '', evidences: urls.map((evidenceUrl) => ({ evidenceUrl })) });
    const steps = (own.approvals[text(b.scheduleID)] ?? []).filter((a) => int(a.type) === 1);
    own.approvals[text(b.scheduleID)] = [...steps, { type: 2, title: '提交人', userName: text(accounts.signedIn(req)?.student.realName), time: stamp(serverNow()) }, { type: 3, title: '审核人', userName: '李老师', approvalRet: 3 }];
    return ok(null);
  });

  // ---- the class chat ---------------------------------------------------

  const studentOf = (socket: Socket): string => {
    const account = accounts.accounts().get(text(socket.data.telephone));
    return text(account?.student.studentID);
  };
  const room = (userID: string) => `chat:${userID}`;
  const deliver = (message: ChatMessage) => {
    ctx.io.to(room(message.receivingUser.userID)).to(room(message.sendUser.userID)).emit('messageReceiving', message);
  };
  const markSeen = (studentID: string, teacherID: string) => {
    const s = state();
    const newest = s.chat.filter((m) => m.sendUser.userID === teacherID && m.receivingUser.userID === studentID).reduce((n, m) => Math.max(n, m.id), 0);
    s.seen[`${studentID}:${teacherID}`] = Math.max(s.seen[`${studentID}:${teacherID}`] ?? 0, newest);
  };
  /** A message that reached a student while their chat was open has been seen. */
  const seenIfOpen = async (message: ChatMessage) => {
    if ((await ctx.io.in(room(message.receivingUser.userID)).fetchSockets()).length > 0) markSeen(message.receivingUser.userID, message.sendUser.userID);
  };
  const store = (fields: Omit<ChatMessage, 'id' | 'sendTime'>): ChatMessage => {
    const s = state();
    const message = { ...fields, id: s.nextChatID++, sendTime: stamp(serverNow()) } as ChatMessage;
    s.chat.push(message);
    return message;
  };

  ctx.io.on('connection', (socket) => {
    const own = studentOf(socket);
    // The session tells who this is; an announcement for anyone else is ignored.
    socket.on('onlineNotify', (info: unknown) => {
      if (own !== '' && isMap(info) && text(info.userID) === own) void socket.join(room(own));
    });
    socket.on('userHistoryMessages', (users: unknown, paging: unknown) => {
      if (!Array.isArray(users) || text(users[0]) !== own) return;
      const other = text(users[1]);
      const between = state()
        .chat.filter((m) => (m.sendUser.userID === own && m.receivingUser.userID === other) || (m.sendUser.userID === other && m.receivingUser.userID === own))
        .slice()
        .reverse();
      const page = Math.max(1, int(isMap(paging) ? paging.page : 1));
      const limit = Math.max(1, int(isMap(paging) ? paging.limit : 10) || 10);
      // The newest page read is the chat opened: what the teacher sent so far has been seen.
      if (page === 1) markSeen(own, other);
      socket.emit('historyMessageReceiving', { list: between.slice((page - 1) * limit, page * limit) });
    });
    socket.on('messageSend', (data: unknown) => {
      if (!isMap(data) || own === '' || text(data.sendUserID) !== own) return;
      const msgType = int(data.msgType);
      if (msgType === 9) {
        // A receipt is the receiver's own, for a message sent to them by whom it goes back to.
        const target = state().chat.find((m) => m.id === int(data.id));
        if (!target || target.receivingUser.userID !== own || target.sendUser.userID !== text(data.receivingUserID)) return;
        target.isAttachReceived = true;
      }
      const message = store({
        msgType,
        msg: text(data.msg),
        sendUser: { userID: own, avatar: '' },
        receivingUser: { userID: text(data.receivingUserID) },
        ...(isMap(data.file) ? { file: data.file } : {}),
        ...(isMap(data.noteAndNotice) ? { noteAndNotice: data.noteAndNotice } : {}),
      });
      deliver(message);
    });
  });

  if (ctx.testMode) {
    /** A message from anyone to anyone, as the chat server would relay it. */
    ctx.app.post('/__test/chat/send', async (req) => {
      const b = body(req);
      const from = text(b.from) || TEACHER_ID;
      const message = store({
        msgType: int(b.msgType) || 1,
        msg: text(b.msg),
        sendUser: { userID: from, avatar: typeof b.avatar === 'string' ? b.avatar : from === TEACHER_ID ? picture(ctx.origin, 'avatar', '李老师') : '' },
        receivingUser: { userID: text(b.to) || STUDENT_ID },
        ...(isMap(b.file) ? { file: b.file, isAttachReceived: false } : {}),
        ...(isMap(b.noteAndNotice) ? { noteAndNotice: b.noteAndNotice } : {}),
      });
      // Delivered to the student whatever the pair, so the app's own filter is what is tested.
      ctx.io.to(room(STUDENT_ID)).emit('messageReceiving', message);
      await seenIfOpen(message);
      return { ok: true, id: message.id };
    });
    /** Closes every chat connection's transport, as a network drop would. */
    ctx.app.post('/__test/chat/drop', async () => {
      const sockets = await ctx.io.in(room(STUDENT_ID)).fetchSockets();
      for (const s of sockets) (ctx.io.sockets.sockets.get(s.id) as Socket | undefined)?.conn.close();
      return { ok: true, dropped: sockets.length };
    });
    ctx.app.get('/__test/chat/messages', async () => state().chat);
    /** How many chat connections have announced the sample student. */
    ctx.app.get('/__test/chat/online', async () => ({ online: (await ctx.io.in(room(STUDENT_ID)).fetchSockets()).length }));
  }
}
