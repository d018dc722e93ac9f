/*
 * Answers course requests by joining fixture files with each student's ownership, study flows and
 * orders. A join or order writes that state: a free course becomes owned at once, a paid one
 * leaves a pending entry and a row in the order book. Study detail and study reports are refused
 * for a course missing from the owned map. Reports go into the shared progress object, from which
 * the detail takes lesson completion and the course list its rates. A guest's join signs the guest
 * in first and then follows the same path as a student's.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore, blankStudent } from './account';
import { orderBook, orderExists, serverTime } from './orders';
import { courseOwnership } from './ownership';
import { pictureOf } from './picture';
import { courseProgress } from './courseProgress';
import { liveContent } from './courses';

/** The student's own courses: study progress, joining and ordering, pending orders. */

type Row = Record<string, unknown>;
/**
 * Parsed afresh on each call, so an edited fixture shows up without a restart and a caller gets
 * objects of its own.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/courses/${name}`, import.meta.url), 'utf8'));

export default function register(ctx: DevContext) {
  const { signedIn, accounts, signIn } = accountStore(ctx);
  // A document that arrives slowly, in ten parts, so a download can be watched and cancelled.
  ctx.app.get('/media/slow/:name', async (req, reply) => {
    // Only a document of the class folder, by its plain name.
    const { name } = req.params as { name: string };
    // The pattern allows no slash and no dot but the one before pdf, so a name like '../x.pdf'
    // ends in 404. The existence check has to come before the read, which throws on a missing
    // file.
    if (!/^[\w-]+\.pdf$/.test(name) || !existsSync(new URL(`../media/class/${name}`, import.meta.url))) return reply.code(404).send();
    const bytes = readFileSync(new URL(`../media/class/${name}`, import.meta.url));
    const { Readable } = await import('node:stream');
    // Rounded up so that ten steps cover the whole file: 1005 bytes give a step of 101, nine full
    // parts (909 bytes) and a last one of 96. Rounding down would lose 5 bytes. In a very small
    // file the last parts are simply empty.
    const step = Math.ceil(bytes.length / 10);
    const parts = Array.from({ length: 10 }, (_, i) => bytes.subarray(i * step, (i + 1) * step));
    const stream = Readable.from(
      (async function* () {
        for (const part of parts) {
          // Ten waits of 250 ms make the download last at least 2.5 seconds.
          await new Promise((r) => setTimeout(r, 250));
          yield part;
        }
      })(),
    );
    // The length is announced up front so a client can work out its progress; it must equal the
    // sum of the parts.
    return reply.header('content-type', 'application/pdf').header('content-length', String(bytes.length)).send(stream);
  });
  const { of } = courseOwnership(ctx);
  const orders = orderBook(ctx);
  const owned = (): Record<string, Row> => read('owned.json');
  const catalogue = () => read('catalogue.json') as { courses: Row[] };
  const studentOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };
  const orderCount = () => ctx.state('courses.orderCount', () => ({ next: 1 }));

  const documentUrl = (info: Row) => (info.slow ? `${ctx.origin}/media/slow/${String(info.file)}` : `${ctx.origin}/media/class/${String(info.file)}`);
  // Turns stored lessons into what the app receives: clip and documentInfo are taken out and come
  // back as addresses on this server. A video lesson (type 2) without a clip still gets an empty
  // transcodeInfos, and an unknown course gives an empty list.
  const contents = (courseID: string): { chapterName: unknown; children: Row[] }[] => {
    const chapters = (owned()[courseID]?.chapters as Row[] | undefined) ?? [];
    return chapters.map((chapter) => ({
      chapterName: chapter.chapterName,
      children: ((chapter.children as Row[]) ?? []).map(({ clip, documentInfo, ...content }) => ({
        ...liveContent(content),
        courseID: content.courseID ?? courseID,
        ...(content.type === 2 ? { transcodeInfos: clip ? [{ playUrl: `${ctx.origin}/media/clip.webm`, definition: 'SD' }] : [] } : {}),
        ...(documentInfo ? { documentInfo: { documentName: (documentInfo as Row).documentName, url: documentUrl(documentInfo as Row) } } : {}),
      })),
    }));
  };

  const progress = courseProgress(ctx);
  const { flowsOf } = progress;

  ctx.handle('getStudyCourseDetail', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const courseID = String((req.query as Row).courseID ?? '');
    const course = catalogue().courses.find((c) => c.courseID === courseID);
    // Having an entry is enough here, whatever its validity value; courseOnlines is the one that
    // filters by that value.
    if (!course || !of(student).owned.has(courseID)) return fail(500, '您尚未拥有该课程');
    // Must run before newFlow is read below: the first call for a course loads the fixture's flows
    // and sets the last of them as the newest.
    const flows = flowsOf(student, courseID);
    const list = contents(courseID).map((chapter) => ({
      ...chapter,
      // A lesson's progress is the furthest it reached, whatever its resume point.
      children: chapter.children.map((content) => (content.type === 2 && flows.has(content.contentID) ? { ...content, completionRate: progress.completion(student, courseID, content) } : content)),
    }));
    return ok({
      course: {
        courseID,
        courseName: course.courseName,
        courseCover: pictureOf(ctx.origin, 'cover', course),
        courseType: course.courseType,
        courseHours: owned()[courseID]?.courseHours ?? 0,
        isCollection: 0,
      },
      list,
      flows: [...flows.values()],
      newFlow: of(student).newFlow.get(courseID) ?? {},
    });
  });

  ctx.handle('addStudyFlow', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const record = (req.body ?? {}) as Row;
    const courseID = String(record.courseID ?? '');
    if (!of(student).owned.has(courseID) || record.contentID === undefined) return fail(500, '参数错误');
    // Copies four named fields, so nothing else in the body is stored. The report moves the resume
    // point but not the furthest point backwards: after 300, an anchor of 120 resumes at 120 while
    // completion still counts 300.
    progress.record(student, courseID, { courseID, contentID: record.contentID, studyAnchor: record.studyAnchor, contentType: record.contentType });
    return ok(null);
  });

  ctx.handle('courseOnlines', async (req) => {
    const student = studentOf(req);
    if (!student) return fail(401, '登录已过期，请重新登录');
    const isValid = Number((req.query as Row).isValid ?? 1);
    const mine = of(student);
    // A course the student does not own looks up as undefined and equals no number, so this one
    // comparison tests ownership and validity together.
    const rows = catalogue()
      .courses.filter((c) => mine.owned.get(String(c.courseID)) === isValid)
      .map((c) => {
        const id = String(c.courseID);
        const studied = progress.studied(student, id);
        return {
          courseID: id,
          courseCover: pictureOf(ctx.origin, 'cover', c),
          courseName: c.courseName,
          courseStatus: 1,
          rate: progress.rate(student, id),
          hasNewStudyCourse: studied ? 1 : 0,
          validType: isValid === 1 ? 1 : 2,
        };
      });
    return ok(rows);
  });

  ctx.handle('createOnlineCourseOrder', async (req) => {
    const body = (req.body ?? {}) as Row;
    const courseID = String(body.goodsID ?? '');
    const course = catalogue().courses.find((c) => c.courseID === courseID);
    if (!course) return fail(500, '课程不存在');
    let student = studentOf(req);
    let studentInfo: Row | undefined;
    if (body.isTourist === 1) {
      // A guest account per device, signed in by its first join.
      const deviceID = String(body.deviceID ?? '');
      if (!deviceID) return fail(500, '设备标识缺失');
      const phone = `guest-${deviceID}`;
      // A session of a student, or of another device's guest, is never swapped for a guest's.
      const caller = signedIn(req);
      // Has to come before the account is created or signed in, so that a refused request leaves
      // no guest behind.
      if (caller && caller.telephone !== phone) return fail(500, '当前已登录，请直接购买');
      // The device id is the key: the same device finds its earlier guest account again, with the
      // courses it joined.
      let account = accounts().get(phone);
      if (!account) {
        account = { telephone: phone, userPwd: '', student: blankStudent({ studentID: `G-${deviceID}`, userName: '游客', isTourist: 1, studentType: 3 }) };
        accounts().set(phone, account);
      }
      studentInfo = signIn(account).data as Row;
      // The request may carry no session yet, so the student id is taken from the guest account
      // for the rest of the handler.
      student = String(account.student.studentID);
    }
    if (!student) return fail(401, '登录已过期，请重新登录');
    const mine = of(student);
    if (mine.owned.has(courseID)) return fail(500, '您已拥有该课程');
    // A second submission (a second tap, or the sample's order still open) is answered with the order waiting to be paid.
    orders.of(student);
    const waiting = mine.pending.get(courseID);
    // A pending entry alone is not enough; the order book must still call the order waiting.
    // Otherwise the code goes on, and a new paid order overwrites the entry.
    if (waiting && orders.waiting(student, waiting.orderID)) return orderExists({ id: waiting.orderID, orderID: waiting.orderID, ...(studentInfo ? { studentInfo } : {}) });
    const free = course.isFree === 1;
    if (free) {
      // Ownership value 1 is what courseOnlines lists by default. No order is made for a free
      // course.
      mine.owned.set(courseID, 1);
      return ok(studentInfo ? { studentInfo } : null, '加入成功');
    }
    // One counter for all students, padded to four digits: 1 gives OC-0001, and 12345 would keep
    // its five digits.
    const orderID = `OC-${String(orderCount().next++).padStart(4, '0')}`;
    // Stamped by this server's clock, in Beijing time.
    const orderInputTime = serverTime();
    // The same id and time go into two places: this entry finds a repeated submission by course,
    // the order book holds the order itself. The ids must agree, or the waiting check above would
    // miss the order.
    mine.pending.set(courseID, { orderID, orderInputTime });
    orders.add(student, {
      orderID,
      orderType: '线上订单',
      orderStatus: '待支付',
      orderSource: 1,
      amount: String(course.discountPrice ?? ''),
      orderInputTime,
      goods: { goodsID: courseID, goodsName: course.courseName, goodsLogo: pictureOf(ctx.origin, 'cover', course), goodsStatus: 1 },
      userPhone: body.userPhone ?? '',
      userUniversity: body.userUniversity ?? '',
      recommender: body.recommender ?? null,
    });
    return ok({ id: orderID, orderID, ...(studentInfo ? { studentInfo } : {}) }, '下单成功');
  });
}
