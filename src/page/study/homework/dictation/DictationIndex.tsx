/*
 * Sets up the shared ItemAnswering flow for dictation: DictationItem draws the items, and
 * DictationResult is supplied as the result page for the same homeworkID.
 */
import { ItemAnswering } from '../items/ItemAnswering';
import { DictationItem } from './DictationItem';
import { DictationResult } from './DictationResult';

/** "听写": dictation homework, item by item. */
export function DictationIndex({ homeworkID }: { homeworkID: string }) {
  return (
    <ItemAnswering
      name="DictationIndex"
      title="听写"
      homeworkID={homeworkID}
      renderItem={(props) => <DictationItem {...props} />}
      result={() => <DictationResult homeworkID={homeworkID} />}
      decodeLists={false}
      logsProgress
      resultName="DictationResult"
    />
  );
}

export default DictationIndex;
