/*
 * Draws one dictation item and accepts its typed answer once. The record itself carries the
 * outcome: submit writes into `item`, tells the parent through onChange and then forces a redraw.
 * From then on the input is locked, Mark judges the text, and the reference answer appears unless
 * showAnswer is 2.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { logger } from '@/config/logger';
import { text } from '@/page/common/question/questionMap';
import styles from '../homework.module.css';
import type { ItemViewProps } from '../items/ItemAnswering';
import { ItemHeader } from '../items/ItemPager';
import { isAnswered, itemTitle } from '../items/itemRecord';
import { DictationAudio } from './DictationAudio';

export function Mark({ right }: { right: boolean }) {
  return right ? (
    <span className={styles.right} role="img" aria-label="正确">
      <CheckCircleFill />
    </span>
  ) : (
    <span className={styles.wrong} role="img" aria-label="错误">
      <CloseCircleFill />
    </span>
  );
}

/** One dictation item: hear, type, "提交", then the mark and, unless hidden, the reference answer. */
export function DictationItem({ item, index, count, showAnswer, settle, onChange }: ItemViewProps) {
  // Read from the record at mount only; showing another item in the same instance would keep the
  // old text, so it needs its own key.
  const [value, setValue] = useState(() => text(item.userAnswer));
  const [, redraw] = useState(0);
  // An item answered earlier opens locked and marked, without the submit button.
  if (isAnswered(item)) item.isClickPost = true;
  const posted = item.isClickPost === true;
  const lastTap = useRef(0);

  const submit = () => {
    const now = Date.now();
    // Drops a repeated tap: after one at 5000 ms, a tap at 5999 is ignored and one at 6000 passes.
    if (now - lastTap.current < 1000) return;
    lastTap.current = now;
    // Runs before the record changes, while onChange runs after, so the parent reads the new
    // answer there.
    settle();
    item.userAnswer = value;
    item.isClickPost = true;
    item.isAnswered = 1;
    onChange();
    // React does not notice a mutated object; the counter forces the render that locks the input.
    redraw((n) => n + 1);
  };

  if (posted && showAnswer !== 2) logger.w('当前的答案展示模式', item.showAnswer);
  return (
    <div>
      <ItemHeader title={itemTitle(item)} index={index} count={count} />
      <DictationAudio url={text(item.audioUrl)} />
      <div className={styles.answerBox}>
        <input aria-label="听写答案" placeholder="请在空格中填写" value={value} disabled={posted} onChange={(e) => setValue(e.target.value)} />
        {posted && <Mark right={value === item.answer} />}
      </div>
      {posted && showAnswer !== 2 && (
        <div className={styles.block}>
          <div>
            参考答案: <span className={styles.reference}>{text(item.answer)}</span>
          </div>
          <div className={styles.caption}>补充说明</div>
          <div className={styles.received}>{text(item.addition) === '' ? '暂无补充说明' : text(item.addition)}</div>
        </div>
      )}
      {!posted && (
        <div className={styles.submit}>
          <UIButton buttonTitle="提交" size={UIButtonSize.medium} onTap={submit} />
        </div>
      )}
    </div>
  );
}
