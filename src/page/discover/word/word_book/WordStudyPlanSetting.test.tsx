/*
 * Checks the plan panel's reports to its owner, its wheel and its mode cards against fake timers.
 * The panel helper renders it with three plans, collects what it reports, and returns a function
 * that turns the wheel one item. The tests then step the clock to just before and just after the
 * panel's 200 ms and 1000 ms delays.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { NavigatorHost } from '@/router/NavigatorHost';
import { WordStudyPlanSetting, type WordStudyPlanSettingState } from './WordStudyPlanSetting';

/**
 * The daily counts 5, 10 and 15 are all different, so a count picks at most one plan, and 99 picks
 * none.
 */
const plans = [
  { planWordCount: 5, planDayCount: 18, complateDate: '2027-01-13' },
  { planWordCount: 10, planDayCount: 9, complateDate: '2027-01-04' },
  { planWordCount: 15, planDayCount: 6, complateDate: '2027-01-01' },
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function panel(planWordCount: number | null, studyMode = 2) {
  // Each report is copied on arrival, because the panel hands over the same map every time and a
  // later change would rewrite the earlier entries.
  const reports: Record<string, unknown>[] = [];
  const ref = createRef<WordStudyPlanSettingState>();
  const view = render(
    <>
      <NavigatorHost />
      <WordStudyPlanSetting ref={ref} plans={plans} planWordCount={planWordCount} studyMode={studyMode} onPlanChange={(m) => reports.push({ ...m })} />
    </>,
  );
  // The wheel reports its value on the next tick.
  const next = async (label: string) => {
    act(() => view.getByRole('button', { name: `选择下一项：${label}` }).click());
    await act(() => vi.advanceTimersByTimeAsync(1));
  };
  return { view, reports, ref, next };
}

// 0 and null skip the search and 99 finds no match, so these three fall back to the first plan. 10
// matches the second.
it.each([
  [0, plans[0]],
  [null, plans[0]],
  [10, plans[1]],
  [99, plans[0]],
])('preselecting %j reports that plan at once, with the mode', (count, plan) => {
  const { reports, view } = panel(count);
  expect(reports).toEqual([{ ...plan, studyMode: 2 }]);
  expect(view.getByTestId('complete-date').textContent).toBe(plan.complateDate);
});

it.each([
  [10, ['5个 18天', '10个 9天']],
  [0, ['5个 18天', '5个 18天']],
  [99, ['5个 18天', '5个 18天']],
])('preselecting %j: the wheel starts on its first item and turns to the plan 200 ms later', async (count, [first, later]) => {
  const { view } = panel(count);
  const current = () => view.container.querySelector('[aria-label^="当前选择的是："]')?.getAttribute('aria-label');
  // 190 ms is just short of the 200 ms jump, and the further 20 ms pass it at 210 ms.
  await act(() => vi.advanceTimersByTimeAsync(190));
  expect(current()).toBe(`当前选择的是：${first}`);
  await act(() => vi.advanceTimersByTimeAsync(20));
  expect(current()).toBe(`当前选择的是：${later}`);
});

it('the mode cards: the chosen one wears the blue check, the other an empty ring', () => {
  const { view } = panel(0, 2);
  const card = (title: string) => view.getByText(title).closest('[role="button"]') as HTMLElement;
  expect(card('基础模式').querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('chosen');
  expect(card('深度模式').querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('open');
});

// The second turn comes 500 ms after the first and cancels its timer. At 990 ms after the second
// turn only the opening report exists; 20 ms later the 1000 ms are over and the 15-word plan is
// reported, with the 10-word plan never reported.
it('reports a wheel choice once, a second after the wheel last moved', async () => {
  const { reports, next } = panel(0);
  await next('10个 9天');
  await act(() => vi.advanceTimersByTimeAsync(500));
  await next('15个 6天');
  await act(() => vi.advanceTimersByTimeAsync(990));
  expect(reports).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(20));
  expect(reports).toEqual([{ ...plans[0], studyMode: 2 }, { ...plans[2], studyMode: 2 }]);
});

it('a save within that second takes the wheel as shown, and the timer then reports nothing more', async () => {
  const { reports, next, ref } = panel(0, 1);
  await next('10个 9天');
  let flushed: Record<string, unknown> = {};
  act(() => {
    flushed = { ...ref.current?.flush() };
  });
  expect(flushed).toEqual({ ...plans[1], studyMode: 1 });
  await act(() => vi.advanceTimersByTimeAsync(2000));
  // The two are the opening report and the one made by flush. A timer left running would have
  // added a third.
  expect(reports).toHaveLength(2);
});

it('a mode tap reports at once and keeps the plan', async () => {
  const { reports, view } = panel(10);
  await act(async () => {
    view.getByText('深度模式').click();
    // 150 ms is far below the wheel's 1000 ms wait, so the report seen here is the tap's own.
    await vi.advanceTimersByTimeAsync(150);
  });
  expect(reports.at(-1)).toEqual({ ...plans[1], studyMode: 1 });
});
