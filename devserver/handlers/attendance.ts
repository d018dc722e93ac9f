import { type DevContext, fail, ok } from '../context';
import { beijingClock, beijingDay, beijingStamp } from '../beijing';

/**
 * Attendance: the current lesson, QR and password check-in, the attendance statistics and the
 * face photo for the attendance terminals. Stateful: a check-in shows on the current lesson,
 * an uploaded face photo becomes the face record and ends the invitation to register one.
 *
 * Sample QR tokens: "late" (late by 5 minutes), "left-early", "absent", "multi" (two lessons in
 * one period), "other-class" (code of other classes), "group" (outside the attendance group),
 * "expired" (refused); any other token checks in on time. The attendance password is "KQ2026".
 */

type Json = Record<string, unknown>;

const body = (req: { body?: unknown }): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const PASSWORD = 'KQ2026';
const MY_CLASSES = ['2026级专升本一班'];

interface State {
  start: Date;
  punch: Json | null;
  face: Json | null;
}

function initial(): State {
  // The next lesson begins on the next whole minute plus 30: inside the check-in window.
  const now = new Date();
  now.setSeconds(0, 0);
  return { start: new Date(now.getTime() + 31 * 60_000), punch: null, face: null };
}

function lesson(state: State): Json {
  const end = new Date(state.start.getTime() + 90 * 60_000);
  return {
    scheduleID: 'SC-20261226-01',
    classID: 'CL2026001',
    className: MY_CLASSES[0],
    classTime: beijingStamp(state.start),
    classOffTime: beijingStamp(end),
    classTimes: `${beijingDay(state.start)} ${beijingClock(state.start)}-${beijingClock(end)}`,
    scheduleType: 1,
    courseName: '专升本高等数学',
    subjectName: '高等数学',
    address: '南岸校区3号楼201',
    leaveStatus: 1,
    punch: state.punch,
  };
}

const candidates = (state: State): Json[] => {
  const start = beijingStamp(state.start);
  const end = beijingStamp(new Date(state.start.getTime() + 90 * 60_000));
  return [
    { className: '2026级专升本一班', classTimeStr: `${beijingClock(state.start)} 高数串讲`, subjectName: '高等数学', teacherName: '王建国', classID: 'CL2026001', scheduleID: 'SC-1', classTime: start, classOffTime: end },
    { className: '2026级英语冲刺班', classTimeStr: `${beijingClock(state.start)} 英语精讲`, subjectName: '大学英语', teacherName: '赵敏', classID: 'CL2026002', scheduleID: 'SC-2', classTime: start, classOffTime: end },
  ];
};

/** Lessons of the last four weeks, one a day, as the statistics list them. */
function recordLessons(now: Date): Array<Json & { date: string; kind: string }> {
  const kinds = ['attendances', 'attendances', 'lates', 'attendances', 'earlyLeaves', 'attendances', 'absences'];
  const names = ['2026级专升本一班', '2026级英语冲刺班'];
  const rows: Array<Json & { date: string; kind: string }> = [];
  for (let i = 0; i < 28; i++) {
    const d = new Date(now.getTime() - i * 86_400_000);
    rows.push({ date: beijingDay(d), kind: kinds[i % kinds.length], className: names[i % 2], classTimeStr: `${beijingDay(d)} 09:00-10:30` });
  }
  return rows;
}

export default function register(ctx: DevContext) {
  const state = () => ctx.state<State>('attendance', initial);

  ctx.handle('getCurrentSchedule', async () => ok(lesson(state())));

  ctx.handle('punchIn', async (req) => {
    const s = state();
    const b = body(req);
    const token = text(b.token);
    const now = new Date();
    const base = { className: MY_CLASSES[0], classTimes: lesson(s).classTimes };
    const accepted = (status: number, punchTime: Date, counts: Json = {}) => {
      s.punch = { status, punchTime: beijingStamp(punchTime) };
      return ok({ status, punchTime: beijingStamp(punchTime), ...counts, ...base });
    };
    if (b.classID !== undefined) {
      const chosen = candidates(s).find((c) => c.classID === b.classID && c.scheduleID === b.scheduleID);
      if (!chosen) return fail(500, '未找到该课程');
      return ok({ status: 1, punchTime: beijingStamp(now), className: chosen.className, classTimes: chosen.classTimeStr });
    }
    switch (token) {
      case 'late':
        return accepted(2, new Date(s.start.getTime() + 5 * 60_000 + 10_000), { lateCount: 2 });
      case 'left-early':
        return accepted(3, new Date(s.start.getTime() + 60 * 60_000), { earlyLeaveCount: 1 });
      case 'absent':
        return accepted(6, now, { absenceCount: 1 });
      case 'multi':
        return { code: 203, data: candidates(s), msg: '该时段有多节课' };
      case 'other-class':
        return { code: 202, data: { classNamesInQrCode: ['2026级会计一班', '2026级会计二班'], classNames: MY_CLASSES }, msg: '班级二维码错误' };
      case 'group':
        return { code: 204, data: { classNamesInQrCode: ['2026级会计一班'], attendanceName: '南岸校区晚自习', classNames: MY_CLASSES }, msg: '不在考勤组' };
      case 'expired':
        return fail(500, '二维码已过期，请重新扫码');
      default:
        return accepted(1, now);
    }
  });

  ctx.handle('codePunch', async (req) => {
    const code = text(body(req).code);
    if (code !== PASSWORD) return fail(500, '考勤口令错误或已过期');
    state().punch = { status: 1, punchTime: beijingStamp(new Date()) };
    return ok(null, '考勤成功，专升本高等数学一对一');
  });

  ctx.handle('getPunchRecord', async (req) => {
    const q = (req.query ?? {}) as Json;
    const begin = text(q.beginTime);
    const end = text(q.endTime);
    const rows = recordLessons(new Date()).filter((r) => (begin === '' || r.date >= begin) && (end === '' || r.date <= end));
    const list = (kind: string) => rows.filter((r) => r.kind === kind).map(({ className, classTimeStr }) => ({ className, classTimeStr }));
    return ok({ attendances: list('attendances'), lates: list('lates'), earlyLeaves: list('earlyLeaves'), absences: list('absences') });
  });

  ctx.handle('getFaceNotice', async () => ok({ isNotice: state().face ? 2 : 1 }));

  ctx.handle('getFaceUploadDetail', async () => ok(state().face ?? {}));

  ctx.handle('faceUpload', async (req) => {
    const b = body(req);
    const faceUrl = text(b.faceUrl);
    if (!/^https?:\/\//.test(faceUrl)) return fail(500, '照片地址无效');
    state().face = {
      faceStatus: 1,
      faceUrl,
      personName: text(b.userName) || '张雨晴',
      className: MY_CLASSES[0],
      placeName: '南岸校区、北碚校区',
      faceUploadStatus: 1,
    };
    return ok(null);
  });
}
