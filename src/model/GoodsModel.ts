/** One face-to-face course product (goods) with the courses it contains. */
import { defineRecord, int, type RecordType, records, text, textList } from './record';

export const Courses = defineRecord('Courses', {
  ID: int(),
  courseID: text(),
  courseName: text(),
  courseHours: int(),
  teaMaterialName: text(),
  isClosed: int(),
  classCycle: int(),
  teaMaterialID: text(),
  fbPolicy: text(),
  standardPrice: text(),
  policys: textList(),
});
export type Courses = RecordType<typeof Courses>;

// Fields in the order toJson writes them.
export const GoodsModel = defineRecord('GoodsModel', {
  goodsID: text(),
  productID: text(),
  goodsCover: text(),
  goodsName: text(),
  hasSubject: int(),
  subjects: textList(),
  goodsTypeStr: text(),
  labelKeys: textList(),
  subjectCount: int(),
  recStart: int(),
  goodsNumber: int(),
  provisionPrice: text(),
  sellingPrice: text(),
  goodsDetail: text(),
  areaID: int(), // an integer here, a text in the course record
  areaName: text(),
  schoolID: text(),
  teachingPlaceCount: int(),
  isSell: int(),
  courses: records(Courses),
  courseHours: int(),
  conflictGoodsName: text(),
  orderID: text(),
});
export type GoodsModel = RecordType<typeof GoodsModel>;
