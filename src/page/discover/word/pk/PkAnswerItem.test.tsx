/*
 * Drives the duel question item through its real clicks and timers, on a fake clock and with both
 * sounds replaced by entries in a list. The shared opener renders one word, moves the clock past
 * the number banner and returns helpers for finding and tapping tiles. The cases then check three
 * things together: how the tiles look, what is written into the word object, and what is reported
 * to the parent.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { sp } from '@/res/values/textStyles';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { PkAnswerItem } from './PkAnswerItem';

type Word = Record<string, unknown>;

describe('duel question item', () => {
  // The component asks for the same shared instance, so spying on this object also catches the
  // sounds it plays.
  const player = AudioPlayerUtil._getInstance();
  const heard: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the mocks below push into this very array.
    heard.length = 0;
    vi.spyOn(player, 'playSuccessful').mockImplementation(async () => void heard.push('right'));
    vi.spyOn(player, 'playError').mockImplementation(async () => void heard.push('wrong'));
  });
  afterEach(() => vi.useRealTimers());

  const open = (data: Word) => {
    const answers: [number, Word][] = [];
    const view = render(<PkAnswerItem index={0} data={data} eachAnswerTime={10} onTime={() => undefined} onAnswer={(type, d) => answers.push([type, d])} />);
    // The question is not drawn until the banner has ended; without this second there would be no
    // tile to find.
    act(() => vi.advanceTimersByTime(1000));
    const tile = (label: string) => view.getByRole('button', { name: label });
    const tap = (label: string) => act(() => fireEvent.click(tile(label)));
    return { view, answers, tile, tap };
  };

  it('matching: a wrong pair turns back after 400 ms, a right pair leaves after 200 ms, a cleared grid is reported once and right', () => {
    const data: Word = {
      answerType: 3,
      options: [
        { option: 'A', paraphrase: 'eager' },
        { option: 'B', paraphrase: 'campus' },
      ],
      paraphraseOptions: [
        { option: 'B', paraphrase: 'n. 校园' },
        { option: 'A', paraphrase: 'adj. 渴望的' },
      ],
    };
    const { view, answers, tile, tap } = open(data);
    expect(view.getByText('单词连连看')).toBeTruthy();
    expect(view.getByText('请匹配单词和释义')).toBeTruthy();
    // Each tile sits under the kit's white inner shadow, rounded like the tile.
    const shadow = tile('eager').parentElement as HTMLElement;
    expect(shadow.querySelector('[data-testid="inner-shadow"]')).toHaveProperty('style.boxShadow', 'inset 1px 1px 12px #fff');

    tap('eager');
    // The second tap on the same tile must not count as a pair: it stays selected with state 1.
    tap('eager');
    expect(tile('eager').dataset.state).toBe('1');
    // A against B: both tiles show state 4 until the 400 ms are over.
    tap('n. 校园');
    expect([tile('eager').dataset.state, tile('n. 校园').dataset.state]).toEqual(['4', '4']);
    tap('campus'); // a pair is being judged
    expect(tile('campus').dataset.state).toBe('0');
    act(() => vi.advanceTimersByTime(399));
    expect(tile('eager').dataset.state).toBe('4');
    act(() => vi.advanceTimersByTime(1));
    expect([tile('eager').dataset.state, tile('n. 校园').dataset.state]).toEqual(['0', '0']);

    tap('campus');
    tap('n. 校园');
    expect(tile('campus').dataset.hidden).toBe('false');
    act(() => vi.advanceTimersByTime(200));
    expect(tile('campus').dataset.hidden).toBe('true');
    // One pair of two is cleared, so the word still counts as wrong (2) and nothing has been
    // reported.
    expect(data.isCorrect).toBe(2);
    expect(answers).toEqual([]);

    tap('adj. 渴望的');
    tap('eager');
    act(() => vi.advanceTimersByTime(200));
    expect(answers).toEqual([[2, data]]);
    expect(data.isCorrect).toBe(1);
    expect(heard).toEqual(['wrong', 'right', 'right']);
  });

  it('matching looks at the pair ids only: two tiles of one column with the same id are a pair', () => {
    // An answerType outside 1 and 2 leads to the grid. Here the meaning is tapped before the word,
    // which shows that the order within a pair does not matter.
    const data: Word = { answerType: 0, options: [{ option: 'A', paraphrase: 'left' }], paraphraseOptions: [{ option: 'A', paraphrase: 'right' }] };
    const { answers, tap } = open(data);
    tap('right');
    tap('left');
    act(() => vi.advanceTimersByTime(200));
    expect(answers).toHaveLength(1);
  });

  it('choose: the first tap is the answer; a second tap changes nothing', () => {
    const data: Word = {
      answerType: 2,
      paraphrase: 'adj. 渴望的',
      rightOption: 'A',
      options: [
        { option: 'A', paraphrase: 'eager' },
        { option: 'B', paraphrase: 'campus' },
      ],
    };
    const { view, answers, tap } = open(data);
    expect(view.getByTestId('pk-prompt').style.fontSize).toBe(sp(30));
    tap('campus');
    tap('eager');
    // The stored answer stays B although the right tile was tapped afterwards; B against
    // rightOption A gives isCorrect 2.
    expect(data).toMatchObject({ studentAnswer: 'B', isCorrect: 2 });
    expect(answers).toEqual([[1, data]]);
    expect(heard).toEqual(['wrong']);
  });
});
