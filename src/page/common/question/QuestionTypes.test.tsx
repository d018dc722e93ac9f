/*
 * Renders the question components and checks both the answers they report and the marks, fields
 * and texts they show. Taps go through the test ids of the letter boxes, while a spy stands in for
 * `onAnswerChange` and collects the envelopes. Small helpers reduce those envelopes to letters, so
 * a whole run of taps compares as a short list. Several cases depend on the order of taps, because
 * each tap builds on the state the one before it left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MultipleChoice } from './ChoiceQuestions';
import { QuestionAndAnswer } from './QuestionAndAnswer';
import { QuestionController } from './QuestionController';
import { QuestionItem } from './QuestionItem';
import { type AnswerEnvelope, QuestionShowPattern } from './questionMap';
import { SelectBlankFill } from './SelectBlankFill';
import { SortQuestion } from './SortQuestion';

/**
 * Ids count from 1 in step with the letters: `options(3)` gives o1 for A, o2 for B and o3 for C.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ optionID: `o${i + 1}`, optionContent: `选项${i + 1}`, optionContentType: '1' }));
/**
 * In the sort and select-and-fill rows the click handler sits on the row around the letter box, so
 * the click gets there by bubbling.
 */
const tap = (label: string) => fireEvent.click(screen.getByTestId(`mark-${label}`));
/**
 * Reads the values when called, not when they were reported, so an object changed in place since
 * then shows its latest content.
 */
const values = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls.map(([e]) => (e as AnswerEnvelope).value);
/**
 * Joins the records in the order they were reported, so C, A, B reads "CAB" and a wrong order
 * fails the comparison.
 */
const letters = (value: unknown) => (value === 'No' ? 'No' : (value as Array<{ text: string }>).map((r) => r.text).join(''));

describe('SortQuestion', () => {
  it('reports the tap order; a letter tapped again leaves, then rejoins at the end; "No" replaces the order', () => {
    const spy = vi.fn();
    render(<SortQuestion data={{ exerciseID: 'e', optionList: options(3) }} pattern={QuestionShowPattern.answer} showExtraOption onAnswerChange={spy} />);
    // The fourth tap takes A out of C, A, B and leaves C, B; the fifth puts it back at the end,
    // giving C, B, A.
    for (const l of ['C', 'A', 'B', 'A', 'A']) tap(l);
    fireEvent.click(screen.getByText('不会做，求指导'));
    expect(screen.getByTestId('sort-result').textContent).toBe('结果：No');
    tap('B');
    // The last B starts from an order that holds only "No". The tap strips that entry, so "B" is
    // reported alone and the earlier CBA does not come back.
    expect(values(spy).map(letters)).toEqual(['C', 'CA', 'CAB', 'CB', 'CBA', 'No', 'B']);
    expect(screen.getByTestId('mark-No').dataset.chosen).toBeUndefined();
  });
});

describe('MultipleChoice', () => {
  it('"No" clears the letters and switches its mark at every tap, reporting "No" each time', () => {
    const spy = vi.fn();
    render(<MultipleChoice data={{ exerciseID: 'e', optionList: options(4) }} pattern={QuestionShowPattern.answer} showExtraOption onAnswerChange={spy} />);
    tap('B');
    fireEvent.click(screen.getByText('不会做，求指导'));
    expect(screen.getByTestId('mark-B').dataset.chosen).toBeUndefined();
    // The `chosen` data attribute carries the mark's colour, and answer mode gives the blue of
    // `markColor`; an unchosen mark has no such attribute.
    expect(screen.getByTestId('mark-No').dataset.chosen).toBe('#0088FF');
    fireEvent.click(screen.getByText('不会做，求指导'));
    expect(screen.getByTestId('mark-No').dataset.chosen).toBeUndefined();
    // The second "No" is reported although it switches the mark off, so the reports alone do not
    // tell whether the mark is on.
    expect(values(spy)).toEqual([[{ key: 'o2', text: 'B' }], 'No', 'No']);
  });

  it('ignores taps while the map carries a verdict, in every mode', () => {
    // The enum has string values, so `Object.values` gives just its modes, and a mode added later
    // is tested too.
    for (const pattern of Object.values(QuestionShowPattern)) {
      const spy = vi.fn();
      const { unmount } = render(<MultipleChoice data={{ exerciseID: 'e', optionList: options(2), isCorrect: 1 }} pattern={pattern} showExtraOption={false} onAnswerChange={spy} />);
      tap('A');
      expect(spy).not.toHaveBeenCalled();
      // Without this the next round would find two elements for `mark-A`, and `getByTestId` throws
      // on more than one match.
      unmount();
    }
  });
});

describe('react mode taps from the stored answer the map shows', () => {
  // The stored order is deliberately C before A. After a tap on B the sort type keeps it and
  // appends, giving CAB, while multiple choice reports ABC in letter order.
  const stored = JSON.stringify([
    { key: 'o3', text: 'C' },
    { key: 'o1', text: 'A' },
  ]);
  it.each([
    ['SortQuestion', SortQuestion, 'B', 'CAB'],
    ['MultipleChoice', MultipleChoice, 'B', 'ABC'],
    ['SortQuestion, a stored letter tapped', SortQuestion, 'C', 'A'],
    ['MultipleChoice, a stored letter tapped', MultipleChoice, 'A', 'C'],
  ])('%s: a tap on %s reports %s', (_name, Component, letter, reported) => {
    const spy = vi.fn();
    // The spy does not write the answer back into the map, so each case makes a single tap from
    // the stored state.
    render(<Component data={{ exerciseID: 'e', optionList: options(3), userAnswer: stored }} pattern={QuestionShowPattern.react} showExtraOption={false} onAnswerChange={spy} />);
    tap(letter);
    expect(values(spy).map(letters)).toEqual([reported]);
  });
});

describe('SelectBlankFill', () => {
  it('a chosen item is not reported: the map the host holds takes it; a later choice moves it there too', () => {
    const spy = vi.fn();
    render(<SelectBlankFill data={{ exerciseID: 'e', optionList: options(3) }} pattern={QuestionShowPattern.answer} showExtraOption onAnswerChange={spy} />);
    tap('B');
    expect(spy).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('答案'), { target: { value: 'x' } });
    // Holds the reported object itself, not a copy. The tap on C then changes its key from o2 to
    // o3 while the text stays "x", with no second report.
    const held = spy.mock.lastCall?.[0].value;
    tap('C');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(held).toEqual({ key: 'o3', text: 'x', image: '' });
  });

  it('"No" empties and locks the answer and fills its marker; a second tap unlocks it, keeps the mark, and a new item moves it', () => {
    // The reported map is the component's own and changes in place: keep what each report held.
    const seen: unknown[] = [];
    const spy = vi.fn((e: AnswerEnvelope) => seen.push(structuredClone(e.value)));
    render(<SelectBlankFill data={{ exerciseID: 'e', optionList: options(3) }} pattern={QuestionShowPattern.answer} showExtraOption onAnswerChange={spy} />);
    const field = () => screen.getByLabelText('答案') as HTMLInputElement;
    const noMark = () => screen.getByTestId('mark-No').dataset.chosen;
    // No item is chosen yet, so the key is empty and the field is locked.
    expect(field().disabled).toBe(true);
    tap('B');
    fireEvent.change(field(), { target: { value: 'x' } });
    expect(noMark()).toBeUndefined();
    fireEvent.click(screen.getByText('不会做，求指导'));
    expect(field().disabled).toBe(true);
    expect(field().value).toBe('');
    expect(noMark()).toBe('#0088FF');
    expect(screen.getByTestId('mark-B').dataset.chosen).toBeUndefined();
    // This tap turns the editing flag back on, but the new answer has no item yet, so the field
    // opens only after the tap on C.
    fireEvent.click(screen.getByText('不会做，求指导'));
    expect(noMark()).toBe('#0088FF');
    tap('C');
    expect(field().disabled).toBe(false);
    expect(screen.getByTestId('mark-C').dataset.chosen).toBe('#0088FF');
    expect(noMark()).toBeUndefined();
    // Three reports for six actions: the text and the two taps on "No". Choosing B and C adds
    // none.
    expect(seen).toEqual([{ key: 'o2', text: 'x', image: '' }, 'No', 'No']);
  });

  it('with a picture button, "No" leaves one answer field, and typing after it reports the new map', () => {
    const spy = vi.fn();
    render(<SelectBlankFill data={{ exerciseID: 'e', patternCategory: 2, optionList: options(3) }} pattern={QuestionShowPattern.answer} showExtraOption onAnswerChange={spy} />);
    tap('B');
    fireEvent.change(screen.getByLabelText('答案'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('不会做，求指导'));
    // Each tap on "No" renews the keys of the field and the picture button, so two taps replace
    // both twice; one of each must remain.
    fireEvent.click(screen.getByText('不会做，求指导'));
    tap('C');
    expect(screen.getAllByLabelText('答案')).toHaveLength(1);
    expect(screen.getAllByText('上传图片')).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('答案'), { target: { value: 'y' } });
    // Typing must land in the object made by the last "No": its key is the newly chosen o3, and
    // nothing of the earlier "x" is left.
    expect(spy.mock.lastCall?.[0].value).toEqual({ key: 'o3', text: 'y', image: '' });
  });

  it('analysis mode without a stored item reads "未回答" and draws no items', () => {
    // The stored text "a" does not count as an answer here, because the empty key means that no
    // item was chosen.
    render(<SelectBlankFill data={{ exerciseID: 'e', optionList: options(3), studentAnswer: { userAnswer: '{"key":"","text":"a"}' } }} pattern={QuestionShowPattern.analysis} showExtraOption />);
    expect(screen.getByText('未回答')).toBeTruthy();
    expect(screen.queryByTestId('mark-A')).toBeNull();
  });
});

describe('QuestionAndAnswer', () => {
  it('typing drops a stored picture: cleared again, the button offers a new upload instead of the old picture', () => {
    const spy = vi.fn();
    // Answer mode also starts from the stored answer, so the picture is there before anything is
    // typed.
    const data = { exerciseID: 'e', studentAnswer: { userAnswer: JSON.stringify({ text: '', image: 'https://oss.example/a.png' }) } };
    render(<QuestionAndAnswer data={data} pattern={QuestionShowPattern.answer} showExtraOption onAnswerChange={spy} />);
    expect(screen.getByRole('button', { name: '查看图片' })).toBeTruthy();
    const field = screen.getByLabelText('文字回答');
    fireEvent.change(field, { target: { value: 'a' } });
    // Emptying the field is the telling step: a picture that had merely been hidden behind the
    // text would show up again now.
    fireEvent.change(field, { target: { value: '' } });
    expect(spy.mock.lastCall?.[0].value).toEqual({ text: '', image: '' });
    expect(screen.queryByRole('button', { name: '查看图片' })).toBeNull();
    expect((screen.getByRole('button', { name: '上传图片' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('QuestionItem with a material question', () => {
  // Three sub-questions, so the valid page indexes are 0 to 2.
  const material = {
    patternType: 7,
    exerciseID: 'm',
    combText: '<p>材料</p>',
    smallExerciseList: [1, 2, 3].map((i) => ({ patternType: 1, exerciseID: `s${i}`, optionList: options(2) })),
  };

  it('follows the page controller, holds its own bounds, and ignores a jump to the page it shows', () => {
    const controller = new QuestionController();
    const pages = vi.fn();
    render(<QuestionItem data={material} pattern={QuestionShowPattern.answer} showExtraOption={false} controller={controller} onChildPageChange={pages} />);
    // Index 9 is past the end: the view stops at index 2, the third of three, while the host's
    // controller keeps the 9 it was given.
    act(() => controller.jumpToPage(9));
    expect(screen.getByTestId('material-header').textContent).toBe('第3题（共3题）');
    expect(controller.currentPage).toBe(9);
    act(() => controller.reset());
    act(() => controller.reset());
    // The jump to 9 is announced as page 2 and the first reset as page 0. The second reset asks
    // for the page already shown and adds no call.
    expect(pages.mock.calls).toEqual([[2], [0]]);
  });

  it('a controller given to a plain question changes nothing', () => {
    const controller = new QuestionController();
    render(<QuestionItem data={material.smallExerciseList[0]} pattern={QuestionShowPattern.answer} showExtraOption={false} controller={controller} />);
    act(() => controller.jumpToPage(1));
    // Type 1 creates no pager, so the item never subscribed and the jump had nobody to tell.
    expect(controller.hasListeners).toBe(false);
  });
});
