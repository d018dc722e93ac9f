/*
 * Tests the study-centre record and two of its nested records, lessons and online courses. One
 * full answer is read and written back, with the pop-up notices as the exception: they are read
 * but not written. The other cases cover empty and absent parts, wrong kinds, fields of open kind
 * and a key with an unusual spelling.
 */
import { CourseOnlines, DaySchedules, StudyCenterModel } from './StudyCenterModel';

/**
 * Has a value for each lesson field, so a field lost in reading or writing breaks the round trip.
 */
const lesson = {
  scheduleID: 's1', classDate: '2026-12-21', teacherID: 't1', teacherName: '王老师', classContent: '阅读', durations: '8',
  classTimeCount: 2, learnPlaceID: 'p1', placeName: '一号楼', subjectID: 'sub', subjectName: '英语', classTimes: '09:00-11:00',
  classTime: '09:00-11:00', scheduleType: 3, courseName: '英语精读', classTimeType: 1, classTimeTypeText: '上午', hasLive: 1,
  eeoCourseClassID: 'e1', hasPlayback: 0, liveStatus: 2, teachType: '1', teachTypeStr: '面授', scheduleTypeName: '全天', recordUrl: '',
};
const course = { courseID: 'c1', courseCover: 'https://x/c.png', courseName: '高数', courseStatus: 1, rate: 40, hasNewStudyCourse: 1, validType: 1 };
const answer = {
  studentType: 1, closeTestStatus: 0, studentServiceType: 2, studentServiceTypeV2: 1,
  studentServiceInfo: { studnetName: '李雷', studyDays: 120, finishTime: '2026-06-30' },
  courseOnlines: [course], daySchedules: [lesson],
  newNoticeCount: 3, hasOneToOneSchedule: 0, evaluationShowType: 1, isShowEvaluationInStudyDiary: 1,
  specificNotices: [{ ID: 9, title: '停课', content: '明天停课', noticeType: 1, contentType: 2 }],
  homePagVersion: 2,
};

describe('StudyCenterModel', () => {
  it('round-trips a full answer, without "specificNotices" in the written form', () => {
    const model = StudyCenterModel.fromJson(answer)!;
    // The notices must be checked on the model, because the written form no longer holds them.
    expect(model.specificNotices?.[0].title).toBe('停课');
    // Takes the notices out of the expected object; the remaining keys keep their order, which the
    // key check relies on.
    const { specificNotices: _, ...written } = answer;
    const json = StudyCenterModel.toJson(model);
    expect(json).toEqual(written);
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  it('reads an empty object as all unset and writes the nine scalars as null', () => {
    const model = StudyCenterModel.fromJson({})!;
    // toEqual treats undefined properties as missing, so this holds whether unset fields are
    // absent or present as undefined.
    expect(model).toEqual({});
    const json = StudyCenterModel.toJson(model);
    // Of the 13 fields, three lists and one nested record drop out when absent, which leaves these
    // nine.
    expect(Object.keys(json)).toEqual([
      'studentType', 'closeTestStatus', 'studentServiceType', 'studentServiceTypeV2', 'newNoticeCount',
      'hasOneToOneSchedule', 'evaluationShowType', 'isShowEvaluationInStudyDiary', 'homePagVersion',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // An empty list means no lessons and is kept, while null counts as not sent and reads as
  // undefined.
  it('keeps an empty lesson list as a list and writes it back', () => {
    const model = StudyCenterModel.fromJson({ daySchedules: [], courseOnlines: null })!;
    expect(model.daySchedules).toEqual([]);
    expect(model.courseOnlines).toBeUndefined();
    expect(StudyCenterModel.toJson(model).daySchedules).toEqual([]);
  });

  it.each([
    ['newNoticeCount as text', { newNoticeCount: '3' }],
    ['nested record as list', { studentServiceInfo: [] }],
    ['list as object', { courseOnlines: course }],
    ['text element in a list', { daySchedules: ['s1'] }],
    ['wrong kind inside a lesson', { daySchedules: [{ ...lesson, scheduleType: '3' }] }],
    ['wrong kind inside a pop-up notice', { specificNotices: [{ ID: '9' }] }],
  ])('fails on %s', (_name, json) => {
    // Each case sends only the spoiled key. An empty object reads without failure, so the null can
    // only come from that key.
    expect(StudyCenterModel.fromJson(json)).toBeNull();
  });

  // No conversion takes place: toBe compares strictly, so the integer 1 would fail here.
  it('holds the text "1" under hasLive as a text, not the integer 1', () => {
    expect(DaySchedules.fromJson({ hasLive: '1' })!.hasLive).toBe('1');
  });

  // One record has no notices and the other has one, yet both written texts match. Comparing such
  // texts therefore cannot reveal a change in the notices.
  it('treats records differing only in pop-up notices as equal when written', () => {
    const a = StudyCenterModel.fromJson({ ...answer, specificNotices: [] })!;
    const b = StudyCenterModel.fromJson(answer)!;
    // JSON.stringify depends on key order, so the comparison works because toJson writes the keys
    // in a fixed order.
    expect(JSON.stringify(StudyCenterModel.toJson(a))).toBe(JSON.stringify(StudyCenterModel.toJson(b)));
  });

  it('reads "studnetName" only under the server spelling', () => {
    const model = StudyCenterModel.fromJson({ studentServiceInfo: { studentName: 'x' } })!;
    // The correctly spelled key is unknown to the record: it is dropped without failing, and the
    // name stays unset.
    expect(model.studentServiceInfo).toEqual({});
  });

  // A nested record has its own fromJson and toJson, so it can be used without the record around
  // it.
  it('reads the nested online course on its own', () => {
    expect(CourseOnlines.toJson(CourseOnlines.fromJson(course)!)).toEqual(course);
  });
});
