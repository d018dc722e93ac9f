/*
 * Shows a web page in a sandboxed frame under a top bar and serves the messages that page posts to
 * the window. A message counts only if it comes from this frame and from an allowed origin; it
 * then goes to the caller's handler, to the app's own links or to image saving. Beside that, a
 * reachability check on the same address decides between the page and the network-error view, and
 * its retry works through the frame's key. Report addresses get a fixed bar with a share button.
 */
import { SendOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { logger } from '@/config/logger';
import { AppColors } from '@/res/values/colors';
import { frameSandbox } from '@/components/shared/frameSandbox';
import { BRIDGE_CHANNEL, type BridgeMessage, isAllowedBridgeOrigin, isReportUrl, loadableAddress, parseBridgeMessage, reportShareLink, SAVE_IMAGE_CHANNEL, saveImageMessage } from './bridge';
import { openAppLink } from './appLinks';
import { usePageReachable } from './pageReachable';
import styles from './UIWebView.module.css';

const SHARE_FAILED = '分享失败';

export interface UIWebViewProps {
  title?: string;
  url: string;
  /** Background of the top bar (the push router's name for it). */
  backgroundColor?: string;
  /**
   * When given, it takes every non-empty bridge message, and openAppLink is no longer called.
   */
  onMessageReceived?: (message: BridgeMessage) => void;
  bodyBehindAppBar?: boolean;
  appBarColor?: string;
}

/** The in-app browser page: a top bar, a load-progress bar and the page with its JavaScript bridge. */
export function UIWebView({ title, url, onMessageReceived, bodyBehindAppBar = false, appBarColor, backgroundColor }: UIWebViewProps) {
  // appBarColor wins over backgroundColor, and white is used when neither is given. The bar of a
  // report ignores all of this and stays white.
  const barColor = appBarColor ?? backgroundColor ?? AppColors.white;
  // There are no steps in between: the bar stands at 10 until the frame's load event sets 100,
  // which removes it.
  const [progress, setProgress] = useState(10);
  const frame = useRef<HTMLIFrameElement>(null);
  const callback = useRef(onMessageReceived);
  // The listener below is registered once, on mount. Reading the handler through this ref gives it
  // the one from the latest render.
  callback.current = onMessageReceived;
  const report = isReportUrl(url);
  const reach = usePageReachable(loadableAddress(url));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // The source check alone is not enough, because the frame keeps its window object when it
      // moves on to a page of another origin.
      if (!isAllowedBridgeOrigin(event.origin)) {
        logger.w('bridge message from a foreign origin dropped', event.origin);
        return;
      }
      // The cast checks nothing. A page can post any value, so the shape is tested before use.
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (!data || typeof data !== 'object') return;
      if (data.channel === BRIDGE_CHANNEL) {
        const map = parseBridgeMessage(data.message);
        if (!map || Object.keys(map).length === 0) return;
        if (callback.current) callback.current(map);
        else openAppLink(map);
      } else if (data.channel === SAVE_IMAGE_CHANNEL) {
        void saveImageMessage(data.message).then((text) => Toast.show(text));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const share = async () => {
    const shared = reportShareLink(url);
    if (!shared) {
      Toast.show(SHARE_FAILED);
      return;
    }
    try {
      // Loaded only when a share is asked for; if the import fails, the catch shows the same toast
      // as a missing link.
      const { UIShare } = await import('@/components/share/UIShare');
      void UIShare.shareLink(shared.title, shared.link, shared.subTitle);
    } catch (e) {
      logger.w('report share failed', e);
      Toast.show(SHARE_FAILED);
    }
  };

  const appBar = report ? (
    <UIAppBar
      title="学习报告"
      backgroundColor={AppColors.white}
      actions={[
        <button key="share" type="button" className={styles.share} aria-label="分享" onClick={() => void share()}>
          <SendOutline aria-hidden="true" />
        </button>,
      ]}
    />
  ) : (
    <UIAppBar title={title ?? ''} backgroundColor={barColor} />
  );
  // A report's bar is never laid over its page, whatever the caller asked for.
  const behind = bodyBehindAppBar && !report;

  return (
    <div className={`${styles.page} ${behind ? styles.behind : ''}`} data-testid="ui-web-view">
      <div className={behind ? styles.barOver : undefined}>{appBar}</div>
      <div className={styles.body}>
        <UIPageLoading status={reach.failed ? AppPageStatus.network_error : AppPageStatus.success} onRetry={reach.retry}>
          <div className={styles.column}>
            {progress < 100 && (
              <div className={styles.progress} role="progressbar" aria-valuenow={progress}>
                <div style={{ width: `${progress}%` }} />
              </div>
            )}
            <iframe
              key={reach.attempt}
              ref={frame}
              className={styles.frame}
              src={loadableAddress(url)}
              sandbox={frameSandbox(url)}
              title={title ?? ''}
              allow="autoplay; fullscreen"
              onLoad={() => setProgress(100)}
            />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}
