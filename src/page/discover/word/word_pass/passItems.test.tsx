/*
 * Checks the level's small calculations by table, then drives the three answer items through
 * clicks and typing. Most item tests hand over a plain word object and collect what onAction
 * reports, then look at the answer written back into that same object and at what is drawn. Time
 * is faked, so each delay passes only when a test advances it, and the checks sit just before and
 * at the moments of change.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { levelProgress, starToPop } from './WordPass';
import { litStars, resultType, WordPassResultType } from './WordPassResult';
import { LETTER_BOUNCE_FRAMES, sameWord, TYPED_VERDICT_MS, WordPassAction, WordPassItemChooseWordMean, WordPassItemFillBlank, WordPassItemListenAndArrangeLetter } from './passItems';

describe('level figures', () => {
  // Progress is rounded to one decimal: 1 of 3 gives 0.3 and 2 of 3 gives 0.7. A level without
  // words gives 0 and not NaN from 0 / 0.
  it.each([
    [1, 10, 0.1],
    [2, 10, 0.2],
    [1, 3, 0.3],
    [2, 3, 0.7],
    [3, 3, 1],
    [0, 0, 0],
  ])('%i right of %i words is progress %j', (right, total, out) => expect(levelProgress(right, total)).toBe(out));

  // The second figure is how many stars have already popped, and a result of 0 means none is due.
  // One call yields one star at most: at full progress, 1 popped gives star 2, and 2 popped gives
  // star 3. Progress 0.1 is too little for the first star, and 0.5 too little for the second.
  it.each([
    [0.2, 0, 1],
    [0.5, 0, 1],
    [1, 1, 2],
    [1, 2, 3],
    [0.5, 1, 0],
    [0.1, 0, 0],
  ])('progress %j with %i popped pops star %i', (progress, popped, star) => expect(starToPop(progress, popped)).toBe(star));

  // The first row has isPassLevel 0 and still counts as allPass, which pins the order of the tests
  // in resultType. A 2 means not passed in either field.
  it.each([
    [{ isPassbook: 1, isPassLevel: 0 }, WordPassResultType.allPass],
    [{ isPassbook: 2, isPassLevel: 1 }, WordPassResultType.success],
    [{ isPassbook: 2, isPassLevel: 2 }, WordPassResultType.fail],
  ])('%j is a %s', (record, type) => expect(resultType(record)).toBe(type));

  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    ['x', [false, false, false]],
  ])('star level %j lights %j', (level, lit) => expect(litStars(level)).toEqual(lit));

  // Letter case is ignored but blanks are not trimmed, so 'decline ' with its trailing space is
  // wrong. Two empty strings count as equal.
  it.each([
    ['Decline', 'decline', true],
    ['decline ', 'decline', false],
    ['', '', true],
    ['abc', 'abd', false],
  ])('%j against %j is right: %j', (a, b, out) => expect(sameWord(a, b)).toBe(out));
});

describe('answer items', () => {
  // The items say their word when shown; no sound is played here.
  vi.spyOn(AudioPlayerUtil._getInstance(), 'playUrl').mockResolvedValue(() => undefined);
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so the faked clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('choose the meaning: one answer only, written into the word before the report', () => {
    const reports: WordPassAction[] = [];
    // The item writes studentAnswer and isCorrect into this very object, so the test keeps a
    // reference to it and inspects it afterwards.
    const word: Record<string, unknown> = { word: 'eager', rightOption: 'B', options: [{ option: 'A', paraphrase: 'n. 校园' }, { option: 'B', paraphrase: 'adj. 渴望的' }] };
    const view = render(<WordPassItemChooseWordMean word={word} onAction={(a) => reports.push(a)} />);
    act(() => fireEvent.click(view.getByRole('button', { name: 'n. 校园' })));
    // This second click is on the right meaning, yet it must change nothing: the single report
    // stays answerWrong and the stored answer stays 'A'.
    act(() => fireEvent.click(view.getByRole('button', { name: 'adj. 渴望的' })));
    expect(reports).toEqual([WordPassAction.answerWrong]);
    expect(word).toMatchObject({ studentAnswer: 'A', isCorrect: 2 });
    // After a wrong choice both tiles are marked, the chosen one as wrong and the right one as the
    // solution.
    expect(view.getByRole('button', { name: 'adj. 渴望的' }).dataset.verdict).toBe('right');
    expect(view.getByRole('button', { name: 'n. 校园' }).dataset.verdict).toBe('wrong');
  });

  it('choose the meaning: a right choice presses in for 100 ms, then the dots fade in and fly 300 ms later', () => {
    const word: Record<string, unknown> = { word: 'eager', rightOption: 'B', options: [{ option: 'A', paraphrase: 'n. 校园' }, { option: 'B', paraphrase: 'adj. 渴望的' }] };
    const view = render(<WordPassItemChooseWordMean word={word} onAction={() => undefined} />);
    act(() => fireEvent.click(view.getByRole('button', { name: 'adj. 渴望的' })));
    // Counted from the click, there are no dots at 99 ms and three at 100 ms; they still rest at
    // 399 ms and have their target position at 400 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(view.queryAllByTestId('flying-dot')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    const dots = view.getAllByTestId('flying-dot');
    expect(dots.map((d) => d.style.top)).toEqual(['5px', 'calc(100% - 15px)', 'calc(100% - 15px)']);
    act(() => vi.advanceTimersByTime(299));
    expect(dots[0].style.top).toBe('5px');
    act(() => vi.advanceTimersByTime(1));
    // No level bar in this run: they fly to the tile's own corner.
    expect(dots.map((d) => [d.style.left, d.style.top])).toEqual([['0px', '0px'], ['0px', '0px'], ['0px', '0px']]);
  });

  it('fill in: judged without letter case, stored in lower case, a missing meaning draws nothing', () => {
    const reports: WordPassAction[] = [];
    // The word has no meaning field, so rendering it also covers the missing meaning.
    const word: Record<string, unknown> = { rightOption: 'Campus' };
    const view = render(<WordPassItemFillBlank word={word} onAction={(a) => reports.push(a)} />);
    fireEvent.change(view.getByRole('textbox', { name: '填写单词' }), { target: { value: 'CAMPUS' } });
    act(() => fireEvent.click(view.getByText('提交')));
    act(() => vi.advanceTimersByTime(150));
    expect(reports).toEqual([WordPassAction.answerCorrect]);
    expect(word).toMatchObject({ studentAnswer: 'campus', isCorrect: 1 });
  });

  it('arrange letters: placing stops at the word length, a placed tile comes out, tiles keep letter case', () => {
    const reports: WordPassAction[] = [];
    const word: Record<string, unknown> = { rightOption: 'cat', options: ['T', 'a', 'x', 'c'].map((option) => ({ option })) };
    const view = render(<WordPassItemListenAndArrangeLetter word={word} onAction={(a) => reports.push(a)} />);
    expect(view.getByText('请填写3个字母')).toBeTruthy();
    // The pattern is anchored and case-sensitive: it matches a button whose whole name is that one
    // letter, and 't' would not find the 'T' tile.
    const tile = (letter: string) => view.getByRole('button', { name: new RegExp(`^${letter}$`) });
    for (const l of ['c', 'x', 'a']) act(() => fireEvent.click(tile(l)));
    // Three letters are already placed for a three-letter word, so T is refused and the row stays
    // 'cxa'. Taking x out closes the gap to 'ca', and T then goes on the end, giving 'caT'.
    act(() => fireEvent.click(tile('T')));
    expect(view.getByTestId('placed-letters').textContent).toBe('cxa');
    act(() => fireEvent.click(tile('x')));
    act(() => fireEvent.click(tile('T')));
    expect(view.getByTestId('placed-letters').textContent).toBe('caT');
    act(() => fireEvent.click(view.getByText('提交')));
    // The tap lands after 100 ms; the answer is judged 100 ms after that.
    act(() => vi.advanceTimersByTime(150));
    expect(reports).toEqual([]);
    // This brings the clock to 210 ms, past the 200 ms at which the judgement falls due; at 150 ms
    // the tap had landed but nothing was reported.
    act(() => vi.advanceTimersByTime(60));
    expect(reports).toEqual([WordPassAction.answerCorrect]);
    expect(word).toMatchObject({ studentAnswer: 'cat', isCorrect: 1 });
    // The word is right without regard to case, yet the capital T is not the word's t.
    expect([tile('c').dataset.fill, tile('a').dataset.fill, tile('T').dataset.fill]).toEqual(['#7AE845', '#7AE845', '#FF7948']);
  });

  // Each row holds the typed text, the label of the verdict and the number of strips giving the
  // correct answer. A strip appears for a wrong answer alone, so strips === 1 also serves below as
  // the sign of one.
  it.each([
    ['CAMPUS', '回答正确', 0],
    ['campu', '回答错误', 1],
  ])('fill in %j: the box fades out of its idle colour, and the verdict shows 200 ms after 提交', (typed, verdict, strips) => {
    const view = render(<WordPassItemFillBlank word={{ rightOption: 'Campus' }} onAction={() => undefined} />);
    const box = view.getByTestId('answer-box');
    const clear = view.getByRole('button', { name: '清除' });
    // Invisible while typing, yet it clears.
    expect(clear.className).toMatch(/unseen/);
    // A throwaway letter is typed and cleared first, proving the unseen button works, before the
    // row's own text goes in.
    fireEvent.change(view.getByRole('textbox', { name: '填写单词' }), { target: { value: 'x' } });
    act(() => fireEvent.click(clear));
    expect((view.getByRole('textbox') as HTMLInputElement).value).toBe('');
    fireEvent.change(view.getByRole('textbox', { name: '填写单词' }), { target: { value: typed } });
    act(() => fireEvent.click(view.getByText('提交')));
    act(() => vi.advanceTimersByTime(100));
    // Tapped: the button shrinks away, the frame fades out, no verdict yet.
    expect(view.getByText('提交')).toBeTruthy();
    expect(box.style.backgroundColor).toBe('transparent');
    expect(view.queryByLabelText(verdict)).toBeNull();
    expect(view.getByRole('button', { name: '清除' }).className.includes('reveal')).toBe(strips === 1);
    // The verdict is due TYPED_VERDICT_MS after the tap has landed at 100 ms. Stopping one
    // millisecond short and then stepping over pins that limit exactly.
    act(() => vi.advanceTimersByTime(TYPED_VERDICT_MS - 1));
    expect(view.queryByLabelText(verdict)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(view.getByLabelText(verdict)).toBeTruthy();
    expect(view.queryByText('提交')).toBeNull();
    expect(view.queryAllByText(/^正确答案：/)).toHaveLength(strips);
  });

  it('arrange letters: a tile bounces to 1.21 and back over 200 ms, its first colours come in from blue', () => {
    const calls: { el: Element; frames: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const animate = vi.fn(function (this: Element, frames: Keyframe[], options: KeyframeAnimationOptions) {
      calls.push({ el: this, frames, options });
      return { cancel: () => undefined } as unknown as Animation;
    });
    // configurable is needed for the delete in the finally block, which removes the stub even when
    // an expectation fails.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const view = render(<WordPassItemListenAndArrangeLetter word={{ rightOption: 'go', options: [{ option: 'g' }, { option: 'o' }] }} onAction={() => undefined} />);
      // Two tiles with two 100 ms animations each, background then text colour, give four first
      // frames in tile order. They hold the colours the tiles start from.
      expect(calls.filter((c) => c.options.duration === 100).map((c) => c.frames[0])).toEqual([{ backgroundColor: '#0088FF' }, { color: '#fff' }, { backgroundColor: '#0088FF' }, { color: '#fff' }]);
      act(() => fireEvent.click(view.getByRole('button', { name: 'g' })));
      // The click starts the bounce, so it is the latest recorded call. toBe then demands the
      // shared frame array itself, not an equal copy.
      const bounce = calls.at(-1);
      expect(bounce?.options.duration).toBe(200);
      expect(bounce?.frames).toBe(LETTER_BOUNCE_FRAMES);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
    // Reads the number out of each frame's scale(...) text. Frame 10 is the peak at 1.21 and both
    // ends are 1; the last check holds frame 2 below 1 + 0.21 / 4 = 1.0525, so linear growth that
    // quick would fail.
    const scales = LETTER_BOUNCE_FRAMES.map((f) => Number(/scale\((.*)\)/.exec(String(f.transform))?.[1]));
    expect(scales[0]).toBe(1);
    expect(scales[10]).toBeCloseTo(1.21, 4);
    expect(scales.at(-1)).toBe(1);
    // Eased in: a quarter of the way out it has grown less than a quarter of the way.
    expect(scales[2]).toBeLessThan(1 + 0.21 / 4);
  });

  it('arrange letters with no options still draws, and an empty answer is wrong', () => {
    const reports: WordPassAction[] = [];
    // The options key is missing altogether, so there are no tiles to place and 提交 is pressed on
    // an empty row.
    const word: Record<string, unknown> = { rightOption: 'go' };
    const view = render(<WordPassItemListenAndArrangeLetter word={word} onAction={(a) => reports.push(a)} />);
    act(() => fireEvent.click(view.getByText('提交')));
    // 210 ms covers the 100 ms until the tap lands and the further 100 ms until the answer is
    // judged.
    act(() => vi.advanceTimersByTime(210));
    expect(reports).toEqual([WordPassAction.answerWrong]);
    expect(view.getByText('正确答案：go')).toBeTruthy();
  });
});
