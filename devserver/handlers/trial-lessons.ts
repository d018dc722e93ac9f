/*
 * Serves trial classes, students' applications for them and check-in by code, from state held on
 * the context. Applying finds the class, puts a new record at the front of the student's list, and
 * the class list then marks that class as applied for. Check-in works on a separate set of records
 * and leaves the applications alone. The handlers turn away a request without a signed-in student
 * before anything else. The class store also feeds the function that names the next open day, so
 * both read the same dates.
 */
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { beijingStamp } from '../beijing';
import { dayAfter, serverNow, today } from '../schedule';
import { accountStore } from './account';

// Trial lessons: the classes offered in an area, a student's applications, and the
// check-in by a trial class's attendance code.
//
// Sample data: twelve open classes in area 2 (重庆市; two pages), one in area 3. The
// sample student has applied for three of them (attended, not yet held, absent).
// Attendance codes: "TRIAL-2026" checks in to two trial lessons (one already attended,
// one without referrer); any other code is refused.

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;
/**
 * A parameter given more than once arrives as an array; the first value counts.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const q = (req: FastifyRequest) => (req.query ?? {}) as Query;
/**
 * The null test is needed because typeof null is also 'object'.
 */
const body = (req: FastifyRequest): Row => (req.body !== null && typeof req.body === 'object' ? (req.body as Row) : {});
/**
 * Turns numbers into text and anything else that is not a string into ''. This lets a numeric
 * areaID of 2 equal the '2' of a query, and makes missing fields compare as empty.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const int = (v: unknown, fallback: number) => {
  // Accepts whole numbers above zero: '3' gives 3, while a missing value, '0', '-1' and '2.5' give
  // the fallback.
  const n = Number(one(v as string | string[] | undefined));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const TRIAL_ATTENDANCE_CODE = 'TRIAL-2026';

const DESCRIPTION =
  '<p>本次公开课由<b>主讲老师</b>现场授课，课后可领取讲义。</p><p>请携带纸笔，提前10分钟到场。</p><p onclick="window.__trialDescScript=1">报名咨询请联系班主任。</p><script>window.__trialDescScript=1</script>';

const places: Array<[string, string]> = [
  ['南岸教学点', '南坪西路8号3楼301'],
  ['沙坪坝教学点', '三峡广场12号5楼502'],
  ['渝北教学点', '新牌坊一路20号2楼'],
];
/**
 * The entry with no teacher reaches the branch of diaryOf that shows the subject alone.
 */
const subjects: Array<[string, string]> = [
  ['高等数学', '王建国'],
  ['大学英语', '李晓梅'],
  ['管理学原理', ''],
  ['大学语文', '陈思远'],
];

function sampleClasses(): Row[] {
  const rows: Row[] = [];
  // With three places and four subjects, the twelve rows hold each pairing exactly once. The day
  // also cycles by four, so a subject keeps to one evening: 高等数学 falls on tomorrow in rows 1, 5
  // and 9.
  for (let i = 0; i < 12; i++) {
    const [placeName, roomAddress] = places[i % places.length];
    const [subjectName, teacherName] = subjects[i % subjects.length];
    // The classes offered are the next four evenings'.
    const day = dayAfter(today(), 1 + (i % 4));
    rows.push({
      classID: `TC${String(i + 1).padStart(3, '0')}`,
      className: `2027届专升本${subjectName}公开课${i + 1}班`,
      classTimeStr: `${day} 19:00-21:00`,
      subjectName,
      teacherName,
      placeName,
      roomAddress,
      areaID: 2,
      audtionDesc: DESCRIPTION,
      inputUserID: 'U-STAFF-07',
      inputUserName: '刘老师',
    });
  }
  rows.push({
    classID: 'TC901',
    className: '成都专升本高等数学公开课',
    classTimeStr: `${dayAfter(today(), 2)} 19:00-21:00`,
    subjectName: '高等数学',
    teacherName: '赵一鸣',
    placeName: '成都武侯教学点',
    roomAddress: '武侯大道1号',
    areaID: 3,
    audtionDesc: DESCRIPTION,
  });
  return rows;
}

interface Diary extends Row {
  auditionID: string;
  classID: string;
  auditionStatus: number;
}

/**
 * Copies the class into an application record. The fields argument is spread last, so it overrides
 * the defaults above it, such as status 2 for a lesson still waiting.
 */
function diaryOf(cls: Row, auditionID: string, fields: Row): Diary {
  return {
    auditionID,
    classID: str(cls.classID),
    className: cls.className,
    classTimeStr: cls.classTimeStr,
    subjectName: cls.subjectName,
    teacherName: cls.teacherName,
    teacherNameBySubject: str(cls.teacherName) ? `${str(cls.subjectName)} · ${str(cls.teacherName)}` : cls.subjectName,
    placeName: cls.placeName,
    roomAddress: cls.roomAddress,
    audtionDesc: cls.audtionDesc,
    auditionType: 1,
    auditionStatus: 2,
    processStatus: 1,
    inputTime: '2026-12-20 10:30:00',
    inputUserName: '刘老师',
    auditionBeginTime: '',
    ...fields,
  };
}

/** An earlier class of the same kind, held `daysAgo` days ago. */
const heldBefore = (cls: Row, classID: string, daysAgo: number): Row => ({ ...cls, classID, classTimeStr: `${dayAfter(today(), -daysAgo)} 19:00-21:00` });

// Attended and missed lessons lie in the past; the one still waiting is one of the classes offered.
function sampleDiaries(classes: Row[]): Diary[] {
  const ago = (n: number, clock: string) => `${dayAfter(today(), -n)} ${clock}`;
  // The two past records carry class ids of their own, TC102 and TC104, so the classes they were
  // copied from stay open to apply for. Only TC003 starts out as applied for. The list runs newest
  // first, an order that new applications keep.
  return [
    diaryOf(heldBefore(classes[1], 'TC102', 9), 'AD003', { auditionStatus: 3, processStatus: 4, inputTime: ago(10, '09:00:00'), auditionBeginTime: ago(9, '19:00:00') }),
    diaryOf(classes[2], 'AD002', { auditionStatus: 2, processStatus: 1, inputTime: ago(2, '15:20:00') }),
    diaryOf(heldBefore(classes[3], 'TC104', 16), 'AD001', { auditionStatus: 1, auditionType: 2, processStatus: 5, inputTime: ago(18, '08:40:00'), auditionBeginTime: ago(16, '18:55:00') }),
  ];
}

/** The trial classes offered, one store for the list and the home's card. */
const offeredClasses = (ctx: DevContext): Row[] => ctx.state('trialLessons.classes', sampleClasses);

/**
 * The day of the next open class offered in an area, as the home's card names it ("1月1日"), or
 * undefined when none is to come: the card and the list it opens tell the same story.
 */
export function nextOpenClassDay(ctx: DevContext, areaID: number): string | undefined {
  // Dates written year-month-day with leading zeros sort and compare correctly as text. Today
  // still counts, and days gone by drop out.
  const days = offeredClasses(ctx)
    .filter((c) => str(c.areaID) === String(areaID))
    .map((c) => str(c.classTimeStr).slice(0, 10))
    .filter((day) => day >= today())
    .sort();
  if (days.length === 0) return undefined;
  // Number strips the leading zeros: '2026-03-05' becomes 3月5日.
  const [, month, date] = days[0].split('-').map(Number);
  return `${month}月${date}日`;
}

/**
 * An empty condition matches every row; otherwise one field containing the text is enough.
 */
const matches = (row: Row, condition: string, keys: string[]) => condition === '' || keys.some((k) => str(row[k]).includes(condition));

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const classes = () => offeredClasses(ctx);
  const diaries = () => ctx.state('trialLessons.diaries', () => new Map<string, Diary[]>());
  // One list serves whoever is signed in, so a check-in shows in later answers to any student. The
  // first record is still open and has no referrer; the second is already checked in.
  const checkIns = () =>
    ctx.state('trialLessons.checkIns', () => [
      {
        auditionID: 'AD-CHK-1',
        className: '2027届专升本高等数学周末班',
        classTimeRange: `${today()} 09:00-11:30`,
        eduAdminName: '周老师',
        subjectName: '高等数学',
        teacherName: '王建国',
        placeName: '南岸教学点',
        roomAddress: '南坪西路8号3楼301',
        auditionStatus: 2,
        referrerID: null,
      },
      {
        auditionID: 'AD-CHK-2',
        className: '2027届专升本大学英语晚班',
        classTimeRange: `${today()} 19:00-21:00`,
        eduAdminName: '孙老师',
        subjectName: '大学英语',
        teacherName: '李晓梅',
        placeName: '沙坪坝教学点',
        roomAddress: '三峡广场12号5楼502',
        auditionStatus: 1,
        referrerID: 'S20260002',
      },
    ]);
  // Gives undefined when signed out and '' when the id is not text or a number; callers test for
  // truthiness, so both are refused.
  const student = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? str(account.student.studentID) : undefined;
  };
  const sessionOver = () => fail(401, '登录已过期，请重新登录');
  // Creates the list on first use and stores it before returning it, so a record added to the
  // returned array is kept. Only the sample student starts with records.
  const diariesOf = (studentID: string) => {
    let list = diaries().get(studentID);
    if (!list) {
      list = studentID === 'S20260001' ? sampleDiaries(classes()) : [];
      diaries().set(studentID, list);
    }
    return list;
  };
  // The total is counted before slicing. Twelve rows at page 2 with limit 10 give slice(10, 20),
  // which is two rows, and a total of 12; a page past the end gives no rows.
  const page = (req: FastifyRequest, rows: Row[]) => {
    const p = int(q(req).page, 1);
    const limit = int(q(req).limit, 10);
    return { code: 200, msg: '成功', data: rows.slice((p - 1) * limit, p * limit), recordsFiltered: rows.length };
  };

  ctx.handle('getAuditionClasses', async (req) => {
    const id = student(req);
    if (!id) return sessionOver();
    const areaID = str(one(q(req).areaID));
    // The brackets are part of the parameter's name, which is read as one flat key.
    const condition = str(one(q(req)['conditions[condition]'])).trim();
    const applied = new Set(diariesOf(id).map((d) => d.classID));
    // The description and the staff fields are taken out of the list rows; the single-class answer
    // keeps them.
    const rows = classes()
      .filter((c) => str(c.areaID) === areaID && matches(c, condition, ['placeName', 'roomAddress', 'subjectName', 'teacherName']))
      .map(({ audtionDesc: _desc, inputUserID: _uid, inputUserName: _uname, ...c }) => ({ ...c, hasApply: applied.has(str(c.classID)) ? 1 : 2 }));
    return page(req, rows);
  });

  // A shared link may name a class already held, which the student took part in.
  const classOf = (classID: string, studentID: string): Row | undefined => classes().find((c) => c.classID === classID) ?? diariesOf(studentID).find((d) => d.classID === classID);

  ctx.handle('auditionClassesInfo', async (req) => {
    const id = student(req);
    if (!id) return sessionOver();
    const classID = (req.params as Record<string, string>).classID;
    const found = classOf(classID, id);
    return found ? ok(found) : fail(500, '该试听班级不存在或已结束');
  });

  ctx.handle('auditionDiarys', async (req) => {
    const id = student(req);
    if (!id) return sessionOver();
    const posted = body(req);
    if (str(posted.studentID) !== id) return fail(500, '报名学员与登录学员不一致');
    const cls = classOf(str(posted.classID), id);
    if (!cls) return fail(500, '该试听班级不存在或已结束');
    const list = diariesOf(id);
    const earlier = list.find((d) => d.classID === cls.classID);
    // A class already attended is answered as a success with status 1, while any other earlier
    // application is refused: TC104 takes the first path, TC003 and TC102 the second. The order
    // matters, since the next check alone would refuse all three.
    if (earlier?.auditionStatus === 1) return ok({ auditionStatus: 1 });
    if (earlier) return fail(500, '您已报名该试听课，请勿重复报名');
    // Numbered from the length of the student's list, which only grows: the sample student's first
    // new record is AD103, then AD104. Ids are distinct within one student's list, not between
    // students.
    const diary = diaryOf(cls, `AD${String(100 + list.length)}`, { inputTime: beijingStamp(serverNow()), inputUserName: '' });
    list.unshift(diary);
    return ok({ auditionID: diary.auditionID, auditionStatus: diary.auditionStatus });
  });

  ctx.handle('getAuditionDiarys', async (req) => {
    const id = student(req);
    if (!id) return sessionOver();
    const condition = str(one(q(req)['conditions[condition]'])).trim();
    return page(
      req,
      diariesOf(id).filter((d) => matches(d, condition, ['placeName', 'roomAddress', 'subjectName', 'teacherName'])),
    );
  });

  ctx.handle('auditionClass', async (req) => {
    if (!student(req)) return sessionOver();
    if (str(one(q(req).code)) !== TRIAL_ATTENDANCE_CODE) return fail(500, '考勤二维码已失效');
    // Copies go out, so the stored records are not the objects handed to the reply.
    return ok(checkIns().map((c) => ({ ...c })));
  });

  ctx.handle('auditionClassChecking', async (req) => {
    if (!student(req)) return sessionOver();
    const found = checkIns().find((c) => c.auditionID === str(body(req).auditionID));
    if (!found) return fail(500, '试听记录不存在');
    if (found.auditionStatus === 1) return fail(500, '您已考勤');
    // Changes the stored record itself, so the check above refuses a second attempt and the next
    // listing shows status 1.
    found.auditionStatus = 1;
    return ok(null, '考勤成功');
  });
}
