/*
 * Serves the mock exam requests of the dev server from a fixture of papers and from state kept per
 * student through ctx. Beginning a paper or first saving it opens an attempt, each save replaces
 * that attempt's answers, and handing in turns them into the submitted record and drops the
 * attempt. Lists and analyses grade the submitted answers anew on each read and store no score.
 * The English paper is the exception: its figures are constants and its submitted record is seeded
 * on first read. Exam and subject lists are answered without a session, while the other requests
 * need one.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { dayAfter, serverNow, today } from '../schedule';
import { SAMPLE_STUDENTS } from '../students';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { beijingTime } from './home-tabs';
import { answerables, CANDIDATES, paperStanding, paperWith, readExercises, type StoredAnswer } from './paper';

// Online mock exams: the exams, their subject papers, each student's own attempt at a paper
// (begun, saved, handed in) and the analyses computed from what was handed in.

type Json = Record<string, unknown>;

/**
 * Read once, when the module loads, so a missing or malformed fixture stops the import and an edit
 * to it shows after a restart. The keys are paper IDs.
 */
const papers = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/mock/papers.json', import.meta.url)), 'utf8')) as Record<string, Json>;

/**
 * The subject name is what joins a subject to its paper and to the rows of MOCKS, so a name here
 * must equal the fixture's subjectName exactly. Otherwise the hand-in returns an empty subjectID
 * and the analysis finds no paper.
 */
const SUBJECTS = [
  { subjectID: 'S-YW', subjectName: '大学语文' },
  { subjectID: 'S-SX', subjectName: '高等数学' },
  { subjectID: 'S-YY', subjectName: '大学英语' },
];

/**
 * The empty times of MK-2026S are filled in by getMockList, relative to the current day.
 */
const MOCKS: Json[] = [
  // Under way: it opened yesterday and its papers run today and tomorrow (see the paper rows).
  { mockExamID: 'MK-2026S', mockExamName: '2027年专升本大模考', mockExamType: 4, status: 5, startTime: '', deadline: '', subjects: SUBJECTS.map((s) => ({ subjectName: s.subjectName })) },
  { mockExamID: 'MK-JD2', mockExamName: '第二阶段测验', mockExamType: 2, status: 4, startTime: '2027-06-20 09:00:00', deadline: '2027-06-30 18:00:00', subjects: [{ subjectName: '高等数学' }] },
  { mockExamID: 'MK-RX', mockExamName: '新生入学测验', mockExamType: 1, status: 6, startTime: '2026-09-01 09:00:00', deadline: '2026-09-10 18:00:00', subjects: [{ subjectName: '大学语文' }, { subjectName: '大学英语' }] },
];

/** The English paper was handed in before: its scores are the school's, not computed here. */
const ENGLISH_DONE = {
  score: 78,
  fullMarks: 100,
  commitRank: 12,
  answerTime: 3725,
  ...placeOf(100, 78),
  objectiveScore: 48,
  correctCount: 24,
  wrongCount: 5,
  unAnswerCount: 1,
  correctRate: 80,
  subjectiveScore: 30,
  focusTopics: [
    { topChapterName: '阅读理解', topSectionName: '细节理解', topicName: '数字与时间' },
    { topChapterName: '语法', topSectionName: '时态', topicName: '' },
  ],
  paperID: 'P-YY',
};

/** What the English paper's hand-in held, so that its review has answers to show. */
const ENGLISH_ANSWERS = {
  exercises: [
    { exerciseID: 'mk-yy-1', userAnswer: JSON.stringify({ key: 'mk-yy-1-o2', text: 'B' }) },
    { exerciseID: 'mk-yy-2', userAnswer: JSON.stringify({ key: 'mk-yy-2-o4', text: 'D' }) },
    { exerciseID: 'mk-yy-3', userAnswer: JSON.stringify({ key: 'mk-yy-3-o1', text: 'A' }) },
  ],
};

/**
 * How many of the other candidates handed a paper in before the sample students: the Chinese paper's
 * exam is under way, so some are still writing; the mathematics paper opens tomorrow.
 */
const HANDED_IN_BEFORE: Record<string, number> = { 'P-YW': 17, 'P-SX': 3 };
/**
 * A paper without an entry counts as handed in by all other candidates, so the first sample
 * student comes right after them.
 */
const handedInBefore = (paperID: string) => HANDED_IN_BEFORE[paperID] ?? CANDIDATES;

/** The knowledge points each subject paper's analysis asks the student to revise: the paper's own subject. */
const FOCUS_TOPICS: Record<string, Json[]> = {
  'P-YW': [{ topChapterName: '古代文学', topSectionName: '唐代散文', topicName: '骈文名篇' }],
  'P-SX': [{ topChapterName: '函数与极限', topSectionName: '极限', topicName: '重要极限' }],
};

/** A score's rank and the share of candidates it beats. */
function placeOf(fullMarks: number, score: number) {
  // ENGLISH_DONE calls this function further up while the module loads, which works because
  // function declarations are hoisted; a const arrow here would throw. The result is spread into
  // the analyses, so it carries just these two fields and leaves out avgScore.
  const { rank, exceedRate } = paperStanding(fullMarks, score);
  return { rank, exceedRate };
}

/**
 * A sitting not yet handed in. The diaryID stays empty until the first save, and startTime is
 * Beijing wall-clock text that is parsed back when the remaining time is worked out.
 */
interface Attempt {
  diaryID: string;
  startTime: string;
  marks: Json;
  answers: Map<string, StoredAnswer>;
}

/**
 * Both fields can be set at once: during a re-take the earlier hand-in stays and keeps supplying
 * the scores until the new one replaces it.
 */
interface MockPaperState {
  attempt?: Attempt;
  submitted?: { answers: Map<string, StoredAnswer>; totalAnswerTime: number; commitRank: number };
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Lets IDs arrive as text or number: 7 becomes "7", while null, objects and missing values become
 * the empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default function register(ctx: DevContext): void {
  const states = studentState(ctx, 'mock.papers', () => new Map<string, MockPaperState>());
  // One counter serves all students, so no two attempts share a diary ID until the state is reset.
  const counter = () => ctx.state('mock.counter', () => ({ n: 0 }));
  const studentOf = (req: FastifyRequest) => String(accountStore(ctx).signedIn(req)?.student.studentID ?? '');
  // The sample students in the order of their first hand-in of each paper, after the other candidates.
  const handIns = () => ctx.state('mock.handIns', () => new Map<string, string[]>());
  // The English paper's hand-ins are the school's: the sample students handed it in one after another.
  const englishRank = (req: FastifyRequest) => ENGLISH_DONE.commitRank + Math.max(0, SAMPLE_STUDENTS.findIndex((x) => String(x.profile.studentID) === studentOf(req)));
  /** The signed-in student's state of a paper; a request without a session has none of its own and keeps nothing. */
  const stateOf = (req: FastifyRequest, mockExamID: unknown, paperID: unknown) => {
    // Without a session the map is a throwaway one, so whatever a caller writes into it is lost.
    // Handlers that change state therefore check the session first.
    const mine = states.of(req) ?? new Map<string, MockPaperState>();
    // The mock exam is part of the key, so the same paper under two exams has two separate states.
    const key = `${str(mockExamID)}/${str(paperID)}`;
    let s = mine.get(key);
    if (!s) {
      // The English hand-in is seeded on first access, for this one exam and paper. Its rank is
      // fixed then: the first sample student gets 12, the second 13, and a student not in the list
      // also 12, since the index -1 is raised to 0.
      s = key === 'MK-2026S/P-YY' ? { submitted: { answers: readExercises(ENGLISH_ANSWERS, byId(papers['P-YY'])) ?? new Map(), totalAnswerTime: ENGLISH_DONE.answerTime, commitRank: englishRank(req) } } : {};
      mine.set(key, s);
    }
    return s;
  };
  /** Runs `then` for a signed-in student only; a request without a session is answered as signed out. */
  const signedIn = (req: FastifyRequest, then: () => unknown) => (states.of(req) ? then() : SIGNED_OUT());
  // Looks up a paper's answerable exercises by ID, for readExercises to match answers against.
  // stateOf above uses it too, which works because nothing in register calls stateOf before this
  // line has run.
  const byId = (details: Json) => new Map(answerables(details).map((e) => [String(e.exerciseID), e]));
  // The papers' times stand from a whole hour, so every visit reads the same window: the Chinese paper
  // opened an hour before it and closes three hours after. Two hours on, the window moves to the hour then.
  const HOUR = 3_600_000;
  const anchor = () => {
    const now = serverNow().getTime();
    const a = ctx.state('mock.anchor', () => ({ ms: Math.floor(now / HOUR) * HOUR }));
    // At 10:40 the anchor is 10:00, so the Chinese paper runs from 09:00 to 13:00. From 12:00 on
    // the anchor becomes 12:00 and the window 11:00 to 15:00, so the paper is open at every visit.
    // The first test covers a server clock that was set back.
    if (now < a.ms || now >= a.ms + 2 * HOUR) a.ms = Math.floor(now / HOUR) * HOUR;
    return a.ms;
  };
  const at = (offsetMs: number) => beijingTime(new Date(anchor() + offsetMs));

  // Walks the paper's exercises and not the answers, so an answer to an exercise outside the paper
  // has no effect. An answer whose isCorrect is not 1 counts as wrong, and a correct one without a
  // numeric score adds 0. With 10 exercises, 6 right and 2 wrong, 2 are unanswered.
  const scoreOf = (details: Json, answers: Map<string, StoredAnswer>) => {
    let correct = 0;
    let wrong = 0;
    let score = 0;
    const all = answerables(details);
    for (const e of all) {
      const a = answers.get(String(e.exerciseID));
      if (!a) continue;
      if (a.isCorrect === 1) {
        correct++;
        score += typeof e.score === 'number' ? e.score : 0;
      } else wrong++;
    }
    return { correct, wrong, unanswered: all.length - correct - wrong, score, total: all.length };
  };

  /** The papers of the spring mock exam, with the student's state. */
  const springPapers = (req: FastifyRequest, mockID: string): Json[] => {
    // A paper is shown as done (3) once a hand-in exists, even while a re-take is open. The whole
    // score counts as objective, and extra comes last so that it can override any field.
    const row = (paperID: string, subjectID: string, extra: Json): Json => {
      const details = papers[paperID];
      const s = stateOf(req, mockID, paperID);
      const done = s.submitted ? scoreOf(details, s.submitted.answers) : undefined;
      return {
        mockID,
        paperID,
        subjectID,
        paperName: details.paperName,
        subjectName: details.subjectName,
        paperScore: details.paperScore,
        takeTime: details.papereDuration,
        paperStatus: done ? 3 : 2,
        objectiveScore: done ? done.score : '--',
        subjectiveScore: done ? 0 : '--',
        totalScore: done ? done.score : '--',
        ...extra,
      };
    };
    // With the anchor at 10:00, the Chinese paper's deadline is 10:00 the next day, and the
    // mathematics paper runs from then until 12:00. The English row is constant and reads no
    // state.
    return [
      row('P-YW', 'S-YW', { examTime: at(-HOUR), endTime: at(3 * HOUR), deadline: at(24 * HOUR) }),
      row('P-SX', 'S-SX', { examTime: at(24 * HOUR), endTime: at(26 * HOUR), deadline: '' }),
      {
        mockID,
        paperID: 'P-YY',
        subjectID: 'S-YY',
        paperName: '2027年大模考·大学英语',
        subjectName: '大学英语',
        paperScore: 100,
        takeTime: 120,
        paperStatus: 3,
        objectiveScore: 48,
        subjectiveScore: 30,
        totalScore: 78,
        examTime: '',
        endTime: '',
        deadline: '',
      },
    ];
  };

  ctx.handle('getSubjects', () => ok(SUBJECTS));

  ctx.handle('getMockList', (req) => {
    const q = req.query as Json;
    // Missing, zero or non-numeric values fall back to page 1 and ten rows; negative ones are
    // raised to 1.
    const page = Math.max(1, Number(q.page) || 1);
    const limit = Math.max(1, Number(q.limit) || 10);
    // An unknown subject ID leaves the name undefined, which matches no exam, so the list comes
    // back empty instead of unfiltered.
    const subjectName = SUBJECTS.find((s) => s.subjectID === q.condSubjectID)?.subjectName;
    const rows = MOCKS.filter(
      (m) =>
        (q.condMockExamType === undefined || String(m.mockExamType) === q.condMockExamType) &&
        (q.condSubjectID === undefined || (m.subjects as Json[]).some((s) => s.subjectName === subjectName)),
    );
    // The dates go on a copy, so MOCKS stays as it is and the window follows the day: from 09:00
    // yesterday to 18:00 tomorrow.
    const dated = rows.map((m) => (m.mockExamID === 'MK-2026S' ? { ...m, startTime: `${dayAfter(today(), -1)} 09:00:00`, deadline: `${dayAfter(today(), 1)} 18:00:00` } : m));
    // recordsFiltered counts the matches before paging: with 3 matches, page 2 at a limit of 2
    // returns one row and still reports 3.
    return { code: 200, msg: '成功', data: dated.slice((page - 1) * limit, page * limit), recordsFiltered: rows.length };
  });

  ctx.handle('getMockDetail', (req) => {
    const id = str(isMap(req.params) ? req.params.mockExamID : '');
    if (!states.of(req)) return SIGNED_OUT();
    if (id === 'MK-2026S') return ok(springPapers(req, id));
    if (id === 'MK-JD2')
      return ok([
        { mockID: id, paperID: 'P-JD-SX', subjectID: 'S-SX', paperName: '第二阶段测验·高等数学', subjectName: '高等数学', paperScore: 100, takeTime: 120, paperStatus: 1, objectiveScore: '--', subjectiveScore: '--', totalScore: '--', examTime: '2027-06-20 09:00:00', endTime: '2027-06-20 11:00:00', deadline: '' },
      ]);
    return ok([]);
  });

  const params = (req: { params: unknown }) => (isMap(req.params) ? req.params : {});

  ctx.handle('beginAnswering', (req) =>
    signedIn(req, () => {
      const p = params(req);
      const s = stateOf(req, p.mockID, p.paperID);
      // An attempt already open is kept, so beginning again neither restarts the clock nor loses
      // saved answers.
      s.attempt ??= { diaryID: '', startTime: beijingTime(new Date()), marks: {}, answers: new Map() };
      return ok(null);
    }),
  );

  ctx.handle('reAnswerPaper', (req) =>
    signedIn(req, () => {
      const p = params(req);
      // Drops just the open attempt. The submitted record stays, so the old score holds until the
      // next hand-in.
      stateOf(req, p.mockID, p.paperID).attempt = undefined;
      return ok(null);
    }),
  );

  ctx.handle('getMockExamPaperFlow', (req) =>
    signedIn(req, () => {
      const q = req.query as Json;
      const a = stateOf(req, q.mockExamID, q.paperID).attempt;
      // Null data means no attempt is open. Before the first save the marks are absent and diaryID
      // is empty.
      return ok(a ? { diaryID: a.diaryID, startTime: a.startTime, ...a.marks } : null);
    }),
  );

  ctx.handle('saveMockExamPaperRecord', (req) => {
    const body = isMap(req.body) ? req.body : {};
    const details = papers[str(body.paperID)];
    if (!details) return fail(400, '参数错误');
    // The body is checked in full before any state is touched, so a rejected save leaves the
    // previous one intact.
    const answers = readExercises(body, byId(details));
    if (!answers) return fail(400, '参数错误');
    if (!states.of(req)) return SIGNED_OUT();
    const s = stateOf(req, body.mockExamID, body.paperID);
    s.attempt ??= { diaryID: '', startTime: beijingTime(new Date()), marks: {}, answers: new Map() };
    // The ID is given once per attempt and later saves keep it, because the paper request resumes
    // by comparing it.
    if (s.attempt.diaryID === '') s.attempt.diaryID = `diary-${++counter().n}`;
    s.attempt.marks = {
      markExerciseID: body.markExerciseID ?? '',
      markExercisePosition: typeof body.markExercisePosition === 'number' ? body.markExercisePosition : 0,
      markSmallExercisePosition: typeof body.markSmallExercisePosition === 'number' ? body.markSmallExercisePosition : 0,
    };
    // The saved answers are replaced and not merged, so each save has to carry every answer given
    // so far.
    s.attempt.answers = answers;
    return ok(null);
  });

  ctx.handle('getMockExamStudentPaper', (req) => {
    const q = req.query as Json;
    const details = papers[str(q.paperID)];
    if (!details) return fail(50001, '试卷不存在');
    if (!states.of(req)) return SIGNED_OUT();
    const s = stateOf(req, q.mockExamID, q.paperID);
    const fresh = q.reAnswerPaper === '1';
    // Saved answers come back only when the request names the diary of the open attempt. Otherwise
    // a paper handed in before is shown for review, and failing that it comes without answers;
    // reAnswerPaper=1 rules out both.
    const resumed = !fresh && s.attempt !== undefined && q.diaryID !== undefined && q.diaryID === s.attempt.diaryID;
    const reviewing = !fresh && !resumed && s.submitted !== undefined;
    const answers = resumed ? s.attempt?.answers : reviewing ? s.submitted?.answers : undefined;
    const paper = paperWith(details, answers, reviewing, q);
    const duration = Number(details.papereDuration) * 60;
    // The offset +08:00 makes the Beijing text parse to the same instant whatever the host's time
    // zone. Both ends use the real clock, not serverNow, and must stay on the same one for the
    // difference to be right.
    const started = s.attempt ? Date.parse(`${s.attempt.startTime.replace(' ', 'T')}+08:00`) : Date.now();
    // The duration is in minutes: 120 gives 7200 seconds, and 25 minutes into an attempt 5700 are
    // left. The inner maximum guards against a start in the future, the outer one stops at 0 when
    // time has run out. A paper handed in with no new attempt has 0 left.
    paper.hasAnswerTime = s.submitted && !s.attempt ? 0 : Math.max(0, duration - Math.max(0, Math.trunc((Date.now() - started) / 1000)));
    return ok({ paperDetails: paper });
  });

  ctx.handle('mockExamPaperSubmitAnswer', (req) => {
    const body = isMap(req.body) ? req.body : {};
    const details = papers[str(body.paperID)];
    const answers = details ? readExercises(body, byId(details)) : undefined;
    if (!answers || typeof body.totalAnswerTime !== 'number') return fail(400, '参数错误');
    if (!states.of(req)) return SIGNED_OUT();
    const s = stateOf(req, body.mockExamID, body.paperID);
    // A candidate counts once: a re-take keeps the place of the student's first hand-in of the paper.
    const key = `${str(body.mockExamID)}/${str(body.paperID)}`;
    const order = handIns().get(key) ?? [];
    const id = studentOf(req);
    if (!order.includes(id)) order.push(id);
    handIns().set(key, order);
    // For the Chinese paper 17 came before, so the first sample student to hand in gets 18 and the
    // next 19. The rank already stored wins on a re-take, while the answers and the time are
    // replaced.
    s.submitted = { answers, totalAnswerTime: body.totalAnswerTime, commitRank: s.submitted?.commitRank ?? handedInBefore(str(body.paperID)) + order.indexOf(id) + 1 };
    // With the attempt gone, the next request for the paper shows the review, and beginning again
    // starts a new clock.
    s.attempt = undefined;
    const subjectID = SUBJECTS.find((x) => x.subjectName === details?.subjectName)?.subjectID ?? '';
    return ok({ subjectID });
  });

  // Returns undefined when there is no session, no matching paper or no hand-in, and the callers
  // treat that as no result for the subject.
  const subjectAnalysis = (req: FastifyRequest, mockID: string, subjectID: string): Json | undefined => {
    if (!states.of(req)) return undefined;
    if (subjectID === 'S-YY') return { ...ENGLISH_DONE, commitRank: stateOf(req, mockID, 'P-YY').submitted?.commitRank ?? englishRank(req) };
    // Takes the first paper in the fixture whose subject name matches; the exam enters only
    // through the state key below.
    const paperID = Object.keys(papers).find((id) => SUBJECTS.find((s) => s.subjectID === subjectID)?.subjectName === papers[id].subjectName);
    if (!paperID) return undefined;
    const s = stateOf(req, mockID, paperID);
    if (!s.submitted) return undefined;
    const details = papers[paperID];
    const st = scoreOf(details, s.submitted.answers);
    // The correct rate is measured against all exercises, unanswered ones included: 6 right of 10
    // gives 60 even if just 8 were answered. An empty paper gives 0 instead of a division by zero.
    return {
      score: st.score,
      fullMarks: details.paperScore,
      commitRank: s.submitted.commitRank,
      answerTime: s.submitted.totalAnswerTime,
      ...placeOf(Number(details.paperScore), st.score),
      objectiveScore: st.score,
      correctCount: st.correct,
      wrongCount: st.wrong,
      unAnswerCount: st.unanswered,
      correctRate: st.total > 0 ? Math.round((st.correct / st.total) * 100) : 0,
      subjectiveScore: 0,
      focusTopics: FOCUS_TOPICS[paperID] ?? [],
      paperID,
    };
  };

  ctx.handle('getSubjectAnalyse', (req) => {
    const q = req.query as Json;
    if (!states.of(req)) return SIGNED_OUT();
    const data = subjectAnalysis(req, str(q.mockID), str(q.subjectID));
    return data ? ok(data) : fail(50001, '暂无成绩分析');
  });

  ctx.handle('getMockAnalyse', (req) => {
    const mockID = str(params(req).mockExamID);
    if (!states.of(req)) return SIGNED_OUT();
    const subjects = SUBJECTS.map((s) => ({ s, a: subjectAnalysis(req, mockID, s.subjectID) })).filter((x) => x.a !== undefined);
    if (subjects.length === 0) return fail(50001, '暂无成绩分析');
    const totalScore = subjects.reduce((sum, x) => sum + Number(x.a?.score), 0);
    // Only subjects with an analysis count on either side: 78 of 100 in English and, say, 60 of
    // 100 in another subject make 138 of 200, and a paper not yet handed in does not lower the
    // total.
    const fullMarks = subjects.reduce((sum, x) => sum + Number(x.a?.fullMarks), 0);
    // The total stands among the candidates' totals as a subject's score among theirs: one subject's total ranks where the subject does.
    const standing = paperStanding(fullMarks, totalScore);
    return ok({
      totalScore,
      fullMarks,
      rank: standing.rank,
      exceedRate: standing.exceedRate,
      avgScore: standing.avgScore,
      subjects: subjects.map(({ s, a }) => ({ subjectName: s.subjectName, score: a?.score, rank: a?.rank, objectiveCorrectRate: a?.correctRate })),
    });
  });
}
