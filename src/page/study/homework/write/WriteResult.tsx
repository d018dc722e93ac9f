import { ItemResult } from '../items/ItemResult';
import { WriteSeeAnswerIndex } from './WriteSeeAnswerIndex';

/** The result of a handed-in write-from-memory homework; like the dictation's, it reports nothing. */
export function WriteResult({ homeworkID }: { homeworkID: string }) {
  return <ItemResult homeworkID={homeworkID} heading="默写已完成" showPending answers={() => <WriteSeeAnswerIndex homeworkID={homeworkID} />} answersName="WriteSeeAnswerIndex" />;
}

export default WriteResult;
