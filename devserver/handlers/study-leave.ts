import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { beijingDay } from '../beijing';
import { picture } from './picture';

/**
 * Leave, timetables, class enrolment and a lesson's live room. Stateful: a filed leave shows in
 * the leave records (pending with the head teacher), an enrolment becomes the student's
 * application and marks its class "已报班".
 *
 * Lessons fall on fixed days relative to today (Beijing time): today has a morning,
 * an afternoon and a one-to-one lesson, tomorrow an evening lesson; the other days have none.
 */

type Json = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';
const plusDays = (n: number) => new Date(Date.now() + n * 86_400_000);
const body = (req: FastifyRequest): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});

const CLASSES = {
  normalClasses: [
    { classID: 'CL2026001', className: '2026级专升本一班', classCycleEndTime: '2027-06-30' },
    { classID: 'CL2026002', className: '2026级专升本二班', classCycleEndTime: '2027-01-15' },
  ],
  closeClasses: [{ classID: 'CC2026001', className: '2026寒假封闭集训班', classCycleEndTime: '2027-02-10' }],
};
const PROMPTS: Record<string, string> = {
  CL2026001: '请假需提前一天提交，病假请附医院证明',
  CC2026001: '封闭班请假需班主任与组长两级审批',
};

function lessonsOf(): Json[] {
  const today = beijingDay(plusDays(0));
  const tomorrow = beijingDay(plusDays(1));
  const lesson = (id: string, date: string, type: number, time: string, subject: string, teacher: string, extra: Json = {}) => ({
    scheduleID: id,
    classTimeType: type,
    classTime: time,
    classTimes: `${date} ${time}`,
    scheduleType: type === 0 ? 3 : 1,
    subjectName: subject,
    teacherName: teacher,
    courseName: `专升本${subject}`,
    address: '南岸校区3号楼201',
    placeName: '南岸校区',
    durations: type === 0 ? '2' : '',
    hasLive: 0,
    ...extra,
  });
  return [
    {
      date: today,
      courseCount: 2,
      oneToOneCount: 1,
      children: [
        lesson('SC-T1', today, 1, '09:00-11:30', '高等数学', '王老师'),
        lesson('SC-T2', today, 2, '14:00-16:30', '大学英语', '陈老师'),
        lesson('SC-T3', today, 0, '19:00-21:00', '一对一答疑', '周老师'),
      ],
    },
    { date: tomorrow, courseCount: 1, oneToOneCount: 0, children: [lesson('SC-M1', tomorrow, 3, '19:00-21:00', '管理学原理', '刘老师')] },
  ];
}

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

function leaveFixtures(origin: string): Json[] {
  return [
    {
      ID: 9002,
      leaveType: 2,
      leaveSubType: 2,
      classType: 2,
      className: '2026寒假封闭集训班',
      productName: '专升本封闭集训',
      startTime: '2026-12-10 上午',
      endTime: '2026-12-11 下午',
      reason: '发烧就医',
      reviewStatus: 1,
      leaveStatus: 5,
      cancelTime: '2026-12-11 上午',
      attachs: [{ fileUrl: picture(origin, 'photo', '病假证明'), fileName: 'proof.png' }],
      schedules: [],
      reviewTeacherName: '李班主任',
      reviewStatusByTeacher: 1,
      reviewReason: '同意，注意休息',
      attachsByTeacher: [],
      reviewLeaderName: '赵组长',
      reviewStatusByLeader: 1,
      reviewTimeByLeader: '2026-12-09 18:20:00',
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
      reviewTeacherName: '李班主任',
      reviewTime: '2026-12-04 10:00:00',
      reviewStatusByTeacher: 2,
    },
  ];
}

const PLACES: Json[] = [
  { placeID: 'PL01', placeName: '南岸校区', pointUserName: '周老师', contact: '023-61234567', address: '南岸区学府大道66号', colleges: [{ collegeName: '重庆工商大学' }, { collegeName: '重庆交通大学' }] },
  { placeID: 'PL02', placeName: '江北校区', pointUserName: '吴老师', contact: '023-67654321', address: '江北区观音桥步行街8号', colleges: [] },
  { placeID: 'PL03', placeName: '沙坪坝校区', pointUserName: '郑老师', contact: '', address: '沙坪坝区大学城中路1号', colleges: [{ collegeName: '重庆大学' }] },
];

function messagesOf(origin: string, page: number): Json[] {
  if (page > 1) return [];
  return [
    { userID: 'T001', userName: '刘老师', userType: 2, messageTime: '2026-12-20 14:01', messageType: 0, textMessage: '同学们好，今天讲管理的职能' },
    { userID: 'S20260002', userName: '李浩然', userType: 1, messageTime: '2026-12-20 14:03', messageType: 0, textMessage: '老师好' },
    { userID: 'S20260001', userName: '张雨晴', userType: 1, messageTime: '2026-12-20 14:05', messageType: 0, textMessage: '老师，课件在哪里下载？' },
    { userID: 'T001', userName: '刘老师', userType: 2, messageTime: '2026-12-20 14:06', messageType: 1, imageMessage: picture(origin, 'photo', '课堂笔记') },
  ];
}

interface State {
  leaves: Json[];
  apply: Json | '';
  nextID: number;
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<State>('study-leave', () => ({ leaves: leaveFixtures(ctx.origin), apply: '', nextID: 9100 }));
  const q = (req: FastifyRequest) => (req.query ?? {}) as Query;

  ctx.handle('getActiveClassList', async () => ok(CLASSES));
  ctx.handle('getStudentLeaveConfigByClassID', async (req) => ok({ prompt: PROMPTS[String(body(req).classID)] ?? '' }));
  ctx.handle('addLeave', async (req) => {
    const b = body(req);
    const s = state();
    const all = [...CLASSES.normalClasses, ...CLASSES.closeClasses];
    const cls = all.find((c) => c.classID === b.classID);
    if (!cls) return fail(500, '请选择班级');
    const lessons = lessonsOf().flatMap((d) => d.children as Json[]);
    const ids = Array.isArray(b.scheduleIDs) ? b.scheduleIDs : [];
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
      reviewTeacherName: '李班主任',
      reviewStatusByTeacher: 3,
      reviewReason: '',
    };
    s.leaves.unshift(record);
    return ok(null, '提交成功');
  });
  ctx.handle('getLeaveList', async () => ok(state().leaves));
  ctx.handle('getLeaveDetail', async (req) => {
    const id = Number((req.params as { leaveID: string }).leaveID);
    const found = state().leaves.find((l) => l.ID === id);
    return found ? ok(found) : fail(500, '请假记录不存在');
  });

  ctx.handle('getScheduleList', async (req) => {
    const begin = one(q(req).beginTime);
    const end = one(q(req).endTime);
    return ok(lessonsOf().filter((d) => (!begin || String(d.date) >= begin) && (!end || String(d.date) <= end)));
  });

  ctx.handle('scheduleWeeks', async () =>
    ok([
      { title: '第15周（12.14-12.20）', weekNum: 15, beginDate: '2026-12-14', endDate: '2026-12-20', chooseFlag: false },
      { title: '第16周（12.21-12.27）', weekNum: 16, beginDate: '2026-12-21', endDate: '2026-12-27', chooseFlag: true },
      { title: '第17周（12.28-01.03）', weekNum: 17, beginDate: '2026-12-28', endDate: '2027-01-03', chooseFlag: false },
    ]),
  );
  ctx.handle('classSchedules', async (req) => {
    const week = one(q(req).weekNum);
    const course = (time: string, subjectName: string, classContent: string) => ({ time, subjectName, classContent });
    if (week === '17') return ok([{ week: '周一', forenoonCourses: [course('09:00-11:30', '大学英语', '阅读理解专项')], afternoonCourses: [], nightCourses: [] }]);
    return ok([
      { week: '周一', forenoonCourses: [course('09:00-11:30', '高等数学', '极限与连续')], afternoonCourses: [course('14:00-16:30', '大学英语', '完形填空')], nightCourses: [] },
      { week: '周二', forenoonCourses: [], afternoonCourses: [], nightCourses: [course('19:00-21:00', '管理学原理', '管理的职能')] },
      { week: '周三', forenoonCourses: [], afternoonCourses: [], nightCourses: [] },
    ]);
  });

  ctx.handle('getApplyClassList', async (req) => {
    const s = state();
    const search = one(q(req)['conditions[condition]']);
    const applied = s.apply === '' ? undefined : String(s.apply.classID);
    const rows = OFFERS.filter((o) => !search || String(o.className).includes(search)).map((o) => (applied && o.classID === applied ? { ...o, status: 4 } : o));
    return { ...ok(rows), apply: s.apply };
  });
  ctx.handle('applyClass', async (req) => {
    const b = body(req);
    const s = state();
    if (s.apply !== '') return fail(500, '您已报班，不可重复报名');
    const offer = OFFERS.find((o) => o.classID === b.classID);
    if (!offer) return fail(500, '班级不存在');
    s.apply = { ...offer, applyClassStatus: 3 };
    return ok(null, '报班成功');
  });

  ctx.handle('getPlaceList', async () => ({ ...ok(PLACES), recommends: PLACES.slice(0, 2) }));
  ctx.handle('getPlaceDetail', async (req) => {
    const id = (req.params as { placeID: string }).placeID;
    const place = PLACES.find((p) => p.placeID === id);
    if (!place) return fail(500, '教学点不存在');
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
    return ok({
      flowID: `FLOW-${id}`,
      liveStatus: 2,
      hasPlayback: 1,
      liveInfoFLV: '',
      videos: [{ vurl: `${ctx.origin}/media/clip.webm` }],
      schedule: { classTimes: '2026-12-20 14:00-15:30', subjectName: '管理学原理', teacherName: '刘老师' },
    });
  });
  ctx.handle('livingHeartConnect', async () => ok(null));
  ctx.handle('submitPlaybackRecord', async () => ok(null));
  ctx.handle('getMessages', async (req) => ok(messagesOf(ctx.origin, Number(one(q(req).page)) || 1)));
}
