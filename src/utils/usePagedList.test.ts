/*
 * Checks how usePagedList presents each kind of failure, on the first page and on a later one.
 * Every row of the table goes through `load`, which runs the real hook with prepared answers and
 * collects its view, row count and toasts.
 */
import { act, renderHook } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppPageStatus } from '@/data/appEnums';
import { transportFailure } from '@/data/transportFailure';
import { failedPage, type PageAnswer, usePagedList } from './usePagedList';

type Row = { id: number };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id }));

/** Loads the pages answered as given, one after another; what the list shows and what it toasts. */
async function load(...answers: PageAnswer<Row>[]) {
  const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  // Pages count from 1, so page 1 takes answers[0] and loadMore's page 2 takes answers[1].
  const { result } = renderHook(() => usePagedList<Row>(async (page) => answers[page - 1]));
  await act(async () => void (await result.current.refresh()));
  if (answers.length > 1) await act(async () => void (await result.current.loadMore()));
  const toasts = show.mock.calls.map((c) => c[0]);
  // Restored on each call because a case loads twice; the second load must count only its own
  // toasts.
  show.mockRestore();
  return { status: result.current.status, rows: result.current.rows.length, toasts };
}

describe('a paged list that fails', () => {
  // The second row has no `refused` mark, so the hook knows it by its message alone; the last has
  // code 200, so failedPage drops its "成功".
  it.each<[string, PageAnswer<Row>, AppPageStatus, string[]]>([
    ['no answer, as the client reports it', failedPage(transportFailure('get')), AppPageStatus.network_error, []],
    ['no answer, handed on with the client\'s words', { ok: false, msg: '网络请求错误' }, AppPageStatus.network_error, []],
    ['a refusal', failedPage({ code: 500, msg: '服务繁忙', data: null }), AppPageStatus.empty, ['服务繁忙']],
    ['a refusal without words', failedPage({ code: 500, msg: '', data: null }), AppPageStatus.empty, []],
    ['a 200 without its rows', failedPage({ code: 200, msg: '成功', data: null }), AppPageStatus.empty, []],
  ])('%s: a first page shows its view, a later one keeps the rows; only the server\'s own words are toasted', async (_name, failure, firstView, toasts) => {
    expect(await load(failure)).toEqual({ status: firstView, rows: 0, toasts });
    // With 10 of 30 rows loaded the list has not ended; the failing page 2 then leaves those 10
    // rows and the success view.
    expect(await load({ ok: true, rows: rows(10), total: 30 }, failure)).toEqual({ status: AppPageStatus.success, rows: 10, toasts });
  });
});
