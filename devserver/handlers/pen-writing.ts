/*
 * Answers a student's requests about printed writing files: pages, catalogs, exercises, stored
 * strokes, answer checks, paper tools and hand-ins. Fixture JSON supplies the starting data, while
 * whatever a student changes lives in a StudentWriting record kept under the student's id. me()
 * turns a request into that record, seeding it at first use, and a request with no signed-in
 * account gets 401. Uploads, AI grading and hand-ins write to the record, and later list requests
 * read it back.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { intelligentMarking, textbookToolContent } from './pen-textbook';

/** Pen writing: the printed files' pages, exercises and tools, uploaded strokes, answer checks and hand-ins. */

type Row = Record<string, unknown>;
/**
 * JSON object keys are strings, so the page ids that key exercises and strokes arrive as text;
 * me() turns them into numbers. Catalogs stay keyed by the bangFileID string.
 */
interface WritingFixtures {
  files: (Row & { pages: { pageID: number; paperType: string; image: string }[] })[];
  catalogs: Record<string, Row[]>;
  exercises: Record<string, Row[]>;
  strokes: Record<string, Row[]>;
  wrongAnswer: Row;
}
/**
 * Parsing anew on each call gives every caller its own objects, so a change to one student's
 * seeded rows cannot reach another's.
 */
const fixtures = (): WritingFixtures => JSON.parse(readFileSync(new URL('../fixtures/pen/writing.json', import.meta.url), 'utf8'));

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
const b = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});

interface StudentWriting {
  /** Uploaded strokes by page id. */
  strokes: Map<number, Row[]>;
  /** Exercises by page id, changed by AI grading. */
  exercises: Map<number, Row[]>;
  /**
   * Holds bangFileID as a string, which is why fileView passes the file's id through str() before
   * looking it up.
   */
  handedIn: Set<string>;
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const students = () => ctx.state('penWriting.students', () => new Map<string, StudentWriting>());
  // The student's id is turned into a string so that the Map finds the same record whether the
  // account holds a number or text. The returned object is the stored one, so handlers change it
  // in place.
  const me = (req: FastifyRequest): StudentWriting | undefined => {
    const account = signedIn(req);
    if (!account) return undefined;
    const id = str(account.student.studentID);
    let s = students().get(id);
    if (!s) {
      const f = fixtures();
      s = {
        strokes: new Map(Object.entries(f.strokes).map(([k, v]) => [Number(k), v])),
        exercises: new Map(Object.entries(f.exercises).map(([k, v]) => [Number(k), v])),
        handedIn: new Set(),
      };
      students().set(id, s);
    }
    return s;
  };
  // Replaces the fixture's pages with bangfilePages carrying full image addresses. A hand-in
  // overrides the fixture's finishStatus with 1; otherwise the fixture's value stands.
  const fileView = (file: WritingFixtures['files'][number], s: StudentWriting) => {
    const { pages, ...rest } = file;
    return {
      ...rest,
      finishStatus: s.handedIn.has(str(file.bangFileID)) ? 1 : file.finishStatus,
      bangfilePages: pages.map((p) => ({ pageID: p.pageID, bangFileID: file.bangFileID, paperType: p.paperType, pageUrl: `${ctx.origin}/media/pen/${p.image}` })),
    };
  };

  ctx.handle('listBangfilePages', async (req) => {
    const s = me(req);
    if (!s) return fail(401, '请先登录');
    const { bangFileID, pageID } = q(req);
    const files = fixtures().files;
    // A bangFileID takes precedence over a pageID. With neither given, str() yields '', which
    // equals no numeric page id, so the lookup ends in the 500 below.
    const file = bangFileID ? files.find((f) => f.bangFileID === bangFileID) : files.find((f) => f.pages.some((p) => String(p.pageID) === str(pageID)));
    if (!file) return fail(500, '未找到该书写资料');
    return ok(fileView(file, s));
  });

  ctx.handle('listBangfileCatalogs', async (req) => {
    if (!me(req)) return fail(401, '请先登录');
    return ok(fixtures().catalogs[str(q(req).bangFileID)] ?? []);
  });

  ctx.handle('listBangfileExercises', async (req) => {
    const s = me(req);
    if (!s) return fail(401, '请先登录');
    return ok(s.exercises.get(Number(q(req).pageID)) ?? []);
  });

  ctx.handle('listPageWritingStrokes', async (req) => {
    const s = me(req);
    if (!s) return fail(401, '请先登录');
    const pageID = Number(q(req).pageID);
    return ok({ pageStrokes: s.strokes.get(pageID) ?? [] });
  });

  ctx.handle('uploadWritingStrokes', async (req) => {
    const s = me(req);
    if (!s) return fail(401, '请先登录');
    const rows = Array.isArray(b(req).pageStrokes) ? (b(req).pageStrokes as Row[]) : [];
    for (const row of rows) {
      const pageID = Number(row.pageID);
      if (!Number.isInteger(pageID) || typeof row.strokes !== 'string') return fail(500, '笔迹数据格式错误');
      // Appends to the page's strokes instead of replacing them: two rows for page 201 leave both,
      // in upload order, after any seeded ones.
      s.strokes.set(pageID, [...(s.strokes.get(pageID) ?? []), { pageID, strokes: row.strokes }]);
    }
    return ok(null, '笔迹上传成功');
  });

  ctx.handle('intelligentPenStudentCommit', async (req) => {
    const s = me(req);
    if (!s) return fail(401, '请先登录');
    const { bangFileID } = req.params as { bangFileID: string };
    // Only files with resourceType 1 can be handed in. Since handedIn is a Set, a second hand-in
    // succeeds again and changes nothing.
    if (!fixtures().files.some((f) => f.bangFileID === bangFileID && f.resourceType === 1)) return fail(500, '该资料无需交卷');
    s.handedIn.add(bangFileID);
    return ok(true, '交卷成功，请等待批改');
  });

  // Exam page 201: an answer written left of the middle of question 1 is the wrong option.
  ctx.handle('answerCheck', async (req) => {
    if (!me(req)) return fail(401, '请先登录');
    const dots = Array.isArray(b(req).dotMatrixs) ? (b(req).dotMatrixs as Row[]) : [];
    const first = dots[0];
    // Only the first dot decides. On page 201, a first dot at x 80, y 40 gives checkRet 2 and the
    // sample wrong answer; x 105 or an empty list gives 1 and no exercise.
    const wrong = Number(b(req).pageID) === 201 && first !== undefined && Number(first.x) < 105 && Number(first.y) < 60;
    return ok({ checkRet: wrong ? 2 : 1, exercise: wrong ? fixtures().wrongAnswer : null });
  });

  ctx.handle('clickPaperTool', async (req) => {
    const s = me(req);
    if (!s) return fail(401, '请先登录');
    const tool = b(req);
    const type = str(tool.toolType);
    // Textbook tools are tried first; the switch below sees only tools for which this returned
    // nothing truthy.
    const content = textbookToolContent(tool, ctx.origin, str(signedIn(req)?.student.studentID));
    if (content) return ok(content);
    switch (type) {
      case 'ai-grade': {
        if (!str(tool.pictureUrl) || tool.pictureUrl !== tool.userAnswerUrl) return fail(500, '缺少作答图片');
        const pageID = Number(tool.pageID);
        // Grading marks the exercise's answer area.
        s.exercises.set(
          pageID,
          (s.exercises.get(pageID) ?? []).map((e) =>
            e.exerciseID === tool.exerciseID ? { ...e, exerciseMarks: ((e.exerciseMarks as Row[]) ?? []).map((m) => ({ ...m, markColorType: 2 })) } : e,
          ),
        );
        // The fixed verdict follows the spread so that it overrides any same-named fields from
        // intelligentMarking.
        return ok({ intelligentMarking: { ...intelligentMarking(tool.exerciseID), aiCorrect: 2, userAnswer: '[-2, 2)', comment: '区间端点取值有误。' } });
      }
      case 'q-collect':
        return ok({ collect: true });
      default:
        return ok({});
    }
  });
}
