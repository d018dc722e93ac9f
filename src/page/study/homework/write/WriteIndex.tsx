/*
 * Sets up the shared item-by-item answering page for write-from-memory homework, supplying the
 * view of one item and the result page that follows the hand-in.
 */
import { ItemAnswering } from '../items/ItemAnswering';
import { WriteItem } from './WriteItem';
import { WriteResult } from './WriteResult';

/** "默写": write-from-memory homework, item by item. */
export function WriteIndex({ homeworkID }: { homeworkID: string }) {
  return (
    <ItemAnswering
      name="WriteIndex"
      title="默写"
      homeworkID={homeworkID}
      renderItem={(props) => <WriteItem {...props} />}
      result={() => <WriteResult homeworkID={homeworkID} />}
      decodeLists={true}
      resultName="WriteResult"
    />
  );
}

export default WriteIndex;
