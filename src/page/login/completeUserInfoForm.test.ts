/*
 * Checks the pure helpers behind the profile form: choosing a value, asking what the class picker
 * still lacks, and storing a draft. The choice tests start from one fully filled form and compare
 * it with the new form each choice returns. The remaining tests build small forms with newForm or
 * pass plain text and a fixed date.
 */
import { describe, expect, it } from 'vitest';
import { choose, classPrecondition, decodeDraft, encodeDraft, newForm, type ProfileForm, START_YEAR_PROMPT, startYears } from './completeUserInfoForm';

const filled: ProfileForm = {
  ...newForm('U1'),
  areaID: '2',
  area: '重庆市',
  graduateYear: '2026',
  collegeID: '101',
  collegeName: '重庆工商学院',
  secCollegeID: '201',
  secCollegeName: '计算机学院',
  majorID: '301',
  major: '软件工程',
  startLearnTime: '2024-00-00',
  collClassID: 'C1',
  collClassName: '24级1班',
  testTypeID: '3',
  testTypeName: '专升本统招',
  intentionCollegeID: 'I1',
  intentionCollegeName: '重庆工商大学',
};

/**
 * Reports only keys that held a value before and are '' afterwards, so fields blank from the
 * start, such as QQ, don't appear. Sorting frees the expected lists from the order in which keys
 * were added.
 */
const emptied = (before: ProfileForm, after: ProfileForm) =>
  Object.keys(before)
    .filter((k) => before[k] !== '' && after[k] === '')
    .sort();

describe('a choice empties what depends on it', () => {
  // Each row starts from the same filled form, which works because the choose functions return
  // copies. The faculty row, for instance, loses its class and major but keeps its college.
  it.each([
    [
      'area',
      choose.area(filled, { key: 3, text: '四川省' }),
      ['collClassID', 'collClassName', 'collegeID', 'collegeName', 'intentionCollegeID', 'intentionCollegeName', 'major', 'majorID', 'secCollegeID', 'secCollegeName', 'testTypeID', 'testTypeName'],
    ],
    ['college', choose.college(filled, { key: '102', text: '重庆师范大学' }), ['collClassID', 'collClassName', 'major', 'majorID', 'secCollegeID', 'secCollegeName']],
    ['faculty', choose.secCollege(filled, { key: '202', text: '经济管理系' }), ['collClassID', 'collClassName', 'major', 'majorID']],
    ['major', choose.major(filled, { key: '302', text: '网络工程' }), ['collClassID', 'collClassName']],
    ['year of entry', choose.startYear(filled, 2025), ['collClassID', 'collClassName']],
  ])('%s', (_name, after, keys) => expect(emptied(filled, after)).toEqual(keys));

  it('an area keeps the exam year and stores its id as text', () => {
    const after = choose.area(filled, { key: 3, text: '四川省' });
    expect(after).toMatchObject({ areaID: '3', area: '四川省', graduateYear: '2026' });
  });

  it('a new form with an area chosen sends the 18 keys, the college name and the two intention keys', () => {
    // newForm supplies 18 keys; clearing below the area adds collegeName, intentionCollegeID and
    // intentionCollegeName, which FORM_KEYS lacks, giving 21.
    expect(Object.keys(choose.area(newForm('U1'), { key: 2, text: '重庆市' }))).toHaveLength(21);
  });

  it('the prompt row changes nothing; a year is stored with "-00-00"', () => {
    // toBe demands the very same object, so returning an equal copy for the prompt row would fail.
    expect(choose.startYear(filled, START_YEAR_PROMPT)).toBe(filled);
    expect(choose.startYear(filled, 2023).startLearnTime).toBe('2023-00-00');
  });
});

describe('the class picker needs college, faculty, major and year of entry, in that order', () => {
  // Each row fills one more value than the last, so the prompt moves one step along the chain
  // until undefined lets the picker open.
  it.each([
    [{}, '请先选择就读院校'],
    [{ collegeID: '101' }, '请先选择学院/系'],
    [{ collegeID: '101', secCollegeID: '201' }, '请先选择专业'],
    [{ collegeID: '101', secCollegeID: '201', majorID: '301' }, '请先选择大学入学时间'],
    [{ collegeID: '101', secCollegeID: '201', majorID: '301', startLearnTime: '2024-00-00' }, undefined],
  ])('%j → %s', (values, prompt) => expect(classPrecondition({ ...newForm('U1'), ...values })).toBe(prompt));
});

describe('form cache and lists', () => {
  it('the draft keeps the whole form, the identity number too', () => {
    const form = { ...newForm('U1'), realName: '张三', identityCode: '500103200105184426', collegeName: '重庆工商学院' };
    expect(decodeDraft(encodeDraft(form))).toEqual(form);
  });

  // The first two rows stop at the empty check, the third makes JSON.parse throw, and the fourth
  // parses but is an array. Partial objects come back as stored, without the missing keys being
  // filled in.
  it.each([
    [null, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"realName":"张三"}', { realName: '张三' }],
    ['{"realName":"张三","identityCode":"500103200105184426"}', { realName: '张三', identityCode: '500103200105184426' }],
  ])('cached text %j reads as %j', (text, form) => expect(decodeDraft(text)).toEqual(form));

  it('offers the prompt and the five latest years of entry', () => {
    // Months count from 0, so 5 is June; only the year matters to the list.
    expect(startYears(new Date(2026, 5, 1))).toEqual([START_YEAR_PROMPT, 2026, 2025, 2024, 2023, 2022]);
  });
});
