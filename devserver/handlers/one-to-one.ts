import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { SIGNED_OUT, studentState } from './account';
import { beijingStamp } from '../beijing';
import { beijingMoment, dayAfter, isDay, serverNow, today } from '../schedule';
import { picture } from './picture';

/**
 * One-to-one lessons: the hour packages a student bought, the bookings made against them, the
 * subjects, recommended days and free teacher plans, and the attendance password
 * (the lesson pass's identity code comes from the home tabs' handler). Stateful: a booking takes hours from its package and shows in the lists, a change
 * rewrites it, a password attendance marks it taken.
 *
 * Samples: the teacher 李晓雯 is already booked at any time by another student (the
 * reservation check answers 2); on 高等数学 dates other than the recommended ones no teacher is
 * free, and the recommended plans are offered instead. The attendance password of the
 * upcoming sample booking is "KQ/0618".
 */

type Json = Record<string, unknown>;

const daysAhead = (n: number) => dayAfter(today(), n);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const body = (req: { body?: unknown }): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
const query = (req: { query?: unknown }): Json => (req.query && typeof req.query === 'object' ? (req.query as Json) : {});

export const ATTENDANCE_PASSWORD = 'KQ/0618';

const SUBJECTS: Record<string, Json[]> = {
  'C-MATH': [
    { subjectID: 'S-MATH', subjectName: '高等数学' },
    { subjectID: 'S-LINEAR', subjectName: '线性代数' },
  ],
  'C-ENG': [{ subjectID: 'S-ENG', subjectName: '大学英语' }],
};

// Each teacher's own number: no other teacher of the school answers on it.
const TEACHERS = [
  { teacherID: 'T-WANG', teacherName: '王建国', teacherMobile: '13900006101', teacherPhone: '13900006101', avatar: '' },
  { teacherID: 'T-LI', teacherName: '李晓雯', teacherMobile: '13900006102', teacherPhone: '13900006102', avatar: '' },
  { teacherID: 'T-ZHAO', teacherName: '赵敏', teacherMobile: '13900006103', teacherPhone: '13900006103', avatar: '' },
];

const subjectName = (subjectID: string) =>
  text(
    Object.values(SUBJECTS)
      .flat()
      .find((s) => s.subjectID === subjectID)?.subjectName,
  );

interface State {
  packages: Json[];
  bookings: Json[];
  next: number;
}

function initial(): State {
  const courseList = [
    { courseName: '专升本数学一对一', courseID: 'C-MATH', remainingDurations: 6.5 },
    { courseName: '专升本英语一对一', courseID: 'C-ENG', remainingDurations: 4.0 },
  ];
  return {
    packages: [
      {
        orderID: 'O-1001',
        productName: '2026专升本一对一精品辅导',
        goodsCover: '',
        courseName: '专升本数学一对一、专升本英语一对一',
        // The two bookings below (2.5 h) are used; the stages' hours (6.5 + 4.0) are left.
        totalPayDurations: 2.5,
        totalUnDurations: 10.5,
        courseList,
      },
      { orderID: 'O-1002', productName: '英语四级冲刺一对一', goodsCover: '', courseName: '四级冲刺', totalPayDurations: 3, totalUnDurations: 0, courseList: [] },
    ],
    bookings: [
      // Booked two days ago for tomorrow; the other booked a week ago, taken by its password during the lesson.
      booking({ scheduleID: 'B-5001', orderID: 'O-1001', courseID: 'C-MATH', subjectID: 'S-MATH', teacher: TEACHERS[0], classDate: daysAhead(1), beginTime: '16:45', endTime: '18:15', durations: 1.5, scheduleStatus: 2, subscribeTime: `${daysAhead(-2)} 10:20:00` }),
      {
        ...booking({ scheduleID: 'B-4001', orderID: 'O-1001', courseID: 'C-MATH', subjectID: 'S-LINEAR', teacher: TEACHERS[2], classDate: daysAhead(-3), beginTime: '12:30', endTime: '13:30', durations: 1, scheduleStatus: 1, subscribeTime: `${daysAhead(-10)} 19:40:00` }),
        attendType: 1,
        attendanceTime: `${daysAhead(-3)} 12:32:11`,
      },
    ],
    next: 5002,
  };
}

function booking(b: { scheduleID: string; orderID: string; courseID: string; subjectID: string; teacher: Json; classDate: string; beginTime: string; endTime: string; durations: number; scheduleStatus: number; teacherPlanID?: string; subscribeTime?: string }): Json {
  const course = initialCourse(b.courseID);
  return {
    scheduleID: b.scheduleID,
    orderID: b.orderID,
    productName: '2026专升本一对一精品辅导',
    courseID: b.courseID,
    courseName: text(course?.courseName),
    subjectID: b.subjectID,
    subjectName: subjectName(b.subjectID),
    classDate: b.classDate,
    beginTime: b.beginTime,
    endTime: b.endTime,
    classTimes: `${b.beginTime}-${b.endTime}`,
    durations: b.durations,
    teacherID: b.teacher.teacherID,
    teacherName: b.teacher.teacherName,
    teacherPhone: b.teacher.teacherPhone,
    teacherPlanID: b.teacherPlanID ?? `P-${text(b.teacher.teacherID)}-${b.classDate}`,
    avatar: '',
    subscribeTime: b.subscribeTime ?? beijingStamp(serverNow()),
    subscribeType: 2,
    inputUserName: '',
    scheduleStatus: b.scheduleStatus,
    attendType: 0,
    attendanceTime: '',
  };
}

const START_PASSED = '上课时间已过，请重新选择上课时间';

/** Whether a lesson of `classDate` at `beginTime` ("HH:MM") is still to begin, by the school's clock. */
const isAhead = (classDate: string, beginTime: string) => isDay(classDate) && CLOCK.test(beginTime) && beijingMoment(classDate, beginTime) > serverNow();

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The hours from `begin` to `end` ("HH:MM"); an end at or before the begin lies on the next day. */
function lessonHours(begin: string, end: string): number | undefined {
  if (!CLOCK.test(begin) || !CLOCK.test(end)) return undefined;
  const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
  const span = minutes(end) - minutes(begin);
  return (span > 0 ? span : span + 24 * 60) / 60;
}

/** Hours as the package keeps them: to the hundredth, so halves add up without a binary tail. */
const hoursOf = (n: number) => Math.round(n * 100) / 100;

const initialCourse = (courseID: string) => ['专升本数学一对一', '专升本英语一对一'].map((n, i) => ({ courseName: n, courseID: i === 0 ? 'C-MATH' : 'C-ENG' })).find((c) => c.courseID === courseID);

const recommended = () => [daysAhead(2), daysAhead(5)];

function plan(teacher: Json, subjectID: string, classDate: string): Json {
  return {
    planID: `P-${text(teacher.teacherID)}-${classDate}`,
    teacherID: teacher.teacherID,
    teacherName: teacher.teacherName,
    teacherMobile: teacher.teacherMobile,
    avatar: teacher.avatar,
    subjectName: subjectName(subjectID),
    classDate,
    classTimes: '09:00-21:00',
  };
}

// Each student books against their own packages; the sample packages and bookings are 张雨晴's.
const studentStates = (ctx: DevContext) => studentState<State>(ctx, 'one-to-one', (student) => (student.studentID === 'S20260001' ? initial() : { packages: [], bookings: [], next: 5002 }));

/** The signed-in student's bookings of one-to-one lessons, which the timetable lists among the lessons of their days. */
export function oneToOneBookings(ctx: DevContext, req: FastifyRequest): Json[] {
  return studentStates(ctx).of(req)?.bookings ?? [];
}

export default function register(ctx: DevContext) {
  const states = studentStates(ctx);

  const course = (pkg: Json | undefined, courseID: string) => (Array.isArray(pkg?.courseList) ? (pkg.courseList as Json[]) : []).find((c) => c.courseID === courseID);

  ctx.handle('getClassAppointmenGoodstList', async (req) => {
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    return ok(s.packages.map((p) => ({ ...p, goodsCover: picture(ctx.origin, 'cover', String(p.productName), '一对一') })));
  });

  ctx.handle('getClassAppointmenCoursesList', async (req) => {
    const q = query(req);
    const status = Number(q.scheduleStatus ?? 0);
    const page = Math.max(1, Number(q.page ?? 1) || 1);
    const limit = Math.max(1, Number(q.limit ?? 15) || 15);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const rows = s.bookings.filter((b) => status === 0 || b.scheduleStatus === status);
    return { code: 200, msg: '成功', data: rows.slice((page - 1) * limit, page * limit), recordsFiltered: rows.length };
  });

  ctx.handle('getClassAppointmenSubjectsList', async (req) => ok(SUBJECTS[text(query(req).courseID)] ?? []));

  ctx.handle('getDateRecommendStatus', async () => ok(recommended()));

  ctx.handle('getSubscribeTeachers', async (req) => {
    const q = query(req);
    const subjectID = text(q.subjectID);
    const classDate = text(q.classDate);
    const name = text(q.teacherName);
    // 高等数学 has free teachers on its recommended days only; the other subjects on any day.
    const free = subjectID !== 'S-MATH' || recommended().includes(classDate);
    const plans = free ? TEACHERS.filter((t) => text(t.teacherName).includes(name)).map((t) => plan(t, subjectID, classDate)) : [];
    const suggest = free ? [] : recommended().map((d) => plan(TEACHERS[0], subjectID, d));
    return ok({ teacherDatePlanList: plans, suggestTeacherDatePlanList: suggest });
  });

  ctx.handle('checkReservation', async (req) => {
    const b = body(req);
    if (!text(b.teacherID) || !text(b.classDate)) return fail(500, '请选择教师和上课日期');
    // Said at once, while the student is still at the form.
    if (!isAhead(text(b.classDate), text(b.beginTime))) return fail(500, START_PASSED);
    // 李晓雯's hours are all taken by another student in the sample data.
    return ok({ reservationRet: b.teacherID === 'T-LI' ? 2 : 1 });
  });

  ctx.handle('postSchedule', async (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const pkg = s.packages.find((p) => p.orderID === b.orderID);
    const teacher = TEACHERS.find((t) => t.teacherID === b.teacherID);
    const hours = Number(b.durations);
    const classDate = text(b.classDate);
    const lasts = lessonHours(text(b.beginTime), text(b.endTime));
    if (!pkg || !teacher || !isDay(classDate) || !text(b.subjectID) || !Number.isFinite(hours) || lasts === undefined) return fail(500, '约课信息不完整');
    // The hours a booking takes are its lesson's, at least one.
    if (Math.abs(hours - lasts) > 0.001) return fail(500, '约课时长与上课时间不符');
    if (hours < 1) return fail(500, '最小约课时长为1小时');
    const stage = course(pkg, text(b.courseID));
    if (!stage) return fail(500, '该产品不含此授课阶段');
    if (!(SUBJECTS[text(b.courseID)] ?? []).some((x) => x.subjectID === b.subjectID)) return fail(500, '该授课阶段不含此科目');
    if (!isAhead(classDate, text(b.beginTime))) return fail(500, START_PASSED);
    const existing = text(b.scheduleID) ? s.bookings.find((x) => x.scheduleID === b.scheduleID) : undefined;
    if (text(b.scheduleID) && !existing) return fail(500, '约课记录不存在');
    // Only a lesson still to come changes: a held one keeps its hours and its attendance.
    if (existing && (existing.scheduleStatus !== 2 || !isAhead(text(existing.classDate), text(existing.beginTime)))) return fail(500, '该课程已开始，无法修改预约');
    if (existing && existing.orderID !== pkg.orderID) return fail(500, '约课信息不完整');
    // A change gives the old booking's hours back to its stage before the new ones are taken.
    const back = existing ? Number(existing.durations) : 0;
    const oldStage = existing ? course(pkg, text(existing.courseID)) : undefined;
    const stageLeft = Number(stage.remainingDurations) + (oldStage === stage ? back : 0);
    if (hours > stageLeft + 0.001 || hours > Number(pkg.totalUnDurations) + back + 0.001) return fail(500, '剩余时长不足');
    const record = booking({
      scheduleID: existing ? text(existing.scheduleID) : `B-${s.next++}`,
      orderID: text(b.orderID),
      courseID: text(b.courseID),
      subjectID: text(b.subjectID),
      teacher,
      classDate: text(b.classDate),
      beginTime: text(b.beginTime),
      endTime: text(b.endTime),
      durations: hours,
      scheduleStatus: 2,
      teacherPlanID: text(b.teacherPlanID),
    });
    if (existing) Object.assign(existing, record);
    else s.bookings.unshift(record);
    if (oldStage) oldStage.remainingDurations = hoursOf(Number(oldStage.remainingDurations) + back);
    stage.remainingDurations = hoursOf(Number(stage.remainingDurations) - hours);
    pkg.totalPayDurations = hoursOf(Number(pkg.totalPayDurations) + hours - back);
    pkg.totalUnDurations = hoursOf(Number(pkg.totalUnDurations) - hours + back);
    return ok(record.scheduleID);
  });

  ctx.handle('getOneToOneSchedule', async (req) => {
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const found = s.bookings.find((b) => b.scheduleID === text(query(req).scheduleID));
    if (!found) return fail(500, '约课记录不存在');
    const pkg = s.packages.find((p) => p.orderID === found.orderID);
    const stage = course(pkg, text(found.courseID));
    return ok({ ...found, remainingDurations: stage?.remainingDurations ?? 0, courses: pkg?.courseList ?? [] });
  });

  ctx.handle('postClassAttendance', async (req) => {
    const params = (req.params ?? {}) as Json;
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const found = s.bookings.find((b) => b.scheduleID === text(params.scheduleID));
    if (found?.scheduleStatus !== 2) return fail(500, '该约课无需考勤');
    if (text(params.password) !== ATTENDANCE_PASSWORD) return fail(500, '考勤口令错误');
    // The password holds on the day of the lesson only, as the password page tells the student.
    if (found.classDate !== today()) return fail(500, '请在约课当天使用考勤口令完成考勤');
    found.scheduleStatus = 1;
    found.attendType = 1;
    found.attendanceTime = beijingStamp(serverNow());
    return ok(null);
  });
}
