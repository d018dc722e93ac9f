/*
 * Draws the top bar of a detail page and keeps no state: the host supplies the content and the
 * menu callback, while going back is left to the router.
 */
import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import styles from './comment.module.css';

/** A detail page's bar: back, the author's avatar and name, a trailing element and an optional menu button. */
export function AnswerDetailNavBar({
  avatarUrl,
  name,
  showMenu = false,
  onMenu,
  trailing,
}: {
  /**
   * Empty or failing to load, it gives way to the default portrait.
   */
  avatarUrl: string;
  name: string;
  showMenu?: boolean;
  onMenu?: () => void;
  trailing?: ReactNode;
}) {
  // Read during render, as a hook cannot run in the click handler. Back closes this route by name;
  // without one it pops whatever the navigator chooses.
  const route = useRoute();
  return (
    <header className={styles.navBar}>
      <button type="button" className={styles.navBack} aria-label="返回" onClick={() => (route ? Navigator.popRoute(route) : Navigator.pop())}>
        <LeftOutline fontSize={24} />
      </button>
      <img className={styles.avatar} src={avatarUrl || defaultPortrait} alt="" width={24} height={24} onError={(e) => (e.currentTarget.src = defaultPortrait)} />
      <span className={styles.navName}>{name}</span>
      {trailing}
      <span className={styles.flex} />
      {showMenu && (
        <button type="button" className={styles.navBack} aria-label="更多" onClick={onMenu}>
          <MoreOutline fontSize={24} />
        </button>
      )}
    </header>
  );
}
