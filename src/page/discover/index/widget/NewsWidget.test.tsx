/*
 * Drives one NewsWidget through a first load, ignored taps and a failed load. The mocked request
 * stays open until the test resolves it by hand, so the state during a load can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NewsWidget } from './NewsWidget';

type Reply = { code: number; data: unknown; msg: string };
const pending: Array<{ type: unknown; resolve: (r: Reply) => void }> = [];
/**
 * Created through vi.hoisted because vi.mock is lifted above ordinary constants, and its factory
 * needs this function.
 */
const infoV2 = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { infoV2 } }));

beforeEach(() => {
  pending.length = 0;
  infoV2.mockImplementation((q: { type: unknown }) => new Promise<Reply>((resolve) => pending.push({ type: q.type, resolve })));
});

const categories = [
  { contentID: 'N1', contentName: '招生政策' },
  { contentID: 'N2', contentName: '备考指南' },
];

it('loads the first category, ignores chip taps while loading, and keeps the items when a load fails', async () => {
  render(<NewsWidget categories={categories} title="升学资讯" maxNumber={3} areaID={2} more={false} />);
  await vi.waitFor(() => expect(infoV2).toHaveBeenCalledWith({ page: 1, limit: 3, type: 'N1', areaID: 2 }));
  // The placeholder count is fixed at three and does not follow maxNumber.
  expect(screen.getAllByTestId('news-placeholder')).toHaveLength(3);

  fireEvent.click(screen.getByRole('tab', { name: '备考指南' }));
  expect(infoV2).toHaveBeenCalledTimes(1);

  await act(async () => pending[0].resolve({ code: 200, msg: '', data: [{ id: 1, title: '招生简章', content: '', viewNum: 5, postTime: '2026-12-01' }] }));
  expect(screen.getByText('招生简章')).toBeInTheDocument();
  expect(screen.getByText('5人看过')).toBeInTheDocument();

  // This chip is already the chosen one, so the request count stays at 1.
  fireEvent.click(screen.getByRole('tab', { name: '招生政策' }));
  expect(infoV2).toHaveBeenCalledTimes(1);

  fireEvent.click(screen.getByRole('tab', { name: '备考指南' }));
  await vi.waitFor(() => expect(infoV2).toHaveBeenLastCalledWith({ page: 1, limit: 3, type: 'N2', areaID: 2 }));
  await act(async () => pending[1].resolve({ code: 500, msg: '网络请求错误', data: null }));
  // The failed load leaves the first category's item in place, while the chosen chip has moved on.
  expect(screen.getByText('招生简章')).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: '备考指南' })).toHaveAttribute('aria-selected', 'true');
});
