import { MessageOutline, SendOutline } from 'antd-mobile-icons';
import { lazy, type ReactNode } from 'react';
import { Config } from '@/config/Config';
import { Navigator } from '@/router/navigator';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
import { UITapped } from '../UITapped/UITapped';
import styles from './UIActionBar.module.css';

const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));

export interface UIActionBarProps {
  onShare?: () => void;
  rightButtonTitle?: string;
  /** Without it the wide button is pale and inert. */
  onRightButtonTap?: () => void;
  backgroundColor?: string;
  /** Shown in the wide button instead of its label (a payment countdown). */
  child?: ReactNode;
}

/** Bottom bar of the goods detail: customer service, share and one wide action. */
export function UIActionBar({ onShare, rightButtonTitle = '立即购买', onRightButtonTap, backgroundColor = AppColors.primary, child }: UIActionBarProps) {
  const openService = () => {
    void Navigator.push(<UIWebView title="我的客服" url={Config.serviceUrl} bodyBehindAppBar={false} appBarColor={AppColors.white} />);
  };
  const wide = (
    // Without an action only the fill pales; the label stays white.
    <div
      className={styles.wide}
      style={{ background: onRightButtonTap ? backgroundColor : `color-mix(in srgb, ${backgroundColor} 55%, transparent)` }}
      aria-disabled={!onRightButtonTap || undefined}
    >
      {child ?? rightButtonTitle}
    </div>
  );
  return (
    <div className={styles.bar}>
      <UITapped onTap={openService} className={styles.item}>
        <MessageOutline fontSize={su(24)} aria-hidden="true" />
        <span className={styles.caption}>客服</span>
      </UITapped>
      <button type="button" className={[styles.item, styles.plain].join(' ')} onClick={onShare}>
        <SendOutline fontSize={su(24)} aria-hidden="true" />
        <span className={styles.caption}>分享</span>
      </button>
      <div className={styles.wideCell}>
        {onRightButtonTap ? (
          <button type="button" className={styles.plainWide} onClick={onRightButtonTap}>
            {wide}
          </button>
        ) : (
          wide
        )}
      </div>
    </div>
  );
}
