/** The student's real-name certification state. Personal data: keep it in memory only, never store it. */
import { defineRecord, int, type RecordType, text } from './record';

export const CertificationModel = defineRecord('CertificationModel', {
  realName: text(),
  studentID: text(),
  telephone: text(),
  identityCode: text(),
  isCertification: int(), // certified only when 1
  certificationTime: text(),
  certificationType: int(),
  certificationUserName: text(),
  remark: text(),
  remainingRealTimes: int(),
  remainingTelephoneRealTimes: int(),
  remainingIdentityCardRealTimes: int(),
  ocrUrl: text(),
});
export type CertificationModel = RecordType<typeof CertificationModel>;
