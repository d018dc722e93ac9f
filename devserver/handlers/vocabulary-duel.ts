import { randomBytes } from 'node:crypto';
import { beijingClock, beijingDay } from '../beijing';
import type { FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { wordBookName } from './wordBooks';

/**
 * Vocabulary duels: random matches on one book, robot duels, friend invitations, the words of a
 * duel, its decision and the records. The Socket.IO side binds each socket to the student of its
 * session ("pkUserDetail"), takes the answers ("answerPush") and sends the notices.
 */

interface Settings {
  matchTime: number;
  robotTime: number;
  eachAnswerTime: number;
  scoreFactor: number;
  /** How long the robot takes to arrive after "matchRobot". */
  robotDelayMs: number;
  wordCount: number;
  /** The robot's points on every word. */
  robotScore: number;
  /** What a word may take beyond its answer time: the step to the next word and the way over the network. */
  answerGraceMs: number;
}

const defaults: Settings = { matchTime: 30, robotTime: 8, eachAnswerTime: 10, scoreFactor: 10, robotDelayMs: 600, wordCount: 5, robotScore: 40, answerGraceMs: 5000 };

interface Match {
  matchID: string;
  studentID: string;
  bookID: string;
  /** 1 random, 2 friend invitation. */
  matchType: number;
  state: 'waiting' | 'paired' | 'stopped';
}

interface Player {
  studentID: string;
  matchID: string;
  name: string;
  portrait: string;
  /** null until decided or withdrawn. */
  score: number | null;
  usedTime: number;
  /** The answers as they reached the server, with when. */
  answers: { data: Record<string, unknown>; at: number }[];
  /** When the words were first handed to the player: the first word's time starts then. */
  wordsAt: number | null;
  looked: boolean;
  withdrawn: boolean;
  /** The player has read the result: it stays as read, whatever arrives later. */
  settled: boolean;
}

interface Flow {
  pkFlowID: string;
  bookID: string;
  pkType: number;
  robot: boolean;
  players: [Player, Player];
  words: Record<string, unknown>[];
  endTime: string;
  started: Set<string>;
  /** When the two were paired. */
  createdAt: number;
}

interface DuelState {
  next: number;
  matches: Map<string, Match>;
  flows: Map<string, Flow>;
  /** Notices for students not connected yet, delivered on their "pkUserDetail". */
  queued: Map<string, { event: string; data: unknown }[]>;
  /** What reached the server over the duel socket, in order (for tests). */
  events: { studentID: string; event: string; data: unknown; time: number }[];
  settings: Settings;
}

const ROBOT_ID = 'ROBOT';

const pool: { word: string; paraphrase: string }[] = [
  { word: 'abandon', paraphrase: 'v. 放弃；抛弃' },
  { word: 'benefit', paraphrase: 'n. 好处；利益' },
  { word: 'curious', paraphrase: 'adj. 好奇的' },
  { word: 'deliver', paraphrase: 'v. 递送；发表' },
  { word: 'efficient', paraphrase: 'adj. 高效的' },
  { word: 'frequent', paraphrase: 'adj. 频繁的' },
  { word: 'genuine', paraphrase: 'adj. 真正的；真诚的' },
  { word: 'harvest', paraphrase: 'n. 收获；收成' },
];

function wordsOf(count: number, robotScore: number): Record<string, unknown>[] {
  return pool.slice(0, Math.max(1, Math.min(count, pool.length))).map((w, i) => {
    const others = pool.filter((o) => o !== w).slice(i % 4, (i % 4) + 3);
    const choices = [w, ...others];
    // The right option sits in a different place for each word.
    const rotated = choices.map((_, k) => choices[(k + i) % choices.length]);
    const letters = ['A', 'B', 'C', 'D'];
    const byMeaning = i % 2 === 0;
    const options = rotated.map((c, k) => ({ option: letters[k], paraphrase: byMeaning ? c.paraphrase : c.word }));
    const right = letters[rotated.indexOf(w)];
    return {
      wordID: `PW${i + 1}`,
      word: w.word,
      paraphrase: w.paraphrase,
      answerType: byMeaning ? 1 : 2,
      options,
      rightOption: right,
      robotScore,
    };
  });
}

function timeText(d = new Date()): string {
  return `${beijingDay(d)} ${beijingClock(d)}`;
}

const digits = (v: unknown) => /^\d+$/.test(String(v ?? ''));

/** A match id nobody can count to: a friend invitation is accepted by the one its link was sent to. */
const newMatchID = () => String((BigInt(`0x${randomBytes(8).toString('hex')}`) % 900_000_000_000_000_000n) + 100_000_000_000_000_000n);

const duelState = (ctx: DevContext) =>
  ctx.state<DuelState>('duel', () => ({ next: 1001, matches: new Map(), flows: new Map(), queued: new Map(), events: [], settings: { ...defaults } }));

const sides = (flow: Flow, studentID: string) => {
  const [a, b] = flow.players;
  return a.studentID === studentID ? { mine: a, other: b } : b.studentID === studentID ? { mine: b, other: a } : undefined;
};

/** 1 won, 2 lost, 3 not decided yet, 4 a draw. */
const resultOf = (mine: Player, other: Player) => {
  if (mine.withdrawn) return 2;
  if (other.withdrawn) return 1;
  if (other.score === null) return 3;
  const m = mine.score ?? 0;
  return m > other.score ? 1 : m < other.score ? 2 : 4;
};

/**
 * What a player has read of a duel stands: her own decided score, and once both are decided,
 * the result. Every read of a decided duel (its detail, the records, the statistics) settles it.
 */
const settle = (flow: Flow, mine: Player, other: Player) => {
  if (mine.score !== null) mine.settled = true;
  if (resultOf(mine, other) !== 3) for (const p of flow.players) p.settled = true;
};

/** The student's finished duels in a book ('' for every book), newest first: read, and so settled. */
const flowsOf = (ctx: DevContext, studentID: string, bookID: string) => {
  const decided = [...duelState(ctx).flows.values()].filter((f) => sides(f, studentID) && (bookID === '' || f.bookID === bookID) && sides(f, studentID)!.mine.score !== null).reverse();
  for (const f of decided) {
    const { mine, other } = sides(f, studentID)!;
    settle(f, mine, other);
  }
  return decided;
};

/** The student's duels decided in a book, the wins in a row and the share won: the duel home and the word home read the same. */
export function duelStatistics(ctx: DevContext, studentID: string, bookID: string) {
  const done = flowsOf(ctx, studentID, bookID).map((f) => resultOf(sides(f, studentID)!.mine, sides(f, studentID)!.other));
  const decided = done.filter((r) => r !== 3);
  const wins = decided.filter((r) => r === 1).length;
  let streak = 0;
  for (const r of decided) {
    if (r !== 1) break;
    streak++;
  }
  return { pkCount: decided.length, continueVictoryCount: streak, victoryRate: decided.length ? Math.round((wins * 100) / decided.length) : 0 };
}

export default function register(ctx: DevContext) {
  const { accounts, signedIn } = accountStore(ctx);
  const state = () => duelState(ctx);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  ctx.onReset(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    for (const s of ctx.io.sockets.sockets.values()) if (s.data.pkStudentID) s.disconnect(true);
  });

  const studentOf = (id: string) => [...accounts().values()].find((a) => a.student.studentID === id)?.student;
  const playerOf = (studentID: string, matchID: string): Player => {
    const s = studentOf(studentID);
    return {
      studentID,
      matchID,
      name: String(s?.realName ?? '对手'),
      portrait: String(s?.portrait ?? ''),
      score: null,
      usedTime: 0,
      answers: [],
      wordsAt: null,
      looked: false,
      withdrawn: false,
      settled: false,
    };
  };
  // A name the players bar shows whole: it cuts longer names to their first three characters.
  const robot = (): Player => ({ ...playerOf(ROBOT_ID, '0'), name: '机器人', portrait: `${ctx.origin}/media/word/robot.svg` });

  const socketsOf = (studentID: string) => [...ctx.io.sockets.sockets.values()].filter((s) => s.data.pkStudentID === studentID);
  /** Sends now, or keeps the notice until the student's socket announces itself. */
  const notify = (studentID: string, event: string, data: unknown) => {
    if (studentID === ROBOT_ID) return;
    const sockets = socketsOf(studentID);
    if (sockets.length > 0) {
      for (const s of sockets) s.emit(event, data);
      return;
    }
    const q = state().queued.get(studentID) ?? [];
    q.push({ event, data });
    state().queued.set(studentID, q);
  };

  const pair = (a: Match, b: Match | null) => {
    const s = state();
    const flow: Flow = {
      pkFlowID: String(s.next++),
      bookID: a.bookID,
      pkType: b ? a.matchType : 3,
      robot: b === null,
      players: [playerOf(a.studentID, a.matchID), b ? playerOf(b.studentID, b.matchID) : robot()],
      words: wordsOf(s.settings.wordCount, b ? 0 : s.settings.robotScore),
      endTime: '',
      started: new Set(),
      createdAt: Date.now(),
    };
    s.flows.set(flow.pkFlowID, flow);
    a.state = 'paired';
    if (b) b.state = 'paired';
    const [p, q] = flow.players;
    const notice = (me: Player, other: Player) => ({
      pkFlowID: flow.pkFlowID,
      matchID: me.matchID,
      opponentMatchID: other.matchID,
      opponentUserID: other.studentID,
      name: other.name,
      portrait: other.portrait,
      pkType: flow.pkType,
    });
    notify(p.studentID, 'matchSuccessNotice', notice(p, q));
    notify(q.studentID, 'matchSuccessNotice', notice(q, p));
  };

  const me = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };
  const robotScore = (flow: Flow) => flow.words.reduce((sum, w) => sum + Number(w.robotScore ?? 0), 0);
  /**
   * A player's points, worked out from the answers the duel received: the first answer to each
   * of its words, right when it names the word's right option (every word dealt here is a
   * choice), worth the seconds left on it times the score factor. The seconds left are the
   * app's claim: they are at most the answer time less what the server saw pass on the word,
   * from the moment the word could come up at the latest (the words handed out, then the
   * previous word's answer, or its time run out) to the answer's arrival, beyond the grace.
   */
  const scoreOf = (flow: Flow, player: Player) => {
    const { eachAnswerTime, scoreFactor, answerGraceMs } = state().settings;
    let opened = player.wordsAt ?? flow.createdAt;
    let score = 0;
    for (const word of flow.words) {
      const answer = player.answers.find((a) => String(a.data.wordID) === String(word.wordID));
      const closes = opened + answerGraceMs + eachAnswerTime * 1000;
      if (answer && String(answer.data.userAnswer ?? '') === String(word.rightOption)) {
        const seen = Math.floor(Math.max(0, answer.at - opened - answerGraceMs) / 1000);
        const claimed = Math.trunc(Number(answer.data.answerHaveTime) || 0);
        score += Math.max(0, Math.min(claimed, eachAnswerTime - seen)) * scoreFactor;
      }
      opened = answer ? Math.min(Math.max(answer.at, opened), closes) : closes;
    }
    return score;
  };
  const detailOf = (flow: Flow, studentID: string) => {
    const s = sides(flow, studentID)!;
    const result = resultOf(s.mine, s.other);
    return {
      pkFlowID: flow.pkFlowID,
      bookID: flow.bookID,
      // The book the duel was played in.
      bookName: wordBookName(flow.bookID),
      pkResult: result,
      score: s.mine.score ?? 0,
      opponentScore: result === 3 ? null : (s.other.score ?? 0),
      opponentStudentID: s.other.studentID,
      opponentName: s.other.name,
      opponentPortrait: s.other.portrait,
      opponentMatchID: s.other.matchID,
      endTime: flow.endTime,
    };
  };
  const finish = (flow: Flow, other: Player) => {
    flow.endTime = timeText();
    if (flow.robot) {
      other.score = robotScore(flow);
      return;
    }
    // The one who finished first learns the result now.
    if (other.score !== null && !other.withdrawn) notify(other.studentID, 'pkResultNotice', { pkFlowID: flow.pkFlowID });
  };

  ctx.handle('getPkStatistics', async (req) => {
    const id = me(req);
    if (!id) return fail(500, '请先登录');
    const { bookID = '' } = req.query as Record<string, string>;
    const { robotDelayMs: _d, wordCount: _w, robotScore: _r, ...times } = state().settings;
    return ok({ ...duelStatistics(ctx, id, bookID), ...times, shareAddress: `${ctx.origin}/web/pk-invite.html` });
  });

  ctx.handle('listNoLookPk', async (req) => {
    const id = me(req);
    if (!id) return fail(500, '请先登录');
    const { bookID = '' } = req.query as Record<string, string>;
    const unseen = flowsOf(ctx, id, bookID).find((f) => !sides(f, id)!.mine.looked && resultOf(sides(f, id)!.mine, sides(f, id)!.other) !== 3);
    return ok(unseen ? { pkFlowID: unseen.pkFlowID, endTime: unseen.endTime } : null);
  });

  ctx.handle('getPkFlows', async (req) => {
    const id = me(req);
    if (!id) return fail(500, '请先登录');
    const { bookID = '', page = '1', limit = '10' } = req.query as Record<string, string>;
    const rows = flowsOf(ctx, id, bookID).map((f) => {
      const d = detailOf(f, id);
      return { ...d, opponentScore: d.opponentScore ?? 0 };
    });
    const size = Math.max(1, Number(limit) || 10);
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    return { code: 200, msg: '成功', data: rows.slice(from, from + size), recordsFiltered: rows.length };
  });

  ctx.handle('pkMatch', async (req) => {
    const id = me(req);
    if (!id) return fail(500, '请先登录');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const s = state();
    const match: Match = { matchID: newMatchID(), studentID: id, bookID: String(body.bookID ?? ''), matchType: Number(body.matchType) === 2 ? 2 : 1, state: 'waiting' };
    s.matches.set(match.matchID, match);
    if (match.matchType === 1) {
      const other = [...s.matches.values()].find((m) => m !== match && m.matchType === 1 && m.state === 'waiting' && m.bookID === match.bookID && m.studentID !== id);
      if (other) later(0, () => pair(other, match));
    }
    return ok(match.matchID);
  });

  ctx.handle('matchRobot', async (req) => {
    const id = me(req);
    const { matchID } = req.params as Record<string, string>;
    const match = state().matches.get(matchID);
    if (!id || !match || match.studentID !== id) return fail(500, '匹配不存在');
    later(state().settings.robotDelayMs, () => {
      if (match.state === 'waiting') pair(match, null);
    });
    return ok(null);
  });

  ctx.handle('acceptFriendMatch', async (req) => {
    const id = me(req);
    if (!id) return fail(500, '请先登录');
    const { matchID } = req.params as Record<string, string>;
    const invite = digits(matchID) ? state().matches.get(matchID) : undefined;
    if (!invite || invite.matchType !== 2) return fail(500, '该邀请不存在');
    if (invite.studentID === id) return fail(500, '不能接受自己的邀请');
    if (invite.state !== 'waiting') return fail(500, '该邀请已失效');
    const s = state();
    const mine: Match = { matchID: newMatchID(), studentID: id, bookID: invite.bookID, matchType: 2, state: 'waiting' };
    s.matches.set(mine.matchID, mine);
    // Taken at once: a second acceptance while the pair is being made finds it gone.
    invite.state = 'paired';
    later(0, () => pair(invite, mine));
    return ok(null);
  });

  ctx.handle('stopPkMatch', async (req) => {
    const id = me(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const match = state().matches.get(String(body.matchID ?? ''));
    if (id && match && match.studentID === id && match.state === 'waiting') match.state = 'stopped';
    return ok(null);
  });

  const flowFor = (req: FastifyRequest, flowID: unknown) => {
    const id = me(req);
    const flow = id ? state().flows.get(String(flowID ?? '')) : undefined;
    const s = flow && id ? sides(flow, id) : undefined;
    return flow && s && id ? { id, flow, ...s } : undefined;
  };

  ctx.handle('startPk', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const found = flowFor(req, body.pkFlowID);
    if (!found) return ok(false, '对战不存在');
    if (found.mine.score !== null) return ok(false, '对战已结束');
    found.flow.started.add(found.id);
    return ok(true);
  });

  ctx.handle('getPkWords', async (req) => {
    const found = flowFor(req, (req.query as Record<string, string>).pkFlowID);
    if (!found) return fail(500, '对战不存在');
    found.mine.wordsAt ??= Date.now();
    return ok(found.flow.words.map((w) => ({ ...w, options: (w.options as unknown[]).map((o) => ({ ...(o as object) })) })));
  });

  ctx.handle('decidePkResult', async (req) => {
    const p = req.params as Record<string, string>;
    const found = flowFor(req, p.pkFlowID);
    if (!found || found.mine.matchID !== p.matchID) return fail(500, '对战不存在');
    if (found.mine.score === null) {
      found.mine.score = scoreOf(found.flow, found.mine);
      found.mine.usedTime = Math.max(0, Number(p.usedTime) || 0);
      finish(found.flow, found.other);
    }
    return ok(null);
  });

  ctx.handle('withdrawPk', async (req) => {
    const p = req.params as Record<string, string>;
    const found = flowFor(req, p.pkFlowID);
    if (!found || found.mine.matchID !== p.matchID) return fail(500, '对战不存在');
    if (found.mine.score === null) {
      found.mine.withdrawn = true;
      found.mine.score = scoreOf(found.flow, found.mine);
      finish(found.flow, found.other);
    }
    return ok(null);
  });

  ctx.handle('getPkDetail', async (req) => {
    const { pkFlowID, lookType } = req.query as Record<string, string>;
    const found = flowFor(req, pkFlowID);
    if (!found) return fail(500, '对战不存在');
    const result = resultOf(found.mine, found.other);
    if (String(lookType) === '2' || result !== 3) found.mine.looked = true;
    settle(found.flow, found.mine, found.other);
    return ok(detailOf(found.flow, found.id));
  });

  ctx.io.on('connection', (socket: Socket) => {
    const account = accounts().get(String(socket.data.telephone ?? ''));
    if (!account) return;
    const studentID = String(account.student.studentID);
    const log = (event: string, data: unknown) => state().events.push({ studentID, event, data, time: Date.now() });
    socket.on('pkUserDetail', (data: unknown) => {
      log('pkUserDetail', data);
      // The student is the session's, whatever the payload says.
      socket.data.pkStudentID = studentID;
      const q = state().queued.get(studentID) ?? [];
      state().queued.delete(studentID);
      for (const n of q) socket.emit(n.event, n.data);
    });
    socket.on('answerPush', (data: unknown) => {
      log('answerPush', data);
      if (socket.data.pkStudentID !== studentID || !data || typeof data !== 'object') return;
      const record = data as Record<string, unknown>;
      const flow = state().flows.get(String(record.pkFlowID ?? ''));
      const s = flow ? sides(flow, studentID) : undefined;
      if (!flow || !s) return;
      if (s.mine.settled) return;
      const before = scoreOf(flow, s.mine);
      s.mine.answers.push({ data: record, at: Date.now() });
      const after = scoreOf(flow, s.mine);
      // The last answer can come after the decision it belongs to: it counts until the result has been read.
      if (s.mine.score !== null) s.mine.score = after;
      notify(s.other.studentID, 'opponentScoreNotice', { pkFlowID: flow.pkFlowID, wordID: record.wordID, score: after - before });
    });
  });

  if (ctx.testMode) {
    ctx.app.post('/__test/pk/settings', async (req) => {
      Object.assign(state().settings, req.body as Partial<Settings>);
      return { ok: true };
    });
    ctx.app.get('/__test/pk/events', async () => state().events);
    ctx.app.get('/__test/pk/matches', async () => [...state().matches.values()]);
    /** Drops every duel socket from the server side, as a network cut would. */
    ctx.app.post('/__test/pk/drop', async () => {
      const dropped = [...ctx.io.sockets.sockets.values()].filter((s) => s.data.pkStudentID);
      for (const s of dropped) s.disconnect(true);
      return { dropped: dropped.length };
    });
    ctx.app.post('/__test/pk/notify', async (req) => {
      const { studentID, event, data } = req.body as { studentID: string; event: string; data: unknown };
      notify(studentID, event, data);
      return { ok: true };
    });
  }
}
