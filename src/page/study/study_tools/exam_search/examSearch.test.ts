/*
 * Checks the small pure functions behind several study pages: the admission inquiry, two
 * evaluation forms and the study records. Mostly the cases are tables of inputs with the expected
 * result, and nothing is rendered or requested. The questions are bare objects holding just the
 * entries the function under test needs.
 */
import { indexedList, shortProvince } from './examSearchModel';
import { cell } from './SearchResult';
import { lessonSlots } from '../../study_record/StudyRecordDetail';
import { missingAnswer, stepTo, steer } from '../../evaluate/EvaluateForm';
import { labelRemark, offeredLabels } from '../../evaluate/EvaluateItem';
import { academicLabels, firstUnanswered } from '../../evaluate_academic/AcademicEvaluateForm';

describe('admission inquiry', () => {
  it.each([
    ['四川省', '四川'],
    ['重庆市', '重庆'],
    ['广西壮族自治区', '广西壮族自治'],
    ['香港特别行政区', '香港特别行政'],
    ['', ''],
  ])('the province %j is sent as %j', (name, short) => expect(shortProvince(name)).toBe(short));

  // The object has three keys, so indexedList tries "0", "1" and "2": the last finds nothing and
  // "x" is not asked for, which leaves the two majors in index order.
  it('reads majors sent as a list or as an object keyed by index alike', () => {
    const majors = [{ fromMajor: '会计' }, { fromMajor: '护理' }];
    expect(indexedList({ 1: majors[1], 0: majors[0], x: { fromMajor: '别的' } })).toEqual(majors);
    expect(indexedList(majors)).toEqual(majors);
    expect(indexedList(null)).toEqual([]);
  });

  // The 0 row guards against a plain falsy test, which would turn a real zero into "--".
  it.each([
    ['', '--'],
    [0, '0'],
    [182, '182'],
  ])('a by-major cell of %j shows %j', (value, shown) => expect(cell(value)).toBe(shown));
});

describe('teacher evaluation', () => {
  // Scores 9 and 10 share band 1, 7 falls in band 2 and 6 in band 3. Whether the question shows
  // follows from the status in the rule: 1 shows it, 2 hides it.
  it.each([
    [9, { tuijianStatus: 1 }, 1, true],
    [10, { tuijianStatus: 2 }, 1, false],
    [7, { zhongliStatus: 1 }, 2, true],
    [6, { biansunStatus: 2 }, 3, false],
  ])('a steering score of %i with %j offers band %i (shown: %j)', (score, rule, level, shown) => {
    const next = { type: 3, labelType: 2, labelRule: rule };
    // steer writes its result onto the question it is given, so the test looks at next afterwards.
    steer(next, score);
    expect(next).toMatchObject({ labelLevelSelected: level, show: shown });
  });

  it('skips follow the questions, and the steps stop at either end', () => {
    // Index 2 is hidden, so a step from 1 lands on 3 and a step back from 3 lands on 1. At either
    // end the index comes back unchanged.
    const qs = [{}, {}, { show: false }, {}];
    expect(stepTo(qs, 1, 1)).toBe(3);
    expect(stepTo(qs, 3, -1)).toBe(1);
    expect(stepTo(qs, 3, 1)).toBe(3);
    expect(stepTo(qs, 0, -1)).toBe(0);
  });

  // A score of -1 means not rated yet, whereas 0 is a rating. A hidden label question needs no
  // answer, and an own word alone is enough for a shown one.
  it.each([
    [{ type: 1, score: -1 }, '请评分'],
    [{ type: 1, score: 0 }, ''],
    [{ type: 2, reason: '' }, '请填写评分原因'],
    [{ type: 3, labelNames: '', userLabel: '' }, '请选择评价标签'],
    [{ type: 3, labelNames: '', userLabel: '', show: false }, ''],
    [{ type: 3, labelNames: '', userLabel: '好' }, ''],
  ])('%j still needs %j', (question, toast) => expect(missingAnswer(question)).toBe(toast));

  // The own word is joined with a comma even when no label is chosen, hence ",C"; without an own
  // word no comma is added.
  it.each([
    ['A,B', 'C', 'A,B,C'],
    ['', 'C', ',C'],
    ['A,B', '', 'A,B'],
  ])('labels %j with the own word %j are sent as %j', (labelNames, userLabel, remark) => expect(labelRemark({ labelNames, userLabel })).toBe(remark));

  // The nameless label is left out in both calls, although its level matches the band in the
  // first.
  it('offers the band of the steering score, or every label', () => {
    const labels = [
      { labelName: 'a', labelLevel: 1 },
      { labelName: 'b', labelLevel: 2 },
      { labelName: '', labelLevel: 1 },
    ];
    expect(offeredLabels({ labels, labelLevelSelected: 1 }).map((l) => l.labelName)).toEqual(['a']);
    expect(offeredLabels({ labels, labelType: 1 }).map((l) => l.labelName)).toEqual(['a', 'b']);
  });
});

describe('head-teacher evaluation', () => {
  const group = (isClosed: number) => ({ isClosed, labels: [{ labelID: 'L1', labelName: '好' }] });
  // The closed value 2 offers the group's label and 1 offers none; without a grade on the question
  // before, nothing is offered either.
  it.each([
    ['gradeLabel2', 2, 1],
    ['gradeLabel2', 1, 0],
    ['', 2, 0],
  ])('a choice of %j with the group closed %i offers %i labels', (labelGrade, isClosed, count) => {
    const qs = [{ studentAnswer: labelGrade ? { labelGrade } : {} }, { questionType: 3, gradeLabel2: group(isClosed) }];
    expect(academicLabels(qs, 1)).toHaveLength(count);
  });

  it('finds the first required question without an answer; an erased text counts as answered', () => {
    // mustAnswer 2 is passed over and 1 is required, so the second question is found. The result
    // -1 below means that nothing is missing.
    expect(firstUnanswered([{ mustAnswer: 2, studentAnswer: {} }, { mustAnswer: 1, studentAnswer: {} }])).toBe(1);
    expect(firstUnanswered([{ mustAnswer: 1, studentAnswer: { subjectiveAnswer: '' } }])).toBe(-1);
  });
});

describe('study records', () => {
  // When the slots span two days, the date of the last one is kept while the times of both are
  // listed. A slot without a date leaves the date empty.
  it.each([
    ['2023-05-27 14:00-17:00', { date: '2023-05-27', times: '14:00-17:00' }],
    ['2023-05-27 09:00-12:00,2023-05-27 14:00-17:00', { date: '2023-05-27', times: '09:00-12:00,14:00-17:00' }],
    ['2023-05-27 09:00-12:00,2023-05-28 14:00-17:00', { date: '2023-05-28', times: '09:00-12:00,14:00-17:00' }],
    ['14:00-17:00', { date: '', times: '14:00-17:00' }],
    [undefined, { date: '', times: '' }],
  ])('the slots %j read %j', (classTimes, out) => expect(lessonSlots(classTimes)).toEqual(out));
});
