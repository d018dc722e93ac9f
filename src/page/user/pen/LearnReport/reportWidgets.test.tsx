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
    expect(fill.getAttribute('style')?.match(/(#[0-9A-F]{6}|rgb\([^)]*\)) [-0-9.]+%/gi)).toHaveLength(3);
    expect(screen.getAllByTestId('grade-card').map((c) => c.textContent)).toEqual(['', '正在批改', '批改完成', '批改失败']);
  });

  it('keeps a card stopped with its solid border until its ring is started', () => {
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
