/*
 * Answers the learning tab's requests: the cards of its home, the student's study target, and the
 * counts, trend and rankings drawn from the study figures. Handlers first go from the session to
 * the account's phone number, which keys the shared target state, or to the sample student whose
 * figures are read. Loading the tab stores a snapshot of what it showed, and the later change
 * check compares the present state with that snapshot. Saving a target marks it as changed and
 * also moves the word plan, because reading a target copies the plan's number back into it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { dayAfter, daysBetween, lessonLive, mondayOf, today } from '../schedule';
import { board, measureOf, studentFigures, studentTotals, studyDays, studyMoves } from '../studyFigures';
import { type SampleStudent, SAMPLE_STUDENTS, sampleStudentByID } from '../students';
import { accountStore } from './account';
import { flashPackageProgress } from './flash-cards';
import { courseProgress } from './courseProgress';
import { courseOwnership } from './ownership';
import { picture } from './picture';
import { currentWordBook, setCurrentPlan } from './vocabulary';

/** The learning tab's study centre, study targets, calendar figures, trends and rankings. */

type Json = Record<string, unknown>;

/**
 * A student's study target as it is stored and sent out. The stored object is edited in place,
 * both by an edit and by the word plan, so a reply that hands it out makes a copy first.
 */
interface Target {
  studyTargetID: number;
  studentID: unknown;
  collegeID: unknown;
  collegeName: string;
  examTime: string;
  dailyExerciseCount: number;
  dailyWordCount: number;
  dailyOnlineCourseTime: number;
}

const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string>;
/**
 * A missing or non-object body becomes an empty object, so the field checks answer with their own
 * message instead of throwing.
 */
const body = (req: FastifyRequest): Json => (req.body !== null && typeof req.body === 'object' ? (req.body as Json) : {});
/**
 * Only real numbers pass: 20 is accepted, while "20", 0 and 2.5 are refused.
 */
const positive = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;
/**
 * Tests the shape only. The zero-padded form matters because days are compared as plain strings
 * further on.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** The live bar of a course: its live content, only while the class's lesson that holds it is under way. */
function courseLiveBar(courseID: string): Json {
  // The fixture is read again on each call. The search takes the first live content (type 1) that
  // names a class time, in chapter order.
  const owned = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/courses/owned.json', import.meta.url)), 'utf8')) as Record<string, { chapters: { children: Json[] }[] }>;
  const content = owned[courseID]?.chapters.flatMap((c) => c.children).find((c) => c.type === 1 && (c.live as Json | undefined)?.classTimeType !== undefined);
  const held = content && lessonLive(Number((content.live as Json).classTimeType));
  // An unknown course, a course without such content and a lesson not under way all give the same
  // answer, 2 for no live bar.
  if (!content || held?.liveStatus !== 1) return { hasLive: 2 };
  return { hasLive: 1, liveInfo: { contentName: content.contentName, courseOnlineID: courseID } };
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  // Each classmate's own picture, drawn from their name.
  const avatar = (name: string) => picture(ctx.origin, 'avatar', name);
  // The sample students' targets as they set them (some have none yet).
  const targets = () =>
    ctx.state('learningTargets', () => {
      // Keyed by phone number, as accounts are. The spread makes a copy of each sample target, so
      // later edits do not reach the shared sample students.
      const m = new Map<string, Target>();
      for (const s of SAMPLE_STUDENTS) if (s.target) m.set(s.telephone, { ...s.target, studentID: s.profile.studentID });
      // The figures' moves each student's tab last loaded with, and the flash-card package and word plan its cards showed.
      return { byPhone: m, nextID: 100, changed: new Set<string>(), seen: new Map<string, number>(), cardsSeen: new Map<string, string>() };
    });
  // Undefined without a session or when the account is not one of the sample students; the figure
  // functions are handed that undefined as it is.
  const studentOf = (req: FastifyRequest): SampleStudent | undefined => sampleStudentByID(signedIn(req)?.student.studentID);
  // The daily words of the target are the word plan of the book studied now: the learning tab and
  // the vocabulary home name one number. A plan changed there reads here; a target saved here moves the plan.
  const withPlan = (req: FastifyRequest, target: Target | undefined): Target | undefined => {
    // Without a current book there is no plan, and the target keeps its own number. Otherwise the
    // stored target itself is overwritten: one saved with 20 words reads 30 once the plan is set
    // to 30.
    const plan = currentWordBook(ctx, req)?.planWordCount;
    if (target && plan !== undefined) target.dailyWordCount = plan;
    return target;
  };
  const toPlan = (req: FastifyRequest, dailyWordCount: number) => setCurrentPlan(ctx, req, dailyWordCount);
  // Undefined means nobody is signed in, while a phone with an undefined target means signed in
  // but no target yet. Handlers rely on that difference to choose between asking for a login and
  // asking for a target.
  const targetOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? { phone: account.telephone, target: withPlan(req, targets().byPhone.get(account.telephone)) } : undefined;
  };

  const studyCard = (target: Target | undefined, student: SampleStudent | undefined): Json => {
    if (!target) {
      return { status: 2, countdown: '', chickenSoup: '制定一个小目标，每天进步一点点', studyDayCount: 0, cDailyExerciseCount: 0, dailyExerciseCount: 0, cDailyWordCount: 0, dailyWordCount: 0, cDailyOnlineCourseTime: 0, dailyOnlineCourseTime: 0 };
    }
    const done = studentFigures(student, today());
    // The c-prefixed counts are what was done today, beside the target's daily numbers. An exam
    // day already past counts down as 0, not as a negative number.
    return {
      status: 1,
      countdown: Math.max(0, daysBetween(today(), target.examTime)),
      examTime: target.examTime,
      chickenSoup: '宝剑锋从磨砺出，梅花香自苦寒来',
      studyDayCount: studyDays(student),
      cDailyExerciseCount: done.exercise,
      dailyExerciseCount: target.dailyExerciseCount,
      cDailyWordCount: done.words,
      dailyWordCount: target.dailyWordCount,
      cDailyOnlineCourseTime: done.minutes,
      dailyOnlineCourseTime: target.dailyOnlineCourseTime,
    };
  };

  const progress = courseProgress(ctx);
  const courseNames = () =>
    new Map(
      (JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/courses/catalogue.json', import.meta.url)), 'utf8')) as { courses: Json[] }).courses.map((c) => [c.courseID, c.courseName]),
    );
  /** The course studied last, as far as the student got in it, and where its study record resumes. */
  const onlineCard = (req: FastifyRequest): Json => {
    const student = String(signedIn(req)?.student.studentID);
    const last = progress.lastStudied(student);
    // Nothing studied yet gives the empty card, so the lookups below can count on a last course.
    if (!last) return { status: 2 };
    return {
      status: 1,
      // The courses the "线上课程" page lists, in both its tabs.
      courseOnlineCount: courseOwnership(ctx).of(student).owned.size,
      courseOnlineID: last.courseID,
      courseOnlineName: courseNames().get(last.courseID) ?? '',
      courseOnlineRate: progress.rate(student, last.courseID),
      contentType: last.content?.type ?? 2,
      contentName: last.content?.contentName ?? '',
      ...courseLiveBar(last.courseID),
    };
  };

  ctx.handle('studyCenterV2', async (req) => {
    const mine = targetOf(req);
    // Loading the tab sets the baseline for the change check: it clears the changed mark and
    // remembers the present count of moves.
    if (mine) {
      targets().changed.delete(mine.phone);
      targets().seen.set(mine.phone, studyMoves(signedIn(req)?.student.studentID));
    }
    const target = mine?.target;
    // Without a target the course, word, book and flash cards are sent in their empty state, even
    // if there is progress to show.
    const studying = Boolean(target);
    const words = currentWordBook(ctx, req);
    const flash = flashPackageProgress(ctx, req, 'FP11');
    // The texts are compared as a whole, so the order of flash cards, words and course card must
    // match the one in the check below. The course card is stored even when the reply hides it for
    // want of a target.
    if (mine) targets().cardsSeen.set(mine.phone, JSON.stringify([flash, words, onlineCard(req)]));
    return ok({
      studyCard: studyCard(target, studentOf(req)),
      onlineCard: studying ? onlineCard(req) : { status: 2 },
      wordCardV2: studying && words ? { status: 1, ...words } : { status: 2 },
      bookCard: studying ? { status: 1, ebookID: 'E1', ebookName: '大学英语（一）', bookCoverUrl: picture(ctx.origin, 'book', '大学英语（一）', '英语'), unitID: 101, unitName: 'Unit 1 Campus Life' } : { status: 0 },
      flashCard: studying ? { status: 1, packageID: 'FP11', ...flash } : { status: 2 },
      questionCard: { status: 1 },
    });
  });

  // Asking does not reset the baseline, so the answer stays 1 until the tab itself is loaded
  // again. Before a first load no card text is stored, which also counts as a change.
  ctx.handle('studyCenterV2Before', async (req) => {
    const mine = targetOf(req);
    if (!mine) return ok({ hasChange: 0 });
    // A new target or anything studied since the tab last loaded, flash cards and the word plan included.
    const moved =
      studyMoves(signedIn(req)?.student.studentID) !== (targets().seen.get(mine.phone) ?? 0) ||
      JSON.stringify([flashPackageProgress(ctx, req, 'FP11'), currentWordBook(ctx, req), onlineCard(req)]) !== targets().cardsSeen.get(mine.phone);
    return ok({ hasChange: targets().changed.has(mine.phone) || moved ? 1 : 0 });
  });

  ctx.handle('listVisitorEbooks', async () =>
    ok(['E1', 'E2', 'E3', 'E4', 'E5'].map((id, i) => ({ ebookID: id, ebookName: `示例教材${i + 1}`, bookCoverUrl: picture(ctx.origin, 'book', `示例教材${i + 1}`) }))),
  );
  // Visitors see the tree of the question sea with nothing done yet.
  ctx.handle('getQuestionSeaDataTourist', async () => {
    const bank = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/question-bank/bank.json', import.meta.url)), 'utf8')) as { topics: Json[] };
    // Walks the tree to its full depth; a topic without a children array becomes a leaf with an
    // empty list.
    const node = (t: Json): Json => ({
      topicID: t.topicID,
      topicName: t.topicName,
      exerciseCount: 0,
      completeCount: 0,
      correctRate: '0.00',
      completeRate: '0.00',
      children: (Array.isArray(t.children) ? (t.children as Json[]) : []).map(node),
    });
    return ok({ questionSeaStatus: 1, topicData: bank.topics.map(node), exerciseConfig: { status: 2 } });
  });
  ctx.handle('wordClickStatistics', async () => ok(null));

  const checkCounts = (b: Json) => ['dailyExerciseCount', 'dailyWordCount', 'dailyOnlineCourseTime'].every((k) => positive(b[k]));

  ctx.handle('addStudyTargets', async (req) => {
    const mine = targetOf(req);
    if (!mine) return fail(401, '请先登录');
    const b = body(req);
    if (b.collegeID === undefined || b.collegeID === '' || typeof b.collegeName !== 'string' || b.collegeName === '') return fail(500, '请选择学校');
    if (typeof b.examTime !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.examTime)) return fail(500, '考试日期格式错误');
    if (!checkCounts(b)) return fail(500, '每日目标须为正整数');
    const s = targets();
    // A target saved over an earlier one keeps its id, so an id the app already holds stays valid.
    // Only a first target takes the next number, starting from 100.
    const target: Target = {
      studyTargetID: mine.target?.studyTargetID ?? s.nextID++,
      studentID: b.studentID,
      collegeID: b.collegeID,
      collegeName: b.collegeName,
      examTime: b.examTime,
      dailyExerciseCount: b.dailyExerciseCount as number,
      dailyWordCount: b.dailyWordCount as number,
      dailyOnlineCourseTime: b.dailyOnlineCourseTime as number,
    };
    s.byPhone.set(mine.phone, target);
    // The plan must follow the saved target, because the next read copies the plan back. With a
    // plan of 20 and a new target of 30, leaving this out would turn the target back to 20.
    toPlan(req, target.dailyWordCount);
    s.changed.add(mine.phone);
    return ok(null, '学习目标制定成功');
  });

  ctx.handle('editStudyTargets', async (req) => {
    const mine = targetOf(req);
    if (!mine) return fail(401, '请先登录');
    if (!mine.target) return fail(500, '请先制定学习目标');
    const b = body(req);
    if (Number(b.studyTargetID) !== mine.target.studyTargetID) return fail(500, '学习目标不存在');
    if (!checkCounts(b)) return fail(500, '每日目标须为正整数');
    // The exam day may be left out of an edit, and the old one then stays. All checks come before
    // the assignment, so a refused edit changes nothing.
    if (b.examTime !== undefined && (typeof b.examTime !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.examTime))) return fail(500, '考试日期格式错误');
    // This is the object held in the shared state, so assigning to it is the save; its id and
    // college stay as they were.
    Object.assign(mine.target, {
      dailyExerciseCount: b.dailyExerciseCount,
      dailyWordCount: b.dailyWordCount,
      dailyOnlineCourseTime: b.dailyOnlineCourseTime,
      ...(typeof b.examTime === 'string' ? { examTime: b.examTime } : {}),
    });
    toPlan(req, mine.target.dailyWordCount);
    targets().changed.add(mine.phone);
    return ok(null, '修改成功');
  });

  ctx.handle('queryStudyTarget', async (req) => {
    const mine = targetOf(req);
    const { studyTargetID } = req.params as { studyTargetID: string };
    if (!mine?.target || Number(studyTargetID) !== mine.target.studyTargetID) return fail(500, '学习目标不存在');
    return ok({ ...mine.target });
  });

  ctx.handle('studyTargetAchieve', async (req) => {
    const target = targetOf(req)?.target;
    if (!target) return fail(500, '请先制定学习目标');
    const asked = query(req).targetTime;
    // A missing or malformed day falls back to today.
    const done = studentFigures(studentOf(req), isDay(asked) ? asked : today());
    return ok({
      studyTargetID: target.studyTargetID,
      exercisePracticeAchieve: { completeCount: done.exercise, targetCount: target.dailyExerciseCount },
      wordStudyAchieve: { completeCount: done.words, targetCount: target.dailyWordCount },
      onlineCourseAchieve: { completeCount: done.minutes, targetCount: target.dailyOnlineCourseTime },
    });
  });

  // Today's question board: the same one the rankings page shows as its day board.
  ctx.handle('todayRank', async (req) => {
    if (!targetOf(req)) return fail(401, '请先登录');
    const rows = board(studentOf(req), 1, today(), today());
    const mine = rows.find((r) => r.mine);
    // A student not on the board gets a null rank and a count of 0, while the first four rows are
    // still sent.
    return ok({
      isOnBillboard: Boolean(mine),
      dataType: 1,
      num: mine?.num ?? 0,
      rank: mine?.rank ?? null,
      rankList: rows.slice(0, 4).map((r) => ({ dataType: 1, num: r.num, rank: r.rank, avatar: avatar(r.name) })),
    });
  });

  // The days asked for up to today: days to come have no figures yet.
  ctx.handle('studyTrendGraph', async (req) => {
    const q = query(req);
    const student = studentOf(req);
    const dataType = Number(q.dataType) || 1;
    const key = measureOf(dataType);
    // A later or missing end becomes today; a missing begin then gives the seven days ending
    // there.
    const end = isDay(q.endTime) && q.endTime < today() ? q.endTime : today();
    const begin = isDay(q.beginTime) ? q.beginTime : dayAfter(end, -6);
    // Long ranges are drawn by their last 31 days.
    const first = daysBetween(begin, end) > 30 ? dayAfter(end, -30) : begin;
    const items = [];
    // Both ends are included. From 1 March to 10 April is 40 days apart, so drawing starts on 11
    // March and gives 31 points. A begin after the end gives an empty list.
    for (let date = first; date <= end; date = dayAfter(date, 1)) {
      // The day's champion is the first row of that day's board, in the same measure as the
      // student's own count; an empty board counts as 0.
      const champion = board(student, dataType, date, date)[0];
      items.push({ date, myCount: studentFigures(student, date)[key], championCount: champion?.num ?? 0 });
    }
    return ok({ graphItemList: items });
  });

  const range = (req: FastifyRequest) => {
    const q = query(req);
    // A range needs both ends; with either missing or malformed the totals are asked for without
    // one.
    return isDay(q.beginTime) && isDay(q.endTime) ? studentTotals(studentOf(req), q.beginTime, q.endTime) : studentTotals(studentOf(req));
  };

  ctx.handle('studyStatistics', async (req) => {
    const totals = range(req);
    return ok({ exerciseCount: totals.exercise, wordCount: totals.words, onlineCourseTime: totals.minutes });
  });

  ctx.handle('exercisePracticeStatistics', async (req) => {
    const all = range(req).exercise;
    // The wrong count is the 14 % left by the fixed 86 % rate, rounded: 50 questions give 7 wrong.
    const wrong = Math.round(all * 0.14);
    return ok({ allCount: all, correctRate: all > 0 ? '86%' : '0%', wrongCount: wrong });
  });

  ctx.handle('studyRanks', async (req) => {
    const q = query(req);
    const student = studentOf(req);
    // An unknown measure falls back to 1 here, since only 1, 2 and 3 are accepted.
    const dataType = [1, 2, 3].includes(Number(q.dataType)) ? Number(q.dataType) : 1;
    const rankType = Number(q.rankType) === 2 ? 2 : 1;
    // The day board is today's; the week board runs from this week's Monday to today.
    const rows = board(student, dataType, rankType === 2 ? mondayOf(today()) : today(), today());
    const mine = rows.find((r) => r.mine);
    const goal = targetOf(req)?.target?.dailyExerciseCount ?? 0;
    // The completion rate and wrong count are about today's questions, whichever board or measure
    // was asked for.
    const done = studentFigures(student, today()).exercise;
    // The share exceeded counts the rows ranked below the student: rank 5 of 20 gives 75%, and the
    // last place 0%. The completion rate stops at 1, so 30 done of 20 is still 1, and it is 0
    // without a target.
    return ok({
      rankList: rows.slice(0, 10).map((r) => ({ rank: r.rank, name: r.name, avatar: avatar(r.name), num: r.num })),
      rank: mine?.rank ?? null,
      num: mine?.num ?? 0,
      isOnBillboard: Boolean(mine),
      exceed: mine ? `${Math.round(((rows.length - mine.rank) / rows.length) * 100)}%` : '0%',
      targetCompleteRate: goal > 0 ? Math.min(1, done / goal) : 0,
      rightRate: '86%',
      rightRateD: 0.86,
      wrongCount: Math.round(done * 0.14),
      wrongOccupyRate: 0.14,
      // No duel is played in the sample data: the same 0 % as the duel records.
      pkWinRate: '0%',
      pkWinRateD: 0,
    });
  });
}
