/** Summary of one handed-in homework with its objective, score and subjective statistics. */
import { decimal, defineRecord, int, type RecordType, record, text } from './record';

/**
 * Counts must be whole, while score may carry a fraction. Rates stay texts with their percent
 * sign, such as "80%", so they need parsing before any arithmetic.
 */
export const ObjectiveStatistics = defineRecord('ObjectiveStatistics', {
  correctNumber: int(),
  correctRate: text(),
  correctRateOverPercent: text(),
  giveUpNumber: int(),
  score: decimal(),
  wrongNumber: int(),
  totalNumber: int(),
});
export type ObjectiveStatistics = RecordType<typeof ObjectiveStatistics>;

/**
 * The score may be fractional, for example 92.5 out of a paperScore of 100.
 */
export const ScoreStatistics = defineRecord('ScoreStatistics', {
  paperScore: int(),
  score: decimal(),
  scoreOverPercent: text(),
});
export type ScoreStatistics = RecordType<typeof ScoreStatistics>;

/**
 * Unlike the objective block, this one has no correctRateOverPercent, so the two are not
 * interchangeable.
 */
export const SubjectiveStatistics = defineRecord('SubjectiveStatistics', {
  correctNumber: int(),
  correctRate: text(),
  giveUpNumber: int(),
  score: decimal(),
  wrongNumber: int(),
  totalNumber: int(),
});
export type SubjectiveStatistics = RecordType<typeof SubjectiveStatistics>;

/**
 * Each statistics block may be unset, so check it before using its fields. A wrong kind inside one
 * block makes the whole result read as null.
 */
export const HomeworkResultModel = defineRecord('HomeworkResultModel', {
  finishStatus: int(),
  gradeStatus: text(), // "1" when the teacher has graded it
  homeworkID: text(),
  objectiveStatistics: record(ObjectiveStatistics),
  scoreStatistics: record(ScoreStatistics),
  subjectiveStatistics: record(SubjectiveStatistics),
});
export type HomeworkResultModel = RecordType<typeof HomeworkResultModel>;
