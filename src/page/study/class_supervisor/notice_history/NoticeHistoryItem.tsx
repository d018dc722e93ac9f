/*
 * Draws one notice as a tappable card that opens its detail page. The card's text comes from the
 * list row, but only the notice ID is handed on, so the detail page fetches the full record
 * itself.
 */
import { UITapped } from '@/components';
import { Navigator } from '@/router/navigator';
import { int, type Json, str } from '../common/records';
import { NoticeHistoryDetail } from './NoticeHistoryDetail';
import styles from './notice.module.css';
import { NoticeTypeIcon } from './NoticeTypeIcon';

/** The card's one line: the content, "【图片】" for a notice that is only a picture. */
export function noticeContentLine(notice: Json): string {
  const content = str(notice.content);
  if (content === '' && str(notice.pictureUrl) !== '') return '【图片】';
  // The content is HTML while the card prints plain text, so everything between angle brackets
  // goes: "<p>明天<b>交作业</b></p>" shows as "明天交作业".
  return content.replace(/<[^>]*>/g, '');
}

export function NoticeHistoryItem({ data }: { data: Json }) {
  return (
    <div data-testid="notice-history-item">
      <UITapped onTap={() => void Navigator.push(<NoticeHistoryDetail noticeID={int(data.noticeID)} />, { name: 'NoticeHistoryDetail' })} className={styles.item}>
        <span className={styles.typeLine}>
          <NoticeTypeIcon noticeType={data.noticeType} />
          {str(data.noticeTypeName)}
        </span>
        <span className={styles.content} style={{ display: 'block' }}>
          {noticeContentLine(data)}
        </span>
        <span className={styles.time} style={{ display: 'block' }}>{`发布时间：${str(data.releaseTime)}`}</span>
      </UITapped>
    </div>
  );
}
