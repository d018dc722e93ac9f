import { Swiper, type SwiperRef } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { PlayCircleFillIcon } from '@/components/polyv/icons';
import { logger } from '@/config/logger';
import { localPictureSrc } from '@/components/uploader/imagePicker';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { type MediaItem, MediaType, MediaUrlParser } from './MediaUrlParser';
import styles from './UIMediaPreview.module.css';
import { useImageGestures, type ZoomMotion } from './useImageGestures';

export interface UIMediaPreviewProps {
  initialIndex?: number;
  urls: string[];
  title?: string;
  bottomBarBuilder?: (index: number) => ReactNode;
  tapToClose?: boolean;
}

/** The title cut to its first 8 characters. */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : title;
}

const ZOOM_TRANSITION: Record<ZoomMotion, string> = {
  live: 'opacity 150ms',
  doubleTap: 'opacity 150ms, transform 200ms ease-in-out',
  settle: 'opacity 150ms, transform 200ms ease-out',
};

function ImagePage({ url, onTap, onClose }: { url: string; onTap: () => void; onClose: () => void }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const { pageRef, pictureRef, view, zoomMotion, slide, sliding, onClick } = useImageGestures(onTap, onClose);
  const dragged = slide.x !== 0 || slide.y !== 0;
  return (
    <div ref={pageRef} className={`${styles.page} ${styles.gestures}`} onClick={onClick}>
      <div
        className={styles.page}
        data-testid="media-image-page"
        style={{ transform: dragged ? `translate(${slide.x}px, ${slide.y}px)` : undefined, transition: sliding ? 'none' : 'transform 500ms ease-out' }}
      >
        {state === 'loading' && url.includes('http') && <span className={`${styles.spinner} ${styles.pictureSpinner}`} />}
        {state === 'failed' ? (
          <span className={styles.note}>加载失败</span>
        ) : (
          <img
            ref={pictureRef}
            className={`${styles.image} ${state === 'ok' ? styles.shown : ''}`}
            src={localPictureSrc(url)}
            alt=""
            draggable={false}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.s})`, transition: ZOOM_TRANSITION[zoomMotion] }}
            onLoad={() => setState('ok')}
            onError={() => setState('failed')}
          />
        )}
      </div>
    </div>
  );
}

export interface VideoPageBuilderProps {
  url: string;
  onTap: () => void;
  /** No play control: a thumbnail that stands at its first frame. */
  hidePlay?: boolean;
  playIconSize?: number;
  /** The spinner alone while loading, for a box too small for words. */
  hideLoadingText?: boolean;
}

/** One video page as the gallery draws it: loading, failed, or the video under its play control. */
export function VideoPageBuilder({ url, onTap, hidePlay = false, playIconSize = 70, hideLoadingText = false }: VideoPageBuilderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url ? 'loading' : 'failed');
  const [playing, setPlaying] = useState(false);
  // The player takes its address when the page is built and lets it go when the page goes (or takes
  // another address); set here rather than as an attribute, so an effect run again gets it back.
  useEffect(() => {
    const v = video.current;
    if (!v || !url) return;
    setState('loading');
    v.src = localPictureSrc(url);
    return () => {
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [url]);
  if (state === 'failed') return <div className={styles.page}><span className={styles.note}>加载失败</span></div>;
  const toggle = (e: React.MouseEvent) => {
    e.stopPropagation();
    const v = video.current;
    if (!v) return;
    if (playing) v.pause();
    else {
      if (v.ended) v.currentTime = 0;
      void v.play().catch((err) => logger.d('video not started', err));
    }
  };
  return (
    <div className={styles.page} onClick={playing ? toggle : onTap}>
      <video
        ref={video}
        className={styles.video}
        playsInline
        preload="auto"
        onLoadedData={() => setState('ready')}
        onError={(e) => {
          // Reported for the developers only; the page itself just says it failed.
          logger.e('video page not opened', url, e.currentTarget.error?.message ?? '');
          setState('failed');
        }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {state === 'loading' && (
        <div className={styles.loading}>
          <span className={styles.spinner} />
          {!hideLoadingText && <span className={styles.loadingText}>视频加载中...</span>}
        </div>
      )}
      {state === 'ready' && !hidePlay && (
        <button
          type="button"
          className={`${styles.play} ${playing ? styles.playHidden : ''}`}
          style={{ width: playIconSize, height: playIconSize, borderRadius: playIconSize / 2 }}
          aria-label="播放"
          onClick={toggle}
        >
          <PlayCircleFillIcon size={playIconSize} color="#fff" />
        </button>
      )}
    </div>
  );
}

function ItemPage({ item, built, onTap, onClose }: { item: MediaItem; built: boolean; onTap: () => void; onClose: () => void }) {
  if (item.type === MediaType.image) return <ImagePage url={item.url} onTap={onTap} onClose={onClose} />;
  // A video page gets its player when it is first shown, then keeps it while the student looks elsewhere.
  if (item.type === MediaType.video) return built ? <VideoPageBuilder url={item.url} onTap={onTap} /> : <div className={styles.page} onClick={onTap} />;
  return (
    <div className={styles.page} onClick={onTap}>
      <span className={styles.note}>未知类型</span>
    </div>
  );
}

/** The full-screen gallery of pictures and videos with a position counter. */
export function UIMediaPreview({ initialIndex = 0, urls, title = '', bottomBarBuilder, tapToClose = false }: UIMediaPreviewProps) {
  const items = useMemo(() => new MediaUrlParser(urls).parse(), [urls]);
  const [position, setPosition] = useState(initialIndex + 1);
  const [barsVisible, setBarsVisible] = useState(true);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const swiper = useRef<SwiperRef>(null);
  const close = usePopRoute();
  const onTap = () => (tapToClose ? close() : setBarsVisible((v) => !v));
  const back = (e: React.MouseEvent) => {
    e.stopPropagation();
    close();
  };
  return (
    <div className={styles.gallery} data-testid="ui-media-preview">
      <Swiper ref={swiper} defaultIndex={initialIndex} indicator={() => null} onIndexChange={(i) => {
          setPosition(i + 1);
          setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
        }} style={{ height: '100%' }}>
        {items.map((item, i) => (
          <Swiper.Item key={`${item.url}-${i}`}>
            <div className={styles.slot}>
              {/* The picture keeps to the safe area and above the bar, whose text would cover it. */}
              <div className={styles.area}>
                <div className={[styles.safe, barsVisible && bottomBarBuilder ? '' : styles.safeBottom].join(' ')}>
                  <ItemPage item={item} built={built.has(i)} onTap={onTap} onClose={() => close()} />
                </div>
              </div>
              {barsVisible && bottomBarBuilder && <div className={styles.bottom}>{bottomBarBuilder(i)}</div>}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {barsVisible && (
        // A tap on the bar beside the back icon is a tap on the gallery.
        <div className={styles.nav} onClick={onTap}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <LeftOutline fontSize={24} />
          </button>
          <span className={styles.title}>{`${shortTitle(title)} (${position} / ${items.length})`}</span>
        </div>
      )}
    </div>
  );
}

/** Opens the gallery full screen; resolves when it has closed. */
UIMediaPreview.preview = (urls: string[], initialIndex = 0, title = ''): Promise<unknown> =>
  Navigator.push(<UIMediaPreview urls={urls} initialIndex={initialIndex} title={title} />, { name: '/mediaPreview' });
