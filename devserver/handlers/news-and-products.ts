import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { pictureOf } from './picture';

/**
 * The discover catalogue: face-to-face course products with their stages and rules, class-opening
 * plans, further-study news, universities and collecting news and universities. The operations that
 * courses.ts and home-tabs.ts answer for other pages (the paged news, hot searches, collecting) ask `discoverStore` for this catalogue's part.
 */

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

interface Discover {
  goods: Row[];
  articleTags: Row[];
  news: Row[];
  plan: Row;
  planChildren: Row[];
  planProducts: Record<string, string[]>;
  colleges: Row[];
}

const data = (): Discover => JSON.parse(readFileSync(new URL('../fixtures/discover/catalogue.json', import.meta.url), 'utf8'));
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const q = (req: FastifyRequest) => (req.query ?? {}) as Query;

/** What every sample student has collected at first: two articles and two universities of the catalogue. */
const SAMPLE_FAVOURITES = ['info:103', 'info:106', 'college:CU-02', 'college:CU-03'];

export function discoverStore(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  // Collected news and universities per student: collecting writes, the detail reads back.
  const collected = () => ctx.state('discover.collections', () => new Map<string, Map<string, number>>());
  const studentOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };
  /** A student's collections, with the sample favourites until the student changes them. */
  const collectionsOf = (student: string) => {
    const mine = collected().get(student) ?? new Map(SAMPLE_FAVOURITES.map((key) => [key, 1]));
    collected().set(student, mine);
    return mine;
  };
  const isCollected = (req: FastifyRequest, key: string) => {
    const student = studentOf(req);
    return student ? (collectionsOf(student).get(key) ?? 2) : 2;
  };
  /** The student's collected news and universities, as the catalogue's own records read. */
  const favourites = (req: FastifyRequest) => {
    const student = studentOf(req);
    const mine = student ? collectionsOf(student) : new Map<string, number>();
    const d = data();
    return {
      news: d.news
        .filter((n) => mine.get(`info:${String(n.id)}`) === 1)
        .map((n) => ({ infoID: String(n.id), infoName: n.title, infoDesc: n.decription, publishTime: n.postTime, infoSource: n.infoSource })),
      colleges: d.colleges
        .filter((c) => mine.get(`college:${String(c.collegeID)}`) === 1)
        .map((c) => ({ collegeID: c.collegeID, collegeName: c.collegeName, collegeDesc: String(c.collegeDesc ?? '').replace(/<[^>]*>/g, ''), viewCount: c.viewCount })),
    };
  };

  /** The news home's paged list with its categories. */
  const newsHome = (req: FastifyRequest) => {
    const query = q(req);
    const d = data();
    const page = Math.max(1, Number(one(query.page) ?? 1));
    const limit = Math.max(1, Number(one(query.limit) ?? 10));
    const type = one(query.type);
    const condition = one(query.condition);
    const rows = d.news
      .filter((n) => type === undefined || String(n.type) === type)
      .filter((n) => !condition || String(n.title).includes(condition))
      .map(({ infoDesc: _d, infoSource: _s, type: _t, ...n }) => n);
    return { ...ok(rows.slice((page - 1) * limit, page * limit)), recordsFiltered: rows.length, articleTags: d.articleTags };
  };

  /** The hot news of the search, in its form. */
  const hotNews = () => data().news.map((n) => ({ infoID: String(n.id), infoName: n.title }));

  /** Collecting a news article or a university; undefined for other kinds. */
  const collect = (req: FastifyRequest) => {
    const { targetID, targetType, optType } = (req.body ?? {}) as Row;
    if (targetType !== 'info' && targetType !== 'college') return undefined;
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    if (typeof targetID !== 'string' || (optType !== 1 && optType !== 2)) return fail(500, '参数错误');
    collectionsOf(student).set(`${targetType}:${targetID}`, optType);
    return ok(null, optType === 1 ? '收藏成功' : '取消收藏成功');
  };

  /** A news article of the catalogue by its id: the one record every list and the detail read. */
  const article = (id: unknown) => data().news.find((n) => String(n.id) === String(id));

  return { isCollected, favourites, newsHome, hotNews, collect, article };
}

export default function register(ctx: DevContext) {
  const { isCollected } = discoverStore(ctx);
  const cover = (row: Row) => pictureOf(ctx.origin, 'cover', row);

  const goodsRow = (g: Row) => ({ goodsID: g.goodsID, goodsName: g.goodsName, goodsCover: cover(g), sellingPrice: g.sellingPrice, goodsTypeStr: g.goodsTypeStr });

  ctx.handle('getGoodsDetail', async (req) => {
    const { goodsID } = req.params as { goodsID: string };
    const goods = data().goods.find((g) => g.goodsID === goodsID);
    if (!goods) return fail(500, '商品不存在');
    const { cover: _cover, policys: _policys, ...rest } = goods;
    return ok({ ...rest, goodsCover: cover(goods) });
  });

  ctx.handle('getGoodsPolicyList', async (req) => {
    const { goodsID } = req.params as { goodsID: string };
    const goods = data().goods.find((g) => g.goodsID === goodsID);
    if (!goods) return fail(500, '商品不存在');
    return ok(goods.policys ?? {});
  });

  ctx.handle('getHomeGoodsMore', async (req) => {
    const query = q(req);
    const page = Math.max(1, Number(one(query.page) ?? 1));
    const limit = Math.max(1, Number(one(query.limit) ?? 10));
    // A module is configured by the school and may hold products of other areas.
    const rows = data().goods;
    return { ...ok(rows.slice((page - 1) * limit, page * limit).map(goodsRow)), recordsFiltered: rows.length };
  });

  ctx.handle('openPlanDetail', async () => ok(data().plan));
  ctx.handle('openPlanChildren', async (req) => {
    const limit = Math.max(1, Number(one(q(req).limit) ?? 20));
    const rows = data().planChildren;
    return { ...ok(rows.slice(0, limit)), recordsFiltered: rows.length };
  });
  ctx.handle('openPlanProducts', async (req) => {
    const d = data();
    const ids = d.planProducts[one(q(req).childrenID) ?? ''] ?? [];
    return ok(ids.map((id) => d.goods.find((g) => g.goodsID === id)).filter((g): g is Row => g !== undefined).map(goodsRow));
  });

  ctx.handle('getNewsDetailV2', async (req) => {
    const { infoID } = req.params as { infoID: string };
    const n = data().news.find((x) => String(x.id) === infoID);
    if (!n) return fail(500, '资讯不存在');
    return ok({
      infoID: String(n.id),
      infoName: n.title,
      infoDesc: n.infoDesc,
      publishTime: `${String(n.postTime)} 09:00:00`,
      infoSource: n.infoSource,
      viewCount: n.viewNum,
      isCollection: isCollected(req, `info:${infoID}`),
    });
  });

  ctx.handle('getUniversityListInDiscover', async (req) => {
    const query = q(req);
    const page = Math.max(1, Number(one(query.page) ?? 1));
    const limit = Math.max(1, Number(one(query.limit) ?? 10));
    const condition = one(query['conditions[condition]']);
    let rows = data().colleges.filter((c) => !condition || String(c.collegeName).includes(condition));
    if (one(query['order[collegeIdentifier]'])) rows = [...rows].sort((a, b) => String(b.collegeIdentifier).localeCompare(String(a.collegeIdentifier)));
    if (one(query['order[viewCount]'])) rows = [...rows].sort((a, b) => Number(b.viewCount) - Number(a.viewCount));
    const page0 = rows.slice((page - 1) * limit, page * limit).map((c) => ({ collegeID: c.collegeID, collegeName: c.collegeName, collegeDesc: c.collegeDesc, viewCount: c.viewCount }));
    return { ...ok(page0), recordsFiltered: rows.length };
  });

  ctx.handle('getUniversityDetail', async (req) => {
    const { collegeID } = req.params as { collegeID: string };
    const c = data().colleges.find((x) => x.collegeID === collegeID);
    if (!c) return fail(500, '院校不存在');
    return ok({ ...c, isCollection: isCollected(req, `college:${collegeID}`) });
  });

}
