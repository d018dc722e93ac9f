/*
 * Tests reading and writing of leave requests, including their lessons and two separate picture
 * lists. One full answer is read and written back unchanged, and then serves as the base that the
 * failing cases spoil. Sparse objects show the difference between unset scalars, absent lists and
 * empty lists.
 */
import { LeaveModel } from './LeaveModel';

/**
 * Builds a picture whose id also appears in its file name, so pictures 1, 2 and 3 stay
 * distinguishable across the two lists.
 */
const picture = (id: number) => ({ ID: id, leaveID: '12', fileUrl: `https://x/${id}.png`, fileName: `${id}.png`, inputTime: '2026-12-20 09:00:00' });
const answer = {
  ID: 12, classID: 'k1', studentID: 's1', leaveType: 2, leaveSubType: 1, startTime: '2026-12-21', startTimePeriod: 1, endTime: '2026-12-22',
  endTimePeriod: 3, cancelTime: '2026-12-22 18:00:00', reason: '发烧', leaveStatus: 5, reviewStatus: 1, reviewTeacherID: 't1',
  reviewTime: '2026-12-20 10:00:00', reviewReason: '同意', inputUserID: 's1', inputTime: '2026-12-20 09:00:00', classType: 2,
  leaveTimes: '2', reviewLeaderID: 'l1', reviewReasonByLeader: '同意', reviewStatusByLeader: 1, reviewTimeByLeader: '2026-12-20 11:00:00',
  schedules: [{ leaveID: '12', scheduleID: 'sc1', classTimes: '09:00-11:00', subjectName: '英语', classTime: '09:00', classOffTime: '11:00', scheduleType: 1 }],
  attachs: [picture(1)], attachsByTeacher: [picture(2), picture(3)], reviewStatusByTeacher: 1, studentMobile: '13800000000', studentName: '李雷',
  reviewTeacherName: '王老师', position: '', inputUserName: '李雷', className: '一班', classShortName: '一', eduAdminID: 'e1',
  leaveTime: '', reviewRet: 1, productName: '全程班', reviewLeaderName: '赵主任',
};

describe('LeaveModel', () => {
  it('round-trips a full answer in key order, the two picture lists apart', () => {
    const model = LeaveModel.fromJson(answer)!;
    // Lengths 1 and 2 differ on purpose: swapped or merged lists would show here at once.
    expect([model.attachs!.length, model.attachsByTeacher!.length]).toEqual([1, 2]);
    const json = LeaveModel.toJson(model);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it('reads an empty object as all unset and writes 37 null keys without lists', () => {
    const json = LeaveModel.toJson(LeaveModel.fromJson({})!);
    // The record has 40 fields; the three lists are left out when absent, which leaves 37. The
    // count also matters for the next check, since every() is true for an empty array.
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    for (const list of ['schedules', 'attachs', 'attachsByTeacher']) expect(json).not.toHaveProperty(list);
  });

  // An empty list survives both directions, whereas a null value counts as absent and reads as
  // undefined.
  it('keeps an empty lesson list and leaves a null id unset', () => {
    const model = LeaveModel.fromJson({ schedules: [], ID: null })!;
    expect(model.schedules).toEqual([]);
    expect(model.ID).toBeUndefined();
    expect(LeaveModel.toJson(model).schedules).toEqual([]);
  });

  it.each([
    ['ID as a text', { ID: '12' }],
    ['a fractional status', { reviewStatus: 1.5 }],
    ['a number for a text', { reason: 1 }],
    ['schedules as an object', { schedules: {} }],
    ['a picture that is no object', { attachsByTeacher: ['https://x/2.png'] }],
    ['an integer leave id inside a lesson', { schedules: [{ leaveID: 12 }] }],
  ])('fails on %s', (_name, json) => {
    // Fields are strict about kind: the id must be an integer on the leave but a text inside a
    // lesson, so 12 is right in one place and fails the whole record in the other.
    expect(LeaveModel.fromJson({ ...answer, ...json })).toBeNull();
  });
});
