import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { isAndroid } from '@/platform/platform';
import { useWillPop } from '@/router/routeContext';
import { frameSandbox, loadableAddress } from './bridge';
import styles from './UIWebView.module.css';

/** What the page's callbacks get to drive the web view. */
export interface InAppWebViewController {
  readonly frame: HTMLIFrameElement;
  /** The address shown, when the page is readable (same origin); otherwise the first address. */
  currentUrl(): string;
  canGoBack(): boolean;
  goBack(): void;
}

export interface UIInAppWebViewProps {
  url: string;
  onPageLoaded?: (controller: InAppWebViewController, url: string) => void;
  /** Android back key: the page closes when this answers true. */
  onBackPressed?: (controller: InAppWebViewController) => Promise<boolean>;
}

function controllerFor(frame: HTMLIFrameElement, first: string, loads: { count: number }): InAppWebViewController {
  return {
    frame,
    currentUrl() {
      try {
        return frame.contentWindow?.location.href ?? first;
      } catch {
        return first;
      }
    },
    canGoBack: () => loads.count > 1,
    goBack() {
      try {
        frame.contentWindow?.history.back();
        loads.count = Math.max(1, loads.count - 2);
      } catch {
        // a page of another origin cannot be walked back from here
      }
    },
  };
}

/**
 * The web view that lets its page use the camera and microphone (the browser asks the student
 * itself), shows the loaded page's title and reports every finished load.
 */
export function UIInAppWebView({ url, onPageLoaded, onBackPressed }: UIInAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [title, setTitle] = useState('');
  const [loading, setLoading] = useState(true);
  const loads = useRef({ count: 0 });

  const controller = () => (frame.current ? controllerFor(frame.current, url, loads.current) : undefined);

  useWillPop(async () => {
    if (!isAndroid()) return true;
    const c = controller();
    if (onBackPressed && c) return onBackPressed(c);
    if (c?.canGoBack()) {
      c.goBack();
      return false;
    }
    return true;
  });

  const onLoad = () => {
    const c = controller();
    if (!c) return;
    loads.current.count += 1;
    onPageLoaded?.(c, c.currentUrl());
    try {
      setTitle(frame.current?.contentDocument?.title ?? '');
    } catch {
      setTitle('');
    }
    setLoading(false);
  };

  return (
    <div className={styles.page} data-testid="ui-in-app-web-view">
      <div style={{ position: 'relative' }}>
        <UIAppBar title={title} />
        {loading && (
          <div className={styles.progress} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <div style={{ width: '30%' }} />
          </div>
        )}
      </div>
      {/* Camera and microphone for the verification page it was opened on ('src'), no other origin. */}
      <iframe
        ref={frame}
        className={styles.frame}
        src={loadableAddress(url)}
        sandbox={frameSandbox(url, { trusted: true })}
        title={title || 'web'}
        allow="camera 'src'; microphone 'src'; autoplay"
        onLoad={onLoad}
      />
    </div>
  );
}
