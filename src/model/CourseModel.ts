/** One online course as the shop and the student's own course view show it. */
import { defineRecord, int, type RecordType, records, text, textList } from './record';

/**
 * Read as part of a course: a list entry that is null instead of an object makes the whole course
 * fail.
 */
export const Teachers = defineRecord('Teachers', {
  courseID: text(),
  teacherID: text(),
  teacherName: text(),
  cover: text(),
  intro: text(),
});
export type Teachers = RecordType<typeof Teachers>;

/**
 * ID must be a number here: '6' in one related course makes CourseModel.fromJson return null for
 * the course that holds it.
 */
export const Relations = defineRecord('Relations', {
  ID: int(),
  courseID: text(),
  courseName: text(),
  courseCover: text(),
});
export type Relations = RecordType<typeof Relations>;

// Fields in the order toJson writes them ("labelKeys" after "salePrice").
export const CourseModel = defineRecord('CourseModel', {
  ID: int(),
  courseID: text(),
  courseName: text(),
  courseCover: text(),
  areaID: text(),
  courseHours: int(),
  courseType: int(),
  courseIntro: text(),
  courseDesc: text(),
  isFree: int(),
  salePrice: text(),
  labelKeys: textList(),
  discountPrice: text(),
  courseStatus: int(),
  isClassOffline: int(),
  classOfflineIntro: text(),
  saleCount: int(),
  beginClassTime: text(),
  viewCount: int(),
  saleOnTime: text(),
  learnCount: int(),
  saleMoneySum: text(),
  teachers: records(Teachers),
  relations: records(Relations),
  isCollection: int(),
  buyStatus: int(),
  orderInputTime: text(),
  orderID: text(),
  validDays: int(),
});
/**
 * Every field may be unset, since an answer with missing keys is still read; check the lists
 * before looping over them.
 */
export type CourseModel = RecordType<typeof CourseModel>;
