/*
 * Tests reading and writing of a class's study record with its attendance logs. A full sample goes
 * through fromJson and toJson and must come back unchanged, and spoiled copies of it must read as
 * null. Smaller objects check the finished hours and the absent or empty log list.
 */
import { StudyRecordModel } from './StudyRecordModel';

const log = {
  ID: 1, courseScheduleID: 'cs1', courseName: '英语', teacherName: '张老师', status: '迟到', time: 1700000000, evaluation: { star: 5 },
  classTimes: '2026-12-01 09:00-11:00,2026-12-01 13:00-15:00', subjectName: '英语', recordUrl: 'https://x/r.mp4', remedialStatus: 0,
};
/**
 * classTimeCount is a text while finishClassTimeCount is a number, so the two need converting
 * before they are compared.
 */
const answer = {
  classID: 'k1', classTimeCount: '48', className: '一班', applyTime: '2026-09-01', finishClassTimeCount: 12.5, attendanceRace: 95,
  attendanceLogs: [log], classStatus: 7,
};

describe('StudyRecordModel', () => {
  it('round-trips a full answer in key order', () => {
    const json = StudyRecordModel.toJson(StudyRecordModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  // Whole and fractional hours are both accepted, and 12 stays 12 when written.
  it.each([12.5, 12])('keeps finished hours %j as sent', (hours) => {
    const json = StudyRecordModel.toJson(StudyRecordModel.fromJson({ finishClassTimeCount: hours })!);
    expect(json.finishClassTimeCount).toBe(hours);
  });

  it('leaves out an absent log list and keeps an empty one', () => {
    expect(StudyRecordModel.toJson(StudyRecordModel.fromJson({ classID: 'k1' })!)).not.toHaveProperty('attendanceLogs');
    expect(StudyRecordModel.toJson(StudyRecordModel.fromJson({ attendanceLogs: [] })!).attendanceLogs).toEqual([]);
  });

  // Two number fields differ here: an attendance rate of 95.5 fails, although finished hours of
  // 12.5 are accepted.
  it.each([
    ['a decimal attendance rate', { attendanceRace: 95.5 }],
    ['finished hours as text', { finishClassTimeCount: '12' }],
    ['a number for a text', { className: 1 }],
    ['logs as an object', { attendanceLogs: log }],
    ['a wrong kind inside a log', { attendanceLogs: [{ ...log, status: 1 }] }],
  ])('fails on %s', (_name, json) => {
    expect(StudyRecordModel.fromJson({ ...answer, ...json })).toBeNull();
  });
});
