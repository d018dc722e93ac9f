/*
 * Feeds toastFailure a table of envelopes and compares the texts that reach Toast.show with the
 * expected list.
 */
import { Toast } from 'antd-mobile';
import { toastFailure, UNREADABLE_ANSWER_MSG } from './answerToasts';
import { transportFailure } from './transportFailure';

afterEach(() => vi.restoreAllMocks());

describe('the toast of an answer without usable data', () => {
  // Each row holds its title, the envelope, the page's own failure text (undefined selects the
  // default) and the expected toasts; an empty list demands silence.
  it.each<[string, { code?: unknown; msg?: unknown }, string | undefined, string[]]>([
    ['a 200 without the data says it failed, never "成功"', { code: 200, msg: '成功', data: null }, undefined, [UNREADABLE_ANSWER_MSG]],
    ["a 200 without the data, in the page's own words", { code: 200, msg: '成功' }, '下单失败', ['下单失败']],
    ['a refusal shows its msg as sent', { code: 500, msg: '库存不足' }, '下单失败', ['库存不足']],
    ['a refusal with an empty msg shows nothing', { code: 500, msg: '' }, '下单失败', []],
    ['no answer keeps the client\'s own words', transportFailure('post'), undefined, ['网络请求错误']],
  ])('%s', (_case, res, failed, toasts) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    toastFailure(res, failed);
    // Comparing the whole list also fixes the number of toasts, so a second one would fail the
    // row.
    expect(show.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
