import { ItemResult } from '../items/ItemResult';
import { DicatationSeeAnswerIndex } from './DicatationSeeAnswerIndex';

/** The result of a finished dictation; unlike the other homework pages it reports nothing. */
export function DictationResult({ homeworkID }: { homeworkID: string }) {
  return (
    <ItemResult
      homeworkID={homeworkID}
      heading="听写已完成"
      showPending={false}
      answers={() => <DicatationSeeAnswerIndex homeworkID={homeworkID} />}
      answersName="DicatationSeeAnswerIndex"
    />
  );
}

export default DictationResult;
