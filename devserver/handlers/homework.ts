import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { dayAfter, isDay, today } from '../schedule';
import { hasStudied } from '../students';
import { accountStore, SIGNED_OUT, studentState, studyRecorder } from './account';
import { handedInHomeworkScore, paperAttempts } from './paper';
import { picture } from './picture';

// The homework list, dictation and write-from-memory homework, and the teachers' feedback.
// Each student's answers saved here come back in their next answers; question lists and timed
// papers keep their attempts in the paper handler, whose state the list reads for the finish status.

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const int = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

interface Fixture {
  rows: Json[];
  contents: Record<string, Json>;
  feedback: { subjects: Json[]; comments: Json[]; feedbacks: Json[] };
}

function load(origin: string): Fixture {
  const raw = readFileSync(fileURLToPath(new URL('../fixtures/homework/homework.json', import.meta.url)), 'utf8');
  // Media addresses point at this server; the marker sits inside JSON texts, escaped or not.
  const data = JSON.parse(raw.replaceAll('{origin}', origin)) as Fixture;
  // Homework runs with the clock: open ones are due a week from today, the one still to come opens tomorrow,
  // and what was handed in was handed in the evening after its lesson.
  for (const row of data.rows) {
    if (row.deadline === '2099-12-31 23:59:00') row.deadline = `${dayAfter(today(), 7)} 23:59:00`;
    if (row.beginTime === '2099-01-05 08:00:00') row.beginTime = `${dayAfter(today(), 1)} 08:00:00`;
    const lesson = str(row.classTimes).slice(0, 10);
    if (str(row.commitTime) !== '' && isDay(lesson) && str(row.commitTime) < lesson) row.commitTime = `${dayAfter(lesson, 1)} ${str(row.commitTime).slice(11)}`;
  }
  // A teacher's reply shows the drawing of what it marked, not a blank sample picture.
  for (const e of [...data.feedback.comments, ...data.feedback.feedbacks]) {
    if (str(e.pictureUrl) !== '') e.pictureUrl = picture(origin, 'photo', `${str(e.teacherName)}的批注`);
  }
  return data;
}

interface DictationState {
  contents: Json;
  finished: boolean;
}

const homeworkData = (ctx: DevContext) => ctx.state('homework.data', () => load(ctx.origin));

/** Whether the signed-in student has the sample's earlier work: one who has not studied here (李浩然) has handed nothing in. */
const studiedBy = (ctx: DevContext, req: FastifyRequest) => hasStudied(accountStore(ctx).signedIn(req)?.student.studentID);

/** A homework row as the student's own: for one who has handed nothing in, every homework is still to do, with no grading or feedback. */
const rowOf = (studied: boolean, row: Json): Json =>
  studied || row.finishStatus === 3 ? row : { ...row, finishStatus: 3, gradeStatus: '2', commitTime: '', commentStatus: 0, hasQuestionFeedback: false, feedbackID: undefined, answerCount: 0 };

type FeedbackKind = 'comments' | 'feedbacks';

/** What a student changed on the feedback centre's entries: read and liked, keyed by kind and target id. */
interface FeedbackMarks {
  isRead: Map<string, number>;
  hasPraised: Map<string, number>;
}

const feedbackMarks = (ctx: DevContext) => studentState<FeedbackMarks>(ctx, 'homework.feedbackMarks', () => ({ isRead: new Map(), hasPraised: new Map() }));
const markKey = (kind: FeedbackKind, e: Json) => `${kind}:${str(e.targetID)}`;

/**
 * A like (true) or unlike (false) of a teacher's review (sourceType 1) or feedback answer (2)
 * of the feedback centre, by the signed-in student; false when no entry has the target id or
 * nobody is signed in. The like endpoints are shared with the exercise comments, whose handler
 * asks here for ids it does not know.
 */
export function praiseFeedback(ctx: DevContext, req: FastifyRequest, liked: boolean): boolean {
  const body = req.body;
  const marks = feedbackMarks(ctx).of(req);
  if (!isMap(body) || !marks) return false;
  const kind: FeedbackKind = body.sourceType === 2 || body.sourceType === '2' ? 'feedbacks' : 'comments';
  const entry = homeworkData(ctx).feedback[kind].find((e) => str(e.targetID) === str(body.targetID));
  if (!entry) return false;
  marks.hasPraised.set(markKey(kind, entry), liked ? 1 : 2);
  return true;
}

/**
 * The feedback centre's reviews of one exercise of a homework, with the signed-in student's likes:
 * the same reviews the homework's review page shows under that exercise.
 */
export function homeworkReviews(ctx: DevContext, req: FastifyRequest, homeworkID: string, exerciseID: string): Json[] {
  const marks = feedbackMarks(ctx).of(req);
  if (!studiedBy(ctx, req)) return [];
  return homeworkData(ctx)
    .feedback.comments.filter((e) => str(e.homeworkID) === homeworkID && str(e.exerciseID) === exerciseID)
    .map((e) => ({ ...e, hasPraised: marks?.hasPraised.get(markKey('comments', e)) ?? e.hasPraised }));
}

export default function register(ctx: DevContext): void {
  const recordStudy = studyRecorder(ctx);
  const data = () => homeworkData(ctx);
  const dictationsOf = studentState(ctx, 'homework.dictations', () => new Map<string, DictationState>());
  // Without a session nothing is kept.
  const dictations = (req: FastifyRequest) => dictationsOf.of(req) ?? new Map<string, DictationState>();
  const papers = paperAttempts(ctx);
  const params = (req: { params: unknown }) => (isMap(req.params) ? req.params : {});
  /** The homework rows as they stand for the signed-in student before her work here. */
  const rows = (req: FastifyRequest) => {
    const studied = studiedBy(ctx, req);
    return data().rows.map((r) => rowOf(studied, r));
  };

  const dictation = (req: FastifyRequest, id: string): DictationState | undefined => {
    const map = dictations(req);
    let s = map.get(id);
    const fixture = data().contents[id];
    if (!s && fixture) {
      const row = rows(req).find((r) => r.homeworkID === id);
      s = { contents: structuredClone(fixture), finished: row !== undefined && row.finishStatus !== 3 };
      map.set(id, s);
    }
    return s;
  };

  const rowsNow = (req: FastifyRequest) => rows(req).map((r) => current(req, r));

  /** The row as the student's work so far makes it. */
  const current = (req: FastifyRequest, row: Json): Json => {
    const id = str(row.homeworkID);
    const type = str(row.homeworkType);
    const submitted = type === '1' || type === '2' ? papers.of(req)?.get(`homework/${id}`)?.submitted : undefined;
    // Handed in when it was submitted; a timed paper's choices are marked at once, so its card reads the score of its report.
    if (submitted) {
      const score = type === '2' ? handedInHomeworkScore(ctx, req, id) : undefined;
      // One handed in late stays late.
      return { ...row, finishStatus: row.finishStatus === 3 ? 1 : row.finishStatus, commitTime: row.commitTime || submitted.submitTime || '', ...(score === undefined ? {} : { score, objectiveScore: score }) };
    }
    const d = type === '3' || type === '4' ? dictations(req).get(id) : undefined;
    if (d) return { ...row, finishStatus: d.finished ? (row.finishStatus === 3 ? 1 : row.finishStatus) : 3 };
    return row;
  };

  ctx.handle('getHomeworkList', (req) => {
    if (!dictationsOf.of(req)) return SIGNED_OUT();
    const q = req.query as Json;
    const page = Math.max(1, int(q.page, 1));
    const limit = Math.max(0, int(q.limit, 10));
    const rows = rowsNow(req);
    // An empty value, as a refresh sends for an unset filter, filters nothing.
    const unset = (v: unknown) => v === undefined || v === '';
    const kept = rows.filter(
      (r) =>
        (unset(q.condHomeworkType) || str(r.homeworkType) === str(q.condHomeworkType)) &&
        (unset(q.condSubjectID) || str(r.subjectID) === str(q.condSubjectID)) &&
        (unset(q.condFinishStatus) || str(r.finishStatus) === str(q.condFinishStatus)),
    );
    return {
      ...ok({
        list: kept.slice((page - 1) * limit, page * limit),
        subjects: data().feedback.subjects,
        unfinishedNumber: rows.filter((r) => r.finishStatus === 3).length,
      }),
      recordsFiltered: kept.length,
    };
  });

  ctx.handle('getHomeworkSubjectsList', () => ok(data().feedback.subjects));

  // ---- dictation and write-from-memory -----------------------------------
  ctx.handle('getDictationDetail', (req) => {
    if (!dictationsOf.of(req)) return SIGNED_OUT();
    const s = dictation(req, str((req.query as Json).dictationID));
    return s ? ok(s.contents) : fail(500, '作业不存在');
  });

  ctx.handle('saveAnswerRecord', (req) => {
    const body = isMap(req.body) ? req.body : {};
    if (!dictationsOf.of(req)) return SIGNED_OUT();
    const s = dictation(req, str(body.dictationID));
    if (!s) return fail(500, '作业不存在');
    if (!Array.isArray(body.contentList) || (body.saveType !== 1 && body.saveType !== 2)) return fail(400, '参数错误');
    const items = list(s.contents.contentList);
    for (const entry of list(body.contentList)) {
      const item = items.find((i) => i.iD === entry.contentID);
      if (!item) continue;
      const images = entry.userAnswerImages;
      // An address that is not one (a photo that never uploaded) is refused as the school's server would.
      if (images !== undefined && (!Array.isArray(images) || images.some((u) => typeof u !== 'string' || !/^https?:\/\//.test(u)))) return fail(400, '图片地址无效');
      item.isAnswered = entry.isAnswered;
      item.takeTime = entry.takeTime;
      item.isCorrect = entry.isCorrect;
      item.userAnswer = Array.isArray(entry.userAnswer) ? JSON.stringify(entry.userAnswer) : entry.userAnswer;
      if (Array.isArray(images)) item.userAnswerImages = images;
    }
    s.contents.curContentID = body.curContentID;
    if (body.saveType === 2 && !s.finished) recordStudy(req, 'exercise', items.filter((i) => i.isAnswered === 1 || i.isAnswered === true).length);
    if (body.saveType === 2) s.finished = true;
    return ok(null);
  });

  ctx.handle('getDictationsanalysis', (req) => {
    if (!dictationsOf.of(req)) return SIGNED_OUT();
    const s = dictation(req, str((req.query as Json).dictationID));
    if (!s) return fail(500, '作业不存在');
    const items = list(s.contents.contentList);
    const answered = items.filter((i) => i.isAnswered === 1);
    // Photographed answers wait for the teacher.
    const photo = answered.filter((i) => str(i.imageAnswer) !== '');
    const judged = answered.filter((i) => str(i.imageAnswer) === '');
    const right = judged.filter((i) => i.userAnswer === i.answer).length;
    return ok({
      takeTime: items.reduce((sum, i) => sum + int(i.takeTime, 0), 0),
      answerCount: answered.length,
      rightCount: right,
      wrongCount: judged.length - right,
      correctRate: items.length > 0 ? Math.round((right / items.length) * 10000) / 100 : 0,
      avgCorrectRate: 72.5,
      unGradeCount: photo.length,
    });
  });

  ctx.handle('dictationsReAnswer', (req) => {
    const id = str(params(req).homeworkID);
    const mine = dictationsOf.of(req);
    if (!mine) return SIGNED_OUT();
    const fixture = data().contents[id];
    if (!fixture) return fail(500, '作业不存在');
    const fresh = structuredClone(fixture);
    for (const item of list(fresh.contentList)) Object.assign(item, { userAnswer: '', userAnswerImages: [], isAnswered: 0, takeTime: 0 });
    mine.set(id, { contents: fresh, finished: false });
    return ok(null);
  });

  // ---- feedback ----------------------------------------------------------
  const marksOf = feedbackMarks(ctx);
  // The entries as the signed-in student sees them: their own read and like marks over the sample's.
  const entries = (req: FastifyRequest, kind: FeedbackKind) => {
    const marks = marksOf.of(req);
    // Teachers answer work handed in: a student who has handed nothing in has no feedback.
    if (!studiedBy(ctx, req)) return [];
    return data().feedback[kind].map((e): Json => {
      const key = markKey(kind, e);
      return { ...e, isRead: marks?.isRead.get(key) ?? e.isRead, hasPraised: marks?.hasPraised.get(key) ?? e.hasPraised };
    });
  };
  const pageOf = (kind: FeedbackKind) => (req: FastifyRequest) => {
    const q = req.query as Json;
    const page = Math.max(1, int(q.page, 1));
    const limit = Math.max(1, int(q.limit, 10));
    const kept = entries(req, kind).filter(
      (e) =>
        (str(q.homeworkType) === '' || str(e.homeworkType) === str(q.homeworkType)) &&
        (str(q.subjectID) === '' || str(e.subjectID) === str(q.subjectID)) &&
        (str(q.beginTime) === '' || str(e.time).slice(0, 10) >= str(q.beginTime)) &&
        (str(q.endTime) === '' || str(e.time).slice(0, 10) <= str(q.endTime)),
    );
    return { ...ok(kept.slice((page - 1) * limit, page * limit)), recordsFiltered: kept.length };
  };
  ctx.handle('getHomeworkReviewList', pageOf('comments'));
  ctx.handle('getHomeworkFeedbackList', pageOf('feedbacks'));
  ctx.handle('homeworkHasReadTag', (req) =>
    ok({ hasCommentTag: entries(req, 'comments').some((e) => e.isRead === 0) ? 1 : 2, hasFeedbackTag: entries(req, 'feedbacks').some((e) => e.isRead === 0) ? 1 : 2 }),
  );
  // The study home's homework counts are the homework list's and the feedback centre's, as the student's work makes them.
  ctx.handle('studyTab', (req) => {
    if (!dictationsOf.of(req)) return SIGNED_OUT();
    const rows = rowsNow(req);
    const unfinishCount = rows.filter((r) => r.finishStatus === 3).length;
    const comments = entries(req, 'comments');
    return ok({
      homeworkStatistics: {
        finishedCount: rows.length - unfinishCount,
        unfinishCount,
        feedbackCount: comments.length + entries(req, 'feedbacks').length,
        hasComment: comments.some((e) => e.isRead === 0),
      },
    });
  });
  ctx.handle('updateReadStatus', (req) => {
    const marks = marksOf.of(req);
    if (!marks) return SIGNED_OUT();
    const b = req.body;
    if (!isMap(b)) return fail(500, '记录不存在');
    const kind: FeedbackKind = b.targetType === 2 ? 'feedbacks' : 'comments';
    const entry = data().feedback[kind].find((e) => str(e.targetID) === str(b.targetID));
    if (!entry) return fail(500, '记录不存在');
    marks.isRead.set(markKey(kind, entry), 1);
    return ok(null);
  });
}
