import { LeftOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode, useRef } from 'react';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import type { StatusBarIcons } from '@/platform/systemChrome';
import { statusBarIconsFor, useStatusBarIcons } from './statusBarIcons';
import styles from './UIAppBar.module.css';

export enum AppTheme {
  light = 'light',
  dark = 'dark',
}

/** Status-bar icons while the bar is shown; phones only. */
export type SystemOverlayStyle = StatusBarIcons;

export interface UIAppBarProps {
  title?: string;
  actions?: ReactNode[];
  showTitle?: boolean;
  centerTitle?: boolean;
  backgroundColor?: string;
  /** Runs instead of closing the current route. */
  onBack?: () => void;
  theme?: AppTheme;
  showBack?: boolean;
  /** Shown in the title place instead of the title. */
  center?: ReactNode;
  /** Without it the icons follow the bar's colour: light on a dark bar, dark on a light one. */
  systemOverlayStyle?: SystemOverlayStyle;
  /** Shown in the back button's place instead of the back button. */
  leading?: ReactNode;
}

/** The app's top bar, 56 high: back button, title, actions. */
export function UIAppBar({
  title,
  actions,
  showTitle = true,
  centerTitle = true,
  backgroundColor = AppColors.white,
  onBack,
  theme = AppTheme.light,
  showBack = true,
  center,
  systemOverlayStyle,
  leading,
}: UIAppBarProps) {
  const route = useRoute();
  const bar = useRef<HTMLElement>(null);
  useStatusBarIcons(bar, systemOverlayStyle ?? statusBarIconsFor(backgroundColor));
  const foreground = theme === AppTheme.light ? AppColors.dark : AppColors.white;
  const back = () => {
    if (onBack) onBack();
    else if (route) Navigator.popRoute(route);
    else Navigator.pop();
  };
  let leadingView: ReactNode = null;
  if (leading !== undefined) leadingView = leading;
  else if (showBack)
    leadingView = (
      <button type="button" className={styles.back} aria-label="返回" onClick={back} style={{ color: foreground }}>
        <LeftOutline fontSize="calc(var(--su, 1) * 24px)" />
      </button>
    );
  let titleView: ReactNode = null;
  if (center !== undefined) titleView = center;
  else if (showTitle && title)
    titleView = (
      <h1 className={styles.title} style={{ color: foreground }}>
        {title}
      </h1>
    );
  return (
    <header ref={bar} className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.leading}>{leadingView}</div>
      <div className={[styles.middle, centerTitle ? styles.centered : ''].join(' ')}>{titleView}</div>
      {actions && actions.length > 0 && <div className={styles.actions}>{actions.map((action, i) => <Fragment key={i}>{action}</Fragment>)}</div>}
    </header>
  );
}
