import announcement from '../images/class_announcement.svg';
import notice from '../images/class_notice.svg';
import { int } from '../common/records';
import styles from './notice.module.css';

/** The round type icon: the class announcement's picture (type 2), which the chat's announcement card shows too, or the notice's. */
export function NoticeTypeIcon({ noticeType }: { noticeType: unknown }) {
  const isAnnouncement = int(noticeType) === 2;
  return <img className={styles.icon} src={isAnnouncement ? announcement : notice} alt={isAnnouncement ? '班级公告' : '通知'} />;
}
