import { BellOutline, SoundOutline } from 'antd-mobile-icons';
import { int } from '../common/records';
import styles from './notice.module.css';

/** The round type icon: a class announcement (type 2) or a notice. */
export function NoticeTypeIcon({ noticeType }: { noticeType: unknown }) {
  const announcement = int(noticeType) === 2;
  return (
    <span className={styles.icon} style={{ background: announcement ? '#ffaa33' : '#4cc2ff' }} data-icon={announcement ? 'announcement' : 'notice'}>
      {announcement ? <SoundOutline /> : <BellOutline />}
    </span>
  );
}
