/** One notice sent to the student. */
import { defineRecord, int, type RecordType, text } from './record';

export const NoticeModel = defineRecord('NoticeModel', {
  ID: int(),
  noticeID: text(),
  noticeTitle: text(),
  noticeContent: text(),
  noticeStatus: int(),
  pushTime: text(),
  readCount: int(),
  inputUserID: text(),
  inputTime: text(),
  type: text(), // "homework" marks a homework notice
});
export type NoticeModel = RecordType<typeof NoticeModel>;
