/*
 * Answers the practice, wrong-book, collection and report operations from one State per student,
 * on top of question indexes built once at registration. The handle wrapper notes whose request it
 * is, and state() then finds or creates that student's State. Submitted answers pass through
 * judge, whose verdict (1 right, 2 wrong) goes to record: it overwrites the history and lets file
 * move the wrong-answer book. Topic figures, question pools and book lists are worked out from
 * those maps on each request, so no totals have to be kept in step. Other features reach the same
 * book through wrongAnswerFiler, which changes the book but not the history.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import { hasStudied } from '../students';
import { type DevContext, fail, type Handler, ok } from '../context';
import { accountStore, studyRecorder } from './account';

// The question bank: topic practice flows with per-answer checks and a submission, the
// wrong-answer book, the collections and error reports. What the app answers, removes or
// collects here comes back in the next answers.

type Json = Record<string, unknown>;

/**
 * The shape of the JSON fixture. It is only cast, not checked, and the exerciseIDs under wrong
 * become keys of the book, so they should be IDs of top-level questions, as file() uses.
 */
interface Bank {
  topics: Json[];
  exercises: Json[];
  sourceTypes: Json[];
  wrong: Array<{ exerciseID: string; sourceType: number; errorCount: number }>;
  collections: Array<{ exerciseID: string; sourceType: number }>;
}

const bank = (): Bank => JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/question-bank/bank.json', import.meta.url)), 'utf8')) as Bank;

/**
 * Reference answers hold option indexes and the app sends letters. An index past 5 maps to
 * undefined, which no given letter equals, so such a question is judged wrong.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];
const SOURCE_NAMES: Record<number, string> = { 1: '题海练习', 2: '每日一练', 3: '电子书' };

/**
 * One answer slot. isCorrect is 0 until judged, then 1 or 2; answerStatus goes from 0 to 1 with
 * the first answer and does not go back.
 */
interface FlowAnswer {
  ID: string;
  exerciseID: string;
  userAnswer: string;
  isCorrect: number;
  answerStatus: number;
}

/**
 * exerciseIDs holds top-level questions while answers is keyed by what can be answered: a question
 * with three sub-questions gives one ID here and three slots there.
 */
interface Flow {
  exerciseFlowID: string;
  topicID: number;
  exerciseIDs: string[];
  answers: Map<string, FlowAnswer>;
  finished: boolean;
}

interface State {
  config: Json;
  flows: Map<string, Flow>;
  /** The last verdict of every exercise the student answered in a flow. */
  history: Map<string, number>;
  /**
   * Keyed by the top-level question, even when a sub-question was answered. rightInRow is the
   * current run of right answers and falls back to 0 on a wrong one.
   */
  wrong: Map<string, { sourceType: number; errorCount: number; rightInRow: number }>;
  collections: Map<string, number>;
  reports: Json[];
  counter: number;
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
/**
 * Numbers become text, so an ID matches whichever way it was sent; anything else becomes an empty
 * string, which the handlers treat as missing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const subs = (e: Json): Json[] => list(e.smallExerciseList);
/** The exercise, or its sub-questions when it has any. */
const answerables = (e: Json): Json[] => (subs(e).length > 0 ? subs(e) : [e]);
/**
 * Copies the question without its topicIDs, so replies leave them out and the loaded fixture keeps
 * them for inTopic.
 */
const withoutTopics = ({ topicIDs: _topics, ...rest }: Json): Json => rest;

/** Right when a choice answer picks exactly the letters of the reference answer. */
function judge(exercise: Json | undefined, userAnswer: string): number {
  if (!exercise) return 2;
  let value: unknown;
  try {
    value = JSON.parse(userAnswer);
  } catch {
    return 2;
  }
  // An answer of "0,2" becomes the set A, C. Choices sent as C then A match it, as order does not
  // count; A alone, or A, B, C, differs in size and gives 2.
  const expected = new Set(
    str(exercise.answer)
      .split(',')
      .filter((s) => s !== '')
      .map((i) => LETTERS[Number(i)]),
  );
  // A single choice may come without an array. An entry that is not an object counts as an empty
  // string, so it still adds to the size and spoils the match.
  const given = new Set((Array.isArray(value) ? value : [value]).map((v) => (isMap(v) ? str(v.text) : '')));
  // The check for an empty expected set matters: without it a question with no reference answer
  // would be right for an empty choice list.
  return expected.size > 0 && expected.size === given.size && [...expected].every((l) => given.has(l)) ? 1 : 2;
}

/**
 * exercise is the whole top-level question, while answeredID may be the ID of one of its
 * sub-questions.
 */
type Filer = (req: FastifyRequest, exercise: Json, answeredID: string, verdict: number, sourceType: number) => void;
/**
 * Keyed by context, so each one files into its own books, and weakly, so an entry does not keep a
 * discarded context alive.
 */
const filers = new WeakMap<DevContext, Filer>();

/**
 * Files the verdict of an answer given outside the bank (the daily practice) in the student's
 * wrong-answer book under that source, as the bank's own answers are filed; the bank's figures stay the bank's.
 */
export function wrongAnswerFiler(ctx: DevContext): Filer {
  // The filer is looked up when an answer arrives, not when this is called, so the handlers can
  // register in any order; before register has run, the call does nothing.
  return (...args) => filers.get(ctx)?.(...args);
}

/** The exercises outside the bank (e-book blocks, pen tools) a student collected, which the bank does not list. */
export function otherCollectionsOf(ctx: DevContext, studentID: string): Set<string> {
  const all = ctx.state('question-bank:otherCollections', () => new Map<string, Set<string>>());
  if (!all.has(studentID)) all.set(studentID, new Set());
  // This is the stored set itself, not a copy: what a caller adds or deletes is kept.
  return all.get(studentID) as Set<string>;
}

export default function register(ctx: DevContext): void {
  const data = bank();
  const byID = new Map<string, Json>();
  // Leads from any question or sub-question to its top-level question; a question without a parent
  // leads to itself.
  const topOf = new Map<string, Json>();
  const index = (e: Json) => {
    byID.set(str(e.exerciseID), e);
    topOf.set(str(e.exerciseID), e);
    for (const s of subs(e)) {
      byID.set(str(s.exerciseID), s);
      topOf.set(str(s.exerciseID), e);
    }
  };
  for (const e of data.exercises) index(e);
  // Questions of other features that reached the book; they are listed there, never practised as topics.
  const elsewhere = new Map<string, Json>();
  const elsewhereTop = new Map<string, Json>();
  // The bank's own question wins over one from elsewhere with the same ID.
  const exercise = (id: string) => byID.get(id) ?? elsewhere.get(id);
  const topExercise = (id: string) => topOf.get(id) ?? elsewhereTop.get(id);

  // Each student practises in a book of their own; the handlers below answer synchronously,
  // so the student of the request being answered is the one whose book they read.
  const { signedIn } = accountStore(ctx);
  const recordStudy = studyRecorder(ctx);
  // Shared by all requests of this context. A handler that awaited something before calling
  // state() could find another student's ID here.
  let student = '';
  const handle = (operation: string, handler: Handler) =>
    ctx.handle(operation, (req, reply) => {
      student = str(signedIn(req)?.student.studentID);
      return handler(req, reply);
    });
  const books = () => ctx.state('questionBank', () => new Map<string, State>());
  const state = (): State => {
    const all = books();
    const mine = all.get(student) ?? freshBook();
    // Stored at once, so changes a handler makes to a fresh book are still there on the next
    // request.
    all.set(student, mine);
    return mine;
  };
  // A student who has not studied yet (李浩然) starts with an empty book; the others with the sample's wrong answers and collections.
  const freshBook = (): State => {
    const studied = hasStudied(student);
    const wrong = studied ? data.wrong : [];
    return {
      config: { exerciseConfigID: 'cfg-1', questionType: 1, questionCount: 5, exerciseType: 1, status: 2 },
      flows: new Map(),
      // The bank's own figures hold what was practised in it; wrong answers of the daily practice or an e-book are only in the book.
      history: new Map(wrong.filter((w) => w.sourceType === 1).map((w) => [w.exerciseID, 2])),
      wrong: new Map(wrong.map((w) => [w.exerciseID, { sourceType: w.sourceType, errorCount: w.errorCount, rightInRow: 0 }])),
      collections: new Map((studied ? data.collections : []).map((c) => [c.exerciseID, c.sourceType])),
      reports: [],
      counter: 0,
    };
  };

  // includes compares strictly, so topicID must already be a number; callers convert it. A
  // question listed under two topics is found under both.
  const inTopic = (topicID: number) => data.exercises.filter((e) => Array.isArray(e.topicIDs) && e.topicIDs.includes(topicID));

  /** A verdict of a flow answer moves the wrong-answer book: three right in a row take it out. */
  const record = (s: State, exerciseID: string, verdict: number, sourceType: number) => {
    s.history.set(exerciseID, verdict);
    file(s, exerciseID, verdict, sourceType);
  };
  const file = (s: State, exerciseID: string, verdict: number, sourceType: number) => {
    // Verdicts on sub-questions move the entry of their top-level question. An ID in neither index
    // is filed under itself.
    const top = str(topExercise(exerciseID)?.exerciseID) || exerciseID;
    const entry = s.wrong.get(top);
    if (verdict === 2) {
      // With an entry at two right in a row, a wrong answer adds one to errorCount and resets the
      // run to 0, so three more right answers are needed. The entry keeps the source it was first
      // filed under.
      if (entry) {
        entry.errorCount += 1;
        entry.rightInRow = 0;
      } else s.wrong.set(top, { sourceType, errorCount: 1, rightInRow: 0 });
    } else if (verdict === 1 && entry) {
      // A right answer to a question that is not in the book changes nothing here.
      entry.rightInRow += 1;
      if (entry.rightInRow >= 3) s.wrong.delete(top);
    }
  };

  filers.set(ctx, (req, outside, answeredID, verdict, sourceType) => {
    student = str(signedIn(req)?.student.studentID);
    // Without a session there is no book to file into, so the verdict is dropped.
    if (student === '') return;
    // Only questions the bank lacks are remembered. They must be indexed before file() runs, which
    // needs the parent of a sub-question to pick the key.
    if (!byID.has(str(outside.exerciseID))) {
      elsewhere.set(str(outside.exerciseID), outside);
      elsewhereTop.set(str(outside.exerciseID), outside);
      for (const sub of subs(outside)) {
        elsewhere.set(str(sub.exerciseID), sub);
        elsewhereTop.set(str(sub.exerciseID), outside);
      }
    }
    // Calls file and not record: writing to the history would add this answer to the bank's
    // practised count.
    file(state(), answeredID, verdict, sourceType);
  });

  // Sample figures that vary only with the verdict. errorOption switches to B when the reference
  // answer is index 0 alone, so it does not name the right option there.
  const statisticData = (exerciseID: string, verdict: number) => ({ answerUserCount: 1286, correctRate: verdict === 1 ? '72.50' : '41.30', errorOption: byID.get(exerciseID)?.answer === '0' ? 'B' : 'A' });

  // Slots keep the order they were made in, so currentExerciseID is the first unanswered one, a
  // sub-question's ID if need be, and empty once every slot is answered.
  const flowReply = (s: State, flow: Flow) => ({
    exerciseFlow: { exerciseFlowID: flow.exerciseFlowID, topicID: flow.topicID },
    currentExerciseID: [...flow.answers.values()].find((a) => a.answerStatus !== 1)?.exerciseID ?? '',
    exercises: flow.exerciseIDs.map((id) => {
      const exercise = byID.get(id) ?? {};
      // A question with sub-questions has no slot of its own, so its studentAnswer is an empty
      // object and the answers sit on the sub-questions.
      const slot = (item: Json) => {
        const a = flow.answers.get(str(item.exerciseID));
        return a ? { ID: a.ID, userAnswer: a.userAnswer, isCorrect: a.isCorrect, answerStatus: a.answerStatus } : undefined;
      };
      return {
        ...withoutTopics(exercise),
        isCollection: s.collections.has(id) ? 1 : 2,
        studentAnswer: slot(exercise) ?? {},
        smallExerciseList: subs(exercise).map((sub) => ({ ...withoutTopics(sub), studentAnswer: slot(sub) ?? {} })),
      };
    }),
  });

  const newFlow = (s: State, topicID: number): Flow | undefined => {
    const type = Number(s.config.questionType);
    // A count that is missing, zero or not a number falls back to 5.
    const count = Number(s.config.questionCount) || 5;
    const pool = inTopic(topicID).filter((e) => {
      const id = str(e.exerciseID);
      // One answered sub-question is enough for the whole question to count as answered, and so to
      // be left out of type 3.
      const answered = answerables(e).some((a) => s.history.has(str(a.exerciseID)));
      if (type === 2) return answered;
      if (type === 3) return !answered;
      if (type === 4) return s.wrong.has(id);
      return true;
    });
    // Returning before the counter moves means a failed attempt uses up no flow number; the caller
    // turns undefined into an error.
    if (pool.length === 0) return undefined;
    s.counter += 1;
    // The count limits top-level questions, not slots. Flow numbers run per student, so two
    // students can both have a flow-1.
    const flow: Flow = { exerciseFlowID: `flow-${s.counter}`, topicID, exerciseIDs: pool.slice(0, count).map((e) => str(e.exerciseID)), answers: new Map(), finished: false };
    let n = 0;
    for (const id of flow.exerciseIDs)
      for (const item of answerables(byID.get(id) ?? {})) {
        n += 1;
        // Slots are numbered across the flow: in flow-1 a question with three sub-questions
        // followed by a plain one gives flow-1-a1 to flow-1-a4. Making them up front lets the
        // submission count what was left unanswered.
        flow.answers.set(str(item.exerciseID), { ID: `${flow.exerciseFlowID}-a${n}`, exerciseID: str(item.exerciseID), userAnswer: '', isCorrect: 0, answerStatus: 0 });
      }
    s.flows.set(flow.exerciseFlowID, flow);
    return flow;
  };

  const answerByID = (s: State, answerID: string): { flow: Flow; answer: FlowAnswer } | undefined => {
    // A request names only the slot, so every flow of the student is searched. Slot IDs contain
    // the flow ID and are therefore unique within a book.
    for (const flow of s.flows.values()) for (const answer of flow.answers.values()) if (answer.ID === answerID) return { flow, answer };
    return undefined;
  };

  // ---- topic practice -------------------------------------------------------

  handle('getQuestionTopicList', () => {
    const s = state();
    const done = [...s.history.values()];
    const wrong = [...s.wrong.values()].filter((w) => w.sourceType === 1).length;
    const node = (topic: Json): Json => {
      // Counts what can be answered, sub-questions singly. Each node counts only the questions
      // that list its own topicID; its children's are not added in.
      const ids = inTopic(Number(topic.topicID)).flatMap((e) => answerables(e).map((a) => str(a.exerciseID)));
      const completed = ids.filter((id) => s.history.has(id));
      const correct = completed.filter((id) => s.history.get(id) === 1);
      // With 4 questions, 3 answered and 2 of those right, completeRate is 75.00 and correctRate
      // 66.67. Both fall back to 0.00 where they would divide by zero.
      return {
        topicID: topic.topicID,
        topicName: topic.topicName,
        exerciseCount: ids.length,
        completeCount: completed.length,
        unCompleteCount: ids.length - completed.length,
        correctCount: correct.length,
        correctRate: completed.length ? ((correct.length / completed.length) * 100).toFixed(2) : '0.00',
        completeRate: ids.length ? ((completed.length / ids.length) * 100).toFixed(2) : '0.00',
        children: list(topic.children).map(node),
      };
    };
    // With 10 practised and 3 in the book, correctRate is 70. lastExerciseFlowID is the newest
    // flow not yet submitted, or empty when there is none.
    return ok({
      // Three figures of one count: the questions practised here, the wrong ones (those the book holds
      // under 题海练习, until answered right three times in a row) and the share of the rest.
      questionCount: done.length,
      wrongCount: wrong,
      correctRate: done.length ? Number((((done.length - wrong) / done.length) * 100).toFixed(1)) : 0,
      questionSeaStatus: 1,
      topicData: data.topics.map(node),
      exerciseConfig: { ...s.config },
      lastExerciseFlowID: [...s.flows.values()].reverse().find((f) => !f.finished)?.exerciseFlowID ?? '',
    });
  });

  handle('saveQuestionBank', (req) => {
    const s = state();
    const { exerciseConfigID } = req.params as { exerciseConfigID: string };
    const body = isMap(req.body) ? req.body : {};
    if (exerciseConfigID !== str(s.config.exerciseConfigID)) return fail(500, '答题偏好不存在');
    const valid = { questionType: [1, 2, 3, 4], questionCount: [5, 10, 15, 20, 30], exerciseType: [1, 2] };
    // A missing field becomes NaN, which is in none of the lists, so all three preferences must be
    // sent.
    for (const [key, allowed] of Object.entries(valid)) if (!allowed.includes(Number(body[key]))) return fail(500, '答题偏好不完整');
    // The values are stored as they came, so "5" stays text; newFlow converts them when it reads
    // them.
    s.config = { ...s.config, questionType: body.questionType, questionCount: body.questionCount, exerciseType: body.exerciseType, status: 1 };
    return ok(null);
  });

  handle('getQuestionFlow', (req) => {
    const s = state();
    const body = isMap(req.body) ? req.body : {};
    // Naming a flow reopens it even after submission; the preference check and topicID below apply
    // only to starting a practice.
    if (body.exerciseFlowID !== undefined) {
      const flow = s.flows.get(str(body.exerciseFlowID));
      return flow ? ok(flowReply(s, flow)) : fail(500, '练习不存在');
    }
    if (str(body.exerciseConfigID) !== str(s.config.exerciseConfigID)) return fail(500, '请先设置答题偏好');
    const topicID = Number(body.topicID);
    // An unfinished practice of the topic is handed out again with its answers.
    const open = [...s.flows.values()].find((f) => f.topicID === topicID && !f.finished);
    // An open flow wins over the current preferences, so a change to them takes effect only after
    // that flow is submitted.
    const flow = open ?? newFlow(s, topicID);
    return flow ? ok(flowReply(s, flow)) : fail(500, '当前偏好下没有可练习的题目');
  });

  handle('saveQuestionAnswer', (req) => {
    const s = state();
    const { answerID } = req.params as { answerID: string };
    const body = isMap(req.body) ? req.body : {};
    const found = answerByID(s, answerID);
    if (!found || found.flow.finished) return fail(500, '答题记录不存在');
    const userAnswer = str(body.userAnswer);
    if (userAnswer === '') return fail(500, '请先作答');
    const verdict = judge(byID.get(found.answer.exerciseID), userAnswer);
    // Must run before the slot is updated, as that sets answerStatus to 1: a slot answered again
    // is judged again but not counted as new study.
    if (found.answer.answerStatus !== 1) recordStudy(req, 'exercise');
    Object.assign(found.answer, { userAnswer, isCorrect: verdict, answerStatus: 1 });
    record(s, found.answer.exerciseID, verdict, 1);
    return ok({ studentAnswer: { isCorrect: verdict }, statisticData: statisticData(found.answer.exerciseID, verdict) });
  });

  handle('saveQuestionFlow', (req) => {
    const s = state();
    const { exerciseFlowID } = req.params as { exerciseFlowID: string };
    const body = isMap(req.body) ? req.body : {};
    const flow = s.flows.get(exerciseFlowID);
    if (!flow) return fail(500, '练习不存在');
    if (flow.finished) return fail(500, '练习已提交');
    if (!Array.isArray(body.exercises)) return fail(500, '提交内容有误');
    for (const raw of list(body.exercises)) {
      const answer = [...flow.answers.values()].find((a) => a.ID === str(raw.ID));
      // IDs that are not in this flow and blank answers are skipped, so a slot answered earlier
      // keeps its answer and verdict.
      if (!answer || str(raw.userAnswer) === '') continue;
      const verdict = judge(byID.get(answer.exerciseID), str(raw.userAnswer));
      Object.assign(answer, { userAnswer: str(raw.userAnswer), isCorrect: verdict, answerStatus: 1 });
      record(s, answer.exerciseID, verdict, 1);
    }
    flow.finished = true;
    // Counts every slot, including those checked one by one before the submission. With 5 slots, 3
    // right and 1 wrong, objectiveRate is 60.00 and one is unanswered.
    const all = [...flow.answers.values()];
    const correctCount = all.filter((a) => a.isCorrect === 1).length;
    const errorCount = all.filter((a) => a.isCorrect === 2).length;
    return ok({
      objectiveRate: all.length ? ((correctCount / all.length) * 100).toFixed(2) : '0.00',
      answerTime: typeof body.answerTime === 'number' ? body.answerTime : 0,
      correctCount,
      errorCount,
      unAnswerCount: all.length - correctCount - errorCount,
      avgCorrectRate: 68.5,
    });
  });

  // ---- wrong-answer book and collections ----------------------------------

  const query = (req: { query: unknown }, key: string): string => {
    const q = isMap(req.query) ? req.query : {};
    const nested = isMap(q.conditions) ? q.conditions[key] : undefined;
    // Accepts conditions[key] both as one literal parameter name and as a nested object, so it
    // does not matter how the query string was parsed.
    return str(q[`conditions[${key}]`] ?? nested);
  };
  const sourceOf = (req: { query: unknown }) => Number(str(isMap(req.query) ? req.query.sourceType : '') || 0);

  const subjects = (entries: Array<[string, number]>, sourceType: number) => {
    const counts = new Map<string, number>();
    for (const [id, type] of entries) {
      // A sourceType of 0, also the result of leaving it out, means every source.
      if (sourceType !== 0 && type !== sourceType) continue;
      const name = str(exercise(id)?.subjectName);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return [...counts].map(([subjectName, exerciseCount]) => ({ subjectName, exerciseCount }));
  };

  // The subject must match exactly, so leaving it out finds only questions without one. The limit
  // of 100 applies after filtering, and fields from extra override the question's own.
  const exercisesOf = (entries: Array<[string, number]>, req: { query: unknown }, extra: (id: string) => Json) => {
    const subjectName = query(req, 'subjectName');
    const sourceType = Number(query(req, 'sourceType') || 0);
    return entries
      .filter(([id, type]) => str(exercise(id)?.subjectName) === subjectName && (sourceType === 0 || type === sourceType))
      .slice(0, 100)
      .map(([id]) => ({ ...withoutTopics(exercise(id) ?? {}), ...extra(id) }));
  };

  // Reads a plain sourceType parameter, unlike the question lists, which read it from the
  // conditions.
  handle('getSubjectWrongList', (req) =>
    ok(
      subjects(
        [...state().wrong].map(([id, w]) => [id, w.sourceType]),
        sourceOf(req),
      ),
    ),
  );
  handle('getQuestionWrongList', (req) => {
    const s = state();
    return ok(
      exercisesOf(
        [...s.wrong].map(([id, w]) => [id, w.sourceType]),
        req,
        (id) => {
          const w = s.wrong.get(id);
          return { wrongInfo: { sourceName: SOURCE_NAMES[w?.sourceType ?? 1] ?? '', errorCount: w?.errorCount ?? 0 } };
        },
      ),
    );
  });
  handle('saveWrongQuestionAnswer', (req) => {
    const s = state();
    const body = isMap(req.body) ? req.body : {};
    const exerciseID = str(body.exerciseID);
    if (!exercise(exerciseID)) return fail(500, '题目不存在');
    if (str(body.userAnswer) === '') return fail(500, '请先作答');
    const verdict = judge(exercise(exerciseID), str(body.userAnswer));
    recordStudy(req, 'exercise');
    // The source matters only when a wrong answer opens a new entry, and then it is 1; an existing
    // entry passes back its own.
    record(s, exerciseID, verdict, s.wrong.get(str(topExercise(exerciseID)?.exerciseID))?.sourceType ?? 1);
    return ok({ studentAnswer: { isCorrect: verdict }, statisticData: statisticData(exerciseID, verdict) });
  });
  handle('delWrongQuestion', (req) => {
    const { exerciseID } = req.params as { exerciseID: string };
    // Takes the top-level ID, as the book is keyed by it. The history stays, so the question still
    // counts as practised.
    return state().wrong.delete(exerciseID) ? ok(null) : fail(500, '该题不在错题集中');
  });

  handle('sourceTypes', () => ok(data.sourceTypes));
  handle('getCollectSubjects', (req) => ok(subjects([...state().collections], sourceOf(req))));
  handle('getCollectExercises', (req) => {
    const s = state();
    return ok(
      exercisesOf([...s.collections], req, (id) => ({
        isCollection: 1,
        wrongInfo: { sourceName: SOURCE_NAMES[s.collections.get(id) ?? 1] ?? '', errorCount: s.wrong.get(id)?.errorCount ?? 0 },
      })),
    );
  });
  const otherCollections = () => otherCollectionsOf(ctx, student);
  // Collecting a question again is no error; for one of the bank's it just replaces the source,
  // which is 1 when none is sent.
  handle('addCollect', (req) => {
    const body = isMap(req.body) ? req.body : {};
    const exerciseID = str(body.exerciseID);
    if (exerciseID === '') return fail(500, '题目不存在');
    // Exercises of other features (e-book blocks) are collected too, but only the bank's are listed here.
    if (topOf.has(exerciseID)) state().collections.set(exerciseID, Number(body.source) || 1);
    else otherCollections().add(exerciseID);
    return ok(null, '收藏成功');
  });
  handle('deleteCollect', (req) => {
    const body = isMap(req.body) ? req.body : {};
    const exerciseID = str(body.exerciseID);
    // addCollect puts an ID in one of the two stores, so the second is tried only when the first
    // did not hold it.
    const removed = state().collections.delete(exerciseID) || otherCollections().delete(exerciseID);
    return removed ? ok(null, '移除收藏成功') : fail(500, '该题未收藏');
  });

  // ---- error reports --------------------------------------------------------

  handle('feedbackWrongQuestion', (req) => {
    const body = isMap(req.body) ? req.body : {};
    if (str(body.errorDesc).trim() === '') return fail(500, '请填写反馈内容');
    // Measures the text as sent, spaces at the ends included, whereas the check for an empty text
    // trims it first.
    if (str(body.errorDesc).length > 300) return fail(500, '反馈内容不能超过300字');
    state().reports.push({ exerciseID: str(body.exerciseID), errorDesc: str(body.errorDesc) });
    return ok(null);
  });
}
