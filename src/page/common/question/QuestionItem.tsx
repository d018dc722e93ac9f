/*
 * Picks the component that draws one exercise from the type number in its map, and falls back to
 * an empty placeholder when that number is unusable. Types 6 and 7 hold sub-questions, which are
 * drawn through this same component, so their answers reach the same `onAnswerChange`. The host's
 * controller is not handed down: its page is copied into a pager created here, and the material
 * view is given that pager.
 */
import { useEffect, useState } from 'react';
import { BlankFill } from './BlankFill';
import { MultipleChoice, SingleChoice, TrueFalse } from './ChoiceQuestions';
import { MaterialAnalysis } from './MaterialAnalysis';
import { QuestionAndAnswer } from './QuestionAndAnswer';
import { type QuestionController, SubQuestionPageController } from './QuestionController';
import type { AnswerCallback, QuestionMap, QuestionShowPattern } from './questionMap';
import { SelectBlankFill } from './SelectBlankFill';
import { SortQuestion } from './SortQuestion';

export interface QuestionItemProps {
  data: QuestionMap;
  onAnswerChange?: AnswerCallback;
  /** Composite questions: the sub-question shown first. */
  childIndex?: number;
  onChildPageChange?: (index: number) => void;
  onChildChange?: (exerciseID: string) => void;
  pattern: QuestionShowPattern;
  controller?: QuestionController;
  showExtraOption: boolean;
}

/** The question type of the map: 1 to 9, or undefined for anything else. */
export function patternTypeOf(data: QuestionMap): number | undefined {
  // Nothing is coerced: the text "1" and the fraction 1.5 both give undefined, and the switch
  // below then draws the placeholder.
  const type = data.patternType;
  return typeof type === 'number' && Number.isInteger(type) && type >= 1 && type <= 9 ? type : undefined;
}

const isComposite = (type: number | undefined) => type === 6 || type === 7;

/** One exercise of any type in the given mode, reporting its answers through `onAnswerChange`. */
export function QuestionItem({ data, onAnswerChange, childIndex, onChildPageChange, onChildChange, pattern, controller, showExtraOption }: QuestionItemProps) {
  const type = patternTypeOf(data);
  // Created once, at first insertion, for composite questions only.
  const [pager] = useState(() => (isComposite(type) ? new SubQuestionPageController(childIndex ?? 0) : undefined));

  useEffect(() => {
    // Moving between questions closes the keyboard.
    const focused = document.activeElement;
    // With nothing focused, `activeElement` is the body, which is left alone.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }, []);

  useEffect(() => {
    // A plain question has no pager, so the effect ends before it subscribes and the controller
    // gains no listener.
    if (!pager || !controller) return;
    // The value returned by `addListener` serves as the effect's cleanup, so a changed controller
    // or an unmount ends the old subscription.
    return controller.addListener(() => pager.jumpToPage(controller.currentPage));
  }, [pager, controller]);

  // Shared by the plain types only; the composite branch passes its props one by one because it
  // takes the paging callbacks instead of `pattern`.
  const common = { data, onAnswerChange, pattern, showExtraOption };
  switch (type) {
    case 1:
      return <SingleChoice {...common} />;
    case 2:
      return <MultipleChoice {...common} />;
    case 3:
      return <TrueFalse {...common} />;
    case 4:
      return <BlankFill {...common} />;
    case 5:
      return <QuestionAndAnswer {...common} />;
    case 6:
    case 7:
      return pager ? (
        <MaterialAnalysis
          data={data}
          childIndex={childIndex}
          onChildPageChange={onChildPageChange}
          onChildChange={onChildChange}
          controller={pager}
          renderChild={(child) => (
            <QuestionItem data={child} onAnswerChange={onAnswerChange} childIndex={0} onChildChange={onChildChange} pattern={pattern} showExtraOption={showExtraOption} />
          )}
        />
      ) : null;
    case 8:
      return <SortQuestion {...common} />;
    case 9:
      return <SelectBlankFill {...common} />;
    default:
      return <div data-testid="question-empty" />;
  }
}
