/*
 * Checks flash cards at three levels: the figure helpers, the turn of a card, and the result view.
 * The helpers get tables of good, missing and malformed input, and each row expects a usable
 * value, not NaN or a throw. The turn runs on a fake clock, so its 300 ms run and the 100 ms wait
 * before a turn back can be stepped exactly. The result view is rendered from plain data and
 * judged by its texts and buttons.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { answeredCards, cardColour, fraction, masteryRate, resultRate, toggledCollect } from './flashCardModel';
import { FlashCardStudyResult } from './FlashCardStudyResult';
import { CardFlipAnimation, CardFlipController } from './widget/FlashCardElement';

describe('flash-card figures', () => {
  it.each([
    [2, 3, '66.67'],
    [3, 3, '100.00'],
    [0, 3, '0.00'],
    [2, 0, '0.00'],
    [undefined, 3, '0.00'],
    ['x', 3, '0.00'],
  ])('mastery rate of %j of %j is %s', (master, study, out) => expect(masteryRate(master, study)).toBe(out));

  it.each([
    [0.6667, '66.7%'],
    [1, '100.0%'],
    [0, '0.0%'],
    [undefined, '0.0%'],
  ])('result rate of %j reads %s', (rate, out) => expect(resultRate(rate)).toBe(out));

  // Null counts as 0 and gives 0, while 7 / 5 = 1.4 is cut to 1 so that a ring or bar cannot run
  // past full.
  it.each([
    [4, 10, 0.4],
    [0, 10, 0],
    [3, 0, 0],
    [null, 5, 0],
    [7, 5, 1],
  ])('ring and bar value of %j / %j is %j', (part, whole, out) => expect(fraction(part, whole)).toBe(out));

  // A colour without "#" fails the pattern, so the third row gets the default blue, not a repaired
  // value; the digits merely happen to match.
  it.each([
    ['#0088FF', '#0088FF'],
    ['#00deb8', '#00deb8'],
    ['0088FF', '#0088FF'],
    [undefined, '#0088FF'],
  ])('card colour %j is drawn as %s', (value, out) => expect(cardColour(value)).toBe(out));

  it.each([
    [1, 2],
    [2, 1],
    [undefined, 1],
    ['1', 2],
  ])('a collect tap on %j gives %j', (value, out) => expect(toggledCollect(value)).toBe(out));

  it('saves only answered cards, each with its answer copied to "isMastered"', () => {
    const cards = [{ cardID: 'a', mastered: 1, isAnswered: true }, { cardID: 'b' }, { cardID: 'c', mastered: 2, isAnswered: true }];
    expect(answeredCards(cards).map((c) => [c.cardID, c.isMastered])).toEqual([
      ['a', 1],
      ['c', 2],
    ]);
  });
});

describe('card turn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function card() {
    const flips: number[] = [];
    const controller = new CardFlipController();
    const view = render(<CardFlipAnimation front={<p>Q</p>} back={<p>A</p>} controller={controller} onFlip={() => flips.push(Date.now())} />);
    const button = view.getByRole('button', { name: '翻转闪卡' });
    const tap = () => act(() => fireEvent.click(button));
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { flips, controller, button, tap, wait };
  }

  // The second tap at 150 ms waits 100 ms and tries to turn at 250 ms, before the first turn ends
  // at 300 ms. It is dropped, not queued, so the answer stays up.
  it('refuses a turn back that would start while the first turn runs', () => {
    const { flips, button, tap, wait } = card();
    tap();
    wait(150);
    tap();
    wait(500);
    expect(button.dataset.backShown).toBe('true');
    expect(flips).toHaveLength(1);
  });

  // Tapped at 250 ms, the turn back starts at 350 ms, when the first has ended. The controller
  // then turns the card from its front again, which makes the second report.
  it('turns back after 200 ms, and each turn to the answer reports once', () => {
    const { flips, button, tap, wait, controller } = card();
    tap();
    wait(250);
    tap();
    wait(500);
    expect(button.dataset.backShown).toBe('false');
    act(() => controller.flipCard());
    wait(500);
    expect(button.dataset.backShown).toBe('true');
    expect(flips).toHaveLength(2);
  });
});

describe('study result', () => {
  // Filtering keeps the order of this list, so the expected arrays must follow it, whatever the
  // order on screen.
  const buttons = (view: ReturnType<typeof render>) => ['开始复习未掌握闪卡', '继续学习未掌握闪卡', '重新启动闪卡', '完成'].filter((t) => view.queryByText(t));

  it.each([
    [{ masterCount: 3, unMasterCount: 0, masterRate: 1, type: 1 }, '你很精通！', '100.0%', ['重新启动闪卡']],
    [{ masterCount: 1, unMasterCount: 2, masterRate: 0.3333, type: 2 }, '继续加油!', '33.3%', ['开始复习未掌握闪卡', '重新启动闪卡']],
    [{ masterCount: 0, unMasterCount: 5, masterRate: 0, type: 3 }, '继续加油!', '0.0%', ['继续学习未掌握闪卡']],
    [{ masterCount: 2, unMasterCount: 0, masterRate: 1, type: 3 }, '你很精通！', '100.0%', ['完成']],
  ])('%j shows %s, %s and its buttons', (data, headline, rate, shown) => {
    const view = render(<FlashCardStudyResult data={{ ...data, packageID: 'P1' }} onStudy={() => undefined} />);
    expect(view.getByText(headline)).toBeTruthy();
    expect(view.getByText(rate)).toBeTruthy();
    expect(buttons(view)).toEqual(shown);
    const total = data.masterCount + data.unMasterCount;
    expect(view.getByRole('heading').textContent).toBe(`${total} / ${total}`);
  });

  it.each([
    [3, 1, true],
    [3, 2, false],
    [1, 1, false],
  ])('round %j with displayRound %j shows the round line: %j', (round, displayRound, shown) => {
    const view = render(<FlashCardStudyResult data={{ masterCount: 1, unMasterCount: 0, masterRate: 1, type: 1, round, displayRound }} onStudy={() => undefined} />);
    expect(view.queryByText(`学习轮数：第${round}轮`) !== null).toBe(shown);
  });
});
