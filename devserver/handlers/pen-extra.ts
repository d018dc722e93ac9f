/*
 * Answers for tools and reports are built here from JSON fixtures that are read again on each
 * call, while what students do is kept in two maps: grading tasks and playback positions. Both
 * maps are reached through module variables that register points at ctx.state, so the exported
 * functions depend on register having run. A report task is created, advanced by polling until all
 * its exercises count as graded, then found by the existence check and summarised, unless it was
 * removed or cleared. Saved playback positions flow back out through the audio-video tool content.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';

/**
 * Printed listening, audio-and-video, rich-text and document tools, the study records of their
 * recordings, and AI learning reports: the report's pages, its grading task and the finished report.
 */

type Row = Record<string, unknown>;
interface ExtraFixtures {
  media: { iconName: string; resources: Row[] };
  richText: Row;
  docFiles: Row[];
  reportPages: number[];
  reportAnalyses: Record<string, Row>;
  material: { pages: { pageID: number; areas: Row[] }[]; markings: Record<string, Row> };
}
/**
 * Parsing afresh gives each caller its own objects, and an edited fixture shows on the next call.
 */
const fixtures = (): ExtraFixtures => JSON.parse(readFileSync(new URL('../fixtures/pen/extra.json', import.meta.url), 'utf8'));
interface WritingPages {
  files: { bangFileID: string; pages: { pageID: number; paperType: string; image: string }[] }[];
  exercises: Record<string, { exerciseMarks?: Row[] }[]>;
}
const writing = (): WritingPages => JSON.parse(readFileSync(new URL('../fixtures/pen/writing.json', import.meta.url), 'utf8'));

interface ReportTask {
  id: number;
  /** The student who created it: nobody else reads, removes or resets it. */
  owner: string;
  /**
   * Joins the printed sheet to the tool on it, as reportKey builds it; a later existence check
   * must produce the same text to find the task.
   */
  key: string;
  exercises: Row[];
  /**
   * Number of exercises graded so far, from 0 up to exercises.length.
   */
  polls: number;
  /**
   * Removal hides the task from the lookup in register, so it can no longer be polled, while
   * cleared only takes its report away.
   */
  removed: boolean;
  cleared: boolean;
}
/**
 * Until register replaces this, each call yields a new empty map: lookups find nothing and writes
 * are lost.
 */
let tasks: () => Map<number, ReportTask> = () => new Map();
/**
 * Both parts pass through str, so a number in a request body and the same digits in a query string
 * give one key: 12 and "12" both start with "12|".
 */
const reportKey = (bangFileID: unknown, toolPropertieOne: unknown) => `${str(bangFileID)}|${str(toolPropertieOne)}`;
/**
 * Relies on tasks having at least one exercise, which the create handler enforces; an empty task
 * would count as finished before its first poll.
 */
const finished = (t: ReportTask) => t.polls >= t.exercises.length;

/** The report's pages with their question areas; graded ones carry their verdicts and analyses. */
function reportPages(origin: string, graded: boolean): Row[] {
  const f = fixtures();
  const w = writing();
  // Takes the first file that holds at least one report page. Pages are then looked up in that
  // file alone, and one not found there falls back to an empty image name and paper type '16'.
  const file = w.files.find((x) => x.pages.some((p) => f.reportPages.includes(p.pageID)));
  return f.reportPages.map((pageID) => {
    const page = file?.pages.find((p) => p.pageID === pageID);
    const marks = (w.exercises[String(pageID)] ?? []).flatMap((e) => e.exerciseMarks ?? []);
    return {
      pageID,
      pageUrl: `${origin}/media/pen/${page?.image ?? ''}`,
      paperType: page?.paperType ?? '16',
      bangFileID: file?.bangFileID,
      exerciseMarks: marks.map((m) => {
        const analysis = f.reportAnalyses[str(m.exerciseID)];
        // The analysis is spread after the mark, so its fields win where both have them. A mark
        // with no analysis stays ungraded even when graded is true.
        return graded && analysis ? { ...m, ...analysis, aiGradeRecordID: `AGR-R-${str(m.exerciseID)}`, isAiGrade: 1 } : { ...m };
      }),
    };
  });
}

/** The summary of the student's own finished report, or a refusal. */
export function learningReportSummary(_ctx: DevContext, recordID: unknown, studentID: unknown) {
  // Map keys are numbers while query values are strings, so "7001" must become 7001; text that is
  // not a number becomes NaN and finds no task.
  const t = tasks().get(Number(recordID));
  if (!t || t.owner !== str(studentID) || t.removed || t.cleared || !finished(t)) return fail(500, '报告尚未生成');
  const analyses = fixtures().reportAnalyses;
  const colors = t.exercises.map((e) => analyses[str(e.exerciseID)]?.markColorType);
  const correct = colors.filter((c) => c === 1).length;
  const wrong = colors.filter((c) => c === 2).length;
  // With 3 exercises, 2 of colour 1 and 1 of colour 2, the rate is round(66.67) = 67. An exercise
  // with no analysis or another colour still counts in answerCount, which lowers the rate, but in
  // neither of the other counts.
  return ok({ correctRate: Math.round((correct / t.exercises.length) * 100), answerCount: t.exercises.length, correctCount: correct, wrongCount: wrong });
}
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const b = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});

/** Where each student stopped in each recording: by student, then by resource id (the tool content has no request to ask). */
let anchors: () => Map<string, Map<string, number>> = () => new Map();
/**
 * Creates the student's map on first use and hands out the stored map itself, so a set made by
 * saveStudyRecord is what the audio-video content reads later.
 */
const anchorsOf = (studentID: string) => {
  const all = anchors();
  if (!all.has(studentID)) all.set(studentID, new Map());
  return all.get(studentID) as Map<string, number>;
};

/** The content of the tools above, or undefined for tools answered elsewhere. */
export function penExtraToolContent(tool: Row, origin: string, studentID: string): Row | undefined {
  const f = fixtures();
  switch (str(tool.toolType)) {
    case 'q-dictation':
      return { dicMaterial: `${origin}/media/sound.ogg` };
    case 'audio-video': {
      const saved = anchorsOf(studentID);
      return {
        iconName: f.media.iconName,
        resources: f.media.resources.map((r) => {
          // The student's own position wins over the fixture's. Using ?? keeps a saved 0, which
          // means stopped at the start, where || would drop it.
          const anchor = saved.get(str(r.resourceId)) ?? r.studyAnchor;
          const row: Row = { ...r, coverUrl: `${origin}${str(r.coverUrl)}`, mediaUrl: `${origin}${str(r.mediaUrl)}` };
          if (anchor === undefined) delete row.studyAnchor;
          else row.studyAnchor = anchor;
          return row;
        }),
      };
    }
    case 'image-text':
      return f.richText;
    case 'r-ai-grade': {
      const w = writing();
      const pages = w.files.flatMap((file) => file.pages);
      return {
        aiMaterialGradeMarks: f.material.pages.map((p) => ({
          pageID: p.pageID,
          pageUrl: `${origin}/media/pen/${pages.find((x) => x.pageID === p.pageID)?.image ?? ''}`,
          laycodeBangfilePageMarkVOS: p.areas.map((a) => ({ ...a })),
        })),
      };
    }
    case 'ai-grade': {
      // A material's sub-question, graded under its task.
      const marking = f.material.markings[str(tool.combExerciseID)];
      // The crop path must be in the answer URL and isMaterial must be the number 1. When a
      // condition fails, undefined tells the caller that this tool is not answered here.
      if (tool.isMaterial !== 1 || !marking || !/\/pad\/crop\//.test(str(tool.userAnswerUrl)) || !str(tool.toolPropertieOne)) return undefined;
      // The ids come last so that the shared marking carries those of the tool that asked.
      return { intelligentMarking: { ...marking, exerciseID: tool.exerciseID, combExerciseID: tool.combExerciseID } };
    }
    case 'r-q-analyze': {
      const w = writing();
      const images = new Map(w.files.flatMap((file) => file.pages).map((p) => [p.pageID, p.image]));
      const subs = new Map<string, Row[]>();
      for (const p of f.material.pages) {
        for (const a of p.areas) {
          const key = str(a.combExerciseID);
          // Groups areas by sub-question across pages: if one has an area on page 1 and another on
          // page 2, it ends as one entry with two marks, each with its own page picture. The map
          // keeps the order in which sub-questions are first met.
          subs.set(key, [...(subs.get(key) ?? []), { ...a, pageID: p.pageID, pageUrl: `${origin}/media/pen/${images.get(p.pageID) ?? ''}` }]);
        }
      }
      const topics = (JSON.parse(readFileSync(new URL('../fixtures/pen/textbook.json', import.meta.url), 'utf8')) as { topicAnalysis: Row[] }).topicAnalysis;
      return {
        materialExerciseAnalysis: {
          exerciseAnalysis: [...subs].map(([key, marks]) => ({
            exerciseMarks: marks,
            answer: f.material.markings[key]?.correctAnswer,
            analysis: `<p>${str(f.material.markings[key]?.tikuAnalysis)}</p>`,
            analysisVideoID: '',
          })),
          topicAnalysis: topics,
        },
      };
    }
    case 'ai-error-analyze-marks':
      // Passing false leaves out the verdicts and analyses that listAiReportBangfile adds to the
      // same pages.
      return { aiErrorAnalyzeMarks: reportPages(origin, false) };
    case 'file-document':
      return { docFiles: f.docFiles.map((d) => ({ ...d, signUrl: `${origin}${str(d.signUrl)}` })) };
    default:
      return undefined;
  }
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  anchors = () => ctx.state('penExtra.anchors', () => new Map<string, Map<string, number>>());

  tasks = () => ctx.state('penExtra.reportTasks', () => new Map<number, ReportTask>());
  const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
  // Gives '' when nobody is signed in, so handlers check signedIn before using it as an owner.
  const studentOf = (req: FastifyRequest) => str(signedIn(req)?.student.studentID);
  // Another student's task is answered as one that does not exist.
  const task = (req: FastifyRequest, id: unknown) => {
    const t = tasks().get(Number(id));
    return t && !t.removed && t.owner === studentOf(req) ? t : undefined;
  };

  ctx.handle('isExistAiReportRecord', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const key = reportKey(q(req).bangFileID, q(req).toolPropertieOne);
    const owner = studentOf(req);
    // Insertion order makes this the oldest matching finished report when a student has several
    // for one key.
    const done = [...tasks().values()].find((t) => t.owner === owner && t.key === key && !t.removed && !t.cleared && finished(t));
    return ok(done ? String(done.id) : -1);
  });

  ctx.handle('aiErrorAnalyzeGradeCreateTask2', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const body = b(req);
    const exercises = Array.isArray(body.exercises) ? (body.exercises as Row[]) : [];
    // One bad exercise refuses the whole request. The picture must sit directly under /pad/crop/
    // and end the URL: /pad/crop/a1.png passes, while /pad/crop/x/a1.png or a trailing query does
    // not.
    if (exercises.length === 0 || exercises.some((e) => !str(e.exerciseID) || !/\/pad\/crop\/[^/]+\.png$/.test(str(e.userAnswerUrl)))) return fail(500, '缺少作答图片');
    // The first task gets 7001, the next 7002. This stays unique because removed tasks are flagged
    // and remain in the map; deleting one would let a later id overwrite a live task.
    const id = 7000 + tasks().size + 1;
    tasks().set(id, { id, owner: studentOf(req), key: reportKey(body.bangFileID, body.toolPropertieOne), exercises, polls: 0, removed: false, cleared: false });
    return ok(id, '任务创建成功');
  });

  // Each poll grades one more exercise, in request order.
  ctx.handle('aiErrorAnalyzeGradeTaskRet', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const t = task(req, q(req).taskID);
    if (!t) return fail(500, '批改任务不存在');
    // With 2 exercises, the first poll marks one as 1 and the other as 2, with the task at 2; the
    // second poll turns all to 1. The cap keeps further polls at that result.
    t.polls = Math.min(t.exercises.length, t.polls + 1);
    return ok({
      gradeStatus: finished(t) ? 1 : 2,
      exercises: t.exercises.map((e, i) => ({ exerciseID: e.exerciseID, gradeStatus: i < t.polls ? 1 : 2 })),
    });
  });

  ctx.handle('removeTask', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const t = task(req, b(req).taskID);
    if (!t) return fail(500, '批改任务不存在');
    t.removed = true;
    return ok(null, '已移除');
  });

  ctx.handle('clearAiReportRecord', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const t = task(req, q(req).taskID);
    if (!t) return fail(500, '报告不存在');
    // A cleared task can still be polled, but the existence check and the summary both pass over
    // it.
    t.cleared = true;
    return ok(null, '重置成功');
  });

  ctx.handle('listAiReportBangfile', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    return ok(reportPages(ctx.origin, true));
  });

  ctx.handle('saveStudyRecord', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    const body = b(req);
    const id = str(body.targetID);
    // Number.isInteger refuses numeric strings such as "12", while a position of 0 is accepted.
    if (!id || !Number.isInteger(body.studyAnchor) || !Number.isInteger(body.totalPeriod)) return fail(500, '学习记录格式错误');
    anchorsOf(studentOf(req)).set(id, Number(body.studyAnchor));
    return ok(true, '保存成功');
  });
}
