/*
 * Draws the bar with a flexible spacer that pushes the word-book button to the right edge. The
 * caller decides what that button opens, while the back button handles its own navigation.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { UITapped } from '@/components';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { su } from '@/res/values/textStyles';
import appbar from '../images/bg_word_appbar.svg';
import newWord from '../images/new_word.svg';
import styles from './widgets.module.css';

/** The home's bar: back on the left, the unfamiliar-word book on the right. */
export function WordIndexAppbar({ onTap }: { onTap: () => void }) {
  // Inside a route, back pops that very route rather than whatever lies on top; without one it
  // falls back to a plain pop.
  const route = useRoute();
  return (
    <header className={styles.appbar} style={{ height: su(56), backgroundImage: `url("${appbar}")` }}>
      <button type="button" className={styles.appbarBack} aria-label="返回" onClick={() => (route ? Navigator.popRoute(route) : Navigator.pop())}>
        <LeftOutline fontSize={su(24)} color="#fff" />
      </button>
      <span style={{ flex: 1 }} />
      <UITapped onTap={onTap} label="生词本">
        <img src={newWord} alt="" style={{ width: su(40), height: su(40), display: 'block' }} />
      </UITapped>
      <span style={{ width: su(20) }} />
    </header>
  );
}
