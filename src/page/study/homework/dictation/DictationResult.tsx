import { usePageReport } from '@/page/common/usePageReport';
import { ItemResult } from '../items/ItemResult';
import { DicatationSeeAnswerIndex } from './DicatationSeeAnswerIndex';

/** The result of a finished dictation. */
export function DictationResult({ homeworkID }: { homeworkID: string }) {
  usePageReport('DictationResult');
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
