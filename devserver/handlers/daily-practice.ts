import { type DevContext, fail, ok } from '../context';

/**
 * The daily practice: today's small set (a choice question, a material question with two
 * sub-questions and a multiple choice), answers judged one at a time, the check-in, the
 * student's practice subjects and the check-in calendar. What the app answers, saves or
 * clears comes back in the next answers until a reset.
 */

type Json = Record<string, unknown>;

const LETTERS = ['A', 'B', 'C', 'D'];

const option = (id: string, i: number, content: string): Json => ({ optionID: `${id}-o${i + 1}`, optionContent: content, optionContentType: '1' });
const choice = (id: string, type: 1 | 2, question: string, options: string[], answer: string, subject: [string, string]): Json => ({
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
  analysis: '<p>略</p>',
  isCollection: 2,
  smallExerciseList: [],
  optionList: options.map((o, i) => option(id, i, o)),
});

const YUWEN: [string, string] = ['101', '大学语文'];
const SHUXUE: [string, string] = ['102', '高等数学'];

const todaySet = (): Json[] => [
  choice('dp-1', 1, '“先天下之忧而忧”出自哪篇文章？', ['《岳阳楼记》', '《醉翁亭记》', '《赤壁赋》', '《出师表》'], '0', YUWEN),
  {
    ...choice('dp-2', 1, '阅读材料：函数 f(x) = x² 在 x = 1 处连续。回答问题。', [], '', SHUXUE),
    patternType: 6,
    patternName: '材料分析题',
    patternCategory: 6,
    smallExerciseList: [
      choice('dp-2a', 1, 'f(1) 的值是：', ['0', '1', '2', '4'], '1', SHUXUE),
      choice('dp-2b', 1, 'f′(1) 的值是：', ['0', '1', '2', '4'], '2', SHUXUE),
    ],
  },
  choice('dp-3', 2, '下列属于唐代诗人的有：', ['李白', '杜甫', '苏轼', '王维'], '0,1,3', YUWEN),
];

const publicSubjects = [
  { subjectID: '101', subjectName: '大学语文' },
  { subjectID: '102', subjectName: '高等数学' },
  { subjectID: '103', subjectName: '大学英语' },
  { subjectID: '104', subjectName: '计算机基础' },
];

interface State {
  answers: Map<string, { userAnswer?: string; isCorrect: number }>;
  finished: boolean;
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

const answerables = (set: Json[]): Json[] => set.flatMap((e) => ((e.smallExerciseList as Json[]).length > 0 ? (e.smallExerciseList as Json[]) : [e]));

export default function register(ctx: DevContext): void {
  const state = () =>
    ctx.state<State>('daily-practice', () => ({ answers: new Map(), finished: false, subjects: [], remainingTimes: 1, collected: new Set() }));
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Json;

  const stats = (): Json => ({
    pushCardText: '不积跬步，无以至千里。',
    clockSort: 12,
    continuousClockCount: 3,
    totalCount: 18,
    clockCorrectRate: '85%',
    exceedRate: '76%',
    shareUrl: `${ctx.origin}/web/daily-practice/share`,
  });

  /** Today's set with what the student answered written into it. */
  const setWithAnswers = (all: boolean): Json[] => {
    const s = state();
    const set = todaySet();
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
  ctx.handle('getDailyPracticeQuestionList', (req) => {
    if (!query(req).areaID) return fail(500, '请先选择考试地区');
    const s = state();
    const set = setWithAnswers(false);
    const next = answerables(set).find((e) => !s.answers.has(String(e.exerciseID)));
    return ok({
      isFinished: s.finished,
      finishedStatisticsInfo: s.finished ? stats() : null,
      exercises: set,
      curExerciseID: next ? next.exerciseID : '',
    });
  });
  ctx.handle('deleteDailyPracticeRecord', () => {
    state().answers.clear();
    return ok(null);
  });
  ctx.handle('saveDailyPracticeAnswer', (req) => {
    const b = body(req);
    const item = answerables(todaySet()).find((e) => e.exerciseID === b.exerciseID);
    if (!item) return fail(500, '题目不存在');
    const right = b.isGiveUp !== true && judge(item, b.givingAnswer);
    state().answers.set(String(b.exerciseID), { userAnswer: typeof b.givingAnswer === 'string' ? b.givingAnswer : undefined, isCorrect: right ? 1 : 2 });
    return ok({ result: right ? '正确' : '错误' });
  });
  ctx.handle('finishDailyPractice', (req) => {
    const s = state();
    if (!body(req).areaID) return fail(500, '请先选择考试地区');
    if (answerables(todaySet()).some((e) => !s.answers.has(String(e.exerciseID)))) return fail(500, '还有题目没有作答');
    s.finished = true;
    return ok(stats());
  });
  ctx.handle('exitDailyPractice', () => ok(null));

  ctx.handle('getPracticeSubjectSetting', (req) =>
    query(req).areaID ? ok({ publicSubjectList: publicSubjects, professionalSubjectList: [{ subjectID: '201', subjectName: '护理学基础' }] }) : fail(500, '缺少地区'),
  );
  ctx.handle('getDailyPracticeSetting', () => ok({ remainingTimes: state().remainingTimes, userSelectSubjects: state().subjects }));
  ctx.handle('saveDailyPracticeSetting', (req) => {
    const b = body(req);
    const list = Array.isArray(b.selectedSubjectList) ? (b.selectedSubjectList as Json[]) : [];
    if (list.length === 0) return fail(500, '请选择科目');
    const s = state();
    if (s.subjects.length > 0 && s.remainingTimes < 1) return fail(500, '每日仅能修改一次');
    if (s.subjects.length > 0) s.remainingTimes -= 1;
    s.subjects = list.map((x) => ({ subjectID: x.subjectID, subjectName: x.subjectName }));
    return ok(null, '保存成功');
  });

  // Check-ins on the 3rd and the 10th of every month: the calendar marks them and opens their sets.
  ctx.handle('getDailyPracticeClockHistory', (req) => {
    const { beginDate } = query(req);
    if (!/^\d{4}-\d{2}-01$/.test(beginDate ?? '')) return fail(500, '日期格式错误');
    const month = beginDate.slice(0, 8);
    return ok([{ clockDate: `${month}03` }, { clockDate: `${month}10` }]);
  });
  ctx.handle('getDailyPracticeClockByDay', (req) => {
    const { date } = query(req);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date ?? '')) return fail(500, '日期格式错误');
    const day = Number(date.slice(8));
    return ok({ finishedStatisticsInfo: { ...stats(), clockSort: day, continuousClockCount: 2 }, exercises: setWithAnswers(true) });
  });
}
