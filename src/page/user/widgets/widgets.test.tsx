/*
 * Table-driven checks of the me page's pure helpers: grid order and rows, identity line, debt,
 * class names, products line and the page indicator. They call the functions directly and draw
 * nothing.
 */
import { indicatorPage } from '@/page/discover/widgets/Indicator';
import { classNames, productsLine } from './UserClassCard';
import { commonFunctionOrder, functionRows } from './UserFunctions';
import { identityLine, shownDebt } from './UserHeader';

describe('me page cards', () => {
  it.each([
    [false, false, '优惠中心 我的收藏 我的试听课 我的教材 智慧笔'],
    [false, true, '优惠中心 我的收藏 我的试听课 邀请开团 我的教材 智慧笔'],
    [true, false, '优惠中心 我的余额 我的收藏 我的试听课 我的教材 智慧笔'],
    [true, true, '优惠中心 我的余额 邀请开团 我的收藏 我的试听课 我的教材 智慧笔'],
  ])('common functions on iOS %j with group buy %j', (ios, groupBuy, order) => expect(commonFunctionOrder(ios, groupBuy).join(' ')).toBe(order));

  // Covers an empty list, a full row and two partly filled ones; undefined marks the padding
  // cells.
  it.each([
    [0, []],
    [4, [[0, 1, 2, 3]]],
    [6, [[0, 1, 2, 3], [4, 5, undefined, undefined]]],
    [7, [[0, 1, 2, 3], [4, 5, 6, undefined]]],
  ])('%i entries make rows %j', (n, rows) => expect(functionRows(Array.from({ length: n }, (_, i) => i))).toEqual(rows));

  it.each([
    [{ area: '重庆市', telephone: '138' }, '重庆市/138'],
    [{ area: '', telephone: '138' }, '138'],
    [{ telephone: '138' }, '138'],
  ])('identity line of %j is %s', (student, line) => expect(identityLine(student)).toBe(line));

  // The string '88.00' must keep its zeros, which a conversion to a number would lose. The same
  // 120.5 shows nothing when signed out.
  it.each([
    [{ debt: 0 }, true, undefined],
    [{ debt: -5 }, true, undefined],
    [{ debt: 120.5 }, true, '120.5'],
    [{ debt: '88.00' }, true, '88.00'],
    [{ debt: 120.5 }, false, undefined],
    [undefined, true, undefined],
  ])('debt of %j (signed in %j) shows %j', (record, signedIn, shown) => expect(shownDebt(record, signedIn)).toBe(shown));

  it.each([
    [{}, ''],
    [{ classes: [{ className: '一班' }, { className: '二班' }] }, '一班、二班'],
    [{ classes: 'none' }, ''],
  ])('class names of %j are %j', (centre, names) => expect(classNames(centre)).toBe(names));

  const centre = { products: [{ productName: '全程班' }, { productName: '冲刺班' }] };
  // An account without a debt field gives no line at all, while a numeric 0 still gives one, with
  // debt false.
  it.each([
    [{}, centre, undefined],
    [{ debt: 0 }, centre, { debt: false, products: '全程班、冲刺班' }],
    [{ debt: 300 }, centre, { debt: true, products: '全程班、冲刺班' }],
    [{ debt: '0' }, {}, { debt: true, products: '' }],
  ])('products line of account %j is %j', (account, studyCenter, line) => expect(productsLine(account, studyCenter)).toEqual(line));
});

describe('page marks', () => {
  // Pages are rounded and wrapped round the count: 4.4 rounds to 4, and 4 of 3 marks 1; 2.5 rounds
  // up to 3 and wraps to 0; -1 marks the last page, 2. An undefined page or a count of 0 marks 0.
  it.each([
    [4.4, 3, 1],
    [2.5, 3, 0],
    [-1, 3, 2],
    [undefined, 3, 0],
    [1, 0, 0],
  ])('page %j of %i marks %i', (page, count, marked) => expect(indicatorPage(page, count)).toBe(marked));
});
