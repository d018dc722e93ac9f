/*
 * Pins down the plain functions behind the past-paper pages, from the state of a flow to the
 * filter options, the outline of the score band and the share link.
 */
import { describe, expect, it } from 'vitest';
import { subjectOptions, yearOptions } from './RealExam';
import { bottonClipPath } from './RealExamResult';
import { FlowState, handleState, volumeShareLink } from './realExam';

describe('past papers', () => {
  // The rows fix the precedence: finishStatus 1 wins over either studyType, then studyType 1 means
  // exam, and any other record counts as practice, even one without a finishStatus.
  it.each([
    [null, FlowState.none],
    [undefined, FlowState.none],
    [{ finishStatus: 1, studyType: 1 }, FlowState.finished],
    [{ finishStatus: 1, studyType: 2 }, FlowState.finished],
    [{ finishStatus: 2, studyType: 1 }, FlowState.exam],
    [{ finishStatus: 2, studyType: 2 }, FlowState.practice],
    [{ studyType: 0 }, FlowState.practice],
  ])('the flow %j stands at %s', (flow, state) => {
    expect(handleState(flow)).toBe(state);
  });

  it('offers "全部" first and skips subjects without an id', () => {
    const conditions = { subjects: [{ subjectID: 'S1', subjectName: '高等数学' }, { subjectID: null, subjectName: '已停用' }, { subjectName: '无编号' }], years: ['2025', '2024'] };
    expect(subjectOptions(conditions)).toEqual([
      { text: '全部', value: '' },
      { text: '高等数学', value: '高等数学' },
    ]);
    expect(yearOptions(conditions).map((o) => o.value)).toEqual(['', '2025', '2024']);
    // Without a subject list the "全部" entry still remains.
    expect(subjectOptions({})).toHaveLength(1);
  });

  it('cuts the score band with straight sides 50 short of the bottom and a dip through the middle', () => {
    // The sides end at 120 - 50 = 70, and the control point sits at half the width, 187.5, on the
    // bottom edge. A quadratic curve goes halfway to its control point, so the dip is lowest at
    // 95.
    expect(bottonClipPath(375, 120)).toBe('M0 0 L0 70 Q187.5 120 375 70 L375 0 Z');
  });

  it('shares a volume by its id', () => {
    // The space must come out as %20, which shows that the ID is encoded.
    expect(volumeShareLink('https://m.example.cn', 'RV 1')).toBe('https://m.example.cn/#/real-exam-landing?volumeID=RV%201');
  });
});
