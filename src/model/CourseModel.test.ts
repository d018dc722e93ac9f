/*
 * Pins how a course is read strictly and written back. It covers key order, the difference between
 * absent and empty lists, and the rejection of wrongly typed values. Each case starts from the
 * full sample or from a single key, and a rejected read gives null.
 */
import { CourseModel } from './CourseModel';

const answer = {
  ID: 5, courseID: 'c1', courseName: '高等数学', courseCover: 'https://x/c.png', areaID: '3', courseHours: 40, courseType: 1,
  courseIntro: '入门', courseDesc: '<p>x</p>', isFree: 2, salePrice: '199.00', labelKeys: ['专升本', '数学'], discountPrice: '99.00',
  courseStatus: 1, isClassOffline: 0, classOfflineIntro: '', saleCount: 10, beginClassTime: '2026-01-01', viewCount: 300,
  saleOnTime: '2025-12-01', learnCount: 88, saleMoneySum: '990.00',
  teachers: [{ courseID: 'c1', teacherID: 't1', teacherName: '张老师', cover: 'https://x/t.png', intro: '十年教龄' }],
  relations: [{ ID: 6, courseID: 'c2', courseName: '线性代数', courseCover: 'https://x/r.png' }],
  isCollection: 1, buyStatus: 2, orderInputTime: '2026-12-20 10:00:00', orderID: 'o1', validDays: 365,
};

describe('CourseModel', () => {
  it('round-trips a full answer in the written key order', () => {
    const json = CourseModel.toJson(CourseModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it('leaves absent lists unset: labelKeys written as null, teachers and relations left out', () => {
    // The destructuring only serves to drop the three list keys; the rest of the sample stays as
    // it is.
    const { labelKeys: _l, teachers: _t, relations: _r, ...rest } = answer;
    const model = CourseModel.fromJson(rest)!;
    expect([model.labelKeys, model.teachers, model.relations]).toEqual([undefined, undefined, undefined]);
    const json = CourseModel.toJson(model);
    // A text list and a record list differ when unset: the first is written as null, the second
    // disappears from the output.
    expect(json.labelKeys).toBeNull();
    expect(json).not.toHaveProperty('teachers');
    expect(json).not.toHaveProperty('relations');
  });

  it('writes an empty teacher list back as an empty array', () => {
    expect(CourseModel.toJson(CourseModel.fromJson({ teachers: [] })!).teachers).toEqual([]);
  });

  it('writes a collect flipped by the page', () => {
    const model = CourseModel.fromJson(answer)!;
    // toJson takes a plain copy of the model, so changing a value needs no setter or class
    // instance.
    expect(CourseModel.toJson({ ...model, isCollection: 2 }).isCollection).toBe(2);
  });

  // Numbers and texts are not converted here: areaID must be '3', not 3, and one number among the
  // labelKeys rejects the whole course.
  it.each([
    ['discountPrice', 99],
    ['buyStatus', '1'],
    ['areaID', 3],
    ['labelKeys', ['a', 1]],
    ['labelKeys', 'a,b'],
    ['teachers', [null]],
    ['relations', [{ ID: '6' }]],
  ])('fails on %s = %j', (key, value) => {
    expect(CourseModel.fromJson({ ...answer, [key]: value })).toBeNull();
  });

  it('holds a price text unchanged', () => {
    expect(CourseModel.fromJson({ discountPrice: '99.00' })!.discountPrice).toBe('99.00');
  });
});
