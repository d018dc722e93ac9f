/*
 * Answers the app's requests for timetables, leave, class enrolment, teaching places and a
 * lesson's live room from fixed samples plus a little state per student. One routine joins class
 * lessons and one-to-one bookings day by day; it serves the schedule list and also decides which
 * lessons a leave may name. Filing a leave and enrolling change the student's state, and the list
 * handlers read it back; free seats are counted afresh from the states of all students. The sample
 * offers themselves stay unchanged. Today comes from the schedule module, whose clock a test can
 * move.
 */
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { CLASS, classLessonByID, classLessonsOn, dayAfter, isDay, mondayOf, setServerNow, teachingWeek, today } from '../schedule';
import { SIGNED_OUT, studentState } from './account';
import { liveLessonSchedule, liveRoomNumber } from './live-lessons';
import { oneToOneBookings } from './one-to-one';
import { picture } from './picture';

/**
 * Leave, timetables, class enrolment and a lesson's live room. Stateful: a filed leave shows in
 * the leave records (pending with the head teacher), an enrolment becomes the student's
 * application and marks its class "已报班".
 *
 * Lessons come from the class's one timetable (schedule.ts) and the student's one-to-one bookings.
 */

type Json = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;
/**
 * A parameter given twice arrives as an array, and the first value counts; an absent one becomes
 * an empty text, so callers can use || for their defaults.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';
/**
 * A missing or non-object body becomes an empty object, so reading a field gives undefined instead
 * of throwing.
 */
const body = (req: FastifyRequest): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});

/**
 * addLeave searches both groups for the classID it is sent, so a class added here can be asked
 * leave from at once.
 */
const CLASSES = {
  normalClasses: [
    // The sample students' one class.
    { classID: CLASS.classID, className: CLASS.className, classCycleEndTime: CLASS.classCycleEndTime },
  ],
  // The winter camp's class, through the camp's last day.
  closeClasses: [{ classID: 'CC2026001', className: '2026寒假封闭集训班', classCycleEndTime: '2027-02-08' }],
};
const PROMPTS: Record<string, string> = {
  CL2026001: '请假需提前一天提交，病假请附医院证明',
  CC2026001: '封闭班请假需班主任与组长两级审批',
};

/** A one-to-one booking as a lesson of its day's timetable. */
function oneToOneLesson(b: Json): Json {
  const day = String(b.classDate);
  // The start is compared as text, which needs two-digit hours: '14:00-16:00' gives '14:00', not
  // before '12:00' but before '18:00', so type 2, the afternoon. A start of exactly 18:00 is type
  // 3. classSchedules groups its lessons by the same three numbers.
  const begin = String(b.classTimes).slice(0, 5);
  return {
    scheduleID: b.scheduleID,
    classDate: day,
    // A booking has its hours: it is a lesson of its part of the day, not an all-day lesson (3), which shows its length alone.
    scheduleType: 2,
    classTimeType: begin < '12:00' ? 1 : begin < '18:00' ? 2 : 3,
    teachTypeStr: '一对一',
    classTime: String(b.classTimes),
    classTimes: `${day} ${String(b.classTimes)}`,
    durations: String(b.durations),
    subjectName: b.subjectName,
    teacherName: b.teacherName,
    courseName: b.courseName,
    classContent: b.courseName,
    scheduleTypeName: '一对一',
    placeName: '南岸校区',
    hasLive: 0,
  };
}

/** The timetable from `begin` to `end`: the class's lessons and the student's one-to-one bookings, day by day. */
function timetable(ctx: DevContext, req: FastifyRequest, begin: string, end: string): Json[] {
  // The comparison is strict: a booking whose status is neither the number 1 nor 2 stays out of
  // the timetable, and a leave cannot name it either.
  const bookings = oneToOneBookings(ctx, req).filter((b) => b.scheduleStatus === 1 || b.scheduleStatus === 2);
  // Days are compared as texts in the loop, so an end before the beginning gives an empty list,
  // and a longer range is cut after 62 days.
  const days: Json[] = [];
  // A month and its neighbouring weeks at most.
  for (let day = begin, n = 0; day <= end && n < 62; day = dayAfter(day, 1), n++) {
    const lessons = classLessonsOn(day);
    const ones = bookings.filter((b) => b.classDate === day).map(oneToOneLesson);
    // Days without lessons are left out, so the dates in the result can have gaps.
    if (lessons.length + ones.length === 0) continue;
    // The class's lessons come first and the bookings after them; the two are not merged by hour.
    days.push({ date: day, courseCount: lessons.length, oneToOneCount: ones.length, children: [...lessons, ...ones] });
  }
  return days;
}

/**
 * Status 2 is the one applyClass accepts. studentSurplusCount is the starting number of seats;
 * what the app sees is this less the enrolments made so far.
 */
const OFFERS: Json[] = [
  {
    status: 2,
    className: '2027春季专升本数学提高班',
    placeName: '南岸校区',
    placeID: 'PL01',
    classID: 'AC2027001',
    productID: 'PD01',
    projectID: 'PJ01',
    projectName: '专升本',
    departmentID: 'DP01',
    departmentName: '专升本事业部',
    classCycleBeginTime: '2027-03-01',
    classCycleEndTime: '2027-06-30',
    classTime: '周六 09:00-12:00',
    studentSurplusCount: 12,
    applyRemark: '<p>报名后请按时到<b>南岸校区</b>上课。</p><img src="x" onerror="alert(1)">',
    classRemark: '<p>请携带教材与笔记本。</p><script>alert(1)</script>',
  },
  { status: 1, className: '2027春季专升本英语冲刺班', placeName: '江北校区', classCycleBeginTime: '2027-03-05', classCycleEndTime: '2027-06-20', classTime: '周日 14:00-17:00', studentSurplusCount: 0 },
  { status: 3, className: '2026秋季专升本管理学班', placeName: '南岸校区', classCycleBeginTime: '2026-09-01', classCycleEndTime: '2026-12-20', classTime: '周六 14:00-17:00', studentSurplusCount: 0 },
];

/**
 * Builds new objects on each call, newest leave first, the order addLeave keeps. The IDs lie below
 * 9100, where new records start, so they cannot collide.
 */
function leaveFixtures(origin: string): Json[] {
  // The two show both forms of a leave: 9002 spans half-days and names no lessons, while 9001 is
  // by course (leaveSubType 1) and lists its lessons with empty times.
  return [
    {
      ID: 9002,
      leaveType: 2,
      leaveSubType: 2,
      classType: 2,
      // A leave of the National Day camp (1 to 7 October), asked for while it ran.
      className: '2026国庆封闭集训班',
      productName: '专升本封闭集训',
      startTime: '2026-10-03 上午',
      endTime: '2026-10-04 下午',
      reason: '发烧就医',
      reviewStatus: 1,
      leaveStatus: 5,
      cancelTime: '2026-10-04 上午',
      attachs: [{ fileUrl: picture(origin, 'photo', '病假证明'), fileName: 'proof.png' }],
      schedules: [],
      reviewTeacherName: CLASS.headTeacher,
      reviewStatusByTeacher: 1,
      reviewReason: '同意，注意休息',
      attachsByTeacher: [],
      reviewLeaderName: '赵组长',
      reviewStatusByLeader: 1,
      reviewTimeByLeader: '2026-10-02 18:20:00',
      reviewReasonByLeader: '',
    },
    {
      ID: 9001,
      leaveType: 1,
      leaveSubType: 1,
      classType: 1,
      className: '2026级专升本一班',
      productName: '专升本全程班',
      startTime: '',
      endTime: '',
      reason: '家中有事',
      reviewStatus: 2,
      leaveStatus: 1,
      attachs: [],
      schedules: [
        { subjectName: '高等数学', classTimes: '2026-12-05 09:00-11:30' },
        { subjectName: '大学英语', classTimes: '2026-12-05 14:00-16:30' },
      ],
      reviewTeacherName: CLASS.headTeacher,
      reviewTime: '2026-12-04 10:00:00',
      reviewStatusByTeacher: 2,
    },
  ];
}

/**
 * The order matters: getPlaceList recommends the first two.
 */
const PLACES: Json[] = [
  { placeID: 'PL01', placeName: '南岸校区', pointUserName: '周老师', contact: '023-61234567', address: '南岸区学府大道66号', colleges: [{ collegeName: '重庆工商大学' }, { collegeName: '重庆交通大学' }] },
  { placeID: 'PL02', placeName: '江北校区', pointUserName: '吴老师', contact: '023-67654321', address: '江北区观音桥步行街8号', colleges: [] },
  { placeID: 'PL03', placeName: '沙坪坝校区', pointUserName: '郑老师', contact: '023-65102233', address: '沙坪坝区大学城中路1号', colleges: [{ collegeName: '重庆大学' }] },
];

/** The chat of a lesson's room: its own teacher, at its own time, on what it taught. */
/** The chat of a lesson's live room: asked for with another room's number, there is none. */
function messagesOf(origin: string, scheduleID: string, page: number, roomID: number): Json[] {
  const schedule = liveLessonSchedule(origin, scheduleID);
  // The whole chat fits on page 1, so later pages are empty and a client loading more comes to an
  // end.
  if (page > 1 || !schedule || liveRoomNumber(origin, scheduleID) !== roomID) return [];
  // Splits a text such as '2026-12-05 09:00-11:30' into its day and its hours.
  const [day, clock] = schedule.classTimes.split(' ');
  // The lesson's local time is read as if it were UTC and written back through toISOString, also
  // UTC, so the machine's time zone has no effect: a 09:00 start gives 09:01 for at(1).
  const begin = Date.parse(`${day}T${(clock ?? '').slice(0, 5)}:00Z`);
  // Without this, toISOString would throw on a lesson whose time cannot be read.
  if (Number.isNaN(begin)) return [];
  const at = (minutes: number) => new Date(begin + minutes * 60_000).toISOString().slice(0, 16).replace('T', ' ');
  // Takes what follows the last full-width colon of the lesson's content, or the whole text if
  // there is none; a lesson without content falls back to its subject.
  const topic = String(classLessonByID(scheduleID)?.classContent ?? schedule.subjectName).split('：').pop();
  const teacher = { userID: `T-${schedule.teacherName}`, userName: schedule.teacherName, userType: 2 };
  return [
    { ...teacher, messageTime: at(1), messageType: 0, textMessage: `同学们好，今天讲${topic}` },
    { userID: 'S20260002', userName: '李浩然', userType: 1, messageTime: at(3), messageType: 0, textMessage: '老师好' },
    { userID: 'S20260001', userName: '张雨晴', userType: 1, messageTime: at(5), messageType: 0, textMessage: '老师，课件在哪里下载？' },
    { ...teacher, messageTime: at(6), messageType: 1, imageMessage: picture(origin, 'photo', `${schedule.subjectName}课堂笔记`) },
  ];
}

/**
 * What is kept for one student. The leaves run newest first, apply is an empty text until the
 * student enrols and a copy of the offer afterwards, and nextID is the ID of the next leave filed.
 */
interface State {
  leaves: Json[];
  apply: Json | '';
  nextID: number;
}

export default function register(ctx: DevContext) {
  if (ctx.testMode) {
    ctx.app.post('/__test/clock', async (req) => {
      const { now } = body(req);
      // A text sets the server's time; anything else, such as an empty body, drops the set time.
      setServerNow(typeof now === 'string' ? new Date(now) : undefined);
      return { ok: true };
    });
  }
  // A reset drops a moved clock too, so it does not outlast the state it was set for.
  ctx.onReset(() => setServerNow(undefined));
  // Each student files and reads their own leave; the sample history is 张雨晴's.
  const states = studentState<State>(ctx, 'study-leave', (student) => ({
    leaves: student.studentID === 'S20260001' ? leaveFixtures(ctx.origin) : [],
    apply: '',
    nextID: 9100,
  }));
  const q = (req: FastifyRequest) => (req.query ?? {}) as Query;

  ctx.handle('getActiveClassList', async () => ok(CLASSES));
  ctx.handle('getStudentLeaveConfigByClassID', async (req) => ok({ prompt: PROMPTS[String(body(req).classID)] ?? '' }));
  ctx.handle('addLeave', async (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const all = [...CLASSES.normalClasses, ...CLASSES.closeClasses];
    const cls = all.find((c) => c.classID === b.classID);
    if (!cls) return fail(500, '请选择班级');
    // A leave is asked a day ahead: by course, for lessons from tomorrow on, each one of the timetable's.
    const lessons = timetable(ctx, req, dayAfter(today(), 1), dayAfter(today(), 30)).flatMap((d) => d.children as Json[]);
    // Anything but an array counts as no lessons chosen.
    const ids = Array.isArray(b.scheduleIDs) ? b.scheduleIDs : [];
    // Only a leave by course has its lessons checked; other kinds are recorded with the dates they
    // bring.
    if (Number(b.leaveSubType) === 1) {
      if (ids.length === 0) return fail(500, '请选择请假课程');
      // One ID outside the window from tomorrow to 30 days ahead refuses the whole request, so a
      // lesson of today cannot be slipped in among later ones.
      if (ids.some((id) => !lessons.some((l) => l.scheduleID === id))) return fail(500, '请假需提前一天提交');
    }
    // Built after the checks, so a refused request uses up no ID. Date and half-day are joined
    // where present: '2026-12-05' with period 1 becomes '2026-12-05 上午', and a missing period
    // leaves the bare date. The lessons are copied from the timetable, not from the request.
    const record: Json = {
      ID: s.nextID++,
      leaveType: b.leaveType,
      leaveSubType: b.leaveSubType,
      classType: b.classType,
      className: cls.className,
      productName: '专升本全程班',
      startTime: [b.startTime, b.startTimePeriod ? ['', '上午', '下午', '晚上'][Number(b.startTimePeriod)] : ''].filter(Boolean).join(' '),
      endTime: [b.endTime, b.endTimePeriod ? ['', '上午', '下午', '晚上'][Number(b.endTimePeriod)] : ''].filter(Boolean).join(' '),
      reason: b.reason,
      reviewStatus: 3,
      leaveStatus: 1,
      attachs: Array.isArray(b.attachs) ? b.attachs : [],
      schedules: lessons.filter((l) => ids.includes(l.scheduleID)).map((l) => ({ subjectName: l.subjectName, classTimes: l.classTimes })),
      reviewTeacherName: CLASS.headTeacher,
      reviewStatusByTeacher: 3,
      reviewReason: '',
    };
    // Put in front, so the list shows the newest leave first.
    s.leaves.unshift(record);
    return ok(null, '提交成功');
  });
  ctx.handle('getLeaveList', async (req) => {
    const s = states.of(req);
    return s ? ok(s.leaves) : SIGNED_OUT();
  });
  ctx.handle('getLeaveDetail', async (req) => {
    // The path gives a text while the stored IDs are numbers and compared strictly. A text that is
    // no number becomes NaN and finds nothing.
    const id = Number((req.params as { leaveID: string }).leaveID);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    // The search covers the asking student's own leaves, so another student's ID is answered as
    // not found.
    const found = s.leaves.find((l) => l.ID === id);
    return found ? ok(found) : fail(500, '请假记录不存在');
  });

  ctx.handle('getScheduleList', async (req) => {
    const begin = one(q(req).beginTime) || today();
    // Without an end the range is seven days: from 2026-12-05 it runs to 2026-12-11. A malformed
    // begin is not passed to dayAfter but refused by the check that follows.
    const end = one(q(req).endTime) || (isDay(begin) ? dayAfter(begin, 6) : '');
    if (!isDay(begin) || !isDay(end)) return fail(500, '日期格式不正确');
    // The leave's lesson chooser (scheduleType 1) is offered the lessons a leave can still be asked for: from tomorrow on.
    if (one(q(req).scheduleType) === '1') {
      const tomorrow = dayAfter(today(), 1);
      // An earlier begin is moved up to tomorrow, a later one stays. If the end lies before
      // tomorrow, the list is empty.
      return ok(timetable(ctx, req, begin < tomorrow ? tomorrow : begin, end));
    }
    return ok(timetable(ctx, req, begin, end));
  });

  // The week before, the week of today (chosen) and the week after; curDate moves the middle week.
  ctx.handle('scheduleWeeks', async (req) => {
    const day = one(q(req).curDate) || today();
    if (!isDay(day)) return fail(500, '日期格式不正确');
    // Any day of a week leads to its Monday, so the three weeks are whole ones, 7 days apart.
    const middle = mondayOf(day);
    return ok([-7, 0, 7].map((n) => ({ ...teachingWeek(dayAfter(middle, n)), chooseFlag: n === 0 })));
  });
  ctx.handle('classSchedules', async (req) => {
    const week = Number(one(q(req).weekNum));
    // Week 1 is the calendar week in which the class begins, counted from its Monday even if the
    // class starts later in that week.
    const first = mondayOf(CLASS.classBeginTime.slice(0, 10));
    // weekNum counts from 1: week 3 starts 14 days after the first Monday. A missing, fractional
    // or non-positive number gives week 1.
    const monday = dayAfter(first, (Number.isInteger(week) && week > 0 ? week - 1 : 0) * 7);
    const names = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
    const period = (lessons: Json[], type: number) =>
      lessons.filter((l) => l.classTimeType === type).map((l) => ({ time: l.classTime, subjectName: l.subjectName, classContent: String(l.classContent).split('：').pop() }));
    // Seven rows come back even when a day has no lessons; its three lists are then empty.
    // One-to-one bookings are not part of this table.
    const rows = names.map((name, i) => {
      const lessons = classLessonsOn(dayAfter(monday, i));
      return { week: name, forenoonCourses: period(lessons, 1), afternoonCourses: period(lessons, 2), nightCourses: period(lessons, 3) };
    });
    return ok(rows);
  });

  // Every enrolment takes a seat, whoever made it.
  const seatsLeft = (offer: Json) => Math.max(0, Number(offer.studentSurplusCount) - [...states.all().values()].filter((x) => x.apply !== '' && x.apply.classID === offer.classID).length);
  ctx.handle('getApplyClassList', async (req) => {
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    // The parameter's name is taken literally, brackets included. Without it, the list is not
    // filtered.
    const search = one(q(req)['conditions[condition]']);
    const applied = s.apply === '' ? undefined : String(s.apply.classID);
    // The seats are counted anew for each request. Status 4 goes on a copy, so it marks the class
    // for the student who enrolled and for nobody else.
    const rows = OFFERS.filter((o) => !search || String(o.className).includes(search))
      .map((o): Json => ({ ...o, studentSurplusCount: seatsLeft(o) }))
      .map((o) => (applied && o.classID === applied ? { ...o, status: 4 } : o));
    // The application stands beside the list in the answer, not inside it.
    return { ...ok(rows), apply: s.apply };
  });
  ctx.handle('applyClass', async (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    // One application per student: once apply is set, no handler here clears it.
    if (s.apply !== '') return fail(500, '您已报班，不可重复报名');
    const offer = OFFERS.find((o) => o.classID === b.classID);
    if (!offer) return fail(500, '班级不存在');
    // The check and the assignment below run without an await between them, so two requests cannot
    // both take the last seat.
    if (offer.status !== 2 || seatsLeft(offer) <= 0) return fail(500, '该班级名额已满');
    // Storing the copy is what takes the seat, since seatsLeft counts the students whose apply
    // names this class; the offer's own number is not lowered.
    s.apply = { ...offer, applyClassStatus: 3 };
    return ok(null, '报班成功');
  });

  ctx.handle('getPlaceList', async () => ({ ...ok(PLACES), recommends: PLACES.slice(0, 2) }));
  ctx.handle('getPlaceDetail', async (req) => {
    const id = (req.params as { placeID: string }).placeID;
    const place = PLACES.find((p) => p.placeID === id);
    if (!place) return fail(500, '教学点不存在');
    // The places differ in what they lack: PL02 has no service text and PL03 no teachers, so the
    // page's empty cases can be seen.
    return ok({
      ...place,
      service: id === 'PL02' ? '' : '小班教学，因材施教',
      goods: [{ goodsID: 'G203', goodsName: '高数全日制强化班', goodsCover: picture(ctx.origin, 'cover', '高数全日制强化班'), sellingPrice: '3680.00' }],
      teachers: id === 'PL03' ? [] : [{ teacherID: 'T001', teacherName: '刘老师', cover: picture(ctx.origin, 'avatar', '刘老师'), intro: '十年专升本管理学教学经验' }],
    });
  });
  ctx.handle('addConsult', async () => ok(null));

  ctx.handle('getScheduleLivingInfo', async (req) => {
    const id = (req.params as { scheduleID: string }).scheduleID;
    // The lesson asked for, as the timetable and the live list name it.
    const schedule = liveLessonSchedule(ctx.origin, id);
    // An unknown lesson is refused here, before an answer is built around it.
    if (!schedule) return fail(500, '直播不存在');
    return ok({
      flowID: `FLOW-${id}`,
      liveStatus: 2,
      hasPlayback: 1,
      liveInfoFLV: '',
      videos: [{ vurl: `${ctx.origin}/media/clip.webm` }],
      schedule,
    });
  });
  ctx.handle('livingHeartConnect', async () => ok(null));
  ctx.handle('submitPlaybackRecord', async () => ok(null));
  ctx.handle('getMessages', async (req) => {
    const query = q(req);
    // A missing or unreadable page counts as 1. A missing roomID becomes 0, which gives an empty
    // chat unless the lesson's room has that number.
    return ok(messagesOf(ctx.origin, String(one(query.scheduleID) ?? ''), Number(one(query.page)) || 1, Number(one(query.roomID))));
  });
}
