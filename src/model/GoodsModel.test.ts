/*
 * Checks how a goods record is read with fromJson and written back with toJson, starting from one
 * complete sample answer. Reading gives a record, or null when a value has the wrong kind, and
 * writing turns the record back into plain JSON. The cases also fix how absent lists differ from
 * empty ones.
 */
import { Courses, GoodsModel } from './GoodsModel';

const course = {
  ID: 1, courseID: 'c1', courseName: '英语', courseHours: 30, teaMaterialName: '教材', isClosed: 0, classCycle: 12,
  teaMaterialID: 'm1', fbPolicy: '退费政策', standardPrice: '1000.00', policys: ['不满意可退'],
};
const answer = {
  goodsID: 'g1', productID: 'p1', goodsCover: 'https://x/g.png', goodsName: '全程班', hasSubject: 1, subjects: ['英语', '数学'],
  goodsTypeStr: '面授', labelKeys: ['热门'], subjectCount: 2, recStart: 5, goodsNumber: 100, provisionPrice: '3000.00',
  sellingPrice: '2800.00', goodsDetail: '<p>详情</p>', areaID: 3, areaName: '杭州', schoolID: 's1', teachingPlaceCount: 4, isSell: 1,
  courses: [course], courseHours: 60, conflictGoodsName: '', orderID: 'o1',
};

describe('GoodsModel', () => {
  it('round-trips a full answer in the written key order', () => {
    const json = GoodsModel.toJson(GoodsModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    // toEqual ignores the order of keys, so the order is compared as a list of its own.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it('writes absent lists of texts as null and leaves absent courses out', () => {
    const json = GoodsModel.toJson(GoodsModel.fromJson({ goodsID: 'g1' })!);
    expect(json.subjects).toBeNull();
    expect(json.labelKeys).toBeNull();
    expect(json).not.toHaveProperty('courses');
  });

  it('keeps an empty course list', () => {
    expect(GoodsModel.toJson(GoodsModel.fromJson({ courses: [] })!).courses).toEqual([]);
  });

  it('writes an absent policy list of a course as null', () => {
    // Destructuring removes the key altogether, so the course is read without policys instead of
    // with an empty list.
    const { policys: _, ...rest } = course;
    const read = Courses.fromJson(rest)!;
    expect(read.policys).toBeUndefined();
    expect(Courses.toJson(read).policys).toBeNull();
  });

  it.each([
    ['areaID', '3'],
    ['sellingPrice', 2800],
    ['subjects', [1]],
    ['courses', [{ ...course, policys: [2] }]],
    ['courses', ['c1']],
  ])('fails on %s = %j', (key, value) => {
    // One key of a good answer is replaced, so the null comes from that key. A wrong element deep
    // in a course, such as policys [2], fails the whole goods record.
    expect(GoodsModel.fromJson({ ...answer, [key]: value })).toBeNull();
  });
});
