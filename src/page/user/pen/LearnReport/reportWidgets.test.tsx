/*
 * Renders the grading panel and the report's question sheet and reads what they show from roles,
 * test ids and data attributes. The panel gets hand-made items, while the sheet is clicked through
 * two marks and judged by its shown rating and the requests that reach the mocked API.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { type BorderState, GradeState } from './reportRecords';

vi.mock('@/platform/cacheFiles', () => ({ cacheFiles: { read: async () => new Uint8Array([1, 2, 3]) } }));
const { GradingPanel } = await import('./reportWidgets');

describe('the grading panel', () => {
  it('shows a thin square bar with three colours and each card its label', () => {
    const items = [GradeState.unstart, GradeState.grading, GradeState.success, GradeState.fail].map((gradeState) => ({ gradeState }));
    render(<GradingPanel progress={0.5} statusText="正在批改" items={items} statusTestId="status" />);
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(Number.parseFloat(fill.style.borderRadius)).toBe(0);
    // Each match is a colour followed by its percentage; hex and rgb forms are both accepted,
    // since the DOM may rewrite one as the other.
    expect(fill.getAttribute('style')?.match(/(#[0-9A-F]{6}|rgb\([^)]*\)) [-0-9.]+%/gi)).toHaveLength(3);
    expect(screen.getAllByTestId('grade-card').map((c) => c.textContent)).toEqual(['', '正在批改', '批改完成', '批改失败']);
  });

  it('keeps a card stopped with its solid border until its ring is started', () => {
    // The test keeps this object because the panel writes the ring's handle into its borderState
    // after mounting. The grading state alone does not start the ring.
    const item: { gradeState: GradeState; borderState?: BorderState } = { gradeState: GradeState.grading };
    render(<GradingPanel progress={0} statusText="" items={[item]} statusTestId="status" />);
    const ring = screen.getByTestId('grade-card').closest('button') as HTMLElement;
    expect(ring.dataset.running).toBe('false');
    act(() => item.borderState?.start());
    expect(ring.dataset.running).toBe('true');
    act(() => item.borderState?.stop());
    expect(ring.dataset.running).toBe('false');
  });
});

/**
 * The mock factory below reads this spy directly while building its object, so it has to be
 * hoisted along with it.
 */
const like = vi.hoisted(() => vi.fn(async () => ({ code: 200, msg: '', data: null })));
vi.mock('@/data/API', () => ({ API: { aiGradeRecordLike: like } }));
const { LearnReportQuestionAnalysis } = await import('./LearnReportQuestionAnalysis');

describe('the report question sheet', () => {
  it('keeps a rating when the student pages away and back, and sends no second one', async () => {
    const marks = [1, 2].map((n) => ({ markColorType: 2, isAiGrade: 1, aiGradeRecordID: `AGR-${n}`, likeType: 0, aiReportAnalysis: { patternName: '单选题' } }));
    render(<LearnReportQuestionAnalysis mark={marks[0]} markList={marks} onClose={() => {}} />);
    await act(async () => screen.getByRole('button', { name: '点赞' }).click());
    expect(screen.getByTestId('like-type').dataset.rating).toBe('1');
    act(() => screen.getByRole('button', { name: '下一题' }).click());
    expect(screen.getByTestId('like-type').dataset.rating).toBe('0');
    act(() => screen.getByRole('button', { name: '上一题' }).click());
    expect(screen.getByTestId('like-type').dataset.rating).toBe('1');
    await act(async () => screen.getByRole('button', { name: '点踩' }).click());
    // The click on 点踩 falls on the first mark, which is already rated, so the only request is the
    // earlier like of AGR-1.
    expect(like.mock.calls).toEqual([[{ aiGradeRecordID: 'AGR-1', likeType: 1 }]]);
  });
});
