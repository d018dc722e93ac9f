/*
 * Pins how squarePage sorts a reply into a page of rows, a refusal or a failure.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_ERROR_MSG } from '@/data/transportFailure';
import { squarePage } from './squarePage';

/**
 * Must accept null, since squarePage passes data on unchecked when it answers an empty page.
 */
const rows = (data: unknown) => (Array.isArray(data) ? data : []);
const page = (rows: unknown[]) => ({ ok: true, rows, total: Number.POSITIVE_INFINITY });

describe('a page of a square list', () => {
  // For code 500 without rows msg decides: '' gives an empty page, NETWORK_ERROR_MSG a failure
  // without refused.
  it.each([
    ['rows answered', { code: 200, msg: '', data: [1, 2] }, page([1, 2])],
    ['rows sent with another code', { code: 500, msg: '部分失败', data: [1] }, page([1])],
    ['no rows answered as a success', { code: 200, msg: '', data: null }, page([])],
    ['a refusal without words', { code: 500, msg: '', data: null }, page([])],
    ['a refusal in its own words', { code: 401, msg: '暂无权限查看', data: null }, { ok: false, msg: '暂无权限查看', refused: true }],
    ['no answer at all', { code: 500, msg: NETWORK_ERROR_MSG, data: null }, { ok: false, msg: NETWORK_ERROR_MSG }],
    ['a call that threw', undefined, { ok: false, msg: '' }],
  ])('%s', (_, res, expected) => expect(squarePage(res, rows)).toEqual(expected));
});
