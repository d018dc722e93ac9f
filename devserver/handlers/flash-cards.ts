/*
 * Runs a flash-card study tool whose decks are shared, while everything a student changes sits in
 * that student's FlashState. Every operation except clickFlashcard passes through one wrapper that
 * finds this state and first closes a day that has ended. Card states are created the first time
 * they are looked at. Study saves collect in a run per package and list type, which feeds the
 * daily and total figures until a finishing save or a reset drops it. The progress helper reads
 * the same stored decks and states, so its counts agree with the tool's.
 */
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { today } from '../schedule';
import { SIGNED_OUT, studentState } from './account';

/**
 * The flash-card tool: volumes of packages of two-sided cards, the student's study records
 * per card, collections, rounds and the card settings, each student's own. Writes are kept until a reset.
 */

type Json = Record<string, unknown>;

interface Card {
  cardID: string;
  packageID: string;
  questionContent: string;
  questionUrl: string;
  questionColour: string;
  answerContent: string;
  answerUrl: string;
  answerColour: string;
}

interface Pack {
  packageID: string;
  packageName: string;
  volumeID: string;
  cards: Card[];
}

interface Volume {
  volumeID: string;
  subjectName: string;
  volumeName: string;
  newVolume: number;
  packages: Pack[];
}

interface CardState {
  /**
   * Stays true once set. A reset clears only mastered, so a package keeps its study count through
   * new rounds.
   */
  studied: boolean;
  /** 1 mastered, 2 not mastered; absent until answered in the current round. */
  mastered?: number;
  /**
   * 1 collected, 2 not collected.
   */
  isCollect: number;
}

interface FlashState {
  config: Json;
  cards: Map<string, CardState>;
  /** Finished lists per package, by list type. */
  finished: Map<string, Set<number>>;
  /**
   * The current round per package, common to its list types. A package without an entry is in
   * round 1.
   */
  rounds: Map<string, number>;
  /** Answers of the study under way, per package and list type, until its result is asked for. */
  runs: Map<string, Map<string, number>>;
  /** Seconds the study under way last reported: each save counts from the study's start (or the app's return). */
  runSeconds: Map<string, number>;
  /** Seconds studied in all. */
  duration: number;
  /** The days studied before today, by Beijing day. */
  past: Map<string, { studyCount: number; masterCount: number }>;
  /** Seconds studied today: the home's figure, none before any study. */
  todayDuration: number;
  /**
   * Cards studied for the first time today, whether through studyCard or studyRecords.
   */
  todayNew: number;
  /**
   * Raised only by studyCard on a card already studied; saving records for such a card leaves it
   * alone.
   */
  todayReview: number;
  todayMastered: number;
  /** The Beijing day the today figures count. */
  day: string;
}

const colours = ['#0088FF', '#00C2A8', '#FF8A00', '#7B61FF'];

/**
 * Card ids come from the position in the list, so the second pair of FP11 becomes FP11-C2.
 * Reordering pairs moves existing study states, and the card collected from the start, to other
 * words. Colours cycle with the answer one step ahead: card 4 has the fourth colour for its
 * question and wraps to the first for its answer.
 */
function makeCards(packageID: string, pairs: [string, string][], picture?: (i: number) => string): Card[] {
  return pairs.map(([question, answer], i) => ({
    cardID: `${packageID}-C${i + 1}`,
    packageID,
    questionContent: question,
    questionUrl: picture ? picture(i) : '',
    questionColour: colours[i % colours.length],
    answerContent: answer,
    answerUrl: '',
    answerColour: colours[(i + 1) % colours.length],
  }));
}

function volumes(origin: string): Volume[] {
  const englishWords: [string, string][] = [
    ['abandon', 'v. 放弃；抛弃'],
    ['ability', 'n. 能力；才能'],
    ['absorb', 'v. 吸收；吸引……的注意'],
    ['academic', 'adj. 学术的；学院的'],
    ['accurate', 'adj. 准确的；精确的'],
  ];
  const phrases: [string, string][] = [
    ['look forward to', '期待；盼望'],
    ['take part in', '参加；参与'],
    ['make up for', '弥补；补偿'],
  ];
  const politics: [string, string][] = [
    ['马克思主义哲学的直接理论来源', '德国古典哲学'],
    ['实践的基本特征', '客观物质性、自觉能动性、社会历史性'],
    ['矛盾的基本属性', '同一性和斗争性'],
    ['认识的本质', '主体在实践基础上对客体的能动反映'],
  ];
  const maths: [string, string][] = [
    ['(sin x)′ = ?', 'cos x'],
    ['(eˣ)′ = ?', 'eˣ'],
    ['∫ 1/x dx = ?', 'ln|x| + C'],
  ];
  // The caller alternates two pictures by index, so the three phrases get phrase-1, phrase-2 and
  // phrase-1.
  const picture = (name: string) => `${origin}/media/flash/${name}.svg`;
  return [
    {
      volumeID: 'FV1',
      subjectName: '英语',
      volumeName: '专升本英语核心词汇（上册）',
      newVolume: 1,
      packages: [
        { packageID: 'FP11', packageName: 'Unit 1 高频动词', volumeID: 'FV1', cards: makeCards('FP11', englishWords) },
        { packageID: 'FP12', packageName: 'Unit 2 常用短语', volumeID: 'FV1', cards: makeCards('FP12', phrases, (i) => picture(`phrase-${(i % 2) + 1}`)) },
      ],
    },
    {
      volumeID: 'FV2',
      subjectName: '政治',
      volumeName: '马克思主义基本原理',
      newVolume: 2,
      packages: [{ packageID: 'FP21', packageName: '第一章 世界的物质性', volumeID: 'FV2', cards: makeCards('FP21', politics) }],
    },
    {
      volumeID: 'FV3',
      subjectName: '高等数学',
      volumeName: '导数与积分公式',
      newVolume: 2,
      packages: [{ packageID: 'FP31', packageName: '基本求导公式', volumeID: 'FV3', cards: makeCards('FP31', maths) }],
    },
  ];
}

/**
 * Gives NaN for missing or non-numeric input, which callers turn into a default with ||. That also
 * sends 0 to the default.
 */
const num = (value: unknown) => Number.parseInt(String(value ?? ''), 10);

/**
 * Builds fresh maps on each call, so no two students share one.
 */
const initialState = (student: Record<string, unknown>): FlashState => ({
  config: { configID: `FC-${String(student.studentID)}`, isRandomSort: 2, isReverse: 2, isGestureSupport: 1, playMode: 1 },
  cards: new Map(),
  finished: new Map(),
  rounds: new Map(),
  runs: new Map(),
  runSeconds: new Map(),
  duration: 0,
  past: new Map(),
  todayDuration: 0,
  todayNew: 0,
  todayReview: 0,
  todayMastered: 0,
  day: today(),
});

/**
 * Both register and flashPackageProgress reach the state through this one key; a different key in
 * either would split the student's record in two.
 */
const flashStates = (ctx: DevContext) => studentState<FlashState>(ctx, 'flash-cards', initialState);

/** The signed-in student's flash cards, today's figures starting again on a new day; undefined without a session. */
function flashStateOf(ctx: DevContext, req: FastifyRequest): FlashState | undefined {
  const s = flashStates(ctx).of(req);
  // The rollover happens on the first request of a new day, not at midnight. Runs and their
  // seconds are left alone, so a study that crosses midnight carries on.
  if (s && s.day !== today()) {
    // The day gone by joins the student's record.
    if (s.todayNew + s.todayReview + s.todayMastered > 0) s.past.set(s.day, { studyCount: s.todayNew + s.todayReview, masterCount: s.todayMastered });
    // Has to follow the line above, which still needs the old day and figures. With 3 new, 2
    // reviewed and 4 mastered, that day is stored as studyCount 5 and masterCount 4. A day with
    // none of these isn't stored, which lets past.size serve as the number of days studied.
    Object.assign(s, { day: today(), todayDuration: 0, todayNew: 0, todayReview: 0, todayMastered: 0 });
  }
  return s;
}

/**
 * Returns the stored object itself, so changes made by callers stick. Even a read adds an entry
 * for the id, which is why ids from a request are checked against the decks first.
 */
const cardStateIn = (s: FlashState, cardID: string): CardState => {
  let c = s.cards.get(cardID);
  if (!c) {
    // The first phrase is collected already, so the collection tab has something to show.
    c = { studied: false, isCollect: cardID === 'FP11-C2' ? 1 : 2 };
    s.cards.set(cardID, c);
  }
  return c;
};

/** How far the signed-in student has studied a package, as the tool itself counts it (the learning tab's card shows the same). */
export function flashPackageProgress(ctx: DevContext, req: FastifyRequest, packageID: string): { packageName: string; studyCount: number; allCount: number } {
  const pack = ctx
    .state('flash-cards:volumes', () => volumes(ctx.origin))
    .flatMap((v) => v.packages)
    .find((p) => p.packageID === packageID);
  // Reads the map directly instead of through cardStateIn, so asking for progress creates no
  // entries. Without a session the studied count is 0; an unknown package gives an empty name and
  // zero counts.
  const cards = flashStateOf(ctx, req)?.cards;
  return {
    packageName: pack?.packageName ?? '',
    studyCount: pack ? pack.cards.filter((c) => cards?.get(c.cardID)?.studied).length : 0,
    allCount: pack?.cards.length ?? 0,
  };
}

export default function register(ctx: DevContext) {
  const data = () => ctx.state('flash-cards:volumes', () => volumes(ctx.origin));
  /** Answers with the signed-in student's own cards; a request without a session is answered as signed out. */
  const handle = (operation: string, handler: (req: FastifyRequest, s: FlashState) => unknown) =>
    ctx.handle(operation, (req) => {
      // Handlers can rely on s being present and on its today figures belonging to the current
      // day.
      const s = flashStateOf(ctx, req);
      return s ? handler(req, s) : SIGNED_OUT();
    });
  // Searches across the volumes, so a packageID must be unique among all of them, not just within
  // its own.
  const findPack = (packageID: unknown): Pack | undefined => {
    for (const v of data()) for (const p of v.packages) if (p.packageID === String(packageID ?? '')) return p;
    return undefined;
  };
  // Takes the state first so that the result can be passed straight to map. The collect mark goes
  // onto a copy, because the card object is shared by all students.
  const cardRecord = (s: FlashState) => (card: Card): Json => ({ ...card, isCollect: cardStateIn(s, card.cardID).isCollect });
  // Type 2 is the collected cards, type 3 those answered as not mastered, and any other value the
  // whole package. A card not answered yet is absent from type 3, since its mastered is undefined
  // rather than 2.
  const listOf = (s: FlashState, pack: Pack, type: number): Card[] => {
    if (type === 2) return pack.cards.filter((c) => cardStateIn(s, c.cardID).isCollect === 1);
    if (type === 3) return pack.cards.filter((c) => cardStateIn(s, c.cardID).mastered === 2);
    return pack.cards;
  };
  const packCounts = (s: FlashState, pack: Pack) => ({
    studyCard: pack.cards.filter((c) => cardStateIn(s, c.cardID).studied).length,
    masterCard: pack.cards.filter((c) => cardStateIn(s, c.cardID).mastered === 1).length,
    totalCard: pack.cards.length,
  });
  const volumeRecord = (s: FlashState, v: Volume): Json => {
    // Counted once per package and then summed. FV1 has packages of 5 and 3 cards, so its
    // cardCount is 8.
    const counts = v.packages.map((p) => packCounts(s, p));
    return {
      volumeID: v.volumeID,
      subjectName: v.subjectName,
      volumeName: v.volumeName,
      coverUrl: `${ctx.origin}/media/flash/cover-${v.volumeID}.svg`,
      packageCount: v.packages.length,
      cardCount: counts.reduce((n, c) => n + c.totalCard, 0),
      studyCount: counts.reduce((n, c) => n + c.studyCard, 0),
      masterCount: counts.reduce((n, c) => n + c.masterCard, 0),
      newVolume: v.newVolume,
    };
  };
  const query = (req: { query: unknown }) => (req.query ?? {}) as Json;
  const body = (req: { body: unknown }) => (req.body ?? {}) as Json;

  ctx.handle('clickFlashcard', () => ok());

  handle('getFlashCardHome', (req, s) => {
    const q = query(req);
    // Zero, negative and unreadable pages all become page 1. With limit 2, page 2 of the three
    // volumes is slice(2, 4), which holds one volume, while total stays 3.
    const page = Math.max(1, num(q.page) || 1);
    const limit = Math.max(1, num(q.limit) || 10);
    const all = data();
    return ok({
      todayStudy: { newCount: s.todayNew, reviewCount: s.todayReview, duration: Math.floor(s.todayDuration / 60) % 60 },
      volumeList: all.slice((page - 1) * limit, page * limit).map((v) => volumeRecord(s, v)),
      total: all.length,
    });
  });

  handle('getFlashCardAllData', (_req, s) => {
    const all = data().flatMap((v) => v.packages.map((p) => packCounts(s, p)));
    // Duration is given in whole minutes, so 150 seconds shows as 2. Today isn't in past yet, so
    // it adds one day as soon as it has a count: 4 past days and some study today make 5.
    return ok({
      basic: { studyCount: all.reduce((n, c) => n + c.studyCard, 0), masterCount: all.reduce((n, c) => n + c.masterCard, 0) },
      duration: Math.floor(s.duration / 60),
      totalDay: s.past.size + (s.todayNew + s.todayReview + s.todayMastered > 0 ? 1 : 0),
    });
  });

  handle('getFlashCardHistory', (req, s) => {
    const day = String(query(req).targetTime ?? '');
    // Checks the shape only. An impossible date such as 2026-02-31 passes and gets zeros like any
    // day without study.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(500, '日期格式不正确');
    // Today must come from the live counters, because past receives a day only after it has ended.
    if (day === today()) return ok({ studyCount: s.todayNew + s.todayReview, masterCount: s.todayMastered });
    // Days to come have no study yet.
    return ok(s.past.get(day) ?? { studyCount: 0, masterCount: 0 });
  });

  handle('getFlashCardPackages', (req, s) => {
    const { volumeID } = req.params as { volumeID: string };
    const volume = data().find((v) => v.volumeID === volumeID);
    if (!volume) return fail(500, '学习集不存在');
    const q = query(req);
    const page = Math.max(1, num(q.page) || 1);
    const limit = Math.max(1, num(q.limit) || 20);
    const list = volume.packages.slice((page - 1) * limit, page * limit).map((p) => ({
      packageID: p.packageID,
      packageName: p.packageName,
      volumeID: p.volumeID,
      studyCard: packCounts(s, p).studyCard,
      totalCard: p.cards.length,
    }));
    // recordsFiltered counts all packages of the volume, not just those on this page.
    return { code: 200, data: list, msg: '成功', recordsFiltered: volume.packages.length };
  });

  handle('getStudentPackage', (req, s) => {
    const pack = findPack(query(req).packageID);
    if (!pack) return fail(500, '闪卡包不存在');
    const { studyCard, totalCard } = packCounts(s, pack);
    return ok({ packageName: pack.packageName, studyCard, totalCard });
  });

  handle('getFlashCards', (req, s) => {
    const q = query(req);
    const pack = findPack(q.packageID);
    if (!pack) return fail(500, '闪卡包不存在');
    const type = num(q.type) || 1;
    const page = Math.max(1, num(q.page) || 1);
    const limit = Math.max(1, num(q.limit) || 20);
    const list = listOf(s, pack, type);
    // The total is taken before paging. finishStudy belongs to the requested list type, so
    // finishing the collected cards doesn't mark the whole package as finished.
    return ok({
      list: list.slice((page - 1) * limit, page * limit).map(cardRecord(s)),
      total: list.length,
      finishStudy: s.finished.get(pack.packageID)?.has(type) ?? false,
    });
  });

  handle('studyCards', (req, s) => {
    const q = query(req);
    const pack = findPack(q.packageID);
    if (!pack) return fail(500, '闪卡包不存在');
    return ok(listOf(s, pack, num(q.type) || 1).map(cardRecord(s)));
  });

  handle('studyCard', (req, s) => {
    const { cardID } = req.params as { cardID: string };
    if (!data().some((v) => v.packages.some((p) => p.cards.some((c) => c.cardID === cardID)))) return fail(500, '闪卡不存在');
    const c = cardStateIn(s, cardID);
    // Must run before studied is set below. Two calls for the same unstudied card count as one new
    // card and one review.
    if (c.studied) s.todayReview += 1;
    else s.todayNew += 1;
    c.studied = true;
    return ok();
  });

  handle('studyRecords', (req, s) => {
    const b = body(req);
    const pack = findPack(b.packageID);
    if (!pack || !Array.isArray(b.cardList)) return fail(500, '学习记录不完整');
    const type = num(b.type) || 1;
    const runKey = `${pack.packageID}:${type}`;
    // Picks up the run that earlier saves started, so the figures returned cover the whole study
    // and not just the cards in this request.
    const run = s.runs.get(runKey) ?? new Map<string, number>();
    s.runs.set(runKey, run);
    for (const entry of b.cardList as Json[]) {
      // Only cards of this package are accepted. Null entries and unknown ids are skipped without
      // failing the rest of the save.
      const card = pack.cards.find((c) => c.cardID === String(entry?.cardID ?? ''));
      if (!card) continue;
      const c = cardStateIn(s, card.cardID);
      // A card first studied in this run is one of today's new cards.
      if (!c.studied) s.todayNew += 1;
      c.studied = true;
      // Anything other than 1, a missing value included, counts as not mastered.
      c.mastered = num(entry.isMastered) === 1 ? 1 : 2;
      // Compares with the run's previous answer, so it has to come before run.set. A card sent
      // again as mastered in a later save isn't counted twice, while one going from 2 to 1 is.
      if (c.mastered === 1 && run.get(card.cardID) !== 1) s.todayMastered += 1;
      run.set(card.cardID, c.mastered);
    }
    // Missing, unreadable or negative durations become 0.
    const seconds = Math.max(0, num(b.duration) || 0);
    const before = s.runSeconds.get(runKey) ?? 0;
    // A save repeats the time of the saves before it, unless the clock started again meanwhile.
    const added = seconds >= before ? seconds - before : seconds;
    // Saves reporting 60, 90 and then 20 seconds add 60, 30 and 20, which makes 110 in all.
    s.duration += added;
    s.todayDuration += added;
    s.runSeconds.set(runKey, seconds);
    const answers = [...run.values()];
    const master = answers.filter((m) => m === 1).length;
    const unMaster = answers.length - master;
    // Closes the run. If its seconds stayed at 90, a following study that reported 100 would add
    // only 10. The result below still counts this run's answers, since they were copied into an
    // array beforehand.
    if (num(b.saveType) === 1) {
      const done = s.finished.get(pack.packageID) ?? new Set<number>();
      done.add(type);
      s.finished.set(pack.packageID, done);
      s.runs.delete(runKey);
      s.runSeconds.delete(runKey);
    }
    const round = s.rounds.get(pack.packageID) ?? 1;
    const total = master + unMaster;
    // The rate is a fraction: 3 mastered of 4 answered gives 0.75, and a run without answers gives
    // 0 instead of dividing by zero. displayRound is 1 from the second round on and 2 before that.
    return ok({ masterCount: master, unMasterCount: unMaster, masterRate: total === 0 ? 0 : master / total, round, displayRound: round > 1 ? 1 : 2, type });
  });

  handle('flashCardReset', (req, s) => {
    const b = body(req);
    // The package may be named in the body or in the query; the body wins.
    const pack = findPack(b.packageID ?? query(req).packageID);
    if (!pack) return fail(500, '闪卡包不存在');
    const type = num(b.type) || 1;
    s.finished.get(pack.packageID)?.delete(type);
    s.runs.delete(`${pack.packageID}:${type}`);
    s.runSeconds.delete(`${pack.packageID}:${type}`);
    // Only a real boolean true moves to the next round, so the text "true" doesn't. With no entry
    // yet, the first new round is stored as 2.
    if (b.beginNewRound === true) s.rounds.set(pack.packageID, (s.rounds.get(pack.packageID) ?? 1) + 1);
    // A new round of all or collected cards forgets their answers; the not-mastered list keeps its cards.
    if (type !== 3) for (const card of listOf(s, pack, type)) delete cardStateIn(s, card.cardID).mastered;
    return ok(null, '重置成功');
  });

  handle('flashCardCollect', (req, s) => {
    const b = body(req);
    const cardID = String(b.cardID ?? '');
    // Keeps cardStateIn from creating a state for a card that doesn't exist.
    if (!data().some((v) => v.packages.some((p) => p.cards.some((c) => c.cardID === cardID)))) return fail(500, '闪卡不存在');
    const collect = num(b.isCollect) === 1 ? 1 : 2;
    cardStateIn(s, cardID).isCollect = collect;
    return ok(null, collect === 1 ? '收藏成功' : '取消收藏成功');
  });

  handle('getFlashCardConfig', (_req, s) => ok({ ...s.config }));

  handle('updateFlashCardConfig', (req, s) => {
    const b = body(req);
    // Settings missing from the body keep their values: sending only playMode leaves isRandomSort
    // as it was.
    s.config = { ...s.config, ...b };
    return ok(null, '设置成功');
  });
}
