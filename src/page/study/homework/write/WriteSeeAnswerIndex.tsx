/*
 * Shows a handed-in write-from-memory homework for reading, with the student's answers beside the
 * reference answers. ItemReview is given the homework's ID and calls back for each item's view.
 * That view picks its form from the item's data by the same tests as the answering page, but has
 * no inputs and keeps no state.
 */
import { text } from '@/page/common/question/questionMap';
import styles from '../homework.module.css';
import { Mark } from '../dictation/DictationItem';
import { ItemReview } from '../items/ItemAnswering';
import { ItemHeader } from '../items/ItemPager';
import { type ContentItem, itemTitle } from '../items/itemRecord';
import { Addition, MyPhotos, partsOf, Prompt, ReferenceAnswer, studentParts, Thumb } from './writeParts';

/**
 * Everything is worked out from the item on each render. The number of reference parts is passed
 * to studentParts so that mine[i] belongs to reference[i]; a part the student left out shows as
 * blank text or an empty picture box.
 */
export function WriteSeeAnswerItem({ item, index, count }: { item: ContentItem; index: number; count: number }) {
  const textMode = text(item.imageAnswer) === '';
  const reference = partsOf(item.answerList);
  const mine = studentParts(item, reference.length);
  // The single-answer box and the numbered rows exclude each other: with no reference parts the
  // map below draws nothing, so it needs no length test. For a handwritten item both are skipped,
  // and the photos and reference answer carry the page.
  return (
    <div>
      <ItemHeader title={itemTitle(item)} index={index} count={count} />
      <Prompt item={item} cropped />
      {textMode && reference.length === 0 && (
        <div className={styles.answerBox}>
          <span className={styles.received} style={{ flex: 1 }}>
            {text(item.userAnswer)}
          </span>
          <Mark right={item.userAnswer === item.answer} />
        </div>
      )}
      {textMode &&
        reference.map((ref, i) =>
          ref.image !== '' ? (
            <div key={i} className={`${styles.pictureRow} ${styles.numberedRow}`} data-testid={`part-${i + 1}`}>
              <span className={styles.partBox}>{i + 1}</span>
              {mine[i]?.image ? <Thumb url={mine[i].image} alt={`第${i + 1}空`} /> : <span className={styles.thumb} />}
            </div>
          ) : (
            <div key={i} className={`${styles.answerBox} ${styles.numberedRow}`}>
              <span className={styles.partNumber}>{i + 1}</span>
              <span className={styles.received} style={{ flex: 1 }}>
                {mine[i]?.text ?? ''}
              </span>
              <Mark right={(mine[i]?.text ?? '') === ref.text} />
            </div>
          ),
        )}
      <MyPhotos item={item} />
      <ReferenceAnswer item={item} textMode={textMode} numbered />
      <Addition item={item} />
    </div>
  );
}

/** The reference answers of a handed-in write-from-memory homework, item by item. */
export function WriteSeeAnswerIndex({ homeworkID }: { homeworkID: string }) {
  // The callback's i and n are the item's index and the item count, which the header needs.
  return <ItemReview name="WriteSeeAnswerIndex" title="默写" homeworkID={homeworkID} renderItem={(item, i, n) => <WriteSeeAnswerItem item={item} index={i} count={n} />} />;
}

export default WriteSeeAnswerIndex;
