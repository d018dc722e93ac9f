import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { beijingDay, beijingStamp } from '../beijing';
import { beijingMoment, CLASS, classLessonsOn, currentOrNextLesson, dayAfter, isDay, serverNow } from '../schedule';
import { accountStore, SIGNED_OUT, studentState } from './account';

/**
 * Attendance: the current lesson, QR and password check-in, the attendance statistics and the
 * face photo for the attendance terminals. Stateful: a check-in shows on the current lesson,
 * an uploaded face photo becomes the face record and ends the invitation to register one.
 *
 * Sample QR tokens: "late" (late by 5 minutes), "left-early", "absent", "multi" (two lessons in
 * one period), "other-class" (code of other classes), "group" (outside the attendance group),
 * "expired" (refused); any other token checks in on time before the lesson begins and late after
 * it. The attendance password is "KQ2026", which checks in the same way.
 */

type Json = Record<string, unknown>;

const body = (req: { body?: unknown }): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const PASSWORD = 'KQ2026';
const MY_CLASSES = [CLASS.className];

interface State {
  /** The check-in of each lesson, by its schedule id. */
  punches: Map<string, Json>;
  face: Json | null;
}

const initial = (): State => ({ punches: new Map(), face: null });

/** The lesson under way or the next one of the class's timetable, with its check-in. */
function lesson(state: State): Json {
  const next = currentOrNextLesson() ?? {};
  const day = text(next.classDate);
  const begin = beijingMoment(day, text(next.beginTime));
  const end = beijingMoment(day, text(next.endTime));
  return {
    scheduleID: next.scheduleID,
    classID: next.classID,
    className: next.className,
    classTime: beijingStamp(begin),
    classOffTime: beijingStamp(end),
    classTimes: text(next.classTimes),
    scheduleType: 1,
    courseName: next.courseName,
    subjectName: next.subjectName,
    teacherName: next.teacherName,
    address: text(next.address) || CLASS.placeName,
    leaveStatus: 1,
    punch: state.punches.get(text(next.scheduleID)) ?? null,
    start: begin,
  };
}

const candidates = (state: State): Json[] => {
  const l = lesson(state);
  const clock = text(l.classTimes).split(' ')[1]?.slice(0, 5) ?? '';
  return [
    { className: CLASS.className, classTimeStr: `${clock} ${text(l.subjectName)}`, subjectName: l.subjectName, teacherName: l.teacherName, classID: CLASS.classID, scheduleID: l.scheduleID, classTime: l.classTime, classOffTime: l.classOffTime },
    { className: '2026级英语冲刺班', classTimeStr: `${clock} 英语精讲`, subjectName: '大学英语', teacherName: '赵敏', classID: 'CL2026002', scheduleID: 'SC-2', classTime: l.classTime, classOffTime: l.classOffTime },
  ];
};

export type AttendanceKind = 'attendances' | 'lates' | 'earlyLeaves' | 'absences';
export interface HeldLesson {
  date: string;
  kind: AttendanceKind;
  lesson: Json;
}

const on = 'attendances' as const;
// How each sample student fares, lesson by lesson in the order of each month's lessons; the head
// teacher's make-up tasks are for lessons missed (旷课).
const KINDS: Record<string, AttendanceKind[]> = {
  // 张雨晴: every month opens with a late arrival.
  S20260001: ['lates', on, on, on, 'earlyLeaves', on, on, on, on, 'absences', on, on, on],
  // 李浩然 misses more than the others.
  S20260002: [on, 'absences', on, on, 'earlyLeaves', on, 'lates', on, 'absences', on, on],
  // 林晓彤 is nearly always there.
  S20260003: [on, on, on, on, on, 'lates', on, on, on, on, on, on, on, on, on, on, on],
};

// Check-ins made on this server, by "studentID/scheduleID": the statistics, the study record and
// the reports read a lesson the student checked in for as the check-in says.
const checkIns = new Map<string, AttendanceKind>();
const KIND_OF_STATUS: Record<number, AttendanceKind> = { 1: 'attendances', 2: 'lates', 3: 'earlyLeaves', 6: 'absences' };

/** How the student fared at the `slot`th lesson (0–2) of `day`. */
function attendanceKind(studentID: string, day: string, slot: number): AttendanceKind {
  const kinds = KINDS[studentID] ?? [on];
  return kinds[((Number(day.slice(8, 10)) - 1) * 3 + slot) % kinds.length];
}

/** Every lesson of the class's timetable from `begin` to `end` that has begun by `now`, with the student's attendance. */
export function heldLessons(studentID: string, begin: string, end: string, now = serverNow()): HeldLesson[] {
  const first = CLASS.classBeginTime.slice(0, 10);
  const rows: HeldLesson[] = [];
  for (let day = begin < first ? first : begin; day <= end && day <= beijingDay(now); day = dayAfter(day, 1)) {
    classLessonsOn(day, now).forEach((lesson, slot) => {
      if (beijingMoment(day, String(lesson.beginTime)) <= now) rows.push({ date: day, kind: checkIns.get(`${studentID}/${String(lesson.scheduleID)}`) ?? attendanceKind(studentID, day, slot), lesson });
    });
  }
  return rows;
}

/** The lessons from `begin` to `end` (by default the last four weeks) that have begun, as the statistics list them. */
function recordLessons(studentID: string, now: Date, begin: string, end: string): Array<Json & { date: string; kind: string }> {
  const today = beijingDay(now);
  return heldLessons(studentID, isDay(begin) ? begin : dayAfter(today, -27), isDay(end) ? end : today, now).map(({ date, kind, lesson }) => ({ date, kind, className: CLASS.className, classTimeStr: text(lesson.classTimes) }));
}

/** Whole minutes (at least one) from a lesson's start to a check-in after it; 0 for one before it. */
const lateMinutes = (start: Date, at: Date) => (at > start ? Math.max(1, Math.floor((at.getTime() - start.getTime()) / 60_000)) : 0);

export default function register(ctx: DevContext) {
  // Each student checks in and registers a face for themselves.
  const states = studentState<State>(ctx, 'attendance', initial);
  const state = (req: FastifyRequest) => states.of(req);
  const { signedIn } = accountStore(ctx);
  ctx.onReset(() => checkIns.clear());
  const checkIn = (req: FastifyRequest, s: State, scheduleID: string, punch: { status: number; punchTime: string }) => {
    s.punches.set(scheduleID, punch);
    const kind = KIND_OF_STATUS[punch.status];
    if (kind) checkIns.set(`${String(signedIn(req)?.student.studentID)}/${scheduleID}`, kind);
  };

  /** How often the student came late this month, this lesson's check-in counted. */
  const latesThisMonth = (req: FastifyRequest) => {
    const today = beijingDay(serverNow());
    return heldLessons(String(signedIn(req)?.student.studentID), `${today.slice(0, 8)}01`, today).filter((l) => l.kind === 'lates').length;
  };

  ctx.handle('getCurrentSchedule', async (req) => {
    const s = state(req);
    if (!s) return SIGNED_OUT();
    const { start: _start, ...shown } = lesson(s);
    return ok(shown);
  });

  ctx.handle('punchIn', async (req) => {
    const s = state(req);
    if (!s) return SIGNED_OUT();
    const b = body(req);
    const token = text(b.token);
    const now = serverNow();
    const current = lesson(s);
    const start = current.start as Date;
    const base = { className: MY_CLASSES[0], classTimes: current.classTimes };
    const accepted = (status: number, punchTime: Date, counts: Json = {}) => {
      checkIn(req, s, text(current.scheduleID), { status, punchTime: beijingStamp(punchTime) });
      return ok({ status, punchTime: beijingStamp(punchTime), ...counts, ...base });
    };
    if (b.classID !== undefined) {
      const chosen = candidates(s).find((c) => c.classID === b.classID && c.scheduleID === b.scheduleID);
      if (!chosen) return fail(500, '未找到该课程');
      return ok({ status: 1, punchTime: beijingStamp(now), className: chosen.className, classTimes: chosen.classTimeStr });
    }
    switch (token) {
      // Stamped at the scan, once the lesson has begun; a scan before it counts from its start.
      case 'late':
        return accepted(2, now > start ? now : new Date(start.getTime() + 5 * 60_000 + 10_000), { lateCount: 2 });
      case 'left-early':
        return accepted(3, now > start ? now : new Date(start.getTime() + 60 * 60_000), { earlyLeaveCount: 1 });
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
      default: {
        // Any other code checks in on time until the lesson begins, late after.
        if (now <= start) return accepted(1, now);
        const answer = accepted(2, now);
        return { ...answer, data: { ...(answer.data as Json), lateCount: latesThisMonth(req) } };
      }
    }
  });

  ctx.handle('codePunch', async (req) => {
    const code = text(body(req).code);
    const s = state(req);
    if (!s) return SIGNED_OUT();
    if (code !== PASSWORD) return fail(500, '考勤口令错误或已过期');
    const current = lesson(s);
    const now = serverNow();
    const late = lateMinutes(current.start as Date, now);
    // An earlier check-in of the lesson (a late one too) stands; the message names the lesson under way.
    const earlier = s.punches.get(text(current.scheduleID));
    if (earlier) return ok(null, `考勤成功，${text(current.courseName)}`);
    checkIn(req, s, text(current.scheduleID), { status: late > 0 ? 2 : 1, punchTime: beijingStamp(now) });
    return ok(null, late > 0 ? `考勤成功（迟到${late}分钟），${text(current.courseName)}` : `考勤成功，${text(current.courseName)}`);
  });

  ctx.handle('getPunchRecord', async (req) => {
    const student = signedIn(req)?.student.studentID;
    if (student === undefined) return SIGNED_OUT();
    const q = (req.query ?? {}) as Json;
    const begin = text(q.beginTime);
    const end = text(q.endTime);
    const rows = recordLessons(String(student), serverNow(), begin, end);
    const list = (kind: string) => rows.filter((r) => r.kind === kind).map(({ className, classTimeStr }) => ({ className, classTimeStr }));
    return ok({ attendances: list('attendances'), lates: list('lates'), earlyLeaves: list('earlyLeaves'), absences: list('absences') });
  });

  ctx.handle('getFaceNotice', async (req) => {
    const s = state(req);
    return s ? ok({ isNotice: s.face ? 2 : 1 }) : SIGNED_OUT();
  });

  ctx.handle('getFaceUploadDetail', async (req) => {
    const s = state(req);
    return s ? ok(s.face ?? {}) : SIGNED_OUT();
  });

  ctx.handle('faceUpload', async (req) => {
    const s = state(req);
    if (!s) return SIGNED_OUT();
    const b = body(req);
    const faceUrl = text(b.faceUrl);
    if (!/^https?:\/\//.test(faceUrl)) return fail(500, '照片地址无效');
    s.face = {
      faceStatus: 1,
      faceUrl,
      personName: text(b.userName),
      className: MY_CLASSES[0],
      placeName: '南岸校区、北碚校区',
      faceUploadStatus: 1,
    };
    return ok(null);
  });
}
