/*
 * Shows an answered dictation for reading only. DicatationSeeAnswerIndex hands ItemReview a render
 * function, and DictationSeeAnswerItem draws the recording, the student's answer with its mark,
 * and the reference answer with its notes.
 */
import { text } from '@/page/common/question/questionMap';
import styles from '../homework.module.css';
import { ItemReview } from '../items/ItemAnswering';
import { ItemHeader } from '../items/ItemPager';
import { type ContentItem, itemTitle } from '../items/itemRecord';
import { DictationAudio } from './DictationAudio';
import { Mark } from './DictationItem';

/**
 * The mark compares the stored userAnswer and answer with ===, without trimming or case folding,
 * so "Cat" against "cat" is marked wrong. An empty addition is replaced by a fixed text instead of
 * leaving a blank block.
 */
export function DictationSeeAnswerItem({ item, index, count }: { item: ContentItem; index: number; count: number }) {
  return (
    <div>
      <ItemHeader title={itemTitle(item)} index={index} count={count} />
      <DictationAudio url={text(item.audioUrl)} />
      <div className={styles.answerBox}>
        <span style={{ flex: 1 }}>{text(item.userAnswer)}</span>
        <Mark right={item.userAnswer === item.answer} />
      </div>
      <div className={styles.block}>
        <div>
          参考答案: <span className={styles.reference}>{text(item.answer)}</span>
        </div>
        <div className={styles.caption}>补充说明</div>
        <div className={styles.received}>{text(item.addition) === '' ? '暂无补充说明' : text(item.addition)}</div>
      </div>
    </div>
  );
}

/** The reference answers of a finished dictation, item by item. */
export function DicatationSeeAnswerIndex({ homeworkID }: { homeworkID: string }) {
  return <ItemReview name="DicatationSeeAnswerIndex" title="听写" homeworkID={homeworkID} renderItem={(item, i, n) => <DictationSeeAnswerItem item={item} index={i} count={n} />} />;
}

export default DicatationSeeAnswerIndex;
