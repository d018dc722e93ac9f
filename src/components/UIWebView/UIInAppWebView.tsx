import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { WebViewConfig } from '@/config/WebViewConfig';
import { isAndroid } from '@/platform/platform';
import { useWillPop } from '@/router/routeContext';
import { startEffect } from '@/utils/effectRun';
import { frameSandbox } from '@/components/shared/frameSandbox';
import { loadableAddress } from './bridge';
import styles from './UIWebView.module.css';

/** What the page's callbacks get to drive the web view. */
export interface InAppWebViewController {
  readonly frame: HTMLIFrameElement;
  /** The address shown, when the page is readable (same origin); otherwise the first address. */
  currentUrl(): string;
  canGoBack(): boolean;
  /** False when the frame's history could not be walked (a page of another origin). */
  goBack(): boolean;
}

export interface UIInAppWebViewProps {
  url: string;
  onPageLoaded?: (controller: InAppWebViewController, url: string) => void;
  /** Android back key: the page closes when this answers true. */
  onBackPressed?: (controller: InAppWebViewController) => Promise<boolean>;
  /**
   * Camera and microphone for the page: given the page's origin and the resources
   * ("video_capture", "audio_capture"), answers the ones granted. A frame cannot ask later, so
   * the web view asks before the page loads and lets only that origin use what was granted.
   */
  onMediaPermission?: (origin: string, resources: string[]) => Promise<string[]>;
}

/** Pages of another origin cannot be read from the frame; they may post their address (and title) on this channel. */
export const LOCATION_CHANNEL = 'webview_location';

const features: Record<string, string> = { video_capture: 'camera', audio_capture: 'microphone' };

/**
 * What a frame can take of the web-view options: media that plays without a gesture, a
 * transparent ground and, on pages it may read, hidden scroll bars. The user-agent suffix,
 * download reports and navigation decisions need the phone's own web view.
 */
const options = () => WebViewConfig.initialOptions.all;
const autoplay = () => (options().mediaPlaybackRequiresUserGesture ? [] : ['autoplay']);

function hideScrollBars(doc: Document | null | undefined): void {
  const { horizontalScrollBarEnabled: h, verticalScrollBarEnabled: v } = options();
  const rules = [
    ...(v ? [] : ['::-webkit-scrollbar:vertical { width: 0; }']),
    ...(h ? [] : ['::-webkit-scrollbar:horizontal { height: 0; }']),
    // Chromium honours the standard property before the prefixed one.
    ...(h || v ? [] : ['html, body { scrollbar-width: none; }']),
  ];
  if (!doc?.head || rules.length === 0) return;
  const style = doc.createElement('style');
  style.textContent = rules.join('\n');
  doc.head.appendChild(style);
}

/** The origin of a web address, or undefined when it has none. */
export function pageOrigin(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The frame's feature policy: the granted features for that one origin only. */
export function framePermissions(origin: string | undefined, granted: readonly string[]): string {
  const allowed = origin ? granted.map((r) => features[r]).filter((f): f is string => f !== undefined) : [];
  return [...new Set(allowed)].map((f) => `${f} ${origin}`).concat(autoplay()).join('; ');
}

export function controllerFor(frame: HTMLIFrameElement, first: string, loads: { count: number }): InAppWebViewController {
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
      const history = (() => {
        try {
          return frame.contentWindow?.history;
        } catch {
          return undefined; // a page of another origin cannot be walked back from here
        }
      })();
      if (!history) return false;
      try {
        history.back();
      } catch {
        return false;
      }
      // The page gone back to counts again when it has loaded.
      loads.count = Math.max(0, loads.count - 2);
      return true;
    },
  };
}

/** The back key without a handler of the page's: walks the frame back a page, or answers true to close. */
export function inAppBack(controller: InAppWebViewController | undefined): boolean {
  return !(controller?.canGoBack() && controller.goBack());
}

/**
 * The web view that lets its page use the camera and microphone (the browser asks the student
 * itself), shows the loaded page's title and reports every finished load.
 */
export function UIInAppWebView({ url, onPageLoaded, onBackPressed, onMediaPermission }: UIInAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [title, setTitle] = useState('');
  const [loading, setLoading] = useState(true);
  const loads = useRef({ count: 0 });
  // The title a page of another origin told while it loaded.
  const told = useRef<string | undefined>(undefined);
  const origin = pageOrigin(url);
  // Without a handler the page gets camera and microphone for its own origin ('src') and the browser asks.
  const [allow, setAllow] = useState<string | undefined>(onMediaPermission ? undefined : ["camera 'src'", "microphone 'src'", ...autoplay()].join('; '));
  const asked = useRef(onMediaPermission);
  const reported = useRef(onPageLoaded);
  reported.current = onPageLoaded;

  const controller = () => (frame.current ? controllerFor(frame.current, url, loads.current) : undefined);

  useEffect(() => {
    const ask = asked.current;
    if (!ask) return;
    const resources = ['video_capture', 'audio_capture'];
    // The prompts open once per page, also under the development double mount.
    return startEffect((current) =>
      (origin ? ask(origin, resources) : Promise.resolve([]))
        .catch(() => [] as string[])
        .then((granted) => {
          if (current()) setAllow(framePermissions(origin, granted));
        }),
    );
  }, [origin]);

  // A page may tell its address only from its own frame and only for its own origin.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const f = frame.current;
      if (!f || event.source !== f.contentWindow) return;
      const data = event.data as { channel?: unknown; href?: unknown; title?: unknown } | null;
      if (!data || typeof data !== 'object' || data.channel !== LOCATION_CHANNEL || typeof data.href !== 'string') return;
      if (pageOrigin(data.href) !== event.origin) return;
      if (typeof data.title === 'string') {
        told.current = data.title;
        setTitle(data.title);
      }
      reported.current?.(controllerFor(f, url, loads.current), data.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  useWillPop(async () => {
    if (!isAndroid()) return true;
    const c = controller();
    if (onBackPressed && c) return onBackPressed(c);
    return inAppBack(c);
  });

  const onLoad = () => {
    const c = controller();
    if (!c) return;
    loads.current.count += 1;
    onPageLoaded?.(c, c.currentUrl());
    let title: string | undefined;
    try {
      hideScrollBars(frame.current?.contentDocument);
      title = frame.current?.contentDocument?.title;
    } catch {
      title = undefined;
    }
    setTitle(title ?? told.current ?? '');
    told.current = undefined;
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
      {/* Camera and microphone for the verification page it was opened on, no other origin. */}
      {allow !== undefined && (
        <iframe
          ref={frame}
          className={styles.frame}
          style={options().transparentBackground ? { background: 'transparent' } : undefined}
          src={loadableAddress(url)}
          sandbox={frameSandbox(url)}
          title={title || 'web'}
          allow={allow}
          onLoad={onLoad}
        />
      )}
    </div>
  );
}
