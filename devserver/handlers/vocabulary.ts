import { type DevContext, fail, ok } from '../context';
import { beijingTime } from './home-tabs';

/**
 * The vocabulary tool's word books and plans: the student's books, the current book and its
 * plan, progress, the reminder and the week of learnt words. Writes are kept until a reset.
 */

interface Book {
  bookID: string;
  bookName: string;
  introduce: string;
  wordCount: number;
  studyCount: number;
  units: { unitID: string; unitName: string; wordCount: number }[];
}

interface Added {
  planWordCount: number;
  planDayCount: number;
  complateDate: string;
  studyMode: number;
  studyWordCount: number;
  /** Learnt words per unit id. */
  unitStudy: Record<string, number>;
  todayStudyCount: number;
  reviewCount: number;
  todayReviewCount: number;
}

interface VocabularyState {
  added: Map<string, Added>;
  current: string | null;
  config: { phoneticType: number; isEnableRemind: number; remindTime: string };
}

const units = (prefix: string, counts: number[]) => counts.map((wordCount, i) => ({ unitID: `${prefix}-U${i + 1}`, unitName: `Unit ${i + 1}`, wordCount }));

const books: Book[] = [
  {
    bookID: 'B3500',
    bookName: '专升本英语必背3500词',
    introduce: '覆盖专升本英语考试大纲全部词汇，按考频排序，先背高频词。',
    wordCount: 120,
    studyCount: 8632,
    units: units('B3500', [40, 40, 40]),
  },
  {
    bookID: 'BCET4',
    bookName: '大学英语四级核心词汇',
    introduce: '四级真题高频词，配例句与记忆方法。',
    wordCount: 90,
    studyCount: 5120,
    units: units('BCET4', [30, 30, 30]),
  },
  {
    bookID: 'BBASE',
    bookName: '英语基础词汇800',
    introduce: '零基础同学的第一本词书。',
    wordCount: 60,
    studyCount: 2310,
    units: units('BBASE', [20, 20, 20]),
  },
];

const cover = (origin: string, bookID: string) => `${origin}/media/word/cover-${bookID}.svg`;

/** Today in the school's time zone, as a UTC midnight to count days on. */
function today(): Date {
  return new Date(`${beijingTime(new Date()).slice(0, 10)}T00:00:00Z`);
}

function dateText(day: Date): string {
  return day.toISOString().slice(0, 10);
}

function addDays(days: number): string {
  const d = today();
  d.setUTCDate(d.getUTCDate() + days);
  return dateText(d);
}

/** The plans offered for what is left of a book. */
function plansOf(book: Book, learnt: number): { planWordCount: number; planDayCount: number; complateDate: string }[] {
  const left = Math.max(book.wordCount - learnt, 1);
  return [5, 10, 15, 20, 30].map((n) => {
    const planDayCount = Math.ceil(left / n);
    return { planWordCount: n, planDayCount, complateDate: addDays(planDayCount) };
  });
}

/** Monday to Sunday of the current week; days after today are 0. */
function weekStudy(): { studyDate: string; studyWordCount: number }[] {
  const now = today();
  const monday = new Date(now);
  monday.setUTCDate(now.getUTCDate() - ((now.getUTCDay() + 6) % 7));
  const counts = [12, 15, 0, 20, 10, 18, 9];
  return counts.map((count, i) => {
    const day = new Date(monday);
    day.setUTCDate(monday.getUTCDate() + i);
    return { studyDate: dateText(day), studyWordCount: day > now ? 0 : count };
  });
}

const initial = (): VocabularyState => ({
  added: new Map<string, Added>([
    [
      'B3500',
      {
        planWordCount: 10,
        planDayCount: 9,
        complateDate: addDays(9),
        studyMode: 2,
        studyWordCount: 32,
        unitStudy: { 'B3500-U1': 32 },
        todayStudyCount: 4,
        reviewCount: 10,
        todayReviewCount: 10,
      },
    ],
    [
      'BBASE',
      {
        planWordCount: 20,
        planDayCount: 0,
        complateDate: addDays(0),
        studyMode: 1,
        studyWordCount: 60,
        unitStudy: { 'BBASE-U1': 20, 'BBASE-U2': 20, 'BBASE-U3': 20 },
        todayStudyCount: 0,
        reviewCount: 0,
        todayReviewCount: 0,
      },
    ],
  ]),
  current: 'B3500',
  config: { phoneticType: 1, isEnableRemind: 2, remindTime: '' },
});

/** The book being studied with its progress, as the word home counts it (the learning tab's card shows the same). */
/** The name of a word book of the sample school, '' for an unknown one. */
export function wordBookName(bookID: unknown): string {
  return books.find((b) => b.bookID === String(bookID ?? ''))?.bookName ?? '';
}

export function currentWordBook(ctx: DevContext): { bookID: string; bookName: string; studyWordCount: number; wordCount: number; planWordCount: number; planDayCount: number } | undefined {
  const s = ctx.state<VocabularyState>('vocabulary', initial);
  const book = books.find((b) => b.bookID === s.current);
  const added = book ? s.added.get(book.bookID) : undefined;
  if (!book || !added) return undefined;
  const planDayCount = Math.ceil(Math.max(book.wordCount - added.studyWordCount, 0) / added.planWordCount);
  return { bookID: book.bookID, bookName: book.bookName, studyWordCount: added.studyWordCount, wordCount: book.wordCount, planWordCount: added.planWordCount, planDayCount };
}

/** The student's plan and progress in a book (kept by this handler, moved on by the word study). */
export function bookProgress(ctx: DevContext, bookID: unknown): Added | undefined {
  return ctx.state<VocabularyState>('vocabulary', initial).added.get(String(bookID ?? ''));
}

/** A new word learnt in a book: the book's, today's and its unit's counts move together. */
export function learnWord(ctx: DevContext, bookID: unknown): void {
  const added = bookProgress(ctx, bookID);
  const book = books.find((b) => b.bookID === String(bookID ?? ''));
  if (!added || !book) return;
  added.todayStudyCount += 1;
  added.studyWordCount += 1;
  // The first unit not yet through is the one being studied.
  const unit = book.units.find((u) => (added.unitStudy[u.unitID] ?? 0) < u.wordCount);
  if (unit) added.unitStudy[unit.unitID] = (added.unitStudy[unit.unitID] ?? 0) + 1;
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<VocabularyState>('vocabulary', initial);
  const bookOf = (id: unknown) => books.find((b) => b.bookID === String(id ?? ''));

  const studying = (book: Book, added: Added) => ({
    bookID: book.bookID,
    bookName: book.bookName,
    pictureUrl: cover(ctx.origin, book.bookID),
    wordCount: book.wordCount,
    studyWordCount: added.studyWordCount,
    planWordCount: added.planWordCount,
    complateDayCount: Math.ceil(Math.max(book.wordCount - added.studyWordCount, 0) / added.planWordCount),
    todayStudyCount: added.todayStudyCount,
    reviewCount: added.reviewCount,
    todayReviewCount: added.todayReviewCount,
    studyMode: added.studyMode,
    studyID: null,
  });

  const detail = (book: Book) => {
    const added = state().added.get(book.bookID);
    const learnt = added?.studyWordCount ?? 0;
    let firstOpen = true;
    return {
      ...(added ? studying(book, added) : { bookID: book.bookID, bookName: book.bookName, pictureUrl: cover(ctx.origin, book.bookID), wordCount: book.wordCount }),
      studyCount: book.studyCount,
      plans: plansOf(book, learnt),
      units: book.units.map((u) => {
        const unitStudyCount = added?.unitStudy[u.unitID] ?? 0;
        const studyFlag = added && firstOpen && unitStudyCount < u.wordCount ? 1 : 2;
        if (studyFlag === 1) firstOpen = false;
        return { ...u, unitStudyCount, studyFlag };
      }),
    };
  };

  ctx.handle('wordbookStudentStudying', async () => {
    const s = state();
    const book = bookOf(s.current);
    const added = s.current ? s.added.get(s.current) : undefined;
    return ok(book && added ? studying(book, added) : null);
  });

  ctx.handle('bookStudentFinishDetail', async () =>
    ok(
      [...state().added.entries()].map(([bookID, a]) => ({
        bookID,
        studyWordCount: a.studyWordCount,
        finish: a.studyWordCount >= (bookOf(bookID)?.wordCount ?? 0) ? 1 : 2,
      })),
    ),
  );

  ctx.handle('studentStudyStatistics', async () => ok({ studyWordCount: 92, studyDayCount: 6, victoryRate: 0, weekStudy: weekStudy() }));

  ctx.handle('getStudentConfigDetail', async () => ok({ ...state().config }));

  ctx.handle('setRemindTime', async (req) => {
    const { remindTime, isEnable } = req.query as Record<string, string>;
    const config = state().config;
    if (String(isEnable) === '1') {
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(String(remindTime ?? ''))) return fail(500, '提醒时间格式不正确');
      config.isEnableRemind = 1;
      config.remindTime = remindTime;
      return ok(null, '学习提醒已开启');
    }
    config.isEnableRemind = 2;
    config.remindTime = '';
    return ok(null, '学习提醒已关闭');
  });

  ctx.handle('listStudentBooks', async (req) => {
    const { addStatus } = req.query as Record<string, string>;
    const s = state();
    const mine = String(addStatus) === '1';
    return ok(
      books
        .filter((b) => s.added.has(b.bookID) === mine)
        .map((b) => {
          const a = s.added.get(b.bookID);
          return {
            bookID: b.bookID,
            bookName: b.bookName,
            pictureUrl: cover(ctx.origin, b.bookID),
            introduce: b.introduce,
            wordCount: b.wordCount,
            studyCount: b.studyCount,
            planWordCount: a?.planWordCount ?? 0,
            complateDayCount: a ? Math.ceil(Math.max(b.wordCount - a.studyWordCount, 0) / a.planWordCount) : 0,
            studyWordCount: a?.studyWordCount ?? 0,
          };
        }),
    );
  });

  ctx.handle('wordbookDetail', async (req) => {
    const { bookID } = req.query as Record<string, string>;
    const book = bookOf(bookID ?? state().current);
    if (!book) return fail(500, '词书不存在');
    return ok(detail(book));
  });

  ctx.handle('addMineBook', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const book = bookOf(body.bookID);
    if (!book) return fail(500, '词书不存在');
    const planWordCount = Number(body.planWordCount);
    if (!Number.isInteger(planWordCount) || planWordCount <= 0) return fail(500, '请选择学习计划');
    const s = state();
    const before = s.added.get(book.bookID);
    s.added.set(book.bookID, {
      studyWordCount: 0,
      unitStudy: {},
      todayStudyCount: 0,
      reviewCount: 0,
      todayReviewCount: 0,
      ...before,
      planWordCount,
      planDayCount: Number(body.planDayCount) || 0,
      complateDate: String(body.complateDate ?? ''),
      studyMode: Number(body.studyMode) === 1 ? 1 : 2,
    });
    s.current = book.bookID;
    return ok(null, before ? '学习计划已更新' : '添加成功');
  });

  ctx.handle('wordbookChange', async (req) => {
    const { bookID } = req.params as Record<string, string>;
    const s = state();
    if (!s.added.has(bookID)) return fail(500, '请先添加该词书');
    s.current = bookID;
    return ok(null, '切换成功');
  });

  ctx.handle('resetStudyBook', async (req) => {
    const { bookID } = req.params as Record<string, string>;
    const added = state().added.get(bookID);
    if (!added) return fail(500, '词书不存在');
    Object.assign(added, { studyWordCount: 0, unitStudy: {}, todayStudyCount: 0, reviewCount: 0, todayReviewCount: 0 });
    return ok(null, '学习记录已清空');
  });
}
