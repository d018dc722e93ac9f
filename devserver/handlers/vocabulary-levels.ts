import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { SIGNED_OUT, studentState } from './account';
import { bookWords } from './vocabulary';
import { strangeFlag, wordRecord } from './vocabulary-study';

/**
 * The vocabulary tool's levels: the level map of the current book, a level's words, runs that
 * replay the wrongly answered words until all are right, and the level result with its stars.
 * Each student's own levels and runs.
 */

type Json = Record<string, unknown>;

const LEVEL_COUNT = 5;
const WORDS_PER_LEVEL = 3;
// The question kind of each level: choose the meaning, fill in, listen and fill, arrange letters.
const answerTypes = [1, 3, 2, 4, 1];
const letters = 'abcdefghijklmnopqrstuvwxyz';

interface Level {
  status: number;
  stars: number;
}

interface Run {
  levelID: number;
  experience: boolean;
  /** Wrong answers of the first pass; they decide the stars. */
  firstWrong: number;
  replays: number;
}

interface LevelState {
  levels: Level[];
  runs: Map<number, Run>;
}

/** The level's words as question records of its kind. */
function questions(ctx: DevContext, req: FastifyRequest, levelID: number, answerType: number): Json[] {
  const { origin } = ctx;
  const base = levelID === 0 ? 0 : (levelID - 1) * WORDS_PER_LEVEL;
  return Array.from({ length: WORDS_PER_LEVEL }, (_, k) => {
    const record = wordRecord(origin, base + k, true);
    const word = String(record.word);
    const [pos, meaning] = [String((record.paraphraseList as Json[])[0].attributeDerive), String((record.paraphraseList as Json[])[0].attributeContent)];
    const question: Json = { ...record, isStrangeWord: strangeFlag(ctx, req, record.wordID), rightOption: word };
    if (answerType === 1) {
      // The right meaning moves through the four places from word to word.
      // Three other words of the sample, never the word itself.
      const others = [3, 6, 9].map((d) => wordRecord(origin, ((base + k) % 12 + d) % 12, false));
      const meanings = others.map((o) => String(o.paraphrase));
      const right = (base + k) % 4;
      meanings.splice(right, 0, String(record.paraphrase));
      question.options = meanings.map((paraphrase, i) => ({ option: String.fromCharCode(65 + i), paraphrase }));
      question.rightOption = String.fromCharCode(65 + right);
    } else if (answerType === 3) question.writeParaphrase = { attributeDerive: pos, attributeContent: meaning };
    else if (answerType === 4) {
      const pool = [...word].map((c) => ({ option: c }));
      pool.push({ option: letters[(word.length * 7) % 26] });
      // A fixed shuffle: the letters in reverse order, the extra one in the middle.
      pool.reverse();
      question.options = pool;
    }
    return question;
  });
}

export default function register(ctx: DevContext) {
  const states = studentState<LevelState>(ctx, 'vocabularyLevels', () => ({
    levels: Array.from({ length: LEVEL_COUNT }, (_, i) => ({ status: i === 0 ? 3 : i === 1 ? 2 : 1, stars: i === 0 ? 2 : 0 })),
    runs: new Map(),
  }));
  // Flow ids run on across students, so one student's id never names another's run.
  const flowIDs = () => ctx.state('vocabularyLevels.flowIDs', () => ({ next: 7001 }));
  /** Runs `then` with the signed-in student's own levels; a request without a session is answered as signed out. */
  const mine = (req: FastifyRequest, then: (s: LevelState) => unknown) => {
    const s = states.of(req);
    return s ? then(s) : SIGNED_OUT();
  };
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Json;
  const levelNumber = (value: unknown) => {
    const n = Number.parseInt(String(value ?? ''), 10);
    return Number.isInteger(n) && n >= 1 && n <= LEVEL_COUNT ? n : 0;
  };
  const starTotal = (s: LevelState) => s.levels.reduce((n, l) => n + l.stars, 0);

  const newRun = (s: LevelState, levelID: number, experience: boolean) => {
    const flowID = flowIDs().next++;
    s.runs.set(flowID, { levelID, experience, firstWrong: -1, replays: 0 });
    return flowID;
  };

  ctx.handle('goLevel', (req) =>
    mine(req, (s) => {
      const { bookID } = query(req);
      if (!bookID) return fail(500, '请先选择词书');
      const levels = s.levels;
      const current = levels.findIndex((l) => l.status === 2) + 1 || LEVEL_COUNT;
      return ok({
        levelDetails: levels.map((l, i) => ({ iD: i + 1, levelStatus: l.status, starCount: l.stars })),
        currentLevel: current,
        newLevel: current,
        isNewLevel: true,
        studentStarCount: starTotal(s),
        wordbookStarCount: LEVEL_COUNT * 3,
        // The book's words as the word home counts them.
        ...bookWords(ctx, req, bookID),
      });
    }),
  );

  // No level is left unfinished unless a test says so.
  ctx.handle('unfinishLevel', () => ok(null));

  ctx.handle('getLevelDetail', (req) =>
    mine(req, (s) => {
      const levelID = levelNumber(query(req).levelID);
      if (!levelID) return fail(500, '关卡不存在');
      if (s.levels[levelID - 1].status === 1) return fail(500, '请先完成前面的关卡');
      return ok({ levelName: String(levelID), flowID: newRun(s, levelID, false), wordDetailVOList: questions(ctx, req, levelID, 1) });
    }),
  );

  ctx.handle('experienceLevelDetail', (req) => mine(req, (s) => ok({ levelName: '体验', flowID: newRun(s, 0, true), wordDetailVOList: questions(ctx, req, 0, 1) })));

  ctx.handle('getLevelWords', (req) => {
    const levelID = levelNumber(query(req).levelID);
    return levelID ? ok(questions(ctx, req, levelID, 1)) : fail(500, '关卡不存在');
  });

  const levelData = (req: FastifyRequest, flowID: number, run: Run) => {
    const answerType = run.experience ? 1 : answerTypes[run.levelID - 1];
    return { flowID, answerType, levelName: run.experience ? '体验' : String(run.levelID), wordDetailVOList: questions(ctx, req, run.levelID, answerType) };
  };

  ctx.handle('beginLevel', (req) =>
    mine(req, (s) => {
      const flowID = Number(query(req).flowID);
      const run = s.runs.get(flowID);
      if (!run || run.experience) return fail(500, '闯关记录不存在');
      return ok(levelData(req, flowID, run));
    }),
  );

  ctx.handle('experienceLevelWords', (req) =>
    mine(req, (s) => {
      const flowID = newRun(s, 0, true);
      return ok(levelData(req, flowID, s.runs.get(flowID)!));
    }),
  );

  const save = (req: FastifyRequest, experience: boolean) => {
    const b = body(req);
    const flowID = Number(b.flowID);
    const run = states.of(req)?.runs.get(flowID);
    if (!run || run.experience !== experience || !Array.isArray(b.wordAnswerDetailList)) return fail(500, '提交失败');
    const answers = b.wordAnswerDetailList as Json[];
    const wrong = answers.filter((a) => Number(a?.isCorrect) !== 1);
    if (run.firstWrong < 0) run.firstWrong = wrong.length;
    if (wrong.length === 0) return ok({ isAllRight: 1, flowID });
    run.replays += 1;
    const data = levelData(req, flowID, run);
    const again = new Set(wrong.map((a) => String(a.wordID)));
    return ok({ ...data, isAllRight: 2, wordDetailVOList: data.wordDetailVOList.filter((w) => again.has(String(w.wordID))) });
  };
  ctx.handle('saveAnswerLevel', (req) => save(req, false));
  ctx.handle('saveExperienceAnswerLevel', (req) => save(req, true));

  const result = (req: FastifyRequest, experience: boolean) => {
    const flowID = Number(query(req).flowID);
    const s = states.of(req);
    const run = s?.runs.get(flowID);
    if (!s || !run || run.experience !== experience) return fail(500, '闯关记录不存在');
    const stars = run.firstWrong <= 0 ? 3 : run.firstWrong === 1 ? 2 : 1;
    const levels = s.levels;
    if (!experience) {
      const level = levels[run.levelID - 1];
      level.status = 3;
      level.stars = Math.max(level.stars, stars);
      const next = levels[run.levelID];
      if (next && next.status === 1) next.status = 2;
    }
    const allPassed = !experience && levels.every((l) => l.status === 3);
    return ok({
      isPassbook: allPassed ? 1 : 2,
      isPassLevel: 1,
      starLevel: stars,
      studentStarCount: starTotal(s),
      wordbookStarCount: LEVEL_COUNT * 3,
      area: '重庆市',
      passBookNumber: 128,
      clockQuotations: { enQuotations: 'Every day is a new beginning.', chQuotations: '每一天都是新的开始。' },
      shareAddress: `${ctx.origin}/web/invite.html`,
      levelID: run.levelID,
      nextLevelID: Math.min(run.levelID + 1, LEVEL_COUNT),
      wordDetailVOList: questions(ctx, req, run.levelID, 1).map((w) => ({ word: w.word, paraphraseList: w.paraphraseList })),
    });
  };
  ctx.handle('getLevelResult', (req) => result(req, false));
  ctx.handle('getExperienceLevelResult', (req) => result(req, true));

  ctx.handle('quitWordPass', () => ok(null));
}
