import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, type Handler, ok } from '../context';
import { dayAfter, serverNow, today } from '../schedule';
import { hasStudied } from '../students';
import { accountStore, SIGNED_OUT, studentState, studyRecorder } from './account';
import { beijingTime } from './home-tabs';

// Timed papers: course papers and homework papers. Each student's attempt records, answers and
// hand-ins live here, so what the app saves or hands in comes back in the next answers.

type Json = Record<string, unknown>;

const fixture = (name: string): Json => JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/paper/${name}.json`, import.meta.url)), 'utf8')) as Json;

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

export interface StoredAnswer {
  userAnswer?: string;
  isGiveUp: boolean;
  isCorrect: number;
}

interface Attempt {
  /** diaryID of a course paper, recordID of a homework. */
  id: string;
  startTime: string;
  marks: Json;
  answers: Map<string, StoredAnswer>;
}

interface PaperState {
  attempt?: Attempt;
  submitted?: { answers: Map<string, StoredAnswer>; totalAnswerTime: number; submitTime: string };
}

/** The signed-in student's papers by key ("course/paper", "homework/<id>"), undefined without a session. */
export function paperAttempts(ctx: DevContext) {
  return studentState(ctx, 'paper.attempts', (student) => new Map<string, PaperState>(hasStudied(student.studentID) ? handedInQuestionLists() : []));
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

// Question-list homework shares the homework paper's endpoints; its exercises come as one flat list.
const questionLists = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/homework/questionLists.json', import.meta.url)), 'utf8')) as Record<string, Json>;
// The homework list's rows: how each homework handed in before was handed in and graded.
const homeworkRows = list((JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/homework/homework.json', import.meta.url)), 'utf8')) as Json).rows);
const questionListDetails = (l: Json): Json => ({ hasPart: 0, paperParts: [{ paperExercises: l.exercises }] });
const byId = (details: Json) => new Map(answerables(details).map((e) => [String(e.exerciseID), e]));

/**
 * The question lists the homework list shows as handed in, with the answers they were handed in
 * with, so that their reports, reviews and the teachers' comments on them tell one story.
 */
function handedInQuestionLists(): [string, PaperState][] {
  return Object.entries(questionLists).flatMap(([id, l]): [string, PaperState][] => {
    const answers = Array.isArray(l.handedIn) ? readExercises({ exercises: l.handedIn }, byId(questionListDetails(l))) : undefined;
    return answers ? [[`homework/${id}`, { submitted: { answers, totalAnswerTime: 0, submitTime: '' } }]] : [];
  });
}

/** How many other candidates sat each paper: their scores spread evenly from a fifth of the marks to nine tenths. */
export const CANDIDATES = 40;

/**
 * Where a score stands among the other candidates of a paper worth `fullMarks`: its rank from 1 (first
 * among equals), the share of candidates it beats in percent, and the average of all, the student's score too.
 */
export function paperStanding(fullMarks: number, score: number): { rank: number; exceedRate: number; avgScore: number } {
  const others = Array.from({ length: CANDIDATES }, (_, k) => fullMarks * (0.2 + 0.018 * k));
  const above = others.filter((o) => o > score).length;
  const below = others.filter((o) => o < score).length;
  const sum = others.reduce((a, b) => a + b, score);
  return { rank: above + 1, exceedRate: Math.round((below / CANDIDATES) * 1000) / 10, avgScore: Math.round((sum / (CANDIDATES + 1)) * 10) / 10 };
}

/** The share of the class below a result, as the homework reports write it: "68%". */
export const classShareBelow = (full: number, result: number): string => `${paperStanding(full, result).exceedRate}%`;

/** Every answerable exercise of a paper: plain ones and sub-questions. */
export function answerables(details: Json): Json[] {
  return list(details.paperParts).flatMap((part) =>
    list(part.paperExercises).flatMap((e) => (list(e.smallExerciseList).length > 0 ? list(e.smallExerciseList) : [e])),
  );
}

/** Right when a choice answer picks exactly the letters of the reference answer; open questions count as wrong. */
function judge(exercise: Json, userAnswer: string | undefined): number {
  if (userAnswer === undefined) return 2;
  let value: unknown;
  try {
    value = JSON.parse(userAnswer);
  } catch {
    return 2;
  }
  const expected = String(exercise.answer ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map((i) => LETTERS[Number(i)])
    .sort()
    .join(',');
  const given = (Array.isArray(value) ? value : [value])
    .map((v) => (isMap(v) ? String(v.text) : ''))
    .sort()
    .join(',');
  return expected !== '' && expected === given ? 1 : 2;
}

/** Whether an answer's JSON text holds nothing: no choice, or only blank texts. */
function isBlank(userAnswer: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(userAnswer);
  } catch {
    return userAnswer.trim() === '';
  }
  const empty = (x: unknown) => x === null || x === undefined || (typeof x === 'string' && x.trim() === '') || (Array.isArray(x) && x.length === 0);
  // A written answer with only pictures is an answer; an option's key alone is not.
  const blankItem = (v: unknown) => empty(v) || (isMap(v) && Object.entries(v).every(([k, x]) => k === 'key' || empty(x)));
  return (Array.isArray(value) ? value : [value]).every(blankItem);
}

export function readExercises(body: unknown, judged: Map<string, Json>): Map<string, StoredAnswer> | undefined {
  if (!isMap(body) || !Array.isArray(body.exercises)) return undefined;
  const out = new Map<string, StoredAnswer>();
  for (const raw of body.exercises) {
    if (!isMap(raw) || typeof raw.exerciseID !== 'string') return undefined;
    // A blank answer (nothing chosen, nothing written) is no answer: it counts as unanswered, not wrong.
    const userAnswer = typeof raw.userAnswer === 'string' && !isBlank(raw.userAnswer) ? raw.userAnswer : undefined;
    const isGiveUp = raw.isGiveUp === true || raw.isGiveUp === 1;
    if (userAnswer === undefined && !isGiveUp) continue;
    const exercise = judged.get(raw.exerciseID);
    out.set(raw.exerciseID, { userAnswer, isGiveUp, isCorrect: exercise ? judge(exercise, userAnswer) : 2 });
  }
  return out;
}

/** The paper with the stored answers written into its exercises; filtered for the review modes. */
export function paperWith(details: Json, answers: Map<string, StoredAnswer> | undefined, judged: boolean, query: Json): Json {
  const copy = structuredClone(details);
  const fill = (e: Json) => {
    const a = answers?.get(String(e.exerciseID));
    if (a) e.studentAnswer = { userAnswer: a.userAnswer ?? '', isCorrect: judged ? a.isCorrect : 3 };
  };
  const wrongOnly = query.condIsWrong === '1';
  const subjectiveOnly = query.condIsSubjective === '1';
  const keep = (e: Json) => {
    if (subjectiveOnly) return e.patternType === 5;
    if (wrongOnly) return isMap(e.studentAnswer) && e.studentAnswer.isCorrect === 2;
    return true;
  };
  const kept = (e: Json) => {
    const subs = list(e.smallExerciseList);
    if (subs.length === 0) {
      fill(e);
      return keep(e);
    }
    subs.forEach(fill);
    const left = subs.filter(keep);
    e.smallExerciseList = left;
    return left.length > 0;
  };
  copy.paperParts = list(copy.paperParts)
    .map((part) => ({ ...part, paperExercises: list(part.paperExercises).filter(kept) }))
    .filter((part) => part.paperExercises.length > 0);
  return copy;
}

function statistics(details: Json, state: PaperState) {
  const all = answerables(details);
  const answers = state.submitted?.answers ?? new Map<string, StoredAnswer>();
  let correct = 0;
  let wrong = 0;
  let giveUp = 0;
  let score = 0;
  for (const e of all) {
    const a = answers.get(String(e.exerciseID));
    if (!a) continue;
    if (a.isGiveUp) giveUp++;
    else if (a.isCorrect === 1) {
      correct++;
      score += typeof e.score === 'number' ? e.score : 0;
    } else wrong++;
  }
  return { total: all.length, correct, wrong, giveUp, unanswered: all.length - correct - wrong - giveUp, score };
}

/** The score of a homework paper as its result counts it, once the student has handed it in. */
export function handedInHomeworkScore(ctx: DevContext, req: FastifyRequest, homeworkID: string): number | undefined {
  const s = paperAttempts(ctx).of(req)?.get(`homework/${homeworkID}`);
  return s?.submitted ? statistics(fixture('homeworkPaper'), s).score : undefined;
}

const marksOf = (body: Json): Json => ({
  markExerciseID: body.markExerciseID ?? '',
  markExercisePosition: typeof body.markExercisePosition === 'number' ? body.markExercisePosition : 0,
  markSmallExercisePosition: typeof body.markSmallExercisePosition === 'number' ? body.markSmallExercisePosition : 0,
});

export default function register(ctx: DevContext): void {
  const recordStudy = studyRecorder(ctx);
  const attempts = paperAttempts(ctx);
  const { signedIn } = accountStore(ctx);
  // Every paper is a student's own: a request without a session is answered as signed out.
  const handle = (operation: string, handler: Handler) => ctx.handle(operation, (req, reply) => (attempts.of(req) ? handler(req, reply) : SIGNED_OUT()));
  const counter = () => ctx.state('paper.counter', () => ({ n: 0 }));
  /** The signed-in student's state of a paper; a request without a session has none of its own and keeps nothing. */
  const stateOf = (req: FastifyRequest, key: string) => {
    const map = attempts.of(req) ?? new Map<string, PaperState>();
    let s = map.get(key);
    if (!s) {
      s = {};
      map.set(key, s);
    }
    return s;
  };
  const startAttempt = (s: PaperState, prefix: string): Attempt => {
    s.attempt ??= { id: `${prefix}-${++counter().n}`, startTime: beijingTime(serverNow()), marks: {}, answers: new Map() };
    return s.attempt;
  };
  // ---- course papers ------------------------------------------------------
  const course = fixture('coursePaper');
  const courseKey = (q: Json) => `${String(q.courseID ?? '')}/${String(q.paperID ?? '')}`;
  const params = (req: { params: unknown }) => (isMap(req.params) ? req.params : {});

  handle('begincourseAnswering', (req) => {
    startAttempt(stateOf(req, courseKey(params(req))), 'diary');
    return ok(null);
  });
  handle('reAnswercoursePaper', (req) => {
    const s = stateOf(req, courseKey(params(req)));
    s.attempt = undefined;
    return ok(null);
  });
  handle('getCourseOnlinePaperFlow', (req) => {
    const q = req.query as Json;
    const a = stateOf(req, courseKey(q)).attempt;
    return ok(a ? { diaryID: a.id, startTime: a.startTime, ...a.marks } : null);
  });
  handle('saveCourseOnlinePaperRecord', (req) => {
    const body = (req.body ?? {}) as Json;
    const s = stateOf(req, courseKey(body));
    const answers = readExercises(body, byId(course));
    if (!answers) return fail(400, '参数错误');
    const a = startAttempt(s, 'diary');
    a.marks = marksOf(body);
    a.answers = answers;
    return ok(null);
  });
  handle('getCourseOnlinePaper', (req) => {
    const q = req.query as Json;
    const s = stateOf(req, courseKey(q));
    const review = q.diaryID === undefined && q.reAnswerPaper === undefined;
    const answers = review ? s.submitted?.answers : s.attempt?.answers;
    const details = paperWith(course, answers, review, q);
    const elapsed = s.attempt ? Math.max(0, Math.trunc((Date.now() - Date.parse(`${s.attempt.startTime.replace(' ', 'T')}+08:00`)) / 1000)) : 0;
    details.hasAnswerTime = Math.max(0, Number(course.papereDuration) * 60 - elapsed);
    return ok({ deadline: '', paperDetails: details });
  });
  handle('courseOnlinePaperSubmitAnswer', (req) => {
    const body = (req.body ?? {}) as Json;
    const s = stateOf(req, courseKey(body));
    const answers = readExercises(body, byId(course));
    if (!answers || typeof body.totalAnswerTime !== 'number') return fail(400, '参数错误');
    recordStudy(req, 'exercise', answers.size);
    s.submitted = { answers, totalAnswerTime: body.totalAnswerTime, submitTime: beijingTime(serverNow()) };
    s.attempt = undefined;
    return ok({ paperID: body.paperID });
  });
  // The result of the attempt handed in: its own score, counts and time, among the paper's other candidates.
  handle('getCourseOnlineAnalyse', (req) => {
    const q = req.query as Json;
    const s = stateOf(req, courseKey(q));
    if (!s.submitted) return fail(500, '暂无答题记录');
    const st = statistics(course, s);
    const fullMarks = Number(course.paperScore);
    return ok({
      paperID: String(q.paperID ?? ''),
      score: st.score,
      objectiveCorrectRate: st.total > 0 ? st.correct / st.total : 0,
      answerTime: s.submitted.totalAnswerTime,
      correctCount: st.correct,
      // Given up is not got right: the three counts hold every answer of the paper.
      wrongCount: st.wrong + st.giveUp,
      unAnswerCount: st.unanswered,
      avgCorrectRate: Math.round((paperStanding(fullMarks, st.score).avgScore / fullMarks) * 100),
    });
  });
  handle('getPaperFinishStatus', (req) => ok({ finishStatus: stateOf(req, courseKey(req.query as Json)).submitted ? 1 : 3 }));

  // ---- homework papers and question-list homework --------------------------
  const homework = fixture('homeworkPaper');
  // Open homework is due a week from today, as the homework list says.
  const dueDate = (deadline: unknown) => (deadline === '2099-12-31 23:59:00' ? `${dayAfter(today(), 7)} 23:59:00` : typeof deadline === 'string' ? deadline : '');
  const listOf = (id: unknown) => (typeof id === 'string' && Object.hasOwn(questionLists, id) ? questionLists[id] : undefined);
  const detailsOf = (id: unknown): Json => {
    const l = listOf(id);
    return l ? questionListDetails(l) : homework;
  };
  // Ids with fixed outcomes of the hand-in, as the school's back end answers them.
  const refusals: Record<string, ReturnType<typeof fail>> = {
    'HW-EXPIRED': fail(50101, '作业已失效'),
    'HW-GRADED': fail(50102, '教师已批改'),
  };
  const hwKey = (q: Json) => `homework/${String(q.homeworkID ?? '')}`;

  handle('getHomeworkFlow', (req) => {
    const a = stateOf(req, hwKey(req.query as Json)).attempt;
    return ok(a ? { recordID: a.id, startTime: a.startTime, ...a.marks } : null);
  });
  handle('saveHomeworkFlow', (req) => {
    const body = (req.body ?? {}) as Json;
    const s = stateOf(req, hwKey(body));
    const answers = readExercises(body, byId(detailsOf(body.homeworkID)));
    if (!answers) return fail(400, '参数错误');
    const a = startAttempt(s, 'record');
    a.marks = marksOf(body);
    a.answers = answers;
    return ok(null);
  });
  handle('getHomeworkDetail', (req) => {
    const q = req.query as Json;
    const s = stateOf(req, hwKey(q));
    const reviewing = s.submitted !== undefined;
    const answers = reviewing ? s.submitted?.answers : q.recordID !== undefined && s.attempt?.id === q.recordID ? s.attempt.answers : undefined;
    const l = listOf(q.homeworkID);
    if (l) {
      const filled = paperWith(detailsOf(q.homeworkID), answers, reviewing, q);
      return ok({ homeworkID: q.homeworkID, homeworkType: 1, deadline: dueDate(l.deadline), exercises: list(filled.paperParts)[0]?.paperExercises ?? [] });
    }
    return ok({ homeworkID: q.homeworkID, homeworkType: '2', deadline: '', paperDetails: paperWith(homework, answers, reviewing, q) });
  });
  handle('submitHomework', (req) => {
    const body = (req.body ?? {}) as Json;
    const refused = refusals[String(body.homeworkID)];
    if (refused) return refused;
    const answers = readExercises(body, byId(detailsOf(body.homeworkID)));
    if (!answers || typeof body.homeworkID !== 'string') return fail(400, '参数错误');
    const s = stateOf(req, hwKey(body));
    recordStudy(req, 'exercise', answers.size);
    s.submitted = { answers, totalAnswerTime: 0, submitTime: beijingTime(serverNow()) };
    s.attempt = undefined;
    return ok(null);
  });
  handle('reAnswer', (req) => {
    const s = stateOf(req, hwKey(params(req)));
    s.submitted = undefined;
    s.attempt = undefined;
    return ok(null);
  });
  handle('getHomeworkResult', (req) => {
    const q = req.query as Json;
    const s = stateOf(req, hwKey(q));
    const l = listOf(q.homeworkID);
    if (l) {
      // One handed in before reads as the list says: on time or late, and graded as it was; one handed in here is on time and waits for the teacher.
      // One who has not studied here handed none in before.
      const row = hasStudied(signedIn(req)?.student.studentID) ? homeworkRows.find((r) => r.homeworkID === q.homeworkID && r.finishStatus !== 3) : undefined;
      // Open questions wait for the teacher; choices are judged at once.
      const exercises = list(l.exercises);
      const objective = statistics({ paperParts: [{ paperExercises: exercises.filter((e) => e.patternType !== 5) }] }, s);
      const subjective = statistics({ paperParts: [{ paperExercises: exercises.filter((e) => e.patternType === 5) }] }, s);
      return ok({
        finishStatus: row?.finishStatus ?? 1,
        gradeStatus: typeof row?.gradeStatus === 'string' ? row.gradeStatus : '2',
        objectiveStatistics: {
          totalNumber: objective.total,
          correctNumber: objective.correct,
          // A question left unanswered was not got right: it counts as wrong, so the three counts hold every question.
          wrongNumber: objective.wrong + objective.unanswered,
          giveUpNumber: objective.giveUp,
          correctRate: objective.total > 0 ? `${Math.round((objective.correct / objective.total) * 100)}%` : '',
          correctRateOverPercent: objective.total > 0 ? classShareBelow(objective.total, objective.correct) : '',
        },
        subjectiveStatistics: { totalNumber: subjective.total, giveUpNumber: subjective.giveUp },
      });
    }
    const st = statistics(homework, s);
    return ok({
      finishStatus: 1,
      gradeStatus: '4',
      homeworkID: q.homeworkID,
      scoreStatistics: { paperScore: Number(homework.paperScore), score: st.score, scoreOverPercent: classShareBelow(Number(homework.paperScore), st.score) },
      objectiveStatistics: {
        totalNumber: st.total,
        score: st.score,
        correctNumber: st.correct,
        wrongNumber: st.wrong + st.unanswered,
        giveUpNumber: st.giveUp,
        correctRate: st.total > 0 ? `${Math.round((st.correct / st.total) * 100)}%` : '',
        correctRateOverPercent: st.total > 0 ? classShareBelow(st.total, st.correct) : '',
      },
    });
  });
}
