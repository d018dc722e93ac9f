/*
 * Draws the bell button, whose dot and spoken label follow the props, while a tap checks the
 * session afresh and opens either sign-in or the notice list.
 */
import { BellOutline } from 'antd-mobile-icons';
import { Navigator } from '@/router/navigator';
import { UserUtils } from '@/utils/UserUtils';
import { Login, NoticeList } from '../targets';
import styles from './widget.module.css';

/** The notice bell of the tab bars: a red dot while signed in with unread notices. */
export function NoticeBell({ signedIn, unread, color = '#303132' }: { signedIn: boolean; unread: number; color?: string }) {
  // Both must hold: 3 unread notices with signedIn false show no dot.
  const dot = signedIn && unread > 0;
  const onTap = async () => {
    if (!(await UserUtils.isLogin())) {
      void Navigator.push(<Login from="" />);
      return;
    }
    // With NoticeList unset, a signed-in tap does nothing.
    if (NoticeList) void Navigator.push(<NoticeList />);
  };
  return (
    <button type="button" className={styles.bell} aria-label={dot ? '消息（有未读）' : '消息'} onClick={() => void onTap()} style={{ color }}>
      <BellOutline fontSize={24} />
      {dot && <span className={styles.bellDot} data-testid="notice-dot" />}
    </button>
  );
}
