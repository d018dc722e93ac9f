/** The study-centre home: service state, today's lessons, the class's online courses and pop-up notices. */
import { any, defineRecord, int, type RecordType, record, records, text, unwritten } from './record';

/**
 * The spelling of the first key must stay: under another spelling the name would read as unset,
 * with no failure to point at the cause.
 */
export const StudentServiceInfo = defineRecord('StudentServiceInfo', {
  studnetName: text(), // the server's spelling
  studyDays: int(),
  finishTime: text(),
});
export type StudentServiceInfo = RecordType<typeof StudentServiceInfo>;

/**
 * The flags and the rate are integers, so true or 40.5 in their place fails the whole home record,
 * not just this course.
 */
export const CourseOnlines = defineRecord('CourseOnlines', {
  courseID: text(),
  courseCover: text(),
  courseName: text(),
  courseStatus: int(),
  rate: int(),
  hasNewStudyCourse: int(),
  validType: int(),
});
export type CourseOnlines = RecordType<typeof CourseOnlines>;

/**
 * Read but left out when the home record is written, so notices do not survive a round trip
 * through toJson.
 */
export const SpecificNotices = defineRecord('SpecificNotices', {
  ID: int(),
  title: text(),
  content: text(),
  noticeType: int(),
  contentType: int(),
});
export type SpecificNotices = RecordType<typeof SpecificNotices>;

/**
 * Fields declared with any() keep the value and kind they came with. Check the kind before
 * comparing them, as a strict comparison of "1" with 1 is false; the int() and text() fields
 * refuse a wrong kind while reading.
 */
export const DaySchedules = defineRecord('DaySchedules', {
  scheduleID: text(),
  classDate: text(),
  teacherID: text(),
  teacherName: text(),
  classContent: text(),
  durations: text(),
  classTimeCount: any(),
  learnPlaceID: text(),
  placeName: text(),
  subjectID: text(),
  subjectName: text(),
  classTimes: text(),
  classTime: text(),
  scheduleType: int(),
  courseName: text(),
  classTimeType: int(),
  classTimeTypeText: text(),
  // Compared with the JSON integers 1, 2, 3: the text "1" matches none of them.
  hasLive: any(),
  eeoCourseClassID: text(),
  hasPlayback: any(),
  liveStatus: any(),
  teachType: any(),
  teachTypeStr: any(),
  scheduleTypeName: text(),
  recordUrl: text(),
});
export type DaySchedules = RecordType<typeof DaySchedules>;

/**
 * Unset integers are written as null, while the absent nested record and lists are left out. An
 * empty daySchedules is kept, so it can be told apart from one that was not sent.
 */
export const StudyCenterModel = defineRecord('StudyCenterModel', {
  studentType: int(),
  closeTestStatus: int(),
  studentServiceType: int(),
  studentServiceTypeV2: int(),
  studentServiceInfo: record(StudentServiceInfo),
  courseOnlines: records(CourseOnlines),
  daySchedules: records(DaySchedules),
  newNoticeCount: int(),
  hasOneToOneSchedule: int(),
  evaluationShowType: int(),
  isShowEvaluationInStudyDiary: int(),
  // Never written, so the study home's change check ignores the pop-up notices.
  specificNotices: unwritten(records(SpecificNotices)),
  homePagVersion: int(),
});
export type StudyCenterModel = RecordType<typeof StudyCenterModel>;
