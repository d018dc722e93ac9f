/*
 * Checks the helpers that turn notice replies into preview text, page data and the decision to
 * stop paging.
 */
import { describe, expect, it } from 'vitest';
import { previewText, reachedEnd, readNoticePage } from './noticeRows';

describe('notice rows', () => {
  it('previews the content as text without spaces, line breaks or tags', () => {
    // &nbsp; becomes a plain space first, and the whitespace pass then removes it along with the
    // newline.
    expect(previewText('<p>各位 同学：</p>\n<p>考试&nbsp;安排</p>')).toBe('各位同学：考试安排');
    expect(previewText(undefined)).toBe('');
  });

  it.each([
    ['a refused reply', { code: 500, msg: 'x', data: null }, undefined],
    ['a reply without a list', { code: 200, data: {} }, undefined],
    ['odd rows and counts', { code: 200, data: [{ noticeID: 'N1' }, null, 3], unReadCount: 'x', recordsFiltered: 1 }, { rows: [{ noticeID: 'N1' }], unreadCount: 0, total: 1 }],
  ])('%s', (_name, reply, page) => expect(readNoticePage(reply)).toEqual(page));

  // 20 of 25 after a full page goes on; 10 of 30 after 9 rows ends, because 9 is under the page
  // size.
  it.each([
    [10, 25, 10, false],
    [20, 25, 10, false],
    [25, 25, 5, true],
    [10, 30, 9, true],
  ])('%i held of %i after a page of %i: ended %s', (held, total, rows, ended) => {
    expect(reachedEnd(held, { rows: Array.from({ length: rows }, () => ({})), unreadCount: 0, total })).toBe(ended);
  });
});
