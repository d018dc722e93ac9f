import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { beijingTime } from './home-tabs';
import { picture } from './picture';

/** The learning tab's study centre, study targets, calendar figures, trends and rankings. */

type Json = Record<string, unknown>;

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
const body = (req: FastifyRequest): Json => (req.body !== null && typeof req.body === 'object' ? (req.body as Json) : {});
const positive = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;
const today = () => beijingTime(new Date()).slice(0, 10);
const dayNumber = (date: string) => Math.round(Date.parse(`${date}T00:00:00Z`) / 86_400_000);
const dateOf = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);

/** A day's figure of one measure: the same for the same day, so tests can count on it. */
const figureOf = (date: string, dataType: number) => ((dayNumber(date) * 7 + dataType * 5) % 23) + dataType * 4;

const names = ['王思远', '陈佳怡', '刘子涵', '赵一鸣', '孙晓雨', '周明轩', '吴若曦', '郑浩宇', '冯可欣', '何俊杰', '许诺', '韩梅'];
const boardTitles: Record<string, string> = { 1: '做题', 2: '单词', 3: '课时' };

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const avatar = (i: number) => picture(ctx.origin, 'avatar', ['李明', '王芳', '陈杰', '赵敏'][i % 4]);
  // The first sample student set her target in the autumn; the second has none yet.
  const targets = () =>
    ctx.state('learningTargets', () => {
    const m = new Map<string, Target>();
    m.set('13800000000', {
      studyTargetID: 41,
      studentID: 'S20260001',
      collegeID: '401',
      collegeName: '重庆理工大学',
      examTime: '2027-04-17',
      dailyExerciseCount: 20,
      dailyWordCount: 10,
      dailyOnlineCourseTime: 30,
    });
    return { byPhone: m, nextID: 42, changed: new Set<string>() };
  });
  const targetOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? { phone: account.telephone, target: targets().byPhone.get(account.telephone) } : undefined;
  };

  const studyCard = (target: Target | undefined): Json => {
    if (!target) {
      return { status: 2, countdown: '', chickenSoup: '制定一个小目标，每天进步一点点', studyDayCount: 0, cDailyExerciseCount: 0, dailyExerciseCount: 0, cDailyWordCount: 0, dailyWordCount: 0, cDailyOnlineCourseTime: 0, dailyOnlineCourseTime: 0 };
    }
    return {
      status: 1,
      countdown: Math.max(0, dayNumber(target.examTime) - dayNumber(today())),
      examTime: target.examTime,
      chickenSoup: '宝剑锋从磨砺出，梅花香自苦寒来',
      studyDayCount: 28,
      cDailyExerciseCount: 15,
      dailyExerciseCount: target.dailyExerciseCount,
      cDailyWordCount: 12,
      dailyWordCount: target.dailyWordCount,
      cDailyOnlineCourseTime: 36,
      dailyOnlineCourseTime: target.dailyOnlineCourseTime,
    };
  };

  ctx.handle('studyCenterV2', async (req) => {
    const mine = targetOf(req);
    if (mine) targets().changed.delete(mine.phone);
    const target = mine?.target;
    const studying = Boolean(target);
    return ok({
      studyCard: studyCard(target),
      onlineCard: studying
        ? {
            status: 1,
            courseOnlineCount: 3,
            courseOnlineID: 'C103',
            courseOnlineName: '管理学原理串讲',
            courseOnlineRate: 35,
            contentType: 2,
            contentName: '第二讲 计划与决策',
            hasLive: 1,
            liveInfo: { contentName: '今晚直播：管理学真题串讲', courseOnlineID: 'C103' },
          }
        : { status: 2 },
      wordCardV2: studying ? { status: 1, bookID: 'B3500', bookName: '专升本英语必背3500词', studyWordCount: 120, wordCount: 600, planWordCount: 20, planDayCount: 24 } : { status: 2 },
      bookCard: studying ? { status: 1, ebookID: 'E1', ebookName: '大学英语（一）', bookCoverUrl: picture(ctx.origin, 'book', '大学英语（一）', '英语'), unitID: 101, unitName: 'Unit 1 Campus Life' } : { status: 0 },
      flashCard: studying ? { status: 1, packageID: 'FP11', packageName: 'Unit 1 高频动词', studyCount: 6, allCount: 12 } : { status: 2 },
      questionCard: { status: 1 },
    });
  });

  ctx.handle('studyCenterV2Before', async (req) => {
    const mine = targetOf(req);
    return ok({ hasChange: mine && targets().changed.has(mine.phone) ? 1 : 0 });
  });

  ctx.handle('listVisitorEbooks', async () =>
    ok(['E1', 'E2', 'E3', 'E4', 'E5'].map((id, i) => ({ ebookID: id, ebookName: `示例教材${i + 1}`, bookCoverUrl: picture(ctx.origin, 'book', `示例教材${i + 1}`) }))),
  );
  // Visitors see the tree of the question sea with nothing done yet.
  ctx.handle('getQuestionSeaDataTourist', async () => {
    const bank = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/question-bank/bank.json', import.meta.url)), 'utf8')) as { topics: Json[] };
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
    if (b.examTime !== undefined && (typeof b.examTime !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.examTime))) return fail(500, '考试日期格式错误');
    Object.assign(mine.target, {
      dailyExerciseCount: b.dailyExerciseCount,
      dailyWordCount: b.dailyWordCount,
      dailyOnlineCourseTime: b.dailyOnlineCourseTime,
      ...(typeof b.examTime === 'string' ? { examTime: b.examTime } : {}),
    });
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
    const day = query(req).targetTime || today();
    return ok({
      studyTargetID: target.studyTargetID,
      exercisePracticeAchieve: { completeCount: figureOf(day, 1), targetCount: target.dailyExerciseCount },
      wordStudyAchieve: { completeCount: figureOf(day, 2), targetCount: target.dailyWordCount },
      onlineCourseAchieve: { completeCount: figureOf(day, 3), targetCount: target.dailyOnlineCourseTime },
    });
  });

  ctx.handle('todayRank', async (req) => {
    if (!targetOf(req)) return fail(401, '请先登录');
    return ok({
      isOnBillboard: true,
      dataType: 1,
      num: 35,
      rank: 3,
      rankList: [
        { dataType: 1, num: 88, rank: 1, avatar: avatar(0) },
        { dataType: 2, num: 120, rank: 2, avatar: avatar(1) },
        { dataType: 1, num: 35, rank: 3, avatar: avatar(2) },
        { dataType: 3, num: 95, rank: 4, avatar: avatar(3) },
      ],
    });
  });

  ctx.handle('studyTrendGraph', async (req) => {
    const q = query(req);
    const dataType = Number(q.dataType) || 1;
    const end = dayNumber(q.endTime || today());
    const begin = q.beginTime ? dayNumber(q.beginTime) : end - 6;
    // Long ranges are drawn by their last 31 days.
    const first = Math.max(begin, end - 30);
    const items = [];
    for (let n = first; n <= end; n++) {
      const date = dateOf(n);
      items.push({ date, myCount: figureOf(date, dataType), championCount: figureOf(date, dataType) * 2 + 10 });
    }
    return ok({ graphItemList: items });
  });

  ctx.handle('studyStatistics', async (req) => {
    const q = query(req);
    if (q.beginTime && q.endTime) {
      const days = Math.max(0, dayNumber(q.endTime) - dayNumber(q.beginTime) + 1);
      return ok({ exerciseCount: days * 15, wordCount: days * 12, onlineCourseTime: days * 36 });
    }
    return ok({ exerciseCount: 1260, wordCount: 860, onlineCourseTime: 2400 });
  });

  ctx.handle('exercisePracticeStatistics', async (req) => {
    const q = query(req);
    const all = q.beginTime && q.endTime ? Math.max(0, dayNumber(q.endTime) - dayNumber(q.beginTime) + 1) * 15 : 1260;
    const wrong = Math.round(all * 0.14);
    return ok({ allCount: all, correctRate: '86%', wrongCount: wrong });
  });

  ctx.handle('studyRanks', async (req) => {
    const q = query(req);
    const dataType = String(Number(q.dataType) || 1);
    const rankType = Number(q.rankType) === 2 ? 2 : 1;
    const prefix = `${rankType === 2 ? '周榜' : '日榜'}${boardTitles[dataType] ?? ''}`;
    const base = (rankType === 2 ? 7 : 1) * (Number(dataType) * 10 + 40);
    const rankList = names.slice(0, 10).map((name, i) => ({ rank: i + 1, name: i === 0 ? `${prefix}冠军${name}` : name, avatar: avatar(i), num: base - i * 3 }));
    return ok({
      rankList,
      rank: 12,
      num: base - 33,
      isOnBillboard: true,
      exceed: '82%',
      targetCompleteRate: 0.75,
      rightRate: '86%',
      rightRateD: 0.86,
      wrongCount: 4,
      wrongOccupyRate: 0.14,
      pkWinRate: '60%',
      pkWinRateD: 0.6,
    });
  });
}
