/*
 * Checks the rules of the exam target form and the name filter of its pickers, without drawing a
 * component or calling the back end. One complete form serves as the starting point, and the cases
 * derive their variants from it through withChoice, withApplyInfo or a spread.
 */
import { filingBody, missingBefore, type TargetForm, withApplyInfo, withChoice } from './TargetFill';
import { shownNames } from './TargetPickers';

/**
 * Each field but applyID is filled, so a field that gets emptied shows up. The empty applyID
 * stands for a target not filed yet.
 */
const full: TargetForm = {
  applyID: '',
  areaID: 2,
  userID: 'S1',
  graduateYear: '2027',
  subjectCategory: '文史类',
  majorName: '汉语言文学',
  eduLevel: '普通本科',
  universityName: '重庆师范大学',
  placeName: '沙坪坝校区',
  classMode: '线上',
  accommodationMode: '寄宿',
};

describe('target form', () => {
  it.each([
    ['graduateYear', ['subjectCategory', 'majorName', 'eduLevel', 'universityName', 'placeName']],
    ['majorName', ['eduLevel', 'universityName', 'placeName']],
    ['universityName', ['placeName']],
    ['placeName', []],
    ['classMode', []],
  ] as const)('a new %s empties %j and keeps the modes', (key, emptied) => {
    // A choice empties what depends on it: a new majorName clears level, school and place but
    // leaves year and category.
    const next = withChoice(full, key, 'X');
    expect(next[key]).toBe('X');
    // Covers the remaining keys as well, so an id or a mode changed by accident fails the case.
    for (const [k, v] of Object.entries(full)) if (k !== key) expect(next[k as keyof TargetForm]).toBe((emptied as readonly string[]).includes(k) ? '' : v);
  });

  it.each([
    [{}, 'universityName', '请先选择考试年份'],
    [{ graduateYear: '2027' }, 'majorName', '请先选择备考学科类别'],
    [{ graduateYear: '2027', subjectCategory: 'A', majorName: 'B' }, 'placeName', '请先选择备考办学批次'],
    [{ graduateYear: '2027' }, 'subjectCategory', undefined],
    [{}, 'graduateYear', undefined],
  ] as const)('with %j, %s first asks for %s', (made, key, toast) => {
    // Emptying the year first clears the five later choices, then "made" fills some in. In the
    // third row both level and school are missing, and the level is asked for first.
    const form = { ...withChoice(full, 'graduateYear', ''), ...made };
    expect(missingBefore(form, key)).toBe(toast);
  });

  it('files the offer with the modes, and the stored target only when changing one', () => {
    // toEqual would fail on an extra applyID with a value, so this also proves that a new target
    // sends none.
    expect(filingBody(full, { basicID: 'B1' })).toEqual({ basicID: 'B1', studentID: 'S1', classMode: '线上', accommodationMode: '寄宿' });
    expect(filingBody({ ...full, applyID: 'A9' }, { basicID: 'B1' })).toMatchObject({ applyID: 'A9' });
  });

  // The id keeps its type on the way through: 17 goes back as a number, 'A9' as a string, and an
  // absent id adds no value.
  it.each([
    [17, { applyID: 17 }],
    ['A9', { applyID: 'A9' }],
    [undefined, {}],
  ])('an earlier application with id %j files it back as sent', (applyID, sent) => {
    // The year arrives as the number 2027 and is held as the string '2027', while the modes of the
    // starting form survive.
    const form = withApplyInfo(full, { applyID, examYear: 2027, major: '汉语言文学' });
    expect(form).toMatchObject({ graduateYear: '2027', majorName: '汉语言文学' });
    const body = filingBody(form, { basicID: 'B1' });
    expect(body).toEqual({ basicID: 'B1', studentID: 'S1', classMode: '线上', accommodationMode: '寄宿', ...sent });
  });
});

describe('target pickers', () => {
  // Mixes a repeated name, an empty one, a number and a row without keyField; just the last two
  // differ in outcome, '3' being kept and {} dropped.
  const entries = [{ keyField: '重庆师范大学' }, { keyField: '' }, { keyField: '长江师范学院' }, { keyField: '重庆师范大学' }, { keyField: 3 }, {}];
  it.each([
    ['', false, ['重庆师范大学', '长江师范学院', '重庆师范大学', '3']],
    ['', true, ['重庆师范大学', '长江师范学院', '3']],
    ['重庆', true, ['重庆师范大学']],
    ['师范', false, ['重庆师范大学', '长江师范学院', '重庆师范大学']],
    ['北京', false, []],
  ])('search %j (distinct %s) shows %j', (search, distinct, names) => expect(shownNames(entries, search, distinct)).toEqual(names));
});
