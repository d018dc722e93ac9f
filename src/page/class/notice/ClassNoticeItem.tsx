import { UICircleAvatar } from '@/components';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ClassFileWidget } from '../file/ClassFileWidget';
import styles from '../widget/cards.module.css';
import { ClassPeople } from '../widget/ClassPeople';
import { renderClassTag } from '../widget/classTag';
import { ExpandableText } from '../widget/ExpandableText';

type Json = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One class notice: publisher, text, files and, when asked for, who has confirmed. */
export function ClassNoticeItem({ data }: { data: Json }) {
  const statistics = isMap(data.statistics) ? data.statistics : {};
  return (
    <div className={styles.card} style={{ flexDirection: 'column' }} data-testid="class-notice-item">
      <div className={styles.header}>
        <UICircleAvatar url={str(data.publisherAvatar)} size={32} />
        <div className={styles.main}>
          <div className={styles.header} style={{ minHeight: 0 }}>
            <span className={`${styles.name} ${styles.bold}`}>{str(data.publisher)}</span>
            {renderClassTag(data.tags)}
            {int(data.enableTop) === 1 && <span className={styles.top}>置顶</span>}
          </div>
          <div className={styles.time}>{str(data.publishTime)}</div>
        </div>
      </div>
      <ExpandableText content={str(data.content)} maxLines={2} />
      <ClassFileWidget files={data.files} />
      {int(data.enableReceive) === 1 && (
        <div className={styles.people}>
          <ClassPeople people={Array.isArray(data.confirmedUsers) ? data.confirmedUsers : []} />
          <span>{`已有${int(statistics.receivedCount)}人收到`}</span>
        </div>
      )}
    </div>
  );
}

export default ClassNoticeItem;
