/** One teaching place with its course goods and teachers. */
import { any, defineRecord, type RecordType, records, text } from './record';

export const PlaceTeachers = defineRecord('PlaceTeachers', {
  teacherID: text(),
  teacherName: text(),
  cover: text(),
  intro: text(),
});
export type PlaceTeachers = RecordType<typeof PlaceTeachers>;

export const PlaceGoods = defineRecord('PlaceGoods', {
  goodsID: text(),
  goodsName: text(),
  goodsIntro: text(),
  goodsCover: text(),
  sellingPrice: text(),
});
export type PlaceGoods = RecordType<typeof PlaceGoods>;

export const PlaceModel = defineRecord('PlaceModel', {
  placeID: text(),
  placeName: text(),
  address: text(),
  contact: text(),
  departmentID: text(),
  service: text(),
  businessHours: text(),
  goods: records(PlaceGoods),
  teachers: records(PlaceTeachers),
  distance: any(), // a number or a text such as "1.5km", passed through
});
export type PlaceModel = RecordType<typeof PlaceModel>;
