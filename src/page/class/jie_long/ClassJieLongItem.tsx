import { UIButton, UIButtonSize, UICircleAvatar } from '@/components';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from '../widget/cards.module.css';
import { ClassDynamicStatus, hasEnded } from '../widget/ClassDynamicStatus';
import { ClassPeople } from '../widget/ClassPeople';
import { renderClassTag } from '../widget/classTag';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One sign-up chain: title, text, who joined, and "参与接龙" for a student who has not. */
export function ClassJieLongItem({ data, onTap }: { data: Json; onTap?: () => void }) {
  const ended = hasEnded(data);
  const title = str(data.title);
  const content = str(data.content);
  const statistics = isMap(data.statistics) ? data.statistics : null;
  return (
    <div className={styles.card} data-testid="class-jielong-item">
      <UICircleAvatar url={str(data.publisherAvatar)} size={32} />
      <div className={styles.main}>
        <div className={styles.header}>
          <span className={`${styles.name} ${styles.bold}`}>{str(data.publisher)}</span>
          {renderClassTag(Array.isArray(data.tags) ? data.tags : [])}
          <span className={styles.grow} />
          <ClassDynamicStatus dynamicStatus={ended ? 3 : 1} />
        </div>
        <div className={styles.panel}>
          {title && <div className={`${styles.typeLine} ${styles.clamp1}`}>{title}</div>}
          {content && <p className={`${styles.content} ${styles.clamp2}`}>{content}</p>}
          <div className={styles.people}>
            <ClassPeople people={Array.isArray(data.solitairers) ? data.solitairers : []} />
            {statistics && <span>{`接龙人数:${int(statistics.involvedCount)}/${int(statistics.studentCount)}`}</span>}
          </div>
          {int(data.isInvolved) === 2 && (
            // The button opens the chain itself; the card's own tap must not open it a second time.
            <div className={styles.smallButton} onClick={(e) => e.stopPropagation()} role="presentation">
              <UIButton
                buttonTitle={ended ? '查看详情>' : '参与接龙'}
                size={UIButtonSize.small}
                onTap={() => onTap?.()}
              />
            </div>
          )}
          {!ended && (
            <div className={styles.chipRow}>
              <span className={styles.stopChip}>{`${str(data.stopTime)} 截止接龙`}</span>
            </div>
          )}
        </div>
        <div className={`${styles.time} ${styles.footer}`}>{str(data.publishTime)}</div>
      </div>
    </div>
  );
}

export default ClassJieLongItem;
