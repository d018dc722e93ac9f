/*
 * Pins down how the user record maps server keys to fields and back, including the few fields that
 * do not follow the plain rule. A key list and a set of integer keys generate one full answer,
 * which serves as the expected output of the round trip and as the base that the failing cases
 * spoil one key at a time. The remaining cases feed small maps to show what missing, null, empty
 * and oddly typed values become.
 */
import { UserModel } from './UserModel';

/**
 * The order matters: the round trip compares it with the order of the written keys. Splitting on
 * whitespace lets the list run over several lines.
 */
const KEYS = `studentID userName realName telephone portrait area collegeID secCollegeID graduateYear loginTime updatePwdTime
inputTime studentStatus weixinCode QQ studentType identityCode majorType major xjStatus startLearnTime testTypeID source sex
isCertification certificationType referrerID referrerName intentionCollegeID ID areaID collegeName secCollegeName testTypeName
isSetPwd debt majorID dormID dormName intentionCollegeName sourceName className dormAddress parentsName parentsMobile
policyIdentity schoolRole classmateName classmateMobile agentIntention isComplete relationship collClassID collClassName
dormRoomID grade trainSubjectIDs trainSubjectNames cancellation advisoryUsers schoolIDV2 realSchoolID wxUnionID
accountInWechat portraitInWechat isImportant classNames classIDs isChannelNumber productName`.split(/\s+/);

const INTEGERS = new Set(['studentStatus', 'studentType', 'xjStatus', 'source', 'sex', 'isCertification', 'certificationType', 'ID', 'areaID', 'isSetPwd', 'policyIdentity', 'agentIntention', 'isComplete', 'isImportant', 'isChannelNumber']);

/** A student-info answer with every key filled. */
const full: Record<string, unknown> = Object.fromEntries(
  KEYS.map((key, i) => {
    // The position serves as the value, so no two integer keys share one; studentStatus, for
    // example, gets 12.
    if (INTEGERS.has(key)) return [key, i];
    if (key === 'testTypeID') return [key, 7];
    if (key === 'debt') return [key, '12.50'];
    if (key === 'dormRoomID') return [key, { room: 3 }];
    if (key === 'advisoryUsers') return [key, [{ name: 'A' }]];
    if (key === 'trainSubjectIDs') return [key, ['s1', 's2']];
    return [key, `${key}-value`];
  }),
);

describe('UserModel', () => {
  it('round-trips a full answer, dropping unknown keys such as "token"', () => {
    const user = UserModel.fromJson({ ...full, token: 'secret', extra: 1 })!;
    const json = UserModel.toJson(user);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(full);
  });

  it('writes all 70 keys, unset ones as null, for a nearly empty map', () => {
    const json = UserModel.toJson(UserModel.fromJson({ studentID: 's' })!);
    expect(Object.keys(json)).toHaveLength(70);
    expect(json.studentID).toBe('s');
    // An unset list is written as null here, while trainSubjectNames falls back to an empty text
    // even when its key is missing.
    expect(json.trainSubjectIDs).toBeNull();
    expect(json.trainSubjectNames).toBe('');
    expect(json.realName).toBeNull();
  });

  it('reads "schoolIDV2" into schoolID and ignores a "schoolID" key', () => {
    const user = UserModel.fromJson({ schoolIDV2: 'v2', schoolID: 'old' })!;
    expect(user.schoolID).toBe('v2');
    expect(UserModel.toJson(user)).toMatchObject({ schoolIDV2: 'v2' });
    expect(UserModel.toJson(user)).not.toHaveProperty('schoolID');
    // The field and its server key differ in name, so a map carrying only "schoolID" leaves the
    // field unset.
    expect(UserModel.fromJson({ schoolID: 'old' })!.schoolID).toBeUndefined();
  });

  // An empty text counts as 0 for these two fields, but a missing or null key stays unset. Other
  // texts are still refused, as the '3' among the failing cases shows.
  it.each([
    [{ policyIdentity: '', agentIntention: '' }, { policyIdentity: 0, agentIntention: 0 }],
    [{ policyIdentity: 3 }, { policyIdentity: 3, agentIntention: undefined }],
    [{}, { policyIdentity: undefined, agentIntention: undefined }],
    [{ policyIdentity: null }, { policyIdentity: undefined }],
  ])('policyIdentity and agentIntention from %j', (json, fields) => {
    const user = UserModel.fromJson(json)!;
    for (const [k, v] of Object.entries(fields)) expect(user[k as keyof UserModel]).toBe(v);
  });

  // A value that is not text is turned into text instead of failing the record; a list becomes its
  // items joined by a comma and a space inside square brackets.
  it.each([
    [undefined, ''],
    [null, ''],
    ['语文,数学', '语文,数学'],
    [12, '12'],
    [['语文', '数学'], '[语文, 数学]'],
  ])('trainSubjectNames %j reads as %j', (value, expected) => {
    // An undefined row stands for a map without the key at all, which is a different input from
    // the null row.
    expect(UserModel.fromJson(value === undefined ? {} : { trainSubjectNames: value })!.trainSubjectNames).toBe(expected);
  });

  it.each([
    ['studentStatus', '1'],
    ['studentStatus', 1.5],
    ['telephone', 13800000000],
    ['policyIdentity', '3'],
    ['trainSubjectIDs', 's1,s2'],
  ])('fails on %s = %j', (key, value) => {
    expect(UserModel.fromJson({ ...full, [key]: value })).toBeNull();
  });

  it('keeps any-kind keys as they came', () => {
    const user = UserModel.fromJson({ testTypeID: '7', debt: 0, dormRoomID: null })!;
    expect(user.testTypeID).toBe('7');
    expect(user.debt).toBe(0);
    // Null means unset even for a field that takes any kind of value, whereas 0 and '7' above pass
    // through unconverted.
    expect(user.dormRoomID).toBeUndefined();
  });

  it('starts blank with only trainSubjectNames set', () => {
    expect(UserModel.blank()).toEqual({ trainSubjectNames: '' });
  });
});
