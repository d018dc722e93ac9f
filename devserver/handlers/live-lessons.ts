import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { CLASS, classLessonByID, classLessonsOn, dayAfter, lessonState, today } from '../schedule';
import { accountStore } from './account';
import { picture } from './picture';

/** Live lessons of the signed-in student and the road into a live room. */

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The class's live 高等数学 of `day`, with its state by the clock (1 live, 2 not begun, 3 over). */
function classLive(scheduleID: string, day: string, cover: string): Row {
  const lesson = classLessonsOn(day).find((l) => l.hasLive === 1) ?? {};
  const status = Number(lesson.liveStatus) || 2;
  return {
    scheduleID,
    coverUrl: cover,
    liveStatus: status,
    // Once over it is watched as its recording, as the study home's "查看回放" has it.
    recordStatus: status === 3 ? 1 : 2,
    studyStatus: status === 2 ? 2 : 1,
    teacherType: 1,
    teacherName: lesson.teacherName,
    subjectName: lesson.subjectName,
    subjectID: lesson.subjectID,
    classID: CLASS.classID,
    classNames: CLASS.className,
    classTime: lesson.classTimes,
    endTime: `${day} ${String(lesson.endTime)}:00`,
    today: day === today(),
  };
}

function lessons(origin: string): Row[] {
  const cover = (subject: string) => picture(origin, 'cover', subject, '直播');
  // Today's and tomorrow's live lessons are the timetable's, and live only while under way.
  return [
    classLive('LV-101', today(), cover('高等数学')),
    classLive('LV-102', dayAfter(today(), 1), cover('高等数学')),
    // A lesson of the student's other class, the English sprint class, once it had begun.
    { scheduleID: 'LV-103', coverUrl: cover('大学英语'), liveStatus: 3, recordStatus: 1, studyStatus: 3, teacherType: 1, teacherName: '赵敏', subjectName: '大学英语', subjectID: 'SB02', classID: 'CL2026002', classNames: '2026级英语冲刺班', classTime: '2026-12-20 14:00-15:30', endTime: '2026-12-20 15:30:00', today: false },
    { scheduleID: 'LV-104', coverUrl: cover('高等数学'), liveStatus: 5, recordStatus: 2, studyStatus: 2, teacherType: 4, teacherName: '一对一答疑：周老师', subjectName: '高等数学', subjectID: 'SB01', classID: 'CL2026001', classNames: '2026级专升本一班', classTime: '2026-12-18 10:00-11:00', endTime: '2026-12-18 11:00:00', today: false },
  ];
}

/** When a lesson runs, what and who teaches it: a lesson of the class's timetable or of the live list. */
export function liveLessonSchedule(origin: string, scheduleID: string): { classTimes: string; subjectName: string; teacherName: string } | undefined {
  const found = classLessonByID(scheduleID) ?? lessons(origin).find((l) => l.scheduleID === scheduleID);
  if (!found) return undefined;
  return { classTimes: String(found.classTimes ?? found.classTime), subjectName: String(found.subjectName), teacherName: String(found.teacherName) };
}

/** The number of a timetabled lesson's live room: its schedule id's digits. */
const timetabledRoom = (scheduleID: string) => Number(scheduleID.replace(/\D/g, '')) || 0;

/** The room of each lesson: a live one has a classroom, an ended one its recording; a room's number is an integer. */
function rooms(origin: string): Record<string, Row | { fail: [number, string] }> {
  return {
    'LV-101': { scheduleID: 'LV-101', recordStatus: 2, roomID: 3301, recordUrl: '' },
    'LV-103': {
      scheduleID: 'LV-103',
      recordStatus: 1,
      roomID: 3303,
      recordUrl: `${origin}/media/clip.webm`,
      teacherType: 1,
      teacherName: '赵敏',
      subjectName: '大学英语',
      classTimes: '2026-12-20 14:00-15:30',
      classNames: '2026级英语冲刺班',
      schduleRooms: [
        { roomID: 'ROOM-3303', recordName: '第一段', recordUrl: `${origin}/media/clip.webm`, studyAnchor: 0, lastVisitFlag: 0, duration: 3725 },
        { roomID: 'ROOM-3304', recordName: '第二段', recordUrl: `${origin}/media/clip.webm?part=2`, studyAnchor: 1, lastVisitFlag: 1, duration: 1800 },
      ],
    },
  };
}

/** The live room number of a lesson, as its room condition names it; undefined for a lesson without a room. */
export function liveRoomNumber(origin: string, scheduleID: string): number | undefined {
  if (classLessonByID(scheduleID)) return timetabledRoom(scheduleID);
  const found = rooms(origin)[scheduleID];
  return found && 'roomID' in found ? Number(found.roomID) : undefined;
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const q = (req: FastifyRequest) => (req.query ?? {}) as Query;
  const classIDsOf = (query: Query) =>
    Object.entries(query)
      .filter(([k]) => k === 'classIDs' || k.startsWith('classIDs['))
      .flatMap(([, v]) => (Array.isArray(v) ? v : v ? [v] : []));

  const pick = (req: FastifyRequest, todayOnly: boolean) => {
    const query = q(req);
    const liveStatus = one(query.liveStatus);
    const subjectID = one(query.subjectID);
    const keyWord = one(query.keyWord);
    const studyStatus = one(query.studyStatus);
    const classIDs = classIDsOf(query);
    return lessons(ctx.origin).filter(
      (l) =>
        (!todayOnly || l.today) &&
        (!liveStatus || String(l.liveStatus) === liveStatus) &&
        (!subjectID || l.subjectID === subjectID) &&
        (!studyStatus || String(l.studyStatus) === studyStatus) &&
        (classIDs.length === 0 || classIDs.includes(String(l.classID))) &&
        (!keyWord || `${l.teacherName}${l.subjectName}${l.classNames}`.includes(keyWord)),
    );
  };
  const list = (todayOnly: boolean) => async (req: FastifyRequest) => {
    if (!signedIn(req)) return fail(401, '登录已过期，请重新登录');
    return ok(pick(req, todayOnly).map(({ today, subjectID, classID, ...row }) => row));
  };
  ctx.handle('listTodayLiveSchedules', list(true));
  ctx.handle('listLiveSchedules', list(false));

  ctx.handle('studyFlagNum', async (req) => {
    if (!signedIn(req)) return fail(401, '登录已过期，请重新登录');
    const query = q(req);
    const classID = one(query.classID);
    const all = lessons(ctx.origin).filter(
      (l) =>
        (!one(query.liveStatus) || String(l.liveStatus) === one(query.liveStatus)) &&
        (!one(query.subjectID) || l.subjectID === one(query.subjectID)) &&
        (!classID || l.classID === classID),
    );
    // "全部直播" counts all lessons, whichever list is shown; the study statuses count the list shown.
    const rows = all.filter((l) => one(query.searchType) !== '1' || l.today);
    const by = (s: number) => rows.filter((l) => l.studyStatus === s).length;
    return ok({ allLiveNum: all.length, studyNum: by(1), unStudyNum: by(2), studyedNum: by(3) });
  });

  ctx.handle('listLiveSubjects', async () =>
    ok([
      { subjectID: 'SB01', subjectName: '高等数学' },
      { subjectID: 'SB02', subjectName: '大学英语' },
      { subjectID: 'SB03', subjectName: '管理学原理' },
    ]),
  );
  ctx.handle('listStudentClasses', async () =>
    ok([
      { classID: 'CL2026001', className: '2026级专升本一班' },
      { classID: 'CL2026002', className: '2026级英语冲刺班' },
    ]),
  );

  ctx.handle('loginUser', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    return ok({ schoolID: 'SCHOOL-01', userId: `LIVE-${String(account.student.studentID)}`, token: 'live-token-1' });
  });

  const room = (id: string) => {
    // A lesson of the class's timetable (a course's live content held in it too) has its room while it is under way.
    const timetabled = classLessonByID(id);
    const state = timetabled ? lessonState(timetabled) : 0;
    if (state === 2) return fail(50010, '直播尚未开始，请在开播后进入');
    if (timetabled) return ok({ scheduleID: id, recordStatus: state === 1 ? 2 : 1, roomID: timetabledRoom(id), recordUrl: state === 1 ? '' : `${ctx.origin}/media/clip.webm` });
    const listed = lessons(ctx.origin).find((l) => l.scheduleID === id);
    if (listed?.liveStatus === 2) return fail(50010, '直播尚未开始，请在开播后进入');
    const found = rooms(ctx.origin)[id];
    if (!found) return fail(500, '直播间不存在');
    if ('fail' in found) return fail(...(found.fail as [number, string]));
    // Over: its room holds the recording.
    if (listed?.liveStatus === 3 && found.recordStatus === 2) return ok({ ...found, recordStatus: 1, recordUrl: `${ctx.origin}/media/clip.webm` });
    return ok(found);
  };
  ctx.handle('getLiveRoomCondition', async (req) => room((req.params as { scheduleID: string }).scheduleID));
  ctx.handle('enterLiveRoomByCode', async (req) => room((req.params as { scheduleID: string }).scheduleID));
}
