/*
 * Tests reading and writing of a teaching place with its goods and teachers. Most fields have a
 * fixed kind and fail when it is wrong, but distance accepts several shapes and must come out
 * unchanged.
 */
import { PlaceModel } from './PlaceModel';

const answer = {
  placeID: 'p1', placeName: '一号教学点', address: '某路1号', contact: '0571-88888888', departmentID: 'd1', service: '自习室', businessHours: '8:00-21:00',
  goods: [{ goodsID: 'g1', goodsName: '全程班', goodsIntro: '简介', goodsCover: 'https://x/g.png', sellingPrice: '99.00' }],
  teachers: [{ teacherID: 't1', teacherName: '王老师', cover: 'https://x/t.png', intro: '简介' }],
  distance: 1.5,
};

describe('PlaceModel', () => {
  it('round-trips a full answer in key order', () => {
    const json = PlaceModel.toJson(PlaceModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  // The absent goods and teachers lists are left out, so distance follows businessHours directly.
  // It is written as null like the texts, although its kind is open.
  it('writes the scalars and distance as null and no lists for an empty object', () => {
    const json = PlaceModel.toJson(PlaceModel.fromJson({})!);
    expect(Object.keys(json)).toEqual(['placeID', 'placeName', 'address', 'contact', 'departmentID', 'service', 'businessHours', 'distance']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([1.5, '1.5km', { km: 1 }])('passes distance %j through', (distance) => {
    // toEqual compares by content, which the object case needs; toBe would demand the same object.
    expect(PlaceModel.toJson(PlaceModel.fromJson({ distance })!).distance).toEqual(distance);
  });

  it.each([
    ['a price as a number', { goods: [{ sellingPrice: 99 }] }],
    ['teachers as an object', { teachers: {} }],
    ['a text for goods', { goods: 'g1' }],
    ['a number for a text', { contact: 88888888 }],
  ])('fails on %s', (_name, json) => {
    // The price is wrong inside a list element, yet the whole place reads as null, not just that
    // element.
    expect(PlaceModel.fromJson({ ...answer, ...json })).toBeNull();
  });
});
