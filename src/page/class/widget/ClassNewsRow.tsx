/*
 * Draws one class message as a single button from an untyped record, passing the displayed fields
 * through the JsonToModelUtil converters and leaving the tag label to renderClassTag, which draws
 * nothing when the tags give no text.
 */
import { UICircleAvatar } from '@/components';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useSlideTap } from '@/utils/useSlideTap';
import { renderClassTag } from './classTag';
import styles from './home.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;

/** One class message: icon, title with its tag label, time, content, and a red dot while unread. */
export function ClassNewsRow({ item, onTap }: { item: Json; onTap: () => void }) {
  // The hook's result is spread onto the button in place of a plain onClick, so useSlideTap
  // decides when onTap runs.
  const tap = useSlideTap(onTap);
  return (
    <button type="button" className={styles.newsRow} {...tap} data-testid="class-message">
      <span className={styles.newsIcon}>
        <UICircleAvatar url={str(item.iconUrl)} size={40} />
        {JsonToModelUtil.toInt(item.isRead) === 2 && <span className={styles.unreadDot} aria-label="未读" />}
      </span>
      <span className={styles.newsText}>
        <span className={styles.newsTop}>
          <b className={styles.oneLine}>{str(item.title)}</b>
          {renderClassTag(item.tags)}
          <span className={styles.flex} />
          <span className={styles.newsTime}>{str(item.time)}</span>
        </span>
        <span className={`${styles.oneLine} ${styles.grey}`}>{str(item.content)}</span>
      </span>
    </button>
  );
}
