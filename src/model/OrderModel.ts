/** One shop order: the buyer's data, amounts, state texts, the bought goods and the people credited. */
import { absentAs, decimalText, defineRecord, int, type RecordType, record, records, text } from './record';

export const Goods = defineRecord('Goods', {
  discountMoney: text(), // a text here, a number on the order
  goodsID: text(),
  goodsLogo: text(),
  goodsName: text(),
  goodsPrice: text(),
  goodsRealPrice: text(),
  goodsType: text(),
  reCourseID: text(),
  reCourseName: text(),
  subject: text(),
  goodsStatus: int(),
});
export type Goods = RecordType<typeof Goods>;

export const AchievementOwnerList = defineRecord('AchievementOwnerList', {
  ownerUserId: text(),
  ownerUserName: text(),
  ownerUserPhone: text(),
});
export type AchievementOwnerList = RecordType<typeof AchievementOwnerList>;

export const OrderModel = defineRecord('OrderModel', {
  achievementOwnerList: records(AchievementOwnerList),
  examSubject: text(),
  recommender: text(),
  orderID: text(),
  userID: text(),
  userName: text(),
  userPhone: text(),
  userIDNum: text(),
  userUniversity: text(),
  learnPlaceName: text(),
  userSecCollegeName: text(),
  userProfessionName: text(),
  testTypeName: text(),
  className: text(),
  userGraduateYear: int(),
  amount: text(),
  // Any number, shown as written: back ends write amounts with fractions (12.5, 100.0).
  discountMoney: decimalText(),
  discountRemark: text(),
  payPrice: text(),
  orderStatus: text(),
  payType: text(),
  orderType: text(),
  goods: record(Goods),
  orderInputTime: text(),
  orderFinishTime: text(),
  remark: text(),
  orderCloseTime: text(),
  marketUserID: text(),
  marketUserName: text(),
  marketUserPhone: text(),
  receiptUrl: text(),
  discountType: int(),
  userIdNum: text(), // a second key, distinct from "userIDNum"
  learnPlaceAddress: absentAs('', text()),
  orderSource: int(),
});
export type OrderModel = RecordType<typeof OrderModel>;
