import { SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { UICircleAvatar } from '@/components';
import { renderClassTag } from '@/page/class/widget/classTag';
import { useSlideTap } from '@/utils/useSlideTap';
import { int, type Json, str } from '../common/records';
import styles from './myClass.module.css';
import { TimeFormatter } from './TimeFormatter';

/** The second line of a class message: a notice's text, or a chat message's kind. */
export function previewText(message: Json): string {
  const content = message.content === undefined || message.content === null ? '' : str(message.content);
  if (int(message.type) !== 3) return content;
  switch (int(message.msgType)) {
    case 1:
    case 3:
      return content;
    case 2:
      return '[图片]';
    case 6:
      return '[笔记]';
    case 7:
      return '[通知]';
    case 8:
      return `[文件]${content}`;
    default:
      return '';
  }
}

/** One class message: avatar with the unread dot, title with its tags, time and preview. */
export function ClassNewsItem({ message }: { message: Json }) {
  const preview = previewText(message);
  return (
    <>
      <span className={styles.avatar}>
        <UICircleAvatar url={str(message.iconUrl)} size={48} ground="#e1e3e5" />
        {int(message.isRead) === 2 && <span className={styles.dot} aria-label="未读" />}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTop}>
          <span className={styles.title}>{str(message.title)}</span>
          {renderClassTag(Array.isArray(message.tags) ? message.tags : [])}
          <span className={styles.time}>{TimeFormatter.formatTime(message.time)}</span>
        </span>
        {preview !== '' && <span className={styles.preview}>{preview}</span>}
      </span>
    </>
  );
}

// The action is 19 % of the row: the label plus the action button's 20 + 20 padding.
const deleteWidth = { width: 'calc(19cqw - 40px)' };

/**
 * A class message in a list: it opens on a tap, and one the head office did not send slides
 * aside to "删除"; a slide that ends on the row does not open it.
 */
export function ClassMessageRow({ message, onTap, onDelete, testId }: { message: Json; onTap: () => void; onDelete: () => void; testId: string }) {
  const tap = useSlideTap(onTap);
  const row = (
    <button type="button" className={styles.row} {...tap} data-testid={testId}>
      <ClassNewsItem message={message} />
    </button>
  );
  if (message.isAdmin === true) return row;
  return (
    <div className={styles.slide} data-testid="message-slide">
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            color: '#FF4400',
            text: (
              <span className={styles.deleteAction} style={deleteWidth}>
                <DeleteOutline fontSize={20} />
                删除
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        {row}
      </SwipeAction>
    </div>
  );
}
