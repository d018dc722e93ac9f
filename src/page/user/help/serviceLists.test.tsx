/*
 * Renders each list with rows that lack an id and checks that every text appears once and that
 * React reports no duplicate keys.
 */
import { act, render, screen } from '@testing-library/react';
import { FeedbackList } from '../feedback/FeedbackList';
import { HelpList } from './HelpList';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getHelpList: vi.fn(), getHistoryList: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

describe('the help and feedback lists', () => {
  it.each([
    ['HelpList', () => <HelpList />, api.getHelpList, [{ questionTitle: '如何退款' }, { questionTitle: '如何改名' }], ['如何退款', '如何改名']],
    ['FeedbackList', () => <FeedbackList />, api.getHistoryList, [{ typeName: '功能建议' }, { typeName: '其他问题' }], ['功能建议', '其他问题']],
  ])('%s shows rows that came without an id, each once and without a key warning', async (_name, page, load, rows, texts) => {
    // React reports duplicate keys through console.error, so the spy both silences and records it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load.mockResolvedValue({ code: 200, msg: '', data: rows });
    render(page());
    // Lets the resolved answer and its state updates settle before the texts are read.
    await act(async () => undefined);
    for (const t of texts) expect(screen.getAllByText(t, { exact: false })).toHaveLength(1);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
