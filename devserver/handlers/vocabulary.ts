import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { dayAfter, mondayOf, today } from '../schedule';
import { studentFigures, studyDays } from '../studyFigures';
import { sampleStudentByID } from '../students';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { duelStatistics } from './vocabulary-duel';
import { type Book, books } from './wordBooks';

/**
 * The vocabulary tool's word books and plans: the student's books, the current book and its
 * plan, progress, the reminder and the week of learnt words. Each student's own, starting from
 * their record; writes are kept until a reset.
 */


interface Added {
  planWordCount: number;
  planDayCount: number;
  complateDate: string;
  studyMode: number;
  studyWordCount: number;
  /** Learnt words per unit id. */
  unitStudy: Record<string, number>;
  reviewCount: number;
  todayReviewCount: number;
}

interface VocabularyState {
  /** The Beijing day the books' today figures (reviews done) count. */
  day: string;
  added: Map<string, Added>;
  current: string | null;
  config: { phoneticType: number; isEnableRemind: number; remindTime: string };
}


const cover = (origin: string, bookID: string) => `${origin}/media/word/cover-${bookID}.svg`;

const addDays = (days: number): string => dayAfter(today(), days);

/** The plans offered for what is left of a book. */
function plansOf(book: Book, learnt: number): { planWordCount: number; planDayCount: number; complateDate: string }[] {
  const left = Math.max(book.wordCount - learnt, 1);
  return [5, 10, 15, 20, 30].map((n) => {
    const planDayCount = Math.ceil(left / n);
    return { planWordCount: n, planDayCount, complateDate: addDays(planDayCount) };
  });
}

/** The learnt words of a book laid into its units in order. */
function unitsFilled(book: Book, learnt: number): Record<string, number> {
  const out: Record<string, number> = {};
  let left = learnt;
  for (const u of book.units) {
    const n = Math.min(left, u.wordCount);
    if (n > 0) out[u.unitID] = n;
    left -= n;
  }
  return out;
}

/** The student's books as their record has them; the book studied now has today's reviews done. */
function initialFor(student: Record<string, unknown>): VocabularyState {
  const mine = sampleStudentByID(student.studentID)?.wordBooks ?? [];
  const added = new Map<string, Added>();
  for (const [i, b] of mine.entries()) {
    const book = books.find((x) => x.bookID === b.bookID);
    if (!book) continue;
    const planDayCount = Math.ceil(Math.max(book.wordCount - b.learnt, 0) / b.planWordCount);
    const reviews = i === 0 ? Math.min(b.learnt, 10) : 0;
    added.set(book.bookID, {
      planWordCount: b.planWordCount,
      planDayCount,
      complateDate: addDays(planDayCount),
      studyMode: b.studyMode,
      studyWordCount: b.learnt,
      unitStudy: unitsFilled(book, b.learnt),
      reviewCount: reviews,
      todayReviewCount: reviews,
    });
  }
  return { day: today(), added, current: mine.find((b) => added.has(b.bookID))?.bookID ?? null, config: { phoneticType: 1, isEnableRemind: 2, remindTime: '' } };
}

const vocabularyStates = (ctx: DevContext) => studentState<VocabularyState>(ctx, 'vocabulary', initialFor);

/** The signed-in student's books, the day's reviews starting again on a new day; undefined without a session. */
const vocabularyOf = (ctx: DevContext) => ({
  of(req: FastifyRequest): VocabularyState | undefined {
    const s = vocabularyStates(ctx).of(req);
    if (s && s.day !== today()) {
      s.day = today();
      for (const a of s.added.values()) a.todayReviewCount = 0;
    }
    return s;
  },
});

const sampleOf = (ctx: DevContext, req: FastifyRequest) => sampleStudentByID(accountStore(ctx).signedIn(req)?.student.studentID);

/** Words the signed-in student learnt today: the day's figure the learning tab shows too. */
export function todayWords(ctx: DevContext, req: FastifyRequest): number {
  return studentFigures(sampleOf(ctx, req), today()).words;
}

/** The book the signed-in student studies now with its progress, as the word home counts it (the learning tab's card shows the same). */
export function currentWordBook(
  ctx: DevContext,
  req: FastifyRequest,
): { bookID: string; bookName: string; studyWordCount: number; wordCount: number; planWordCount: number; planDayCount: number } | undefined {
  const s = vocabularyOf(ctx).of(req);
  const book = books.find((b) => b.bookID === s?.current);
  const added = book ? s?.added.get(book.bookID) : undefined;
  if (!book || !added) return undefined;
  const planDayCount = Math.ceil(Math.max(book.wordCount - added.studyWordCount, 0) / added.planWordCount);
  return { bookID: book.bookID, bookName: book.bookName, studyWordCount: added.studyWordCount, wordCount: book.wordCount, planWordCount: added.planWordCount, planDayCount };
}

/** The signed-in student's plan and progress in a book (kept by this handler, moved on by the word study). */
export function bookProgress(ctx: DevContext, req: FastifyRequest, bookID: unknown): Added | undefined {
  return vocabularyOf(ctx).of(req)?.added.get(String(bookID ?? ''));
}

/** A new daily count for the plan of the book studied now (the learning target's words): its days and end follow. */
export function setCurrentPlan(ctx: DevContext, req: FastifyRequest, planWordCount: number): void {
  const s = vocabularyOf(ctx).of(req);
  const book = books.find((b) => b.bookID === s?.current);
  const added = book ? s?.added.get(book.bookID) : undefined;
  if (!book || !added || !Number.isInteger(planWordCount) || planWordCount <= 0) return;
  const planDayCount = Math.ceil(Math.max(book.wordCount - added.studyWordCount, 1) / planWordCount);
  Object.assign(added, { planWordCount, planDayCount, complateDate: addDays(planDayCount) });
}

/** Words learnt and not yet learnt of a book, as the level map names them. */
export function bookWords(ctx: DevContext, req: FastifyRequest, bookID: unknown): { studyWordCount: number; remainWordCount: number } {
  const book = books.find((b) => b.bookID === String(bookID ?? ''));
  const learnt = Math.min(bookProgress(ctx, req, bookID)?.studyWordCount ?? 0, book?.wordCount ?? 0);
  return { studyWordCount: learnt, remainWordCount: (book?.wordCount ?? 0) - learnt };
}

/** A new word learnt in a book: the book's and its unit's counts move together (today's count is the day's figure). */
export function learnWord(ctx: DevContext, req: FastifyRequest, bookID: unknown): void {
  const added = bookProgress(ctx, req, bookID);
  const book = books.find((b) => b.bookID === String(bookID ?? ''));
  if (!added || !book || added.studyWordCount >= book.wordCount) return;
  added.studyWordCount += 1;
  // The first unit not yet through is the one being studied.
  const unit = book.units.find((u) => (added.unitStudy[u.unitID] ?? 0) < u.wordCount);
  if (unit) added.unitStudy[unit.unitID] = (added.unitStudy[unit.unitID] ?? 0) + 1;
}

export default function register(ctx: DevContext) {
  const vocabulary = vocabularyOf(ctx);
  const bookOf = (id: unknown) => books.find((b) => b.bookID === String(id ?? ''));
  /** Runs `then` with the signed-in student's own books; a request without a session is answered as signed out. */
  const mine = (req: FastifyRequest, then: (s: VocabularyState) => unknown) => {
    const s = vocabulary.of(req);
    return s ? then(s) : SIGNED_OUT();
  };

  const studying = (req: FastifyRequest, book: Book, added: Added) => ({
    bookID: book.bookID,
    bookName: book.bookName,
    pictureUrl: cover(ctx.origin, book.bookID),
    wordCount: book.wordCount,
    studyWordCount: added.studyWordCount,
    planWordCount: added.planWordCount,
    complateDayCount: Math.ceil(Math.max(book.wordCount - added.studyWordCount, 0) / added.planWordCount),
    todayStudyCount: todayWords(ctx, req),
    reviewCount: added.reviewCount,
    todayReviewCount: added.todayReviewCount,
    studyMode: added.studyMode,
    studyID: null,
  });

  const detail = (req: FastifyRequest, s: VocabularyState, book: Book) => {
    const added = s.added.get(book.bookID);
    const learnt = added?.studyWordCount ?? 0;
    let firstOpen = true;
    return {
      ...(added ? studying(req, book, added) : { bookID: book.bookID, bookName: book.bookName, pictureUrl: cover(ctx.origin, book.bookID), wordCount: book.wordCount }),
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

  ctx.handle('wordbookStudentStudying', async (req) =>
    mine(req, (s) => {
      const book = bookOf(s.current);
      const added = s.current ? s.added.get(s.current) : undefined;
      return ok(book && added ? studying(req, book, added) : null);
    }),
  );

  ctx.handle('bookStudentFinishDetail', async (req) =>
    mine(req, (s) =>
      ok(
        [...s.added.entries()].map(([bookID, a]) => ({
          bookID,
          studyWordCount: a.studyWordCount,
          finish: a.studyWordCount >= (bookOf(bookID)?.wordCount ?? 0) ? 1 : 2,
        })),
      ),
    ),
  );

  // The book's words, the days studied, this week's words day by day from the one record, and the book's duels won.
  ctx.handle('studentStudyStatistics', async (req) =>
    mine(req, (s) => {
      const student = sampleOf(ctx, req);
      const monday = mondayOf(today());
      const weekStudy = Array.from({ length: 7 }, (_, i) => {
        const day = dayAfter(monday, i);
        return { studyDate: day, studyWordCount: studentFigures(student, day).words };
      });
      const { bookID = '' } = req.query as Record<string, string>;
      // The words of the book asked for, as the home's header counts them beside.
      const studyWordCount = s.added.get(bookID)?.studyWordCount ?? 0;
      const { victoryRate } = duelStatistics(ctx, String(accountStore(ctx).signedIn(req)?.student.studentID), bookID);
      return ok({ studyWordCount, studyDayCount: studyDays(student), victoryRate, weekStudy });
    }),
  );

  ctx.handle('getStudentConfigDetail', async (req) => mine(req, (s) => ok({ ...s.config })));

  ctx.handle('setRemindTime', async (req) =>
    mine(req, (s) => {
      const { remindTime, isEnable } = req.query as Record<string, string>;
      const config = s.config;
      if (String(isEnable) === '1') {
        if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(String(remindTime ?? ''))) return fail(500, '提醒时间格式不正确');
        config.isEnableRemind = 1;
        config.remindTime = remindTime;
        return ok(null, '学习提醒已开启');
      }
      config.isEnableRemind = 2;
      config.remindTime = '';
      return ok(null, '学习提醒已关闭');
    }),
  );

  ctx.handle('listStudentBooks', async (req) =>
    mine(req, (s) => {
      const { addStatus } = req.query as Record<string, string>;
      const added = String(addStatus) === '1';
      return ok(
        books
          .filter((b) => s.added.has(b.bookID) === added)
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
    }),
  );

  ctx.handle('wordbookDetail', async (req) =>
    mine(req, (s) => {
      const { bookID } = req.query as Record<string, string>;
      const book = bookOf(bookID ?? s.current);
      if (!book) return fail(500, '词书不存在');
      return ok(detail(req, s, book));
    }),
  );

  ctx.handle('addMineBook', async (req) =>
    mine(req, (s) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const book = bookOf(body.bookID);
      if (!book) return fail(500, '词书不存在');
      const planWordCount = Number(body.planWordCount);
      if (!Number.isInteger(planWordCount) || planWordCount <= 0) return fail(500, '请选择学习计划');
      const before = s.added.get(book.bookID);
      s.added.set(book.bookID, {
        studyWordCount: 0,
        unitStudy: {},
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
    }),
  );

  ctx.handle('wordbookChange', async (req) =>
    mine(req, (s) => {
      const { bookID } = req.params as Record<string, string>;
      if (!s.added.has(bookID)) return fail(500, '请先添加该词书');
      s.current = bookID;
      return ok(null, '切换成功');
    }),
  );

  ctx.handle('resetStudyBook', async (req) =>
    mine(req, (s) => {
      const { bookID } = req.params as Record<string, string>;
      const added = s.added.get(bookID);
      if (!added) return fail(500, '词书不存在');
      Object.assign(added, { studyWordCount: 0, unitStudy: {}, reviewCount: 0, todayReviewCount: 0 });
      return ok(null, '学习记录已清空');
    }),
  );
}
