/*
 * Checks the pure rules behind the profile editor without rendering it: which fields an edit
 * empties, which stored values lock a field, when the desired university is required and which
 * picker asks for an earlier choice. The cases are mostly tables, and the edits run against one
 * shared record that they are expected to leave unmodified.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/model/UserModel';
import { desiredUniversityRequired, edit, itemText, lockTable, policyIdentityItems, preconditions, xjStatusItems } from './userInfoEditForm';

/**
 * The dependent fields are filled in on purpose: a field that was already empty could not show
 * that an edit cleared it.
 */
const record: UserModel = {
  ...UserModel.blank(),
  collegeID: '101',
  collegeName: '重庆工商学院',
  secCollegeID: '201',
  secCollegeName: '计算机学院',
  majorID: '301',
  major: '软件工程',
  startLearnTime: '2024-00-00',
  collClassID: 'C1',
  collClassName: '24级1班',
  intentionCollegeID: 'I1',
  intentionCollegeName: '重庆工商大学',
  dormAddress: '明德园1栋-101',
};

/**
 * Lists the fields that held a value before and are exactly '' afterwards; one replaced by another
 * value or set to undefined is not listed. The result is sorted, so the expected lists must be in
 * alphabetical order.
 */
const emptiedKeys = (after: UserModel) =>
  (Object.keys(record) as Array<keyof UserModel>).filter((k) => record[k] !== '' && record[k] !== undefined && after[k] === '').sort();

describe('editing empties what depends on the choice', () => {
  // The further down the chain the choice is, the less it clears: a college empties eight fields,
  // a faculty six, a major four and an entry year just the two class fields.
  it.each([
    ['college', edit.college({ key: '102', text: '重庆师范大学' })(record), ['collClassID', 'collClassName', 'intentionCollegeID', 'intentionCollegeName', 'major', 'majorID', 'secCollegeID', 'secCollegeName']],
    ['faculty', edit.secCollege({ key: '202', text: '经济管理系' })(record), ['collClassID', 'collClassName', 'intentionCollegeID', 'intentionCollegeName', 'major', 'majorID']],
    ['major', edit.major({ key: '302', text: '网络工程' })(record), ['collClassID', 'collClassName', 'intentionCollegeID', 'intentionCollegeName']],
    ['year of entry', edit.startYear(2025)(record), ['collClassID', 'collClassName']],
  ])('%s', (_name, after, keys) => expect(emptiedKeys(after)).toEqual(keys));

  it('the prompt row of the year list changes nothing', () => {
    // toBe compares identity, so even an equal copy of the record would fail.
    expect(edit.startYear('请选择大学入学年份')(record)).toBe(record);
  });

  it('a dormitory is stored with its ids and shown as building-room', () => {
    expect(edit.dorm({ key: 'D2', text: '明德园2栋', childKey: 'R2', childText: '201' })(record)).toMatchObject({ dormID: 'D2', dormName: '明德园2栋', dormRoomID: 'R2', dormAddress: '明德园2栋-201' });
  });

  it.each([
    [{ code: 200, testType: { defaultSubjects: [{ ID: 'S1' }, { ID: 'S2' }], defaultSubjectNames: '高数,英语' } }, ['S1', 'S2'], '高数,英语'],
    [{ code: 500 }, [], ''],
    [{ code: 200, testType: null }, [], ''],
  ])('default subjects of %j', (reply, ids, names) => {
    // Starts from old subjects, so the two replies without defaults must clear them and not merely
    // leave them untouched.
    const after = edit.defaultSubjects(reply)({ ...record, trainSubjectIDs: ['OLD'], trainSubjectNames: '旧' });
    expect(after.trainSubjectIDs).toEqual(ids);
    expect(after.trainSubjectNames).toBe(names);
  });
});

describe('locks', () => {
  // A lock needs both a matching student type and a stored value: type 1 locks a filled name but
  // not an empty identity number, type 3 locks the major but not the name, and type 2 locks
  // neither.
  it.each([
    [{ studentType: 1, realName: '张三', identityCode: '' }, { realName: true, identityCode: false }],
    [{ studentType: 3, major: '会计' }, { major: true, realName: false }],
    [{ studentType: 2, realName: '张三', major: '会计' }, { realName: false, major: false }],
  ])('%j locks %j', (stored, expected) => expect(lockTable(stored)).toMatchObject(expected));
});

describe('the desired university', () => {
  // The flag counts as set both as the text '1' and as the number 1, and it must belong to
  // intentionCollegeID. A failed reply means not required.
  it.each([
    [{ code: 200, data: [{ targetID: 'intentionCollegeID', isRequired: '1' }] }, true],
    [{ code: 200, data: [{ targetID: 'intentionCollegeID', isRequired: 1 }] }, true],
    [{ code: 200, data: [{ targetID: 'collClassID', isRequired: '1' }] }, false],
    [{ code: 200, data: [{ targetID: 'intentionCollegeID', isRequired: '0' }] }, false],
    [{ code: 500, data: null }, false],
  ])('%j required: %s', (reply, required) => expect(desiredUniversityRequired(reply)).toBe(required));
});

describe('pickers that need earlier choices', () => {
  const blank = UserModel.blank();
  // The class rows add one choice at a time, which fixes the order of the prompts: college,
  // department, major, entry year. An undefined prompt means the picker may open.
  it.each([
    ['class', preconditions.collClass({ ...blank }), '请先选择就读院校'],
    ['class', preconditions.collClass({ ...blank, collegeID: '1' }), '请先选择学院/系'],
    ['class', preconditions.collClass({ ...blank, collegeID: '1', secCollegeID: '2' }), '请先选择专业'],
    ['class', preconditions.collClass({ ...blank, collegeID: '1', secCollegeID: '2', majorID: '3' }), '请先选择大学入学时间'],
    ['major', preconditions.major({ ...blank, collegeID: '1' }), '请先选择就读院校'],
    ['university', preconditions.university({ ...blank }), '请先选择学院/系'],
    ['university', preconditions.university({ ...blank, secCollegeID: '2' }), '请先选择专业'],
    ['subjects', preconditions.trainSubjects({ ...blank }), '请先选择培训大类'],
    ['subjects', preconditions.trainSubjects({ ...blank, testTypeID: 3 }), undefined],
  ])('%s → %s', (_name, prompt, expected) => expect(prompt).toBe(expected));
});

// Values without an entry, such as 0 or undefined, give an empty text, so the row appears
// unfilled.
it.each([
  [xjStatusItems, 3, '延毕'],
  [xjStatusItems, 0, ''],
  [policyIdentityItems, 2, '退伍军人'],
  [policyIdentityItems, undefined, ''],
])('item text of %#', (items, value, text) => expect(itemText(items, value)).toBe(text));
