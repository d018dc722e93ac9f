// News, certification, notice and help records: flat, strict, all keys always written.
import { CertificationModel } from './CertificationModel';
import { HelpModel } from './HelpModel';
import { NewsModel } from './NewsModel';
import { NoticeModel } from './NoticeModel';
import type { RecordKind, Schema } from './record';

/**
 * Each sample must fill every key of its record in the order the record writes them, because the
 * cases below take both the expected keys and their order from it.
 */
const news = {
  ID: 1, infoID: 'i1', infoName: '报考指南', infoType: 2, infoDesc: '<p>正文</p>', infoStatus: 1, viewCount: 12, publishTime: '2026-12-01', infoSource: 2, isCollection: 1,
};
const certification = {
  realName: '李雷', studentID: 's1', telephone: '13800000000', identityCode: '110101199001011234', isCertification: 1, certificationTime: '2026-01-01 10:00:00',
  certificationType: 2, certificationUserName: '系统', remark: '', remainingRealTimes: 3, remainingTelephoneRealTimes: 1, remainingIdentityCardRealTimes: 2, ocrUrl: 'https://x/ocr',
};
const notice = {
  ID: 3, noticeID: 'n1', noticeTitle: '放假通知', noticeContent: '元旦放假', noticeStatus: 1, pushTime: '2026-12-20 09:00:00', readCount: 5, inputUserID: 'u1',
  inputTime: '2026-12-20 08:00:00', type: 'homework',
};
const help = {
  ID: 4, questionTitle: '如何请假', label: '考勤', orderNum: 1, questionStatus: 1, readCount: 10, goodCount: 3, badCount: 0, inputUserID: 'u1', inputTime: '2026-01-01',
  questionDetail: '<p>在学习中心</p>',
};

/**
 * A row holds the record's name, its kind, a full answer and the key and value pairs that must
 * make reading fail. A new flat record joins all the cases by adding a row.
 */
const families: [string, RecordKind<Schema>, Record<string, unknown>, [string, unknown][]][] = [
  ['NewsModel', NewsModel, news, [['viewCount', 12.5], ['infoName', 1], ['isCollection', '1']]],
  ['CertificationModel', CertificationModel, certification, [['identityCode', 11010119900101], ['isCertification', true], ['remainingRealTimes', '3']]],
  ['NoticeModel', NoticeModel, notice, [['type', 1], ['noticeStatus', '4']]],
  ['HelpModel', HelpModel, help, [['readCount', '10'], ['questionDetail', ['p']]]],
];

describe.each(families)('%s', (_name, kind, answer, wrongKinds) => {
  it('round-trips a full answer in key order', () => {
    const json = kind.toJson(kind.fromJson(answer)!);
    expect(json).toEqual(answer);
    // Compared separately because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  it('reads an empty object as all unset and writes every key as null', () => {
    const model = kind.fromJson({})!;
    expect(model).toEqual({});
    // The expected map is built from the sample's keys, so a key missing from the sample makes
    // this fail too.
    expect(kind.toJson(model)).toEqual(Object.fromEntries(Object.keys(answer).map((k) => [k, null])));
  });

  it('leaves null keys unset', () => {
    // A null is read like a missing key and is no wrong kind, so what toJson writes for an unset
    // record can be read back.
    expect(kind.fromJson(Object.fromEntries(Object.keys(answer).map((k) => [k, null])))).toEqual({});
  });

  it.each(wrongKinds)('fails on %s = %j', (key, value) => {
    // One wrong value refuses the whole record, though every other key is valid; a text such as
    // '10' is not converted for an integer field.
    expect(kind.fromJson({ ...answer, [key]: value })).toBeNull();
  });
});
