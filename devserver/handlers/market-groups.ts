import { type DevContext, fail, ok } from '../context';
import { beijingStamp } from '../beijing';
import { serverNow } from '../schedule';

/** The group buys of the marketing offers: who gathers with whom, and how far each group has come. */

type Row = Record<string, unknown>;
const HOUR = 3_600_000;

export interface Tier {
  tierNumber: number;
  tierDiscount: number;
  salePrice: string;
}

/** How an offer groups: a plain team of a set size, or tiers that save more the larger the team. */
export interface GroupRule {
  groupType: 1 | 2;
  tiers: Tier[];
  groupLimitTime: number;
}

export const groupRules: Record<string, GroupRule> = {
  'MG-101': { groupType: 1, tiers: [{ tierNumber: 3, tierDiscount: 500, salePrice: '99' }], groupLimitTime: 48 },
  'MG-104': {
    groupType: 2,
    tiers: [
      { tierNumber: 2, tierDiscount: 200, salePrice: '199' },
      { tierNumber: 3, tierDiscount: 300, salePrice: '199' },
      { tierNumber: 5, tierDiscount: 500, salePrice: '199' },
    ],
    groupLimitTime: 72,
  },
};

/** How long after the sample data's start each offer's sale runs; a group cannot outlast its sale. */
export const SALE_ENDS_AFTER: Record<string, number> = { 'MG-101': HOUR / 2, 'MG-104': 240 * HOUR };

/** How long before the sample data's start the offers on sale began: no group or order of one is older. */
export const SALE_BEGAN: Record<string, number> = { 'MG-101': -24 * HOUR, 'MG-103': -48 * HOUR, 'MG-104': -72 * HOUR, 'MG-105': -120 * HOUR };

/** The sales of an earlier season, [begin, end] from the sample data's start: their orders lie within. */
export const PAST_SALES: Record<string, readonly [number, number]> = { 'MG-081': [-60 * 24 * HOUR, -10 * 24 * HOUR], 'MG-082': [-75 * 24 * HOUR, -30 * 24 * HOUR], 'MG-083': [-40 * 24 * HOUR, -15 * 24 * HOUR], 'MG-084': [-50 * 24 * HOUR, -12 * 24 * HOUR] };

export interface Member {
  studentID: string;
  studentName: string;
  status: string;
  inputTime: string;
}

export interface Group {
  groupID: string;
  goodsID: string;
  leaderName: string;
  beginTime: string;
  begin: number;
  members: Member[];
}

function seed(now: number): Group[] {
  const member = (studentID: string, studentName: string, agoHours: number): Member => ({
    studentID,
    studentName,
    status: '已参团',
    inputTime: beijingStamp(new Date(now - agoHours * HOUR)),
  });
  const group = (groupID: string, goodsID: string, agoHours: number, members: Member[]): Group => ({
    groupID,
    goodsID,
    leaderName: members[0].studentName,
    begin: now - agoHours * HOUR,
    beginTime: beijingStamp(new Date(now - agoHours * HOUR)),
    members,
  });
  return [
    group('GP-9001', 'MG-101', 18, [member('S9101', '王思远', 18), member('S9102', '赵一鸣', 6)]),
    group('GP-9002', 'MG-101', 4, [member('S9103', '刘欣怡', 4)]),
    group('GP-9003', 'MG-101', 2, [member('S9104', '陈嘉豪', 2)]),
    // The tiered groups of the sample students' paid orders (MO-3002), each counted in her own group.
    group('GP-9004', 'MG-104', 10, [member('S9105', '周子涵', 10), member('S20260001', '张雨晴', 10 - 2 / 60), member('S9106', '吴晓', 8), member('S9107', '郑凯', 3)]),
    group('GP-9005', 'MG-104', 10, [member('S9108', '黄一帆', 10), member('S20260003', '林晓彤', 10 - 2 / 60)]),
  ];
}

/** The groups of every offer; other marketing handlers start and join groups through it. */
export function marketGroups(ctx: DevContext) {
  const store = () =>
    ctx.state('marketing.groups', () => {
      // Whole minutes: the sample times read as a school sets them, not with this server's start-up seconds.
      const start = Math.floor(serverNow().getTime() / 60_000) * 60_000;
      return { next: 1, start, byID: new Map(seed(start).map((g) => [g.groupID, g])) };
    });
  const find = (groupID: unknown) => store().byID.get(String(groupID ?? ''));
  const endOf = (g: Group) => {
    const limit = g.begin + (groupRules[g.goodsID]?.groupLimitTime ?? 0) * HOUR;
    const sale = SALE_ENDS_AFTER[g.goodsID];
    return sale === undefined ? limit : Math.min(limit, store().start + sale);
  };

  /** Members, tiers reached and what the next tier needs. */
  const progress = (g: Group) => {
    const rule = groupRules[g.goodsID] ?? { groupType: 1, tiers: [], groupLimitTime: 0 };
    const count = g.members.length;
    const reached = rule.tiers.filter((t) => count >= t.tierNumber);
    const next = rule.tiers.find((t) => t.tierNumber > count);
    const saved = reached.at(-1)?.tierDiscount ?? 0;
    const full = next === undefined;
    return {
      rule,
      count,
      curTier: reached.length,
      nextTierNumber: next ? next.tierNumber - count : 0,
      nextTierDiscount: next ? next.tierDiscount - saved : 0,
      full,
    };
  };

  const running = (g: Group, now = serverNow().getTime()) => endOf(g) > now && !progress(g).full;

  /** A new group led by `leader`, who is one of its members at once unless `joined` is false (she joins once her order is paid). */
  const create = (goodsID: string, leader: { studentID: string; studentName: string }, joined = true): Group => {
    const s = store();
    const now = serverNow().getTime();
    const g: Group = {
      groupID: `GP-${String(s.next++).padStart(4, '0')}`,
      goodsID,
      leaderName: leader.studentName,
      begin: now,
      beginTime: beijingStamp(new Date(now)),
      members: joined ? [{ ...leader, status: '已参团', inputTime: beijingStamp(new Date(now)) }] : [],
    };
    s.byID.set(g.groupID, g);
    return g;
  };

  const join = (g: Group, who: { studentID: string; studentName: string }) => {
    if (!g.members.some((m) => m.studentID === who.studentID)) g.members.push({ ...who, status: '已参团', inputTime: beijingStamp(serverNow()) });
  };

  /** The hours a group gathers for, from its written start: its rule's, or fewer where the offer's sale ends first. */
  const limitHours = (g: Group) => (endOf(g) - Math.floor(g.begin / 1000) * 1000) / HOUR;

  /** The group map an offer or order carries for the student's group. */
  const summary = (g: Group) => ({ endTime: beijingStamp(new Date(endOf(g))), groupStatus: progress(g).full ? 7 : 6 });

  return { find, create, join, running, summary, progress, endOf, limitHours, start: () => store().start, all: () => [...store().byID.values()] };
}

export default function register(ctx: DevContext) {
  const groups = marketGroups(ctx);
  const query = (req: { query: unknown }) => (req.query ?? {}) as Row;

  // The group request (groupInfo) is answered with the group detail's fields in marketing-groups.ts.

  ctx.handle('tierGroup', async (req) => {
    const q = query(req);
    const g = groups.find(q.groupID);
    if (!g || g.goodsID !== String(q.goodsID ?? '')) return fail(500, '团队不存在');
    const p = groups.progress(g);
    return ok({ curTier: p.curTier, tierGroups: p.rule.tiers });
  });

  ctx.handle('getGroupMembers', async (req) => {
    const g = groups.find(query(req).groupID);
    if (!g) return fail(500, '团队不存在');
    return ok(g.members.map(({ studentName, status, inputTime }) => ({ studentName, status, inputTime })));
  });

  ctx.handle('getOnGoingGroup', async (req) => {
    const goodsID = String(query(req).goodsID ?? '');
    // A group shows once someone in it has paid.
    const list = groups.all().filter((g) => g.goodsID === goodsID && groups.running(g) && g.members.length > 0);
    return ok({
      groupCount: list.length,
      groups: list.map((g) => ({
        groupID: g.groupID,
        leaderName: g.leaderName,
        memberCount: g.members.length,
        beginTime: g.beginTime,
        groupLimitTime: groups.limitHours(g),
      })),
    });
  });
}
