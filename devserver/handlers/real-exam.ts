/*
 * Takes a student's attempt at a paper from opening to report, as a Flow whose finishStatus goes
 * from 2 (open) to 1 (handed in) and not back. getPaperDetail starts or resumes a flow,
 * savePaperRecord replaces its answers while it is open, and savePaperAnswer closes it. Scores and
 * topic figures are not stored but computed from the flow's answers whenever they are asked for. A
 * paper needs both an entry in VOLUMES, for its time and full score, and its questions in the
 * papers fixture, joined by paperID. paperEntry decides which of a student's flows a volume shows.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore, SIGNED_OUT, studentState, studyRecorder } from './account';
import { beijingTime } from './home-tabs';
import { answerables, CANDIDATES, paperStanding, readExercises, type StoredAnswer } from './paper';
import { picture } from './picture';

// Past papers: the volumes of a few years' papers, each student's own answer flows (exam or
// practice, saved, handed in) and the score report computed from what was handed in.

type Json = Record<string, unknown>;

/**
 * Keyed by paperID, read once when the module loads and shared by every request, so handlers must
 * not write to it.
 */
const papers = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/real-exam/papers.json', import.meta.url)), 'utf8')) as Record<string, Json>;

interface PaperEntry {
  paperID: string;
  /**
   * In minutes; score below is the paper's full score, which the report divides by.
   */
  takeTime: number;
  score: number;
  studentType: number;
}

interface Volume {
  volumeID: string;
  volumeName: string;
  volumeType: number;
  subjectName: string;
  year: string;
  coverUrl: string;
  introduction: string;
  volumeDetail: string;
  papers: PaperEntry[];
}


/**
 * RP-SX-2025 is in two volumes, so a paperID alone does not tell whose attempt a flow is: the
 * volumeID has to match as well.
 */
const VOLUMES: Volume[] = [
  {
    volumeID: 'RV-2025',
    volumeName: '2025年重庆专升本真题汇编',
    volumeType: 1,
    subjectName: '高等数学',
    year: '2025',
    coverUrl: picture('', 'cover', '2025年重庆专升本真题汇编', '高等数学'),
    introduction: '收录2025年重庆专升本高等数学、大学语文真题',
    volumeDetail: '<p>本卷收录2025年重庆市专升本统一考试真题，附详细解析。</p><p>建议先以考试模式限时作答，再对照解析查漏补缺。</p>',
    papers: [
      { paperID: 'RP-SX-2025', takeTime: 90, score: 20, studentType: 3 },
      { paperID: 'RP-YW-2025', takeTime: 60, score: 10, studentType: 1 },
    ],
  },
  {
    volumeID: 'RV-2024',
    volumeName: '2024年专升本大学英语真题',
    volumeType: 1,
    subjectName: '大学英语',
    year: '2024',
    coverUrl: picture('', 'cover', '2024年专升本大学英语真题', '大学英语'),
    introduction: '2024年专升本大学英语真题',
    volumeDetail: '<p>2024年专升本大学英语真题一套。</p>',
    papers: [{ paperID: 'RP-YY-2024', takeTime: 30, score: 5, studentType: 3 }],
  },
  {
    volumeID: 'RV-MN1',
    volumeName: '专升本高等数学模拟卷（一）',
    volumeType: 2,
    subjectName: '高等数学',
    year: '2026',
    coverUrl: picture('', 'cover', '专升本高等数学模拟卷（一）', '高等数学'),
    introduction: '高等数学模拟卷',
    volumeDetail: '<p>按最新考纲命制的模拟卷。</p>',
    papers: [{ paperID: 'RP-SX-2025', takeTime: 90, score: 20, studentType: 3 }],
  },
];

/** The subject of each paper: its report recommends that subject's videos and courses. */
const PAPER_SUBJECTS: Record<string, string> = { 'RP-SX-2025': '高等数学', 'RP-YW-2025': '大学语文', 'RP-YY-2024': '大学英语' };

const catalogue = (JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/courses/catalogue.json', import.meta.url)), 'utf8')) as { courses: Json[] }).courses;

/** The school's own courses of a subject, as the course catalogue sells them, and the paper's video walk-through. */
const RECOMMENDED: Record<string, { video: string; courseIDs: string[] }> = {
  高等数学: { video: '2025高数真题逐题精讲', courseIDs: ['C104', 'C101'] },
  大学语文: { video: '2025大学语文真题逐题精讲', courseIDs: [] },
  大学英语: { video: '2024大学英语真题逐题精讲', courseIDs: ['C102', 'C105'] },
};

/**
 * A paper without a subject, or a subject without recommendations, gives no video and no courses
 * instead of failing.
 */
const recommendedFor = (paperID: string) => RECOMMENDED[PAPER_SUBJECTS[paperID] ?? ''] ?? { video: '', courseIDs: [] };

const coursesFor = (volumeID: string, paperID: string): Json[] =>
  recommendedFor(paperID).courseIDs.flatMap((id, i) => {
    const c = catalogue.find((row) => row.courseID === id);
    // A course missing from the catalogue is left out. The materialID comes from its place in
    // courseIDs, so the others keep their numbers: without the first, the second is still M-C2.
    if (!c) return [];
    const { courseID, courseName, courseType, learnCount, isFree, discountPrice } = c;
    return [{ courseID, courseName, courseCover: picture('', 'cover', str(courseName)), courseType, learnCount, isFree, discountPrice, materialID: `M-C${i + 1}`, volumeID, paperID }];
  });

const videosFor = (paperID: string): Json[] => {
  const { video } = recommendedFor(paperID);
  return video === '' ? [] : [{ materialID: 'M-V1', materialName: video, coverUrl: picture('', 'cover', video), polyvVideoUrl: '/media/clip.webm' }];
};

/** The knowledge point of each question of the papers (a question with sub-questions gives its point to them). */
const TOPICS: Record<string, string> = {
  're-sx-1': '导数的计算',
  're-sx-2': '不定积分',
  're-sx-3': '需求函数',
  're-yw-1': '古代散文',
  're-yw-2': '唐代文学',
  're-yy-1': '介词搭配',
};

interface Flow {
  flowID: string;
  volumeID: string;
  paperID: string;
  studyType: number;
  finishStatus: number;
  /**
   * Epoch milliseconds, set when the flow is made and not touched on resuming, so the clock runs
   * on while the student is away.
   */
  started: number;
  takeTime: number;
  /**
   * Keyed by the ID of each question that can be answered. A question with no entry counts as
   * unanswered in the score.
   */
  answers: Map<string, StoredAnswer>;
  marks: Json;
  totalAnswerTime: number;
  commitRank: number;
  /** Set aside by a re-take after it was handed in: still in the history, no longer the paper's flow. */
  cleared?: boolean;
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default function register(ctx: DevContext): void {
  const recordStudy = studyRecorder(ctx);
  const { signedIn } = accountStore(ctx);
  // of gives the stored array itself, or nothing without a session. Handlers that add or remove
  // flows use it directly, because the empty array flows falls back to is thrown away.
  const flowsOf = studentState<Flow[]>(ctx, 'realExam.flows', () => []);
  /** The signed-in student's flows; none without a session. */
  const flows = (req: FastifyRequest) => flowsOf.of(req) ?? [];
  // One counter for the whole context, so flow IDs such as RF-1 and RF-2 do not repeat between
  // students.
  const counter = () => ctx.state('realExam.counter', () => ({ n: 0 }));
  // The sample students in the order of their first hand-in of each paper, after the other candidates.
  const handIns = () => ctx.state('realExam.handIns', () => new Map<string, string[]>());
  const volumeOf = (id: unknown) => VOLUMES.find((v) => v.volumeID === str(id));
  // Finds the paper only inside the given volume; an existing paper asked for under the wrong
  // volume gives undefined.
  const entryOf = (volumeID: unknown, paperID: unknown) => volumeOf(volumeID)?.papers.find((p) => p.paperID === str(paperID));
  const byId = (details: Json) => new Map(answerables(details).map((e) => [String(e.exerciseID), e]));
  // Media paths are the devserver's own; the app loads them from its origin.
  const withMedia = (data: unknown) => ok(JSON.parse(JSON.stringify(data).replaceAll('"/media/', `"${ctx.origin}/media/`)));
  // For a 30-minute paper opened 600.5 seconds ago this is 1800 - 600 = 1200. It stops at 0, and
  // reaching 0 does not close the flow.
  const secondsLeft = (f: Flow) => Math.max(0, f.takeTime * 60 - Math.trunc((Date.now() - f.started) / 1000));

  // The score stays 0 until the paper is handed in, so an open flow gives nothing away; after that
  // hasTime is 0 whatever the clock says.
  const flowView = (f: Flow): Json => ({
    flowID: f.flowID,
    finishStatus: f.finishStatus,
    studyType: f.studyType,
    hasTime: f.finishStatus === 1 ? 0 : secondsLeft(f),
    deadline: beijingTime(new Date(f.started + f.takeTime * 60_000)),
    score: f.finishStatus === 1 ? scoreOf(f).score : 0,
  });

  const scoreOf = (f: Flow) => {
    const all = answerables(papers[f.paperID] ?? {});
    let correct = 0;
    let wrong = 0;
    let score = 0;
    for (const e of all) {
      const a = f.answers.get(String(e.exerciseID));
      if (!a) continue;
      if (a.isCorrect === 1) {
        correct++;
        // Of 5 questions with 4 answered and 3 right at 4 points each, the result is 3 correct, 1
        // wrong, 1 unanswered and a score of 12. A question without a numeric score adds nothing.
        score += typeof e.score === 'number' ? e.score : 0;
      } else wrong++;
    }
    return { correct, wrong, unanswered: all.length - correct - wrong, score, total: all.length };
  };

  /** Right answers and questions of each knowledge point of the paper, as the flow answered them. */
  const topicsOf = (f: Flow) => {
    const topics = new Map<string, { topicName: string; correctCount: number; exerciseCount: number }>();
    for (const part of (papers[f.paperID]?.paperParts as Json[] | undefined) ?? []) {
      for (const e of (part.paperExercises as Json[] | undefined) ?? []) {
        const topicName = TOPICS[str(e.exerciseID)];
        // Questions with no knowledge point are left out of these figures, though they still count
        // in the score.
        if (!topicName) continue;
        const subs = Array.isArray(e.smallExerciseList) && e.smallExerciseList.length > 0 ? (e.smallExerciseList as Json[]) : [e];
        const t = topics.get(topicName) ?? { topicName, correctCount: 0, exerciseCount: 0 };
        // Sub-questions count singly: a material question with three of them, two right, adds 3
        // and 2 to its topic. Questions sharing a topic add up in one row.
        t.exerciseCount += subs.length;
        t.correctCount += subs.filter((x) => f.answers.get(str(x.exerciseID))?.isCorrect === 1).length;
        topics.set(topicName, t);
      }
    }
    return [...topics.values()];
  };

  const paperEntry = (req: FastifyRequest, v: Volume, p: PaperEntry): Json => {
    const details = papers[p.paperID] ?? {};
    const mine = flows(req).filter((f) => f.volumeID === v.volumeID && f.paperID === p.paperID);
    // An open flow comes first; otherwise the latest one handed in, as new flows go to the end of
    // the list. A cleared flow is passed over, so after a re-take the paper looks untouched.
    const flow = mine.find((f) => f.finishStatus !== 1) ?? mine.filter((f) => !f.cleared).at(-1);
    return {
      volumeID: v.volumeID,
      paperID: p.paperID,
      paperName: details.paperName,
      // Questions as the paper numbers them: a material question with its small questions is one.
      exerciseCount: ((details.paperParts as Json[] | undefined) ?? []).reduce((n, part) => n + ((part.paperExercises as Json[] | undefined)?.length ?? 0), 0),
      score: p.score,
      takeTime: p.takeTime,
      studentType: p.studentType,
      answerFlow: flow ? flowView(flow) : null,
    };
  };

  ctx.handle('exeExamListConditions', (req) => {
    const type = Number((req.query as Json).volumeType) || 1;
    const mine = VOLUMES.filter((v) => v.volumeType === type);
    // IDs are made from the type and the position, so type 1 gives RS-1-0 for 高等数学 and RS-1-1 for
    // 大学英语. Reordering the volumes can change them.
    const subjects = [...new Set(mine.map((v) => v.subjectName))].map((name, i) => ({ subjectID: `RS-${type}-${i}`, subjectName: name }));
    // The school's list keeps an entry whose subject was deleted; the app skips it.
    subjects.push({ subjectID: null as unknown as string, subjectName: '已停用科目' });
    // Years are four-digit text, so a plain sort reversed puts the newest first: 2025, 2024 for
    // type 1.
    return ok({ years: [...new Set(mine.map((v) => v.year))].sort().reverse(), subjects });
  });

  ctx.handle('exeExamListExeVolumes', (req) => {
    const q = req.query as Json;
    const type = Number(q.volumeType) || 1;
    // A filter left empty lets every volume of the type through.
    const rows = VOLUMES.filter((v) => v.volumeType === type && (str(q.subjectName) === '' || v.subjectName === q.subjectName) && (str(q.year) === '' || v.year === q.year));
    return withMedia(rows.map((v) => ({ volumeID: v.volumeID, volumeName: v.volumeName, coverUrl: v.coverUrl, paperCount: v.papers.length })));
  });

  ctx.handle('getExeVolumeDetail', (req) => {
    const v = volumeOf((req.query as Json).volumeID);
    if (!v) return fail(50001, '试卷集不存在');
    // Works without a session too: the student then has no flows, and each paper's answerFlow is
    // null.
    return withMedia({ coverUrl: v.coverUrl, volumeName: v.volumeName, volumeDetail: v.volumeDetail, introduction: v.introduction, papers: v.papers.map((p) => paperEntry(req, v, p)) });
  });

  ctx.handle('getPaperDetail', (req) => {
    const q = req.query as Json;
    const entry = entryOf(q.volumeID, q.paperID);
    const details = papers[str(q.paperID)];
    if (!entry || !details) return fail(50001, '试卷不存在');
    const mine = flowsOf.of(req);
    if (!mine) return SIGNED_OUT();
    const studyType = Number(q.studyType) === 2 ? 2 : 1;
    // A known flowID resumes that flow with the studyType it was started with, even after hand-in.
    // An unknown or missing one starts a new flow rather than failing.
    let flow = str(q.flowID) === '' ? undefined : mine.find((f) => f.flowID === q.flowID);
    if (!flow) {
      flow = {
        flowID: `RF-${++counter().n}`,
        volumeID: str(q.volumeID),
        paperID: str(q.paperID),
        studyType,
        finishStatus: 2,
        started: Date.now(),
        takeTime: entry.takeTime,
        answers: new Map(),
        marks: {},
        totalAnswerTime: 0,
        commitRank: 0,
      };
      mine.push(flow);
    }
    // Answers are written into the questions below, so this must be a copy; otherwise one
    // student's answers would show up in the shared paper.
    const copy = structuredClone(details);
    const judged = flow.finishStatus === 1;
    for (const e of answerables(copy)) {
      const a = flow.answers.get(String(e.exerciseID));
      // While the paper is open each answered question carries 3 in place of its stored verdict,
      // so reopening it does not reveal which answers are right.
      if (a) e.studentAnswer = { userAnswer: a.userAnswer ?? '', isCorrect: judged ? a.isCorrect : 3 };
    }
    copy.hasAnswerTime = judged ? 0 : secondsLeft(flow);
    // marks is an empty object until the first savePaperRecord, so a new flow gets null and has no
    // position to return to.
    const marked = typeof flow.marks.markExercisePosition === 'number';
    return ok({ flowID: flow.flowID, paperDetails: copy, paperFlow: marked ? flow.marks : null });
  });

  // Searches only the signed-in student's flows, so the ID of someone else's flow is simply not
  // found.
  const flowOfBody = (req: FastifyRequest, body: Json) => flows(req).find((f) => f.flowID === str(body.flowID));
  // The room's own hand-in at the end of the time names no flow: it is the student's open exam of that paper.
  const openExamOf = (req: FastifyRequest, body: Json) =>
    [...flows(req)].reverse().find((f) => f.volumeID === str(body.volumeID) && f.paperID === str(body.paperID) && f.studyType === 1 && f.finishStatus !== 1);

  ctx.handle('savePaperRecord', (req) => {
    const body = isMap(req.body) ? req.body : {};
    if (!signedIn(req)) return SIGNED_OUT();
    const flow = flowOfBody(req, body);
    const details = papers[str(body.paperID)];
    // A paper handed in can no longer be overwritten; it gets the same reply as a flow that does
    // not exist.
    if (!flow || !details || flow.finishStatus === 1) return fail(50001, '答题记录不存在');
    const answers = readExercises(body, byId(details));
    // Checked before anything is assigned, so a body that cannot be read leaves the earlier save
    // intact.
    if (!answers) return fail(400, '参数错误');
    // Replaces the whole map, so each save must carry every answer so far and not just the new
    // ones.
    flow.answers = answers;
    flow.marks = {
      markExerciseID: body.markExerciseID ?? '',
      markExercisePosition: typeof body.markExercisePosition === 'number' ? body.markExercisePosition : 0,
      markSmallExercisePosition: typeof body.markSmallExercisePosition === 'number' ? body.markSmallExercisePosition : 0,
    };
    return ok(null);
  });

  ctx.handle('savePaperAnswer', (req) => {
    const body = isMap(req.body) ? req.body : {};
    const student = signedIn(req);
    if (!student) return SIGNED_OUT();
    // A flowID that is sent must match; the search for an open exam is used only when it is left
    // out.
    const flow = str(body.flowID) !== '' ? flowOfBody(req, body) : openExamOf(req, body);
    const details = papers[str(body.paperID)];
    const answers = details ? readExercises(body, byId(details)) : undefined;
    // The body is checked before the flow, and all checks come before the first write, so a
    // refused hand-in changes nothing.
    if (!answers || typeof body.totalAnswerTime !== 'number') return fail(400, '参数错误');
    if (!flow) return fail(50001, '答题记录不存在');
    if (flow.finishStatus === 1) return fail(50002, '试卷已提交');
    flow.answers = answers;
    // Counts as many exercises as were read from the body; the hand-in replaces what was saved
    // before, with no merging.
    recordStudy(req, 'exercise', answers.size);
    flow.finishStatus = 1;
    flow.totalAnswerTime = body.totalAnswerTime;
    // A candidate counts once: a re-take keeps the place of the student's first hand-in of the paper.
    const order = handIns().get(flow.paperID) ?? [];
    const id = String(student.student.studentID);
    if (!order.includes(id)) order.push(id);
    handIns().set(flow.paperID, order);
    // The second sample student to hand in this paper gets CANDIDATES + 2 and keeps it on later
    // attempts, as their place in the order does not move.
    flow.commitRank = CANDIDATES + order.indexOf(id) + 1;
    return ok({ flowID: flow.flowID });
  });

  // An attempt under way is dropped; a finished one stays in the history but is no longer the paper's flow.
  ctx.handle('realExamReAnswerPaper', (req) => {
    const id = str(isMap(req.params) ? req.params.flowID : '');
    const list = flowsOf.of(req);
    if (!list) return SIGNED_OUT();
    const at = list.findIndex((f) => f.flowID === id);
    if (at < 0) return fail(50001, '答题记录不存在');
    // The flag takes the flow out of paperEntry's choice while listStudentFlows still returns it.
    // No new flow is made here; the next getPaperDetail does that.
    if (list[at].finishStatus === 1) list[at].cleared = true;
    else list.splice(at, 1);
    return ok(null);
  });

  ctx.handle('listStudentFlows', (req) => {
    const q = req.query as Json;
    const page = Math.max(1, Number(q.page) || 1);
    const limit = Math.max(1, Number(q.limit) || 10);
    if (!signedIn(req)) return SIGNED_OUT();
    // Flows are stored oldest first, so a reversed copy lists the newest first; reversing the
    // stored array itself would break the search for the latest one.
    const rows = [...flows(req)].reverse().map((f) => {
      const v = volumeOf(f.volumeID);
      return { ...flowView(f), volumeID: f.volumeID, paperID: f.paperID, paperName: papers[f.paperID]?.paperName, volumeName: v?.volumeName, coverUrl: v?.coverUrl };
    });
    // Page 2 with a limit of 10 takes rows 10 to 19 counted from 0. recordsFiltered is the number
    // of rows before paging, and a page past the end is empty.
    return { ...withMedia(rows.slice((page - 1) * limit, page * limit)), recordsFiltered: rows.length };
  });

  ctx.handle('getExeExamResult', (req) => {
    if (!signedIn(req)) return SIGNED_OUT();
    const flow = flows(req).find((f) => f.flowID === str((req.query as Json).flowID));
    if (!flow) return fail(50001, '答题记录不存在');
    if (flow.finishStatus !== 1) return fail(50001, '暂无成绩');
    const v = volumeOf(flow.volumeID);
    const p = entryOf(flow.volumeID, flow.paperID);
    const s = scoreOf(flow);
    // The score's place among the paper's candidates.
    const standing = paperStanding(p?.score ?? 0, s.score);
    // scoreRate is a fraction and correctRate a whole percentage: 15 of 20 points gives 0.75, and
    // 3 right of 4 questions gives 75. Unanswered questions lower both.
    return withMedia({
      volumeID: flow.volumeID,
      paperID: flow.paperID,
      flowID: flow.flowID,
      studyType: flow.studyType,
      paperDetail: v && p ? paperEntry(req, v, p) : null,
      score: s.score,
      scoreRate: p && p.score > 0 ? s.score / p.score : 0,
      commitRank: flow.commitRank,
      answerTime: flow.totalAnswerTime,
      rank: standing.rank,
      exceedRate: standing.exceedRate,
      objectiveScore: s.score,
      correctCount: s.correct,
      wrongCount: s.wrong,
      unAnswerCount: s.unanswered,
      correctRate: s.total > 0 ? Math.round((s.correct / s.total) * 100) : 0,
      focusTopics: topicsOf(flow),
      videoLibs: videosFor(flow.paperID),
    });
  });

  ctx.handle('listPaperCourses', (req) => {
    const q = req.query as Json;
    // Needs no session, and an unknown paper gives an empty list. The volumeID is only passed
    // through into each course.
    return withMedia(coursesFor(str(q.volumeID), str(q.paperID)));
  });

  ctx.handle('clickMaterial', () => ok(null));
}
