/*
 * Checks that a score changes the next question's record in place and reports whether a redraw is
 * due, and that a chosen head-teacher option leaves an answer which counts as given. The two parts
 * share no state.
 */
import { firstUnanswered, optionAnswer } from '../evaluate_academic/AcademicEvaluateForm';
import { steer } from './EvaluateForm';

describe('the steering score', () => {
  it.each([
    [{ type: 3, labelRule: { tuijianStatus: 2 } }, 9, { show: false, labelLevelSelected: 1 }, true],
    // The question after the steering score is set up whatever its type.
    [{ type: 2, labelRule: { biansunStatus: 2 } }, 6, { show: false, labelLevelSelected: 3 }, true],
    [{ type: 1 }, 7, { show: true, labelLevelSelected: 2 }, true],
    // A fixed label group: nothing more changes, so the form is not redrawn.
    [{ type: 3, labelType: 1 }, 10, { show: true, labelLevelSelected: 0 }, false],
  ])('%j after %d', (next, score, expected, changed) => {
    // The score's result is written into the record passed in, so the test works on a copy and
    // leaves the table row as it was.
    const question: Record<string, unknown> = { ...next };
    expect(steer(question, score)).toBe(changed);
    expect(question).toMatchObject(expected);
  });
});

describe("a head-teacher option's answer", () => {
  it('writes all four keys, null for what the option lacks, so a bare option still answers a required question', () => {
    expect(optionAnswer({ option: 'A', optionContent: '满意', score: null })).toEqual({ objectiveAnswer: 'A', objectiveContent: '满意', score: null, labelGrade: null });
    // The empty option gives four null keys; the check counts keys, finds 4 rather than 0, and
    // returns -1.
    expect(firstUnanswered([{ mustAnswer: 1, studentAnswer: optionAnswer({}) }])).toBe(-1);
    expect(JSON.stringify(optionAnswer({ option: 'B', optionContent: '一般', score: 3, labelGrade: 'gradeLabel2' }))).toBe(
      '{"objectiveAnswer":"B","objectiveContent":"一般","score":3,"labelGrade":"gradeLabel2"}',
    );
  });
});
