/*
 * Checks the pure helpers of the agent centre with tables of inputs and expected results: the
 * promoter type line, amounts, statistics counts and the look of the top bar. Summaries are built
 * from raw maps through AgentModel.fromJson, so the model's reading of the fields is tested along
 * with the helper. Nothing is rendered or requested.
 */
import { AgentModel } from '@/model/AgentModel';
import { agentTypeLine, appBarLook, balanceValue, buildAmount, readCounts } from './agentHome';

const agent = (data: Record<string, unknown>) => AgentModel.fromJson(data);

// Row order matters in the helper: agentType 2 alone would read as a partner, but channel number 1
// is tested first and wins.
describe('the promoter type line', () => {
  it.each([
    ['a registered channel number wins', { agentType: 2 }, 1, '备案渠道号', '', 'none'],
    ['a pending application', { agentType: 1, isApply: 2 }, 0, '普通推广员', '管培生申请中', 'pending'],
    ['a formal trainee shows the level', { agentType: 1, isApply: 1, agentLevelName: '高级管培生' }, 0, '高级管培生', '重新绑定', 'rebind'],
    ['a partner', { agentType: 2, isApply: 1 }, 0, '合作伙伴', '欢迎您!', 'none'],
    ['a promoter who may apply', { agentType: 1, isApply: 0, isProtectedImportant: 2 }, 0, '普通推广员', '升级为管培生', 'apply'],
    ['a promoter who may not apply', { agentType: 1, isApply: 3, isProtectedImportant: 1 }, 0, '普通推广员', '', 'none'],
    ['an unknown type', { agentType: 7 }, 0, '普通推广员', '', 'none'],
  ])('%s', (_name, data, channel, left, right, action) => {
    expect(agentTypeLine(agent(data), { studentID: 'S1', isChannelNumber: channel })).toEqual({ left, right, action });
  });

  it('reads no summary at all as an ordinary promoter', () => {
    expect(agentTypeLine(null, { studentID: '' })).toEqual({ left: '普通推广员', right: '', action: 'none' });
  });
});

describe('amounts and counts', () => {
  it.each([
    [{ balance: '12.50' }, 12.5],
    [{ balance: '0.00' }, 0],
    [{}, 0],
    [{ balance: 'abc' }, 0],
  ])('the balance of %j counts as %d', (data, value) => expect(balanceValue(agent(data))).toBe(value));

  it('masks every amount while hidden', () => {
    expect(buildAmount('3560.50元', false)).toBe('****');
    expect(buildAmount('3560.50元', true)).toBe('3560.50元');
  });

  // `toBe` checks identity: a null reply hands back the same object, while a map reply gives a
  // copy in which the null count is skipped.
  it('keeps the counts of a failed or odd answer and takes numbers as text', () => {
    const before = { payCount: '3' };
    expect(readCounts(null, before)).toBe(before);
    expect(readCounts({ payCount: 9, completeCount: '6', acquisitionCount: null }, before)).toEqual({ payCount: '9', completeCount: '6' });
  });
});

describe('the top bar over the scrolling body', () => {
  // The divisor is the range capped at 80, with 0 read as 80, so 40/80 and 30/60 both give 0.5,
  // where dark is already false.
  it.each([
    [0, 400, 0, true],
    [40, 400, 0.5, false],
    [20, 400, 0.25, true],
    [-30, 400, 0, true],
    [200, 400, 1, false],
    [30, 60, 0.5, false],
    [40, 0, 0.5, false],
  ])('offset %d of range %d: opacity %d, dark %s', (offset, range, opacity, dark) => {
    expect(appBarLook(offset, range)).toEqual({ opacity, dark });
  });
});
