import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { courseOwnership } from './ownership';
import { orderBook } from './orders';
import { discoverStore } from './news-and-products';
import { pictureOf } from './picture';
import { lessonLive } from '../schedule';

/** The course catalogue: online courses, face-to-face goods, news, course detail and collections. */

type Row = Record<string, unknown>;
const read = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/courses/${name}`, import.meta.url), 'utf8'));

interface Catalogue {
  courseCates: Row[];
  courses: Row[];
  goodsCates: Row[];
  goods: Row[];
  news: Row[];
}

type Query = Record<string, string | string[] | undefined>;
const q = (req: FastifyRequest) => (req.query ?? {}) as Query;
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const contains = (text: unknown, query: string | undefined) => !query || String(text ?? '').includes(query);

/** Area, categories and sorting: the filters the course tab sends. */
function filterAndSort(rows: Row[], { areaID, cateIDs, sortKey }: { areaID?: string; cateIDs?: string; sortKey?: string }): Row[] {
  const cates = cateIDs ? cateIDs.split(',').filter(Boolean) : [];
  const out = rows.filter((r) => (!areaID || String(r.areaID) === areaID) && (cates.length === 0 || cates.includes(String(r.cateID))));
  const desc = (a: unknown, b: unknown) => (typeof a === 'number' && typeof b === 'number' ? b - a : String(b).localeCompare(String(a)));
  if (sortKey) out.sort((a, b) => desc(a[sortKey], b[sortKey]));
  return out;
}

/**
 * A live content of a course that names the class's lesson it is held in (`live.classTimeType`):
 * its time and state follow the timetable and the clock. Other contents stay as they are.
 */
export function liveContent(content: Row): Row {
  const live = content.live as Row | undefined;
  if (content.type !== 1 || live?.classTimeType === undefined) return content;
  const { classTimeType, ...rest } = live;
  const held = lessonLive(Number(classTimeType));
  if (!held) return { ...content, liveStatus: 3, live: { ...rest, liveStatus: 3 } };
  const { lesson, liveStatus } = held;
  const liveBeginTime = `${String(lesson.classDate)} ${String(lesson.beginTime)}:00`;
  return { ...content, liveStatus, live: { ...rest, liveBeginTime, liveStatus, scheduleID: lesson.scheduleID } };
}

/**
 * The home's course modules and their "more" list number a course's kind their own way (1 直播,
 * 2 录播, 3 综合课), the catalogue and the course detail theirs (1 直播, 2 综合课, 3 视频): the
 * sample school sends each the number that names the same kind, so both tell one story.
 */
export function homeCourseType(catalogueType: unknown): unknown {
  if (catalogueType === 2) return 3;
  if (catalogueType === 3) return 2;
  return catalogueType;
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const { buyFields } = courseOwnership(ctx);
  const orders = orderBook(ctx);
  /** The student's relation to a course, once her order book has filed its pending sample orders. */
  const buyStatus = (student: string | undefined, courseID: string) => {
    if (student) orders.of(student);
    return buyFields(student, courseID);
  };
  const discover = discoverStore(ctx);
  const cover = (row: Row) => pictureOf(ctx.origin, 'cover', row);
  const catalogue = (): Catalogue => read('catalogue.json');
  const details = (): Record<string, Row> => read('details.json');
  // A course with a lesson list is sold with that list: the shop names the lessons its owners get.
  const owned = (): Record<string, Row> => read('owned.json');
  // Collected course ids per student id; collecting writes, the detail reads back.
  const collections = () => ctx.state('courses.collections', () => new Map<string, Map<string, number>>());

  const courseRow = (c: Row) => ({
    courseID: c.courseID,
    courseName: c.courseName,
    courseCover: cover(c),
    courseType: c.courseType,
    learnCount: c.learnCount,
    isFree: c.isFree,
    discountPrice: c.discountPrice,
  });
  // The home's modules and their list: the same course under the home's numbering of its kind.
  const homeCourseRow = (c: Row) => ({ ...courseRow(c), courseType: homeCourseType(c.courseType) });
  const goodsRow = (g: Row) => ({ goodsID: g.goodsID, goodsName: g.goodsName, goodsCover: cover(g), sellingPrice: g.sellingPrice, goodsTypeStr: g.goodsTypeStr });

  ctx.handle('getCourseList', async (req) => {
    const query = q(req);
    const cat = catalogue();
    const condition = one(query['conditions[condition]']);
    const isFree = one(query['conditions[isFree]']);
    const sortKey = one(query['order[saleOnTime]']) ? 'saleOnTime' : one(query['order[learnCount]']) ? 'learnCount' : undefined;
    let rows = filterAndSort(cat.courses, { areaID: one(query['conditions[areaID]']) || undefined, cateIDs: one(query['conditions[cateIDs]']), sortKey });
    if (isFree) rows = rows.filter((r) => String(r.isFree) === isFree);
    rows = rows.filter((r) => contains(r.courseName, condition));
    const limit = Number(one(query.limit) ?? 255);
    return { ...ok(rows.slice(0, limit).map(courseRow)), goodsCates: cat.courseCates, recordsFiltered: rows.length };
  });

  ctx.handle('getGoodsList', async (req) => {
    const query = q(req);
    const cat = catalogue();
    const condition = one(query['conditions[condition]']);
    const sortKey = one(query['orders[saleOnTime]']) ? 'saleOnTime' : one(query['orders[saleCount]']) ? 'saleCount' : undefined;
    const rows = filterAndSort(cat.goods, { areaID: one(query.areaID) || undefined, cateIDs: one(query.cateIDs), sortKey }).filter((r) => contains(r.goodsName, condition));
    return { ...ok(rows.map(goodsRow)), goodsCates: cat.goodsCates };
  });

  ctx.handle('getNewsList', async (req) => {
    const condition = one(q(req)['conditions[condition]']);
    return ok(catalogue().news.filter((n) => contains(n.infoName, condition)));
  });

  ctx.handle('getHotSearchList', async () => {
    const cat = catalogue();
    return ok({
      goods: cat.goods.filter((g) => g.areaID === 2).map((g) => ({ goodsID: g.goodsID, goodsName: g.goodsName })),
      courses: cat.courses.filter((c) => c.areaID === 2).map((c) => ({ courseID: c.courseID, courseName: c.courseName })),
      infos: discover.hotNews(),
    });
  });

  ctx.handle('getHomeCourseMore', async (req) => {
    const query = q(req);
    const page = Math.max(1, Number(one(query.page) ?? 1));
    const limit = Math.max(1, Number(one(query.limit) ?? 10));
    const area = one(query.configID) === 'CFG-SC-01' ? 3 : 2;
    const rows = catalogue().courses.filter((c) => c.areaID === area);
    return { ...ok(rows.slice((page - 1) * limit, page * limit).map(homeCourseRow)), recordsFiltered: rows.length };
  });

  const studentKey = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };

  ctx.handle('getCourseDetail', async (req) => {
    const { courseID } = req.params as { courseID: string };
    const course = catalogue().courses.find((c) => c.courseID === courseID);
    // An id the catalogue does not hold answers no course, as the sample data always did.
    if (!course) return ok(null);
    const detail = details()[courseID] ?? {};
    const student = studentKey(req);
    const isCollection = student ? (collections().get(student)?.get(courseID) ?? 0) : 0;
    return ok({
      ID: Number(courseID.replace(/\D/g, '')) || 0,
      ...courseRow(course),
      areaID: String(course.areaID),
      courseHours: owned()[courseID]?.courseHours ?? detail.courseHours ?? 48,
      courseIntro: detail.courseIntro ?? '',
      courseDesc: detail.courseDesc ?? '',
      salePrice: course.discountPrice,
      labelKeys: detail.labelKeys ?? [],
      courseStatus: 1,
      saleOnTime: course.saleOnTime,
      teachers: ((detail.teachers as Row[] | undefined) ?? []).map((t) => ({ courseID, ...t })),
      relations: ((detail.relations as Row[] | undefined) ?? []).map((r) => ({ ID: r.ID, courseID: r.courseID, courseName: r.courseName, courseCover: cover(r) })),
      isCollection,
      ...buyStatus(student, courseID),
      validDays: 365,
    });
  });

  /**
   * The shop's directory: the lessons of the owned course, without what only owners get (their ids,
   * documents, progress), each trial lesson marked and playable; a course sold without a lesson list
   * keeps the directory of its detail.
   */
  const shopChapters = (courseID: string): Row[] => {
    const lessons = owned()[courseID]?.chapters as Row[] | undefined;
    if (!lessons) return (details()[courseID]?.chapters as Row[] | undefined) ?? [];
    const trials = new Set((details()[courseID]?.trials as string[] | undefined) ?? []);
    return lessons.map((chapter) => ({
      chapterName: chapter.chapterName,
      children: ((chapter.children as Row[]) ?? []).map(({ contentID, type, contentNum, contentName, video, live, clip }) => {
        const trial = trials.has(String(contentID));
        return { type, contentNum, contentName, ...(video ? { video } : {}), ...(live ? { live } : {}), hasFreeVideo: trial ? 1 : 0, clip: trial && clip === true };
      }),
    }));
  };

  ctx.handle('getCourseChapters', async (req) => {
    const { courseID } = req.params as { courseID: string };
    const chapters = shopChapters(courseID);
    return ok(
      chapters.map((chapter) => ({
        chapterName: chapter.chapterName,
        children: ((chapter.children as Row[]) ?? []).map(({ clip, ...content }) => ({
          ...liveContent(content),
          transcodeInfos: clip ? [{ playUrl: `${ctx.origin}/media/clip.webm` }] : [],
        })),
      })),
    );
  });

  ctx.handle('addCollection', async (req) => {
    const other = discover.collect(req);
    if (other) return other;
    const student = studentKey(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const { targetID, targetType, optType } = (req.body ?? {}) as Row;
    if (targetType !== 'courseOnline' || typeof targetID !== 'string') return fail(500, '参数错误');
    const mine = collections().get(student) ?? new Map<string, number>();
    collections().set(student, mine);
    if (optType === 1) mine.set(targetID, 1);
    else if (optType === 2) mine.set(targetID, 2);
    else return fail(500, '参数错误');
    return ok(null, optType === 1 ? '收藏成功' : '取消收藏成功');
  });

}
