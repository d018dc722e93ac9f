/*
 * Reads homework results with fromJson and writes them back with toJson, covering the scalars and
 * the three nested statistics blocks. A full sample serves the round trip and is the base for the
 * failing cases, while small objects show what happens to absent blocks and fields.
 */
import { HomeworkResultModel } from './HomeworkResultModel';

const answer = {
  finishStatus: 1, gradeStatus: '1', homeworkID: 'h1',
  objectiveStatistics: { correctNumber: 8, correctRate: '80%', correctRateOverPercent: '60%', giveUpNumber: 1, score: 40, wrongNumber: 1, totalNumber: 10 },
  scoreStatistics: { paperScore: 100, score: 92.5, scoreOverPercent: '75%' },
  subjectiveStatistics: { correctNumber: 2, correctRate: '100%', giveUpNumber: 0, score: 52.5, wrongNumber: 0, totalNumber: 2 },
};

describe('HomeworkResultModel', () => {
  it('round-trips a full answer in key order', () => {
    const json = HomeworkResultModel.toJson(HomeworkResultModel.fromJson(answer)!);
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(Object.keys(answer));
  });

  // A score may be whole or fractional, and both must come out as a plain number of the same
  // value.
  it.each([
    [85, 85],
    [92.5, 92.5],
  ])('reads the score %j as a number', (score, expected) => {
    expect(HomeworkResultModel.fromJson({ scoreStatistics: { score } })!.scoreStatistics!.score).toBe(expected);
  });

  it('writes only the three scalars when no statistics came', () => {
    const json = HomeworkResultModel.toJson(HomeworkResultModel.fromJson({ finishStatus: 1 })!);
    expect(json).toEqual({ finishStatus: 1, gradeStatus: null, homeworkID: null });
  });

  // A block that came empty is still written, with its three keys as null; only a block that never
  // came is left out.
  it('writes unset statistics fields as null', () => {
    const json = HomeworkResultModel.toJson(HomeworkResultModel.fromJson({ scoreStatistics: {} })!);
    expect(json.scoreStatistics).toEqual({ paperScore: null, score: null, scoreOverPercent: null });
  });

  it.each([
    ['a text score', { scoreStatistics: { score: '85' } }],
    ['an integer grading status', { gradeStatus: 1 }],
    ['a rate sent as a number', { objectiveStatistics: { correctRate: 0.8 } }],
    ['a fractional count', { subjectiveStatistics: { totalNumber: 2.5 } }],
    ['a statistics block as a list', { objectiveStatistics: [] }],
  ])('fails on %s', (_name, json) => {
    // The spread is shallow: the spoiled block replaces the good one entirely, leaving a single
    // wrong value to cause the null. A count of 2.5 fails although a score of 92.5 is accepted.
    expect(HomeworkResultModel.fromJson({ ...answer, ...json })).toBeNull();
  });
});
