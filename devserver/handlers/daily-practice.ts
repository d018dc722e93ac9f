import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { CLASS, dayAfter, isDay, today } from '../schedule';
import { SIGNED_OUT, studentState, studyRecorder } from './account';
import { wrongAnswerFiler } from './question-bank';

/**
 * The daily practice: today's small set drawn from the student's practice subjects (among
 * them a material question with two sub-questions), answers judged one at a time, the check-in, the
 * student's practice subjects and the check-in calendar. What the app answers, saves or
 * clears comes back in the next answers until a reset.
 */

type Json = Record<string, unknown>;

const LETTERS = ['A', 'B', 'C', 'D'];
/** The wrong-answer book's source type of the daily practice. */
const DAILY_PRACTICE_SOURCE = 2;

const option = (id: string, i: number, content: string): Json => ({ optionID: `${id}-o${i + 1}`, optionContent: content, optionContentType: '1' });
const choice = (id: string, type: 1 | 2, question: string, options: string[], answer: string, subject: [string, string], analysis: string): Json => ({
  exerciseID: id,
  patternType: type,
  patternName: type === 1 ? '单选题' : '多选题',
  patternCategory: type,
  difficulty: type === 1 ? 1 : 2,
  subjectID: subject[0],
  subjectName: subject[1],
  score: 2,
  questionContent: `<p>${question}</p>`,
  answer,
  analysis: `<p>${analysis}</p>`,
  isCollection: 2,
  smallExerciseList: [],
  optionList: options.map((o, i) => option(id, i, o)),
});

const YUWEN: [string, string] = ['101', '大学语文'];
const SHUXUE: [string, string] = ['102', '高等数学'];
const YINGYU: [string, string] = ['103', '大学英语'];
const JISUANJI: [string, string] = ['104', '计算机基础'];
const HULI: [string, string] = ['201', '护理学基础'];

/** Every subject's questions; a day's set is the first three of the student's subjects. */
const pool = (): Json[] => [
  choice('dp-1', 1, '“先天下之忧而忧”出自哪篇文章？', ['《岳阳楼记》', '《醉翁亭记》', '《赤壁赋》', '《出师表》'], '0', YUWEN, '“先天下之忧而忧，后天下之乐而乐”是范仲淹《岳阳楼记》中的名句。'),
  {
    ...choice('dp-2', 1, '根据材料回答问题。', [], '', SHUXUE, '先求函数值，再用幂函数的求导公式求导数。'),
    // The material the sub-questions ask about is shown in its own panel.
    combText: '<p>阅读材料：已知函数 f(x) = x²，它在 x = 1 处连续且可导。</p>',
    patternType: 6,
    patternName: '材料分析题',
    patternCategory: 6,
    smallExerciseList: [
      choice('dp-2a', 1, 'f(1) 的值是：', ['0', '1', '2', '4'], '1', SHUXUE, '把 x = 1 代入得 f(1) = 1² = 1。'),
      choice('dp-2b', 1, 'f′(1) 的值是：', ['0', '1', '2', '4'], '2', SHUXUE, 'f′(x) = 2x，所以 f′(1) = 2。'),
    ],
  },
  choice('dp-3', 2, '下列属于唐代诗人的有：', ['李白', '杜甫', '苏轼', '王维'], '0,1,3', YUWEN, '李白、杜甫、王维都是唐代诗人；苏轼是北宋文学家。'),
  choice('dp-4', 1, '“吾日三省吾身”出自：', ['《论语》', '《孟子》', '《庄子》', '《荀子》'], '0', YUWEN, '这是曾子的话，记录在《论语·学而》中。'),
  choice('dp-5', 1, '极限 lim(x→0) sin x / x 等于：', ['0', '1', '∞', '不存在'], '1', SHUXUE, '这是第一个重要极限，其值为 1。'),
  choice('dp-6', 2, '下列函数中在 x = 0 处连续的有：', ['y = x²', 'y = |x|', 'y = 1/x', 'y = sin x'], '0,1,3', SHUXUE, 'y = 1/x 在 x = 0 处无定义，因而不连续；其余三个函数在 x = 0 处都连续。'),
  choice('dp-7', 1, 'She ___ to school by bike every day.', ['go', 'goes', 'going', 'gone'], '1', YINGYU, '主语是第三人称单数，一般现在时的谓语动词用 goes。'),
  choice('dp-8', 1, 'The word “abundant” is closest in meaning to:', ['scarce', 'plentiful', 'narrow', 'silent'], '1', YINGYU, 'abundant 意为“丰富的、充足的”，与 plentiful 同义。'),
  choice('dp-9', 1, '计算机中 1 KB 等于：', ['1000 B', '1024 B', '1024 KB', '8 bit'], '1', JISUANJI, '1 KB = 2¹⁰ B = 1024 B。'),
  choice('dp-10', 2, '下列属于输入设备的有：', ['键盘', '鼠标', '显示器', '扫描仪'], '0,1,3', JISUANJI, '显示器是输出设备；键盘、鼠标和扫描仪都把信息送入计算机，是输入设备。'),
  choice('dp-11', 1, '成人正常腋下体温的范围是：', ['35.0～36.0℃', '36.0～37.0℃', '37.5～38.5℃', '38.0～39.0℃'], '1', HULI, '成人腋温的正常范围为 36.0～37.0℃。'),
];

/** Today's set: the first three questions of the chosen subjects (of all subjects when none is chosen). */
const todaySet = (subjects: Json[]): Json[] => {
  const chosen = new Set(subjects.map((s) => String(s.subjectID)));
  return pool()
    .filter((e) => chosen.size === 0 || chosen.has(String(e.subjectID)))
    .slice(0, 3);
};

const publicSubjects = [
  { subjectID: '101', subjectName: '大学语文' },
  { subjectID: '102', subjectName: '高等数学' },
  { subjectID: '103', subjectName: '大学英语' },
  { subjectID: '104', subjectName: '计算机基础' },
];

interface State {
  answers: Map<string, { userAnswer?: string; isCorrect: number }>;
  finished: boolean;
  /** The day today's set was checked in, and its place among that day's check-ins. */
  finishedOn?: string;
  clockSort?: number;
  subjects: Json[];
  remainingTimes: number;
  collected: Set<string>;
}

function judge(exercise: Json | undefined, givingAnswer: unknown): boolean {
  if (!exercise || typeof givingAnswer !== 'string') return false;
  let value: unknown;
  try {
    value = JSON.parse(givingAnswer);
  } catch {
    return false;
  }
  const expected = new Set(
    String(exercise.answer ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map((i) => LETTERS[Number(i)]),
  );
  const texts = (Array.isArray(value) ? value : [value]).map((v) => (v && typeof v === 'object' ? String((v as Json).text ?? '') : ''));
  const given = new Set(texts);
  return expected.size > 0 && expected.size === given.size && [...expected].every((l) => given.has(l));
}

/** Days from `begin` to `end` the student checked in on: the sample 3rd and 10th of each month, and the day the set was finished. */
function checkInDays(s: State, begin: string, end: string): string[] {
  const days: string[] = [];
  for (let day = begin; day <= end && isDay(day); day = dayAfter(day, 1)) {
    const sample = (day.endsWith('-03') || day.endsWith('-10')) && day < today();
    if (sample || day === s.finishedOn) days.push(day);
  }
  return days;
}

/** How many check-in days in a row end on `day`. */
function runEndingOn(s: State, day: string): number {
  let n = 0;
  for (let d = day; checkInDays(s, d, d).length === 1; d = dayAfter(d, -1)) n++;
  return n;
}

/** The place today's check-in takes among the day's check-ins. */
const TODAY_PLACE = 12;

const answerables = (set: Json[]): Json[] => set.flatMap((e) => ((e.smallExerciseList as Json[]).length > 0 ? (e.smallExerciseList as Json[]) : [e]));

export default function register(ctx: DevContext): void {
  // Each student answers, checks in and chooses subjects for themselves.
  const states = studentState<State>(ctx, 'daily-practice', () => ({ answers: new Map(), finished: false, subjects: [], remainingTimes: 1, collected: new Set() }));
  const recordStudy = studyRecorder(ctx);
  const fileInBook = wrongAnswerFiler(ctx);
  /** The signed-in student's practice, or the signed-out answer. */
  const mine = (req: FastifyRequest, then: (s: State) => unknown) => {
    const s = states.of(req);
    return s ? then(s) : SIGNED_OUT();
  };
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Json;

  /**
   * A check-in's figures: its place among the day's check-ins (the one the check-in was given, or
   * the sample's for its earlier days), the run of days it ends, all check-ins so far. The result
   * and that day's analysis read the same figures.
   */
  const stats = (s: State, day = today()): Json => ({
    pushCardText: '不积跬步，无以至千里。',
    clockSort: day === s.finishedOn ? (s.clockSort ?? 0) : Number(day.slice(8)),
    continuousClockCount: runEndingOn(s, day),
    totalCount: checkInDays(s, CLASS.classBeginTime.slice(0, 10), day).length,
    clockCorrectRate: '85%',
    exceedRate: '76%',
    shareUrl: `${ctx.origin}/web/daily-practice/share`,
  });

  /** Today's set with what the student answered written into it. */
  const setWithAnswers = (s: State, all: boolean): Json[] => {
    const set = todaySet(s.subjects);
    for (const item of answerables(set)) {
      const stored = s.answers.get(String(item.exerciseID));
      if (stored) {
        if (stored.userAnswer !== undefined) item.userAnswer = stored.userAnswer;
        item.isCorrect = stored.isCorrect;
      } else if (all) {
        item.userAnswer = JSON.stringify({ key: `${String(item.exerciseID)}-o1`, text: 'A' });
        item.isCorrect = judge(item, item.userAnswer) ? 1 : 2;
      }
      if (s.collected.has(String(item.exerciseID))) item.isCollection = 1;
    }
    for (const e of set) if (s.collected.has(String(e.exerciseID))) e.isCollection = 1;
    return set;
  };

  ctx.handle('saveDailyPracticeClick', () => ok(null));
  ctx.handle('getDailyPracticeQuestionList', (req) =>
    mine(req, (s) => {
      if (!query(req).areaID) return fail(500, '请先选择考试地区');
      const set = setWithAnswers(s, false);
      const next = answerables(set).find((e) => !s.answers.has(String(e.exerciseID)));
      return ok({
        isFinished: s.finished,
        finishedStatisticsInfo: s.finished ? stats(s) : null,
        exercises: set,
        curExerciseID: next ? next.exerciseID : '',
      });
    }),
  );
  ctx.handle('deleteDailyPracticeRecord', (req) =>
    mine(req, (s) => {
      s.answers.clear();
      return ok(null);
    }),
  );
  ctx.handle('saveDailyPracticeAnswer', (req) =>
    mine(req, (s) => {
      const b = body(req);
      const set = todaySet(s.subjects);
      const item = answerables(set).find((e) => e.exerciseID === b.exerciseID);
      if (!item) return fail(500, '题目不存在');
      const right = b.isGiveUp !== true && judge(item, b.givingAnswer);
      if (!s.answers.has(String(b.exerciseID))) recordStudy(req, 'exercise', 1);
      const question = set.find((e) => e === item || (e.smallExerciseList as Json[]).includes(item));
      if (question) fileInBook(req, question, String(b.exerciseID), right ? 1 : 2, DAILY_PRACTICE_SOURCE);
      s.answers.set(String(b.exerciseID), { userAnswer: typeof b.givingAnswer === 'string' ? b.givingAnswer : undefined, isCorrect: right ? 1 : 2 });
      return ok({ result: right ? '正确' : '错误' });
    }),
  );
  ctx.handle('finishDailyPractice', (req) =>
    mine(req, (s) => {
      if (!body(req).areaID) return fail(500, '请先选择考试地区');
      if (answerables(todaySet(s.subjects)).some((e) => !s.answers.has(String(e.exerciseID)))) return fail(500, '还有题目没有作答');
      if (s.finishedOn !== today()) s.clockSort = TODAY_PLACE;
      s.finished = true;
      s.finishedOn = today();
      return ok(stats(s));
    }),
  );
  ctx.handle('exitDailyPractice', () => ok(null));

  ctx.handle('getPracticeSubjectSetting', (req) =>
    query(req).areaID ? ok({ publicSubjectList: publicSubjects, professionalSubjectList: [{ subjectID: '201', subjectName: '护理学基础' }] }) : fail(500, '缺少地区'),
  );
  ctx.handle('getDailyPracticeSetting', (req) => mine(req, (s) => ok({ remainingTimes: s.remainingTimes, userSelectSubjects: s.subjects })));
  ctx.handle('saveDailyPracticeSetting', (req) =>
    mine(req, (s) => {
      const b = body(req);
      const list = Array.isArray(b.selectedSubjectList) ? (b.selectedSubjectList as Json[]) : [];
      if (list.length === 0) return fail(500, '请选择科目');
      if (s.subjects.length > 0 && s.remainingTimes < 1) return fail(500, '每日仅能修改一次');
      if (s.subjects.length > 0) s.remainingTimes -= 1;
      s.subjects = list.map((x) => ({ subjectID: x.subjectID, subjectName: x.subjectName }));
      return ok(null, '保存成功');
    }),
  );

  // The sample check-ins on the 3rd and the 10th of every month, and today's once it is done: the calendar marks them and opens their sets.
  ctx.handle('getDailyPracticeClockHistory', (req) =>
    mine(req, (s) => {
      const { beginDate } = query(req);
      if (!/^\d{4}-\d{2}-01$/.test(beginDate ?? '') || !isDay(beginDate)) return fail(500, '日期格式错误');
      const month = beginDate.slice(0, 8);
      return ok(checkInDays(s, beginDate, `${month}31`).map((clockDate) => ({ clockDate })));
    }),
  );
  ctx.handle('getDailyPracticeClockByDay', (req) => {
    const { date } = query(req);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date ?? '') || !isDay(date)) return fail(500, '日期格式错误');
    return mine(req, (s) => (checkInDays(s, date, date).length === 1 ? ok({ finishedStatisticsInfo: stats(s, date), exercises: setWithAnswers(s, true) }) : fail(500, '当日未打卡')));
  });
}
