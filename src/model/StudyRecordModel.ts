/** The study record of one class: lesson hours, attendance rate and one attendance entry per lesson. */
import { any, decimal, defineRecord, int, type RecordType, records, text } from './record';

export const AttendanceLogs = defineRecord('AttendanceLogs', {
  ID: int(),
  courseScheduleID: text(),
  courseName: text(),
  teacherName: text(),
  status: text(),
  time: int(),
  evaluation: any(),
  classTimes: text(),
  subjectName: text(),
  recordUrl: text(),
  remedialStatus: int(),
});
export type AttendanceLogs = RecordType<typeof AttendanceLogs>;

export const StudyRecordModel = defineRecord('StudyRecordModel', {
  classID: text(),
  classTimeCount: any(),
  className: text(),
  applyTime: text(),
  finishClassTimeCount: decimal(), // whole or decimal hours, kept as sent
  attendanceRace: int(), // the server's spelling
  attendanceLogs: records(AttendanceLogs),
  classStatus: int(),
});
export type StudyRecordModel = RecordType<typeof StudyRecordModel>;
