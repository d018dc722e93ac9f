/*
 * Vocabulary study requests are answered here from one fixed word table and a per-student state
 * object. A word is identified by its row: wordRecord turns a zero-based index into a record with
 * ID "W" plus index + 1, and handlers that receive an ID turn it back into the index.
 * beginStudyWords must come first in a batch, because answerStudyWord and wordbookStudyResult look
 * up the study it stores. Learnt words are passed on to the book progress and the study recorder,
 * while unfamiliar words stay in the state, where strangeFlag reads them for this module and for
 * the level questions.
 */
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { studyDays } from '../studyFigures';
import { sampleStudentByID } from '../students';
import { accountStore, SIGNED_OUT, studentState, studyRecorder } from './account';
import { bookProgress, learnWord, todayWords } from './vocabulary';
import { wordBook } from './wordBooks';

/**
 * The vocabulary tool's study side: four-stage study batches, memory cards, the unfamiliar-word
 * book and a unit's word lists. Each student's own; answers, saves and the unfamiliar-word book
 * are kept until a reset.
 */

type Word = Record<string, unknown>;

/**
 * Row order is part of the data: row 0 is W1, row 12 is W13, and handlers pick words by fixed
 * index. Inserting or moving a row changes which word an ID means, and changing the row count also
 * changes the words behind indexes past the end.
 */
const sample: [word: string, us: string, en: string, pos: string, meaning: string, enSentence: string, chSentence: string][] = [
  ['abandon', 'əˈbændən', 'əˈbændən', 'v.', '放弃；抛弃', 'They had to abandon the car in the snow.', '他们不得不把车丢弃在雪地里。'],
  ['benefit', 'ˈbenɪfɪt', 'ˈbenɪfɪt', 'n.', '益处；好处', 'The new law will benefit everyone.', '新法律将使每个人受益。'],
  ['campus', 'ˈkæmpəs', 'ˈkæmpəs', 'n.', '校园', 'She lives on campus.', '她住在校园里。'],
  ['decline', 'dɪˈklaɪn', 'dɪˈklaɪn', 'v.', '下降；拒绝', 'Prices declined last month.', '上个月价格下降了。'],
  ['eager', 'ˈiːɡər', 'ˈiːɡə', 'adj.', '渴望的；热切的', 'He is eager to learn.', '他渴望学习。'],
  ['fragile', 'ˈfrædʒl', 'ˈfrædʒaɪl', 'adj.', '易碎的；脆弱的', 'The glass is fragile.', '这玻璃很易碎。'],
  ['genuine', 'ˈdʒenjuɪn', 'ˈdʒenjuɪn', 'adj.', '真正的；真诚的', 'It is a genuine leather bag.', '这是一个真皮包。'],
  ['harvest', 'ˈhɑːrvɪst', 'ˈhɑːvɪst', 'n.', '收获；收成', 'The harvest was good this year.', '今年收成很好。'],
  ['ignore', 'ɪɡˈnɔːr', 'ɪɡˈnɔː', 'v.', '忽视；不理睬', 'Do not ignore the warning.', '不要忽视警告。'],
  ['journey', 'ˈdʒɜːrni', 'ˈdʒɜːni', 'n.', '旅行；旅程', 'It was a long journey.', '那是一段漫长的旅程。'],
  ['knowledge', 'ˈnɑːlɪdʒ', 'ˈnɒlɪdʒ', 'n.', '知识；学问', 'Knowledge is power.', '知识就是力量。'],
  ['library', 'ˈlaɪbreri', 'ˈlaɪbrəri', 'n.', '图书馆', 'I study in the library.', '我在图书馆学习。'],
  // Further words of the book, so that every sample word is a real one.
  ['maintain', 'meɪnˈteɪn', 'meɪnˈteɪn', 'v.', '维持；保持', 'We must maintain the quality.', '我们必须保持质量。'],
  ['negative', 'ˈneɡətɪv', 'ˈneɡətɪv', 'adj.', '否定的；消极的', 'The answer was negative.', '答复是否定的。'],
  ['obtain', 'əbˈteɪn', 'əbˈteɪn', 'v.', '获得；得到', 'She obtained a degree in law.', '她获得了法学学位。'],
  ['patient', 'ˈpeɪʃnt', 'ˈpeɪʃnt', 'adj.', '耐心的', 'Be patient with the children.', '对孩子们要有耐心。'],
  ['quality', 'ˈkwɑːləti', 'ˈkwɒləti', 'n.', '质量；品质', 'The quality of the food is good.', '食物的质量很好。'],
  ['reduce', 'rɪˈduːs', 'rɪˈdjuːs', 'v.', '减少；降低', 'Try to reduce the noise.', '尽量减少噪音。'],
  ['schedule', 'ˈskedʒuːl', 'ˈʃedjuːl', 'n.', '日程表；时间表', 'The schedule has changed.', '日程安排变了。'],
  ['temper', 'ˈtempər', 'ˈtempə', 'n.', '脾气；情绪', 'He lost his temper.', '他发脾气了。'],
  ['urgent', 'ˈɜːrdʒənt', 'ˈɜːdʒənt', 'adj.', '紧急的；迫切的', 'This is an urgent matter.', '这是一件急事。'],
  ['vacant', 'ˈveɪkənt', 'ˈveɪkənt', 'adj.', '空着的；空缺的', 'The seat is vacant.', '这个座位是空的。'],
  ['wander', 'ˈwɑːndər', 'ˈwɒndə', 'v.', '漫步；闲逛', 'We wandered around the town.', '我们在镇上闲逛。'],
  ['yield', 'jiːld', 'jiːld', 'v.', '出产；屈服', 'The land yields good crops.', '这片土地出产好庄稼。'],
  ['absorb', 'əbˈzɔːrb', 'əbˈzɔːb', 'v.', '吸收；吸引', 'Plants absorb water.', '植物吸收水分。'],
  ['brief', 'briːf', 'briːf', 'adj.', '简短的', 'Please be brief.', '请简短些。'],
  ['capable', 'ˈkeɪpəbl', 'ˈkeɪpəbl', 'adj.', '有能力的', 'She is a capable teacher.', '她是一位能干的老师。'],
  ['deserve', 'dɪˈzɜːrv', 'dɪˈzɜːv', 'v.', '应得；值得', 'You deserve a rest.', '你应该休息一下。'],
  ['efficient', 'ɪˈfɪʃnt', 'ɪˈfɪʃnt', 'adj.', '高效的', 'The new method is efficient.', '新方法很高效。'],
  ['feature', 'ˈfiːtʃər', 'ˈfiːtʃə', 'n.', '特征；特色', 'The phone has a new feature.', '这部手机有一项新功能。'],
  ['gradual', 'ˈɡrædʒuəl', 'ˈɡrædʒuəl', 'adj.', '逐渐的', 'There was a gradual change.', '发生了逐渐的变化。'],
  ['hesitate', 'ˈhezɪteɪt', 'ˈhezɪteɪt', 'v.', '犹豫', 'Do not hesitate to ask.', '有问题尽管问。'],
  ['identify', 'aɪˈdentɪfaɪ', 'aɪˈdentɪfaɪ', 'v.', '识别；确认', 'Can you identify the bird?', '你能认出这只鸟吗？'],
  ['justify', 'ˈdʒʌstɪfaɪ', 'ˈdʒʌstɪfaɪ', 'v.', '证明……正当', 'How can you justify it?', '你怎么证明这是合理的？'],
  ['launch', 'lɔːntʃ', 'lɔːntʃ', 'v.', '发起；发射', 'They launched a new product.', '他们推出了一款新产品。'],
  ['moderate', 'ˈmɑːdərət', 'ˈmɒdərət', 'adj.', '适度的；温和的', 'Take moderate exercise.', '做适度的运动。'],
  ['notion', 'ˈnoʊʃn', 'ˈnəʊʃn', 'n.', '概念；想法', 'I have no notion of it.', '我对此一无所知。'],
  ['occupy', 'ˈɑːkjupaɪ', 'ˈɒkjupaɪ', 'v.', '占据；占用', 'The meeting occupied the whole morning.', '会议占用了整个上午。'],
];

/**
 * The index must be a non-negative integer, since a negative or fractional one finds no row and
 * the destructuring throws. Callers that take an ID from a request check this first.
 */
export function wordRecord(origin: string, i: number, extras: boolean): Word {
  const [word, us, en, pos, meaning, enS, chS] = sample[i % sample.length];
  // Indexes past the table wrap round and get the pass number as a suffix, so texts stay distinct.
  // With 38 rows, index 38 gives n = 1, the text "abandon1" and the ID W39.
  const n = Math.floor(i / sample.length);
  const text = n ? `${word}${n}` : word;
  return {
    wordID: `W${i + 1}`,
    word: text,
    americaPhonetic: `/${us}/`,
    englishPhonetic: `/${en}/`,
    usPronunciation: `${origin}/media/sound.ogg`,
    enPronunciation: `${origin}/media/sound.ogg`,
    paraphrase: `${pos} ${meaning}`,
    muteParaphrase: `${pos} ${meaning}（请选出对应单词）`,
    paraphraseList: [{ attributeDerive: pos, attributeContent: meaning }],
    illustrativeSentenceList: extras ? [{ enIllustrativeSentence: enS, chIllustrativeSentence: chS }] : [],
    memorizationMethod: extras ? `${text} 可拆开记忆` : '',
    derivativeList: [],
    synonymList: [],
    antonymList: [],
  };
}

/**
 * One batch as handed out by beginStudyWords; later answers are checked against it by its study
 * ID.
 */
interface Study {
  bookID: string;
  studyType: number;
  unitID: unknown;
  planWordCount: number;
  words: Word[];
  /**
   * IDs of words that need no further answer. Being a set, it counts a repeated answer once when
   * its size is compared with the batch length.
   */
  done: Set<string>;
}

interface StudyState {
  studies: Map<number, Study>;
  /**
   * Counts up separately for each student, so two students can hold the same number; lookups
   * therefore go through the student's own map.
   */
  nextStudyID: number;
  /** Unfamiliar words per book, newest first. */
  strange: Map<string, Word[]>;
  pushType: number;
  phoneticType: number;
  /**
   * Word IDs taken off the unit lists, keyed by unit. deletePassWord builds the key as the book ID
   * plus "-U1" to "-U3", and listUnitWords reads it with the unit ID alone, so a unit ID must have
   * that full form to match.
   */
  passed: Map<string, string[]>;
  /** Memory-card words already counted as learnt, by book: each save lists every card seen so far. */
  cardsLearnt: Set<string>;
}

/**
 * Both register and strangeFlag get the state through this function, which keeps the state name
 * and the initial values in one place.
 */
const studyState = (ctx: DevContext) =>
  studentState<StudyState>(ctx, 'vocabularyStudy', (student) => {
    // A student who has learnt words of the book they study marked some of them unfamiliar: words the
    // first levels and study batches do not use, so that adding one of those goes through.
    const [first] = sampleStudentByID(student.studentID)?.wordBooks ?? [];
    const strange = new Map<string, Word[]>();
    // The list starts at index 12 and holds at most 25 words, and no more than were learnt: 8
    // learnt words give W13 to W20, 100 give W13 to W37. That stays within the table's 38 rows, so
    // no text gets a number suffix.
    if (first && first.learnt > 0) strange.set(first.bookID, Array.from({ length: Math.min(25, first.learnt) }, (_, i) => wordRecord(ctx.origin, 12 + i, i % 3 === 0)));
    return { studies: new Map(), nextStudyID: 501, strange, pushType: 2, phoneticType: 1, passed: new Map(), cardsLearnt: new Set() };
  });

/** "isStrangeWord" of a word as the signed-in student's unfamiliar-word book holds it: 1 in the book (of `bookID`, or of any book), else 2. */
export function strangeFlag(ctx: DevContext, req: FastifyRequest, wordID: unknown, bookID?: unknown): 1 | 2 {
  // Without a session there are no lists, so the answer is 2 rather than an error.
  const books = studyState(ctx).of(req)?.strange ?? new Map<string, Word[]>();
  // Leaving out the book ID searches all the student's books; a given book without a list counts
  // as empty.
  const lists = bookID === undefined ? [...books.values()] : [books.get(String(bookID)) ?? []];
  return lists.some((list) => list.some((w) => w.wordID === wordID)) ? 1 : 2;
}

export default function register(ctx: DevContext) {
  const recordStudy = studyRecorder(ctx);
  const states = studyState(ctx);
  const { signedIn } = accountStore(ctx);
  /** Runs `then` with the signed-in student's own study; a request without a session is answered as signed out. */
  const mine = (req: FastifyRequest, then: (s: StudyState) => unknown) => {
    const s = states.of(req);
    return s ? then(s) : SIGNED_OUT();
  };
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Record<string, unknown>;
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Record<string, string>;

  /** A batch of four words in deep mode, one at each stage, the options of a choice stage included. */
  const batchWords = (req: FastifyRequest, studyType: number, bookID: unknown): Word[] => {
    // The length of this list sets the batch size, which answerStudyWord later needs to reach: two
    // words for type 2 and for types from 4 up, four for the rest.
    const stages = studyType >= 4 ? [4, 4] : studyType === 2 ? [2, 4] : [1, 2, 3, 4];
    return stages.map((studyStage, i) => {
      const record = wordRecord(ctx.origin, i, true);
      // Wrong options come from the three rows after the word, so they cannot repeat it.
      const others = [1, 2, 3].map((d) => sample[(i + d) % sample.length]);
      const choice = (k: number) => String.fromCharCode(65 + k);
      const right = i % 4;
      const options = [0, 1, 2, 3].map((k) => {
        // Places before the right one take others[k], and places after it take others[k - 1],
        // because the right word uses up one place. For i = 1 the options are campus, benefit,
        // decline, eager, and the right one is B.
        const [w, , , pos, meaning] = k === right ? sample[i] : others[k < right ? k : k - 1];
        // Stage 3 asks for the word, so its options show words; the other stages show meanings.
        return { option: choice(k), word: studyStage === 3 ? w : `${pos} ${meaning}`, paraphrase: `${w} ${pos} ${meaning}` };
      });
      return { ...record, studyStage, studyMode: 1, isStrangeWord: strangeFlag(ctx, req, record.wordID, bookID), options, rightOption: choice(right) };
    });
  };

  ctx.handle('beginStudyWords', async (req) =>
    mine(req, (s) => {
      const b = body(req);
      const studyType = Number(b.studyType);
      if (!b.bookID || !Number.isInteger(studyType)) return fail(500, '学习参数不完整');
      // A known study ID is kept, but the set call below replaces its record, so the batch starts
      // over with nothing done. An unknown or absent ID takes the next number.
      const studyID = b.studyID != null && s.studies.has(Number(b.studyID)) ? Number(b.studyID) : s.nextStudyID++;
      const words = batchWords(req, studyType, b.bookID);
      // A missing, zero or non-numeric plan becomes 10.
      const planWordCount = Number(b.planWordCount) || 10;
      s.studies.set(studyID, { bookID: String(b.bookID), studyType, unitID: b.unitID ?? null, planWordCount, words, done: new Set() });
      // Today's plan less what was learnt today; an extra amount ("加量") counts on its own.
      const progress = bookProgress(ctx, req, b.bookID);
      // With a daily plan of 20 and 5 words learnt today, 15 are left; with 25 learnt the result
      // stops at 0. Reviews, extra amounts and books without progress use the requested count
      // instead.
      const planLeft = studyType === 2 || Number(b.isDosage) === 1 || !progress ? planWordCount : Math.max(0, progress.planWordCount - todayWords(ctx, req));
      return ok({ studyID, words, residuePlanCount: studyType >= 4 ? 0 : planLeft });
    }),
  );

  ctx.handle('answerStudyWord', async (req) => {
    const b = body(req);
    const study = states.of(req)?.studies.get(Number(b.studyID));
    if (!study) return fail(500, '学习记录不存在');
    if (!b.studentAnswer) return fail(500, '答案不能为空');
    const wordID = String(b.wordID);
    const learnt = Number(b.studyStage) === 4 && (Number(b.result) === 1 || Number(b.passStatus) === 1);
    // This test has to run before the word is added to the done set below, or a first correct
    // answer would already look counted. Types above 3 change no progress.
    if (learnt && !study.done.has(wordID) && study.studyType <= 3) {
      // A word learnt (or reviewed) counts in the book's progress and today's plan.
      const progress = bookProgress(ctx, req, study.bookID);
      if (progress && study.studyType === 2) progress.todayReviewCount += 1;
      else if (progress) learnWord(ctx, req, study.bookID);
      if (study.studyType !== 2) recordStudy(req, 'words');
    }
    // A wrong answer at stage 4 keeps the word open, unless the answer is "tip3". At the other
    // stages any answer closes it.
    if (Number(b.result) === 1 || b.studentAnswer === 'tip3' || Number(b.studyStage) !== 4) study.done.add(wordID);
    // The final-word flag alone does not finish a batch: as many different word IDs must be done
    // as the batch has words.
    const finished = b.isFinalWord === true && study.done.size >= study.words.length;
    return ok(finished ? 1 : 0);
  });

  ctx.handle('wordbookStudyResult', async (req) => {
    const study = states.of(req)?.studies.get(Number(query(req).studyID));
    if (!study) return fail(500, '学习记录不存在');
    const book = wordBook(study.bookID);
    // A book without progress counts as nothing learnt. The remainder below is book size minus
    // this figure, held at 0, so an unknown book also gives 0.
    const learnt = bookProgress(ctx, req, study.bookID)?.studyWordCount ?? 0;
    return ok({
      studyID: Number(query(req).studyID),
      bookID: study.bookID,
      studyType: study.studyType,
      unitID: study.unitID,
      planWordCount: study.planWordCount,
      complateStatus: 2,
      residueCount: Math.max(0, (book?.wordCount ?? 0) - learnt),
      clockQuotation: { enQuotations: 'Little by little, one travels far.', chQuotations: '积跬步，至千里。' },
    });
  });

  ctx.handle('setPhonetic', async (req) =>
    mine(req, (s) => {
      const type = Number((req.params as Record<string, string>).phoneticType);
      if (type !== 1 && type !== 2) return fail(500, '发音类型不正确');
      s.phoneticType = type;
      return ok(null);
    }),
  );

  // Returns the stored array itself, creating it on first use, so that callers can change the
  // book's list in place.
  const strangeOf = (s: StudyState, bookID: unknown) => {
    const key = String(bookID ?? '');
    if (!s.strange.has(key)) s.strange.set(key, []);
    return s.strange.get(key)!;
  };

  ctx.handle('addStrangeWord', async (req) =>
    mine(req, (s) => {
      const { bookID, wordID } = body(req);
      if (!bookID || !wordID) return fail(500, '参数不完整');
      const list = strangeOf(s, bookID);
      if (list.some((w) => w.wordID === wordID)) return ok(null, '已在生词本中');
      // "W13" becomes index 12. An ID without a usable number falls back to index 0, which keeps
      // wordRecord within its precondition.
      const index = Number(String(wordID).slice(1)) - 1;
      list.unshift(wordRecord(ctx.origin, Number.isInteger(index) && index >= 0 ? index : 0, true));
      return ok(null, '已加入生词本');
    }),
  );

  ctx.handle('getStrangeWordList', async (req) =>
    mine(req, (s) => {
      const { page, limit, bookID } = query(req);
      const p = Math.max(1, Number(page) || 1);
      const l = Math.max(1, Number(limit) || 10);
      const list = strangeOf(s, bookID);
      // The count covers the whole list, not the page. Page 2 with limit 10 returns entries 10 to
      // 19, and a page past the end is empty.
      return ok({ wordCount: list.length, wordDetailVOList: list.slice((p - 1) * l, p * l) });
    }),
  );

  ctx.handle('deleteStrangeWord', async (req) =>
    mine(req, (s) => {
      const { wordID } = body(req);
      // The search covers all books and stops at the first hit, so one request removes at most one
      // entry.
      for (const list of s.strange.values()) {
        const at = list.findIndex((w) => w.wordID === wordID);
        if (at >= 0) {
          list.splice(at, 1);
          break;
        }
      }
      // Removing a word that is already gone leaves the book as asked.
      return ok(null, '移除成功');
    }),
  );

  ctx.handle('getWordDetail', async (req) => {
    // A missing ID becomes an empty string, which converts to 0 and then to -1, so the check below
    // refuses it.
    const index = Number(String(query(req).wordID ?? '').slice(1)) - 1;
    if (!Number.isInteger(index) || index < 0) return fail(500, '单词不存在');
    return ok(wordRecord(ctx.origin, index, index % 3 === 0));
  });

  // Memory cards: two bare words, then one with extras.
  ctx.handle('pushStudyWords', async (req) => {
    const { bookID } = query(req);
    if (!bookID) return fail(500, '请先选择词书');
    const list = [0, 1, 2].map((i) => {
      const record = wordRecord(ctx.origin, 4 + i, i === 2);
      // The middle card has wordType 2, so saveStudyWords does not count it as a new word.
      return { ...record, wordType: i === 1 ? 2 : 1, isStrangeWord: strangeFlag(ctx, req, record.wordID, bookID) };
    });
    return ok({ wordDetailVOList: list, isFinish: 2 });
  });

  ctx.handle('saveStudyWords', async (req) => {
    const { bookID, studyWordList } = body(req);
    if (!signedIn(req)) return SIGNED_OUT();
    if (!bookID || !Array.isArray(studyWordList)) return fail(500, '参数不完整');
    // The new words of the cards (wordType 1) are learnt, each once however often it is reported; the others were reviewed.
    const counted = states.of(req)?.cardsLearnt;
    // Keys join book and word, so the same word counts separately in another book. If W5 is sent
    // twice, it yields one key; a later save with W5 and W7 yields W7 alone. Null entries drop out
    // at the type test.
    const fresh = studyWordList
      .map((w) => w as Record<string, unknown> | null)
      .filter((w) => Number(w?.wordType) === 1)
      .map((w) => `${bookID}:${String(w?.wordID)}`)
      .filter((key, i, all) => all.indexOf(key) === i && !counted?.has(key));
    for (const key of fresh) counted?.add(key);
    const learnt = fresh.length;
    for (let i = 0; i < learnt; i++) learnWord(ctx, req, bookID);
    recordStudy(req, 'words', learnt);
    return ok({
      finishStudy: 2,
      todayStudyWordCount: todayWords(ctx, req),
      studyWordCount: bookProgress(ctx, req, bookID)?.studyWordCount ?? 0,
      studyDayCount: studyDays(sampleStudentByID(signedIn(req)?.student.studentID)),
      clockQuotations: { enQuotations: 'Practice makes perfect.', chQuotations: '熟能生巧。' },
      shareAddress: `${ctx.origin}/media/pic.png`,
    });
  });

  ctx.handle('restartOrReview', async (req) => {
    const { studyType } = body(req);
    if (Number(studyType) === 2) return ok(null, '开始复习');
    // Forgetting the counted cards lets the same words count as learnt again. The book's progress
    // is not touched here.
    states.of(req)?.cardsLearnt.clear();
    return ok(null, '学习记录已清空');
  });

  ctx.handle('getStudySettingAndSpeed', async (req) =>
    mine(req, (s) => {
      const book = wordBook(query(req).bookID);
      if (!book) return fail(500, '请先选择词书');
      return ok({
        pushType: s.pushType,
        pushWordCount: 10,
        studyWordCount: bookProgress(ctx, req, book.bookID)?.studyWordCount ?? 0,
        wordCount: book.wordCount,
        units: book.units.map((u) => ({ unitID: u.unitID, unitName: u.unitName })),
      });
    }),
  );

  ctx.handle('wordStudySetting', async (req) =>
    mine(req, (s) => {
      const pushType = Number(body(req).pushType);
      if (pushType !== 1 && pushType !== 2) return fail(500, '推送方式不正确');
      s.pushType = pushType;
      return ok(null);
    }),
  );

  ctx.handle('getUnitWords', async () => ok({ wordCount: 12, wordDetailVOList: sample.slice(0, 12).map((_, i) => wordRecord(ctx.origin, i, false)) }));

  // A unit's words by state, as many as the student's unit counts: learnt (1), not yet learnt (2) and passed (3), a few of the learnt.
  ctx.handle('listUnitWords', async (req) => {
    const { page, limit, wordStatus, unitID, bookID } = query(req);
    const p = Math.max(1, Number(page) || 1);
    const l = Math.max(1, Number(limit) || 10);
    const size = wordBook(bookID)?.units.find((u) => u.unitID === String(unitID))?.wordCount ?? 0;
    // Capping at the unit size keeps the not-yet-learnt count from going negative. An unknown book
    // or unit has size 0 and gives an empty list.
    const learnt = Math.min(bookProgress(ctx, req, bookID)?.unitStudy[String(unitID)] ?? 0, size);
    const total = Number(wordStatus) === 1 ? learnt : Number(wordStatus) === 3 ? Math.min(3, learnt) : size - learnt;
    const passedOut = states.of(req)?.passed.get(String(unitID)) ?? [];
    // Each state starts at its own index. For a unit of 30 with 12 learnt, the learnt words are W1
    // to W12, the passed ones W21 to W23 and the rest W31 to W48.
    const offset = Number(wordStatus) === 1 ? 0 : Number(wordStatus) === 3 ? 20 : 30;
    // Removed words are filtered out before paging, so pages stay full and recordsFiltered matches
    // what can be shown.
    const rows = Array.from({ length: total }, (_, i) => wordRecord(ctx.origin, offset + i, false)).filter((w) => !passedOut.includes(String(w.wordID)));
    return { code: 200, data: rows.slice((p - 1) * l, p * l), recordsFiltered: rows.length, msg: '成功' };
  });

  ctx.handle('deletePassWord', async (req) =>
    mine(req, (s) => {
      const { bookID, wordID } = body(req);
      if (!bookID || !wordID) return fail(500, '参数不完整');
      // No unit is read from the request, so the word is recorded under three unit keys of the
      // book. A repeated removal adds the ID again, which does not change the filter's result.
      for (const n of [1, 2, 3]) {
        const key = `${bookID}-U${n}`;
        s.passed.set(key, [...(s.passed.get(key) ?? []), String(wordID)]);
      }
      return ok(null);
    }),
  );
}
