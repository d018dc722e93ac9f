/*
 * Answers a student's requests about questions, notes, exercises and likes from two layers of
 * in-memory data. One is shared by the students: catalogues, exercises, teachers' comments and the
 * id counter, loaded from a JSON fixture. The other belongs to one student and holds their
 * questions, notes and likes; the sample student's starts as a deep copy of the fixture's, so
 * edits don't reach the shared data. Handlers that touch a student's records fetch that layer
 * first and answer signed out without it, and ids for new records come from the shared counter. A
 * like goes on the student's own answer record, or in a per-student map laid over the shared
 * comments.
 */
import { beijingStamp } from '../beijing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type DevContext, fail, ok } from '../context';
import type { FastifyRequest } from 'fastify';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { homeworkReviews, praiseFeedback } from './homework';
import { characterCount } from '../characters';

/**
 * Questions to teachers (after class and on homework exercises), study notes, the exercises
 * they refer to, teachers' comments and likes. Stateful: asked, edited, recalled questions and
 * saved notes read back as written.
 */

type Json = Record<string, unknown>;

/**
 * Resolved from this module's own URL, so the fixture is found whatever directory the server is
 * started in.
 */
const fixtures = fileURLToPath(new URL('../fixtures/head-teacher/', import.meta.url));

interface HeadTeacherState {
  subjects: Json[];
  /**
   * Keyed by subject name, not subject id.
   */
  topics: Record<string, Json[]>;
  classTeachers: Record<string, Json[]>;
  homeworkTeachers: Record<string, Json[]>;
  /**
   * Questions and notes here only seed the sample student's own copies; the handlers read and
   * write those copies instead.
   */
  questions: Json[];
  notes: Json[];
  exercises: Record<string, Json>;
  /**
   * Keyed by exercise id, so finding a comment by its own id means searching across the lists, as
   * setPraise does.
   */
  comments: Record<string, Json[]>;
  /**
   * One counter numbers both questions and notes, so a new question and a new note can't get the
   * same id.
   */
  nextID: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Missing, non-numeric and infinite values become 0 and fractions are cut, so "3.7" gives 3.
 * Comparisons through it therefore treat an absent field as 0.
 */
const int = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
/**
 * Anything but an array gives an empty list, and entries that are null or not objects are dropped,
 * so callers can map the result without checks.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object') : []);

function initial(origin: string): HeadTeacherState {
  // The origin is put into the raw text before parsing, which fills the placeholder at any depth
  // of the fixture.
  const raw = readFileSync(join(fixtures, 'head-teacher.json'), 'utf8').replaceAll('{origin}', origin);
  return { ...(JSON.parse(raw) as Omit<HeadTeacherState, 'nextID'>), nextID: 10000 };
}

function now(): string {
  return beijingStamp(new Date());
}

const topicNames = (q: Json) => list(q.topics).map((t) => text(t.name));

/** A list row: the topic names joined into one text. */
function row(q: Json): Json {
  // Topics named A and B become "A,B" on a copy; the stored question keeps its topic list, which
  // detail and later edits rely on.
  return { ...q, topics: topicNames(q).join(',') };
}

/** A student's own questions and notes. */
interface Own {
  questions: Json[];
  notes: Json[];
  /** The student's own likes of teachers' exercise comments, by comment id (null: taken back). */
  praised: Map<string, Json | null>;
}

/** The detail record: topics as a list, their names joined, and the follow-ups. */
function detail(state: Own, q: Json): Json {
  // Follow-ups point to their question by parentID. A question with tag 4 is itself a follow-up
  // and gets an empty list.
  const subs = state.questions.filter((s) => int(s.parentID) === int(q.questionID) && int(q.questionTag) !== 4);
  return { ...q, topicNames: topicNames(q).join(','), subQuestionList: subs.map((s) => ({ ...s })) };
}

/**
 * A limit that is missing, zero or negative falls back to size, and the page number is at least 1.
 * Page 3 with limit 10 gives rows 20 to 29; a page past the end is empty. recordsFiltered counts
 * the rows before slicing.
 */
function page<T>(rows: T[], query: Record<string, string>, size = 10): { code: number; data: T[]; msg: string; recordsFiltered: number } {
  const limit = int(query.limit) > 0 ? int(query.limit) : size;
  const p = Math.max(1, int(query.page) || 1);
  return { ...ok(rows.slice((p - 1) * limit, p * limit)), recordsFiltered: rows.length } as { code: number; data: T[]; msg: string; recordsFiltered: number };
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<HeadTeacherState>('headTeacher', () => initial(ctx.origin));
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body: unknown }) => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
  // Each student asks and takes notes for themselves; the sample questions and notes are 张雨晴's.
  const own = studentState<Own>(ctx, 'headTeacher.own', (student) =>
    student.studentID === 'S20260001' ? { questions: structuredClone(state().questions), notes: structuredClone(state().notes), praised: new Map() } : { questions: [], notes: [], praised: new Map() },
  );

  ctx.handle('studentSubjects', async () => ok(state().subjects));
  ctx.handle('topics', async (req) => ok(state().topics[text(query(req).condSubjectName)] ?? []));
  ctx.handle('listClassTeachers', async (req) => ok(state().classTeachers[text(query(req).classID)] ?? []));
  ctx.handle('listHomeworkTeachers', async (req) => ok(state().homeworkTeachers[text(query(req).homeworkID)] ?? []));

  ctx.handle('studentQuestions', async (req) => {
    const q = query(req);
    const mine = own.of(req);
    if (!mine) return SIGNED_OUT();
    // The filter makes a new array, so the sort, latest inputTime first, doesn't reorder the
    // stored questions.
    const rows = mine.questions
      .filter((x) => int(x.questionType) === int(q.questionType) && int(x.isAnswer) === int(q.isAnswer))
      .sort((a, b) => text(b.inputTime).localeCompare(text(a.inputTime)))
      .map(row);
    return page(rows, q);
  });

  ctx.handle('getStudentQuestion', async (req) => {
    const q = query(req);
    const s = own.of(req);
    if (!s) return SIGNED_OUT();
    // Asking by id still answers with a list, of one record or none; an unknown id is not an
    // error.
    if (q.questionID !== undefined) {
      const found = s.questions.find((x) => text(x.questionID) === text(q.questionID));
      return ok(found ? [detail(s, found)] : []);
    }
    // Without an id, the questions on one homework exercise are looked up. All three ids must
    // match, and one absent on both sides counts as equal.
    const rows = s.questions.filter(
      (x) => int(x.questionType) === 1 && text(x.exerciseID) === text(q.exerciseID) && text(x.combExerciseID) === text(q.combExerciseID) && text(x.homeworkID) === text(q.homeworkID),
    );
    return ok(rows.map((x) => detail(s, x)));
  });

  ctx.handle('studentQuestion', async (req) => {
    const b = body(req);
    const s = own.of(req);
    if (!s) return SIGNED_OUT();
    const shared = state();
    // A title of blanks names nothing: the homework form lets the back end decide, and it refuses.
    if (text(b.title).trim() === '' && (b.questionTag !== undefined || int(b.questionType) === 1)) return fail(500, '请输入问题标题');
    // Exactly 500 characters still pass.
    if (characterCount(text(b.content)) > 500) return fail(500, '问题描述不能超过500字');
    const images = Array.isArray(b.imageContentUrl) ? b.imageContentUrl.map(text) : [];
    if (images.some((u) => u === '')) return fail(500, '图片地址不能为空');
    // These three fields are written on each save, so an edit that leaves out content or images
    // clears them. The fields below are set only when the request carries them, and an edit
    // otherwise keeps their old values.
    const common: Json = { content: text(b.content), imageContentList: images, inputTime: now() };
    if (b.title !== undefined) common.title = text(b.title);
    if (b.subject !== undefined) {
      const subject = (b.subject ?? {}) as Json;
      common.subjectID = subject.subjectID ?? subject.id ?? '';
      common.subjectName = subject.name ?? '';
    }
    if (b.topics !== undefined) common.topics = list(b.topics);
    if (b.questionTag !== undefined) common.questionTag = int(b.questionTag);
    // Only a knowledge-point question (tag 1) has a subject and knowledge points: another tag drops them.
    if (b.questionTag !== undefined && int(b.questionTag) !== 1 && b.topics === undefined) Object.assign(common, { topics: [], subjectID: '', subjectName: '' });
    if (b.classID !== undefined) Object.assign(common, { classID: b.classID, className: b.className });
    if (b.teachers !== undefined)
      common.answers = list(b.teachers).map((t, i) => ({
        answerID: shared.nextID + 500 + i,
        answerUserID: t.id,
        answerUser: t.name,
        userAvatar: '',
        answerStatus: 2,
        answerContent: '',
        imageAnswerUrl: '',
        answerTime: '',
        praiseVO: null,
      }));
    // An edit changes the stored record in place and is refused once a teacher has answered. Its
    // refreshed inputTime also moves it in the studentQuestions order.
    if (b.questionID !== undefined) {
      const found = s.questions.find((x) => text(x.questionID) === text(b.questionID));
      if (!found) return fail(500, '问题不存在');
      if (int(found.isAnswer) === 1) return fail(500, '老师已回答，不能再修改');
      Object.assign(found, common);
      return ok(found.questionID);
    }
    // Taken only after the checks and the edit branch, so a refused request or an edit uses up no
    // id.
    const questionID = shared.nextID++;
    const parent = b.parentID !== undefined ? s.questions.find((x) => text(x.questionID) === text(b.parentID)) : undefined;
    // The spread order decides: defaults first, then what a follow-up inherits from its parent,
    // with the parent's answers blanked, then the request's fields. A title or teachers sent with
    // a follow-up therefore replace the inherited ones.
    const created: Json = {
      questionID,
      questionType: int(b.questionType),
      isAnswer: 2,
      answers: [],
      topics: [],
      ...(parent
        ? { questionTag: 4, parentID: parent.questionID, title: '', classID: parent.classID, className: parent.className, answers: list(parent.answers).map((a) => ({ ...a, answerStatus: 2, answerContent: '', imageAnswerUrl: '', answerTime: '', praiseVO: null })) }
        : {}),
      ...common,
    };
    // These are the ids getStudentQuestion matches when it is asked about an exercise rather than
    // a question.
    if (int(b.questionType) === 1) Object.assign(created, { homeworkID: text(b.homeworkID), targetID: text(b.homeworkID), exerciseID: text(b.exerciseID), combExerciseID: text(b.combExerciseID) });
    s.questions.unshift(created);
    return ok(questionID);
  });

  ctx.handle('studentQuestionCancel', async (req) => {
    const id = text((req.params as Record<string, string>).questionID);
    const s = own.of(req);
    if (!s) return SIGNED_OUT();
    const found = s.questions.find((x) => text(x.questionID) === id);
    if (!found) return fail(500, '问题不存在或已撤回');
    // The filtered array must be put back on the student's record, since filter leaves the old one
    // unchanged.
    s.questions = s.questions.filter((x) => x !== found);
    return ok(null, int(found.isAnswer) === 1 ? '删除成功' : '撤回成功');
  });

  ctx.handle('listStudentNotes', async (req) => {
    const q = query(req);
    const keyword = text(q.keyword);
    const mine = own.of(req);
    if (!mine) return SIGNED_OUT();
    // An absent exerciseType or an empty keyword filters nothing out. Rows keep their stored
    // order, in which added notes come first.
    const rows = mine.notes.filter(
      (n) => (q.exerciseType === undefined || int(n.exerciseType) === int(q.exerciseType)) && (keyword === '' || text(n.title).includes(keyword) || text(n.content).includes(keyword)),
    );
    return page(rows, q);
  });

  ctx.handle('studentNoteDetail', async (req) => {
    const q = query(req);
    const s = own.of(req);
    if (!s) return SIGNED_OUT();
    const found =
      q.noteID !== undefined
        ? s.notes.find((n) => text(n.noteID) === text(q.noteID))
        : s.notes.find((n) => text(n.exerciseID) === text(q.exerciseID) && text(n.combExerciseID) === text(q.combExerciseID) && text(n.targetID) === text(q.targetID));
    // Only a lookup by noteID fails on a miss. By exercise, no note yet is a normal answer, given
    // as an empty object.
    if (!found && q.noteID !== undefined) return fail(500, '笔记不存在');
    return ok(found ?? {});
  });

  ctx.handle('addStudentNote', async (req) => {
    const b = body(req);
    const s = own.of(req);
    if (!s) return SIGNED_OUT();
    const shared = state();
    // A note of blanks says nothing: the form lets the back end decide, and it refuses.
    if (text(b.content).trim() === '') return fail(500, '请输入笔记内容');
    // The pictures come as one comma-joined text. An empty text splits into a single blank and
    // passes as no pictures, while "a,,b" or "a," has a blank among several entries and is
    // refused.
    if (text(b.pictureUrl).split(',').some((u, _i, all) => all.length > 1 && u === '')) return fail(500, '图片地址不能为空');
    const fields: Json = {
      title: text(b.title),
      content: text(b.content),
      noteSourceType: int(b.noteSourceType),
      targetID: text(b.targetID),
      exerciseID: text(b.exerciseID),
      combExerciseID: text(b.combExerciseID),
      topicNames: text(b.topicNames),
      pictureUrl: text(b.pictureUrl),
      editTime: now(),
    };
    // An edit overwrites the whole set of fields, so ones left out become empty or 0; homeworkID
    // and exerciseType keep the values from when the note was added.
    if (b.noteID !== undefined) {
      const found = s.notes.find((n) => text(n.noteID) === text(b.noteID));
      if (!found) return fail(500, '笔记不存在');
      Object.assign(found, fields);
      return ok(found.noteID);
    }
    // An unknown exercise is allowed here: the note then gets exerciseType 1, and only patternType
    // 5 gives 2.
    const exercise = shared.exercises[text(b.exerciseID)];
    const noteID = shared.nextID++;
    s.notes.unshift({
      noteID,
      ...fields,
      homeworkID: int(b.noteSourceType) === 1 ? text(b.targetID) : '',
      exerciseType: exercise && int(exercise.patternType) === 5 ? 2 : 1,
    });
    return ok(noteID);
  });

  ctx.handle('exerciseDetail', async (req) => {
    const found = state().exercises[text(query(req).exerciseID)];
    return found ? ok(found) : fail(500, '题目不存在');
  });

  ctx.handle('getHomeworkExerciseComments', async (req) => {
    const q = query(req);
    // The session is optional here: without one, the comments go out with their stored
    // praiseDetail.
    const praised = own.of(req)?.praised;
    const comments = state().comments[text(q.exerciseID)] ?? [];
    const student = accountStore(ctx).signedIn(req)?.student;
    // The homework's reviews that the feedback centre lists, liked or not there as here.
    const reviews = homeworkReviews(ctx, req, text(q.homeworkID), text(q.exerciseID)).map((e) => ({
      commentID: e.targetID,
      teacherAvatar: e.teacherAvatar,
      teacherName: e.teacherName,
      comment: e.content,
      voiceUrl: e.voiceUrl,
      pictureUrl: e.pictureUrl,
      commentTime: e.time,
      praiseDetail: e.hasPraised === 1 && student ? { praiseUserID: text(student.studentID), realName: text(student.realName), praiseTime: '' } : null,
    }));
    // The test is has, not the value: a stored null means the like was taken back and must still
    // replace the comment's own praiseDetail.
    return ok([...comments.map((c) => (praised?.has(text(c.commentID)) ? { ...c, praiseDetail: praised.get(text(c.commentID)) } : c)), ...reviews]);
  });

  // Returns false when there is no session or no such target, which makes the endpoints below try
  // the feedback centre next.
  const setPraise = (req: FastifyRequest, b: Json, liked: boolean) => {
    const s = state();
    const mine = own.of(req);
    const student = accountStore(ctx).signedIn(req)?.student;
    if (!mine || !student) return false;
    const target = text(b.targetID);
    const record = liked ? { praiseUserID: text(student.studentID), realName: text(student.realName), praiseTime: now().slice(0, 10) } : null;
    if (int(b.sourceType) === 1) {
      const comment = Object.values(s.comments)
        .flat()
        .find((c) => text(c.commentID) === target);
      if (!comment) return false;
      // The like goes in the student's own map because the comment is shared; changing the comment
      // would show this like to other students.
      mine.praised.set(target, record);
      return true;
    }
    // Only answers to the student's own questions are searched, so the record can be changed in
    // place.
    const answer = mine.questions.flatMap((q) => list(q.answers)).find((a) => text(a.answerID) === target);
    if (!answer) return false;
    answer.praiseVO = record;
    return true;
  };
  // The feedback centre's reviews and answers share these endpoints.
  ctx.handle('praiseHomework', async (req) => (setPraise(req, body(req), true) || praiseFeedback(ctx, req, true) ? ok(null, '点赞成功') : fail(500, '点赞对象不存在')));
  // The right side of || runs only when setPraise found nothing, so one request changes one place;
  // the failure is sent when neither knows the target.
  ctx.handle('unPraiseHomework', async (req) => (setPraise(req, body(req), false) || praiseFeedback(ctx, req, false) ? ok(null, '已取消') : fail(500, '点赞对象不存在')));
}
