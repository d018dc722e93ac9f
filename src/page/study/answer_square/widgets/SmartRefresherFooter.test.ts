/*
 * Checks the words the square's footer shows, laying each partial change over one resting state
 * before classicalFooterText picks from the square's texts.
 */
import { classicalFooterText, type FooterState, LoadPhase } from '@/components/UIRefreshFooter/classicalFooterState';
import { squareFooterTexts } from './SmartRefresherFooter';

const base: FooterState = { phase: LoadPhase.inactive, success: true, noMore: false, automatic: true, overTriggerDistance: false };

describe("the square's load-more footer", () => {
  // The last row shows noMore winning over the loading phase, with words that squareFooterTexts
  // does not set itself.
  it.each([
    [{ phase: LoadPhase.inactive }, '上拉加载'],
    [{ phase: LoadPhase.loading }, '加载中...'],
    [{ phase: LoadPhase.loaded, success: false }, '加载失败！点击重试！'],
    [{ automatic: false, phase: LoadPhase.dragging, overTriggerDistance: true }, '松手,加载更多!'],
    [{ phase: LoadPhase.dragging, overTriggerDistance: true }, '松手,加载更多!'],
    [{ phase: LoadPhase.loading, noMore: true }, '求真务实，助力学子成才'],
  ] as const)('%j reads %j', (change, text) => expect(classicalFooterText({ ...base, ...change }, squareFooterTexts)).toBe(text));
});
