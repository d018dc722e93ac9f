/*
 * Printed tools are answered here, and a tool type with no case of its own is passed on to the
 * pen-extra module. A practice record is saved first, then listed, answered singly or in a batch,
 * and reported only once the batch submission has handed it in. Wrong-answer books and likes are
 * kept per student, whereas practice records share one map and are guarded by their owner field.
 * The AI explanation bypasses ctx.handle, because it writes its event stream straight to the
 * socket.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore, studentState } from './account';
import { learningReportSummary, penExtraToolContent } from './pen-extra';
import { otherCollectionsOf } from './question-bank';

/**
 * What the pen's printed tools open: tool contents, the streamed AI explanation, the wrong-answer
 * book, likes of AI gradings, give-ups, knowledge-point views and recommended practice records.
 */

type Row = Record<string, unknown>;
interface TextbookFixtures {
  intelligentMarking: Row;
  analysisChunks: string[];
  exerciseAnalysis: Row;
  topicAnalysis: Row[];
  topicPractice: Row;
  practiceExercises: Row[];
  dictation: Row;
  videoList: Row[];
}
const fixtures = (): TextbookFixtures => JSON.parse(readFileSync(new URL('../fixtures/pen/textbook.json', import.meta.url), 'utf8'));

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const b = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});
const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
/**
 * Turns a zero-based option index into its letter: 0 is A, 2 is C.
 */
const LETTERS = 'ABCDEFGHIJK';

export const ANALYSIS_SSE_PATH = '/ai/user_app/problem_analysis_sse';

/** The SSE text of an explanation cut into chunks the hard way: a character split across chunks, a line split mid-way, a bad line, no final terminator. */
export function analysisChunks(pieces: string[]): Buffer[] {
  // Needs at least two pieces, and the first must open with a multi-byte character that the JSON
  // framing before it lacks; an ASCII letter such as d would be found in "data" and move the first
  // cut.
  const [first, second, ...rest] = pieces;
  const text = [
    `data: ${JSON.stringify({ chunk: first })}\n\n`,
    `data: ${JSON.stringify({ chunk: second })}\n\n`,
    'data: {not json\n\n',
    ...rest.map((p, i) => `data: ${JSON.stringify({ chunk: p })}${i === rest.length - 1 ? '' : '\n\n'}`),
  ].join('');
  // Cutting happens on bytes, since a string cannot be split inside a character.
  const bytes = Buffer.from(text, 'utf8');
  // Inside the first chunk's first Chinese character (3 bytes in UTF-8), then in the middle of the second line.
  const firstCut = bytes.indexOf(Buffer.from(first.charAt(0), 'utf8')) + 1;
  // The search starts past the first event's own "data:", so it lands on the second event.
  const secondLine = bytes.indexOf(Buffer.from('data:', 'utf8'), firstCut + 10);
  // Twelve bytes into that line leaves data: {"chun on one side and k":" on the other.
  const secondCut = secondLine + 12;
  // Four bytes in separates "data" from its colon, so even the field name of the bad line is
  // split.
  const thirdCut = bytes.indexOf(Buffer.from('data: {not', 'utf8')) + 4;
  // The four slices meet end to end, so joining them gives back the full text.
  return [bytes.subarray(0, firstCut), bytes.subarray(firstCut, secondCut), bytes.subarray(secondCut, thirdCut), bytes.subarray(thirdCut)];
}

/** The content of a textbook tool, or undefined for tools answered elsewhere. */
export function textbookToolContent(tool: Row, origin: string, studentID: string): Row | undefined {
  const f = fixtures();
  const exerciseID = str(tool.exerciseID);
  switch (str(tool.toolType)) {
    case 'q-analyze':
    case 'q-stem':
      // The fixture explanation serves whichever question is asked for, with the requested id put
      // over its own.
      return { exerciseAnalysis: { ...f.exerciseAnalysis, exerciseID }, exerciseComment: { comment: '端点取值要注意闭区间。\n下次把  不等式的解集写完整。' } };
    case 'kp-analyze':
      return { topicAnalysis: f.topicAnalysis };
    case 'ai-practice':
      return { topicPractice: f.topicPractice };
    case 'ai-grade-tx':
      return { dictation: f.dictation };
    case 'kp-video':
      return { videoList: f.videoList.map((v) => ({ ...v, materialUrl: `${origin}${str(v.materialUrl)}` })) };
    default:
      // An undefined result from here means that neither module knows the tool or accepts its
      // fields.
      return penExtraToolContent(tool, origin, studentID);
  }
}

/** The grading of an answer area: the bank's answer and a verdict that can be liked. */
export const intelligentMarking = (exerciseID: unknown): Row => ({ ...fixtures().intelligentMarking, exerciseID, aiGradeRecordID: `AGR-${str(exerciseID)}` });

interface PracticeRecord {
  id: string;
  /** The student who saved it: nobody else reads, answers or hands it in. */
  owner: string;
  exercises: Row[];
  /** Stored answers by exercise id. */
  answers: Map<string, { userAnswer: string; isCorrect: number }>;
  /**
   * Stays 0 until the batch submission supplies it.
   */
  answerTime: number;
  /**
   * Opens the report: answers sent one by one do not set it, so answerReport refuses until the
   * batch handler has run.
   */
  handedIn: boolean;
}

/**
 * Returns 1 for right and 2 for wrong, the codes that the lists and the report filter on. An
 * exercise with answer "0,2" expects A and C: '["C","A"]' gives 1 because order is ignored,
 * '["A"]' gives 2 because the lengths differ.
 */
function judge(exercise: Row | undefined, userAnswer: string): number {
  if (!exercise) return 2;
  try {
    const value = JSON.parse(userAnswer) as unknown;
    // Accepts a single value or an array, and entries that are plain letters or objects holding
    // the letter in text.
    const given = (Array.isArray(value) ? value : [value]).map((v) => (v && typeof v === 'object' ? str((v as Row).text) : str(v)));
    const expected = str(exercise.answer)
      .split(',')
      .map((i) => LETTERS[Number(i)]);
    return given.length === expected.length && expected.every((l) => given.includes(l)) ? 1 : 2;
  } catch {
    // An answer that is not JSON, such as a bare A without quotes, counts as wrong instead of
    // failing the request.
    return 2;
  }
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const studentOf = (req: FastifyRequest) => str(signedIn(req)?.student.studentID);
  // Each student's wrong-answer book and likes.
  const wrongBooks = studentState(ctx, 'penTextbook.wrongBook', () => new Set<string>());
  const likes = studentState(ctx, 'penTextbook.likes', () => new Map<string, number>());
  // One map for all students, so handlers must look records up through recordOf, which checks the
  // owner.
  const records = () => ctx.state('penTextbook.records', () => new Map<string, PracticeRecord>());
  const signedOut = () => fail(401, '请先登录');
  // Returns the refusal to send, or undefined when the request may go on; callers have to return
  // what they get.
  const guard = (req: FastifyRequest) => (signedIn(req) ? undefined : signedOut());

  ctx.app.post(ANALYSIS_SSE_PATH, async (req, reply) => {
    // The explanation is a student's: the session token says whose.
    if (!signedIn(req)) return reply.code(401).send({ error: '请先登录' });
    const body = b(req);
    // Both fields must name the same non-empty picture.
    if (!str(body.image_url) || body.image_url !== body.user_answer_url) return reply.code(400).send({ error: '缺少作答图片' });
    // From here Fastify no longer sends the reply, so refusals have to come before this line and
    // the code below must end the raw response itself.
    reply.hijack();
    // Headers set through Fastify's reply are not applied to a raw write, so the cross-origin
    // header is written by hand, echoing the caller's origin or * when there is none.
    reply.raw.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': str(req.headers.origin) || '*' });
    for (const chunk of analysisChunks(fixtures().analysisChunks)) {
      // Stops the loop once the client has gone, instead of writing to a closed connection.
      if (reply.raw.destroyed) return;
      reply.raw.write(chunk);
      // The pause lets the pieces go out apart; without it they could arrive joined and the cuts
      // would not be felt. Four pieces take about a second.
      await new Promise((r) => setTimeout(r, 250));
    }
    reply.raw.end();
  });

  ctx.handle('addWrongExercise', async (req) => {
    const wrongBook = wrongBooks.of(req);
    if (!wrongBook) return signedOut();
    const body = b(req);
    const id = str(body.exerciseID);
    // The source is compared as text, so the number 10 is refused.
    if (!id || body.source !== '10') return fail(500, '参数错误');
    if (wrongBook.has(id)) return fail(500, '该题已在错题本中');
    wrongBook.add(id);
    return ok(null, '已加入错题本');
  });

  ctx.handle('aiGradeRecordLike', async (req) => {
    const liked = likes.of(req);
    if (!liked) return signedOut();
    const body = b(req);
    const id = str(body.aiGradeRecordID);
    const type = Number(body.likeType);
    if (!id || (type !== 1 && type !== 2)) return fail(500, '参数错误');
    // The first rating stands: sending 2 after 1 is refused and does not switch it.
    if (liked.has(id)) return fail(500, '已评价过');
    liked.set(id, type);
    return ok(null, '感谢反馈');
  });

  ctx.handle('collectionStatus', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    return ok(otherCollectionsOf(ctx, studentOf(req)).has(str(q(req).exerciseID)));
  });

  ctx.handle('updExerciseGiveUp', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    // Only the presence of both ids is checked, and nothing is stored.
    if (!q(req).exerciseID || !q(req).bangFileID) return fail(500, '参数错误');
    return ok(null, '已标记为不会做');
  });

  ctx.handle('saveKpAnalyzeRecord', async (req) => guard(req) ?? ok(null));

  ctx.handle('savePracticeRecord', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    const body = b(req);
    if (!Array.isArray(body.exercises) || body.exercises.length === 0) return fail(500, '没有可练习的题目');
    // Records are not deleted, so the size gives PR-1, PR-2 and so on without repeats.
    const id = `PR-${records().size + 1}`;
    const ids = new Set(body.exercises.map((e) => str((e as Row).exerciseID)));
    // Filtering the fixtures by the id set keeps fixture order, merges duplicates and drops
    // unknown ids: a request for 3, 1, 1 and an unknown 9 stores two exercises. If none match, the
    // record is empty.
    records().set(id, { id, owner: studentOf(req), exercises: fixtures().practiceExercises.filter((e) => ids.has(str(e.exerciseID))), answers: new Map(), answerTime: 0, handedIn: false });
    return ok({ targetID: 'BF202601', targetType: 3, subjectID: 'SUB-MATH', id });
  });

  // Shared by both list handlers. With onlyWrong, unanswered exercises are left out too, since
  // they have no stored verdict of 2.
  const listed = (r: PracticeRecord, onlyWrong: boolean) => ({
    recordID: r.id,
    flowID: `FLOW-${r.id}`,
    exercises: r.exercises
      .filter((e) => !onlyWrong || r.answers.get(str(e.exerciseID))?.isCorrect === 2)
      .map((e) => {
        const a = r.answers.get(str(e.exerciseID));
        // Collection state is looked up at listing time, so a change made after saving shows. The
        // studentAnswer key is absent for an unanswered exercise.
        return { ...e, isCollection: otherCollectionsOf(ctx, r.owner).has(str(e.exerciseID)) ? 1 : 2, ...(a ? { studentAnswer: a } : {}) };
      }),
  });
  // Another student's record is answered as one that does not exist.
  const recordOf = (req: FastifyRequest, id: unknown) => {
    const r = records().get(str(id));
    return r && r.owner === studentOf(req) ? r : undefined;
  };

  ctx.handle('listPracticeExercises', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    const r = recordOf(req, q(req).recordID);
    if (!r || !q(req).subjectID || q(req).condIsWrong !== '2') return fail(500, '练习记录不存在');
    return ok(listed(r, false));
  });

  ctx.handle('listPracticeAnalysis', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    const r = recordOf(req, q(req).recordID);
    if (!r) return fail(500, '练习记录不存在');
    // Only '1' narrows the list to wrong answers; another value or none gives all exercises.
    return ok(listed(r, q(req).condIsWrong === '1'));
  });

  ctx.handle('submitExerciseAnswer', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    const body = b(req);
    const r = recordOf(req, body.recordID);
    const exercise = (body.exercise ?? {}) as Row;
    const id = str(exercise.exerciseID);
    // The exercise is taken from the record, so the answer is judged against the stored key and
    // not against what the request carries.
    const target = r?.exercises.find((e) => str(e.exerciseID) === id);
    if (!r || !target || body.flowID !== `FLOW-${r.id}`) return fail(500, '练习记录不存在');
    const userAnswer = str(exercise.userAnswer);
    if (!userAnswer) return fail(500, '请先作答');
    const verdict = judge(target, userAnswer);
    // A repeated submission replaces the earlier answer and verdict.
    r.answers.set(id, { userAnswer, isCorrect: verdict });
    return ok({ result: verdict === 1 ? '正确' : '错误', statisticData: { answerUserCount: 356, correctRate: verdict === 1 ? '68.20' : '31.80', errorOption: 'A' } });
  });

  ctx.handle('submitBatchExerciseAnswer', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    const body = b(req);
    const r = recordOf(req, body.recordID);
    if (!r || body.flowID !== `FLOW-${r.id}` || !Array.isArray(body.exercises)) return fail(500, '练习记录不存在');
    for (const e of body.exercises as Row[]) {
      const id = str(e.exerciseID);
      const target = r.exercises.find((x) => str(x.exerciseID) === id);
      // Unknown exercises and blank answers are skipped without refusing the batch, so an answer
      // stored earlier survives a blank one here.
      if (target && str(e.userAnswer)) r.answers.set(id, { userAnswer: str(e.userAnswer), isCorrect: judge(target, str(e.userAnswer)) });
    }
    // A missing or non-numeric time becomes 0 instead of NaN.
    r.answerTime = Number(body.answerTime) || 0;
    r.handedIn = true;
    return ok(null, '提交成功');
  });

  ctx.handle('answerReport', async (req) => {
    const denied = guard(req);
    if (denied) return denied;
    // Type '2' ids belong to the grading tasks in pen-extra; other ids are practice records here.
    if (q(req).recordType === '2') return learningReportSummary(ctx, q(req).recordID, signedIn(req)?.student.studentID);
    const r = recordOf(req, q(req).recordID);
    if (!r?.handedIn) return fail(500, '报告尚未生成');
    // An unanswered exercise yields undefined, which matches neither count below.
    const verdicts = r.exercises.map((e) => r.answers.get(str(e.exerciseID))?.isCorrect);
    const correct = verdicts.filter((v) => v === 1).length;
    const wrong = verdicts.filter((v) => v === 2).length;
    const total = r.exercises.length;
    // For 4 exercises with 2 right and 1 wrong, objectiveRate is 0.5, correctRate 50 and
    // unAnswerCount 1. An empty record reports 0 for both rates instead of dividing by zero.
    return ok({
      recordID: r.id,
      targetID: 'BF202601',
      targetType: 3,
      subjectID: 'SUB-MATH',
      objectiveRate: total ? correct / total : 0,
      correctRate: total ? Math.round((correct / total) * 100) : 0,
      answerTime: r.answerTime,
      correctCount: correct,
      wrongCount: wrong,
      unAnswerCount: total - correct - wrong,
      avgCorrectRate: 64,
    });
  });
}
