/** One leave request with the lessons it covers, the proof pictures and the reviews. */
import { defineRecord, int, type RecordType, records, text } from './record';

/**
 * One lesson covered by the leave. Its dates and times are kept as the texts that came, so nothing
 * here checks that classTime lies before classOffTime.
 */
export const Schedules = defineRecord('Schedules', {
  leaveID: text(), // the leave's id as text here, an integer "ID" on the leave
  scheduleID: text(),
  classTimes: text(),
  subjectName: text(),
  classTime: text(),
  classOffTime: text(),
  scheduleType: int(),
});
export type Schedules = RecordType<typeof Schedules>;

/**
 * Used for both attachs and attachsByTeacher on the leave, so a change of a field here affects the
 * two lists alike.
 */
export const Attachs = defineRecord('Attachs', {
  ID: int(),
  leaveID: text(),
  fileUrl: text(),
  fileName: text(),
  inputTime: text(),
});
export type Attachs = RecordType<typeof Attachs>;

/**
 * The order of the fields is the order of the written keys, so moving a line changes the output.
 * Unset scalars are written as null, but the three lists are left out when absent, and code that
 * reads the written form must allow for both.
 */
export const LeaveModel = defineRecord('LeaveModel', {
  ID: int(),
  classID: text(),
  studentID: text(),
  leaveType: int(),
  leaveSubType: int(),
  startTime: text(),
  startTimePeriod: int(),
  endTime: text(),
  endTimePeriod: int(),
  cancelTime: text(),
  reason: text(),
  leaveStatus: int(),
  reviewStatus: int(),
  reviewTeacherID: text(),
  reviewTime: text(),
  reviewReason: text(),
  inputUserID: text(),
  inputTime: text(),
  classType: int(),
  leaveTimes: text(),
  reviewLeaderID: text(),
  reviewReasonByLeader: text(),
  reviewStatusByLeader: int(),
  reviewTimeByLeader: text(),
  schedules: records(Schedules),
  attachs: records(Attachs),
  attachsByTeacher: records(Attachs),
  reviewStatusByTeacher: int(),
  studentMobile: text(),
  studentName: text(),
  reviewTeacherName: text(),
  position: text(),
  inputUserName: text(),
  className: text(),
  classShortName: text(),
  eduAdminID: text(),
  leaveTime: text(),
  reviewRet: int(),
  productName: text(),
  reviewLeaderName: text(),
});
export type LeaveModel = RecordType<typeof LeaveModel>;
