/** One day-schedule map, in the shape of one lesson of the study-centre record's "daySchedules". */
export type DemoSchedule = Record<string, string | number>;

/** The single lesson the study home's timetable card shows in staff demo mode. */
function demoLesson(): DemoSchedule {
  return {
    scheduleID: 'S20240520123456789abc',
    classID: 'C20240501234567890dem',
    scheduleType: 1,
    className: '2024春季演示1班',
    classTimes: '2024-05-20 14:00-15:00',
    classTime: '14:00-15:00',
    classTimeCount: '3.0',
    classContent: '演示1班',
    roomName: '11',
    subjectName: '英语',
    placeName: '演示教学点',
    date: '2024-05-20',
    classOffTime: '2024-05-20 15:00:00',
    teacherID: '20240101000000001',
    teacherName: '王老师',
    courseName: '',
    scheduleWay: 1,
    ID: 100001,
    punchStatus: 6,
    scheduleTypeID: 1,
    scheduleTypeName: '常规授课',
    scheduleSource: 1,
    teachType: 2,
    classTimeType: 2,
    liveStatus: 0,
    teachTypeStr: '线下面授',
    hasLive: 2,
    eeoCourseClassID: '',
    roomID: '',
    hasPlayback: 2,
    recordUrl: '',
  };
}

/** The demo day schedule: a new list and a new lesson map on every construction. */
export class DemoModeData {
  readonly daySchedules: DemoSchedule[] = [demoLesson()];
}

export default DemoModeData;
