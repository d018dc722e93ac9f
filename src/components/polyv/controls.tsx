import { type PolyvController, VideoPlayerValue } from '@plugins/video-player/src';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useElementSize } from '@/components/shared/useElementSize';
import { argb } from '@/res/values/colors';
import { useListenable } from '@/utils/ChangeNotifier';
import { SpeakerIcon, SpeedIcon, SunIcon } from './icons';
import { mediaTime as formatVideoTime } from '@/components/video/mediaTime';
import type { EstimatedTimeNotifier, ValueNotifier } from './notifiers';
import { type VideoControlBarStyle, type VideoProgressStyle, type VideoSpeedBarStyle, VideoSpeedBarLayout, type VideoSpeedItem, type VideoStyle, type VideoTopBarStyle } from './playerOptions';
import styles from './polyv.module.css';
import { sp } from '@/res/values/textStyles';

export const SLIDE_MS = 300;
// Within this time a press that moves past the slop is a drag, not a tap: a drag seeks once, where it ends.
const PRESS_TIMEOUT_MS = 100;
const DRAG_SLOP = 4;
const SPEED_GRID_TOP = 50;
const fresh = new VideoPlayerValue();

/** The controller's value, re-rendering on every change. */
export function usePlayerValue(controller: PolyvController | null | undefined): VideoPlayerValue {
  useSyncExternalStore(
    (l) => controller?.addListener(l) ?? (() => undefined),
    () => controller?.getVersion() ?? -1,
  );
  return controller?.value ?? fresh;
}

/** In full screen the bars' ends clear the notch, which lies at a side when the phone is turned. */
const besideNotch = (inset: number, side: 'left' | 'right', isFullScreen: boolean) => (isFullScreen ? `calc(${inset}px + env(safe-area-inset-${side}, 0px))` : inset);

export function VideoTopBar({ style, shown, isFullScreen, onBack }: { style: VideoTopBarStyle; shown: boolean; isFullScreen: boolean; onBack: () => void }) {
  return (
    <div
      className={styles.topBar}
      style={{
        height: style.height,
        paddingLeft: besideNotch(style.padding.left, 'left', isFullScreen),
        paddingRight: besideNotch(style.padding.right, 'right', isFullScreen),
        margin: style.margin,
        transform: `translateY(${shown ? 0 : -style.height}px)`,
      }}
      data-testid="polyv-top-bar"
    >
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
        {style.leading}
      </button>
      <div className={styles.topContents}>{style.contents}</div>
      {style.actions}
    </div>
  );
}

export function VideoBottomBar({ style, items, shown, isFullScreen }: { style: VideoControlBarStyle; items: ReactNode[]; shown: boolean; isFullScreen: boolean }) {
  const p = style.padding;
  const rowHeight = isFullScreen ? style.height : style.height - p.top - p.bottom;
  return (
    <div
      className={styles.bottomBar}
      style={{ paddingBottom: style.margin.bottom, transform: `translateY(${shown ? 0 : style.height + 40}px)` }}
      data-testid="polyv-bottom-bar"
    >
      <div
        className={styles.bottomRow}
        style={{
          height: rowHeight,
          paddingTop: isFullScreen ? p.top : 0,
          paddingBottom: isFullScreen ? p.bottom : 0,
          paddingLeft: besideNotch(isFullScreen ? p.left : 0, 'left', isFullScreen),
          paddingRight: besideNotch(isFullScreen ? p.right : 0, 'right', isFullScreen),
          color: style.textStyle.color,
          fontSize: sp(style.textStyle.fontSize),
        }}
      >
        {items.map((item, i) => (
          <div key={i} className={styles.barItem} style={{ margin: `0 ${style.itemSpacing}px` }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ProgressCallbacks {
  handleDrag: (target: number, duration: number) => void;
  onDragStart: (target: number) => void;
  onDragEnd: (target: number) => void;
  onSeekTo: (target: number) => void;
}

/** Track, buffered and played parts and the thumb; a drag or a tap seeks. */
export function VideoLinearProgressBar({ controller, progressStyle, ...callbacks }: { controller: PolyvController; progressStyle: VideoProgressStyle } & ProgressCallbacks) {
  const value = usePlayerValue(controller);
  const [dragTarget, setDragTarget] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; dragging: boolean; tapped: boolean; press?: ReturnType<typeof setTimeout> } | null>(null);
  const lastTarget = useRef(0);
  useEffect(() => () => clearTimeout(gesture.current?.press), []);

  const relative = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    // A bar not laid out yet has no width to divide by.
    if (!rect || rect.width <= 0) return 0;
    return ((clientX - rect.left) / rect.width) * controller.value.duration;
  };

  // A press that has not become a drag by now is a tap: it seeks where it went down.
  const tapDown = (g: NonNullable<typeof gesture.current>) => {
    clearTimeout(g.press);
    if (g.dragging || g.tapped) return;
    g.tapped = true;
    if (!controller.value.isInitialized) return;
    lastTarget.current = relative(g.x);
    callbacks.onSeekTo(lastTarget.current);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    clearTimeout(gesture.current?.press);
    const g: NonNullable<typeof gesture.current> = { x: e.clientX, dragging: false, tapped: false };
    g.press = setTimeout(() => tapDown(g), PRESS_TIMEOUT_MS);
    gesture.current = g;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    e.stopPropagation();
    const v = controller.value;
    if (!g.dragging && Math.abs(e.clientX - g.x) > DRAG_SLOP) {
      g.dragging = true;
      clearTimeout(g.press);
      if (v.isInitialized) {
        lastTarget.current = v.position;
        callbacks.onDragStart(v.position);
      }
    }
    if (!g.dragging || !v.isInitialized) return;
    const target = relative(e.clientX);
    const seconds = Math.trunc(target / 1000);
    const clamped = seconds < 0 ? 0 : seconds > Math.trunc(v.duration / 1000) ? v.duration : target;
    callbacks.handleDrag(clamped, v.duration);
    lastTarget.current = target;
    setDragTarget(target);
  };
  const onPointerUp = (e: React.PointerEvent, cancelled = false) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    e.stopPropagation();
    clearTimeout(g.press);
    if (g.dragging) {
      callbacks.onDragEnd(lastTarget.current);
      callbacks.onSeekTo(lastTarget.current);
      setDragTarget(null);
    } else if (!cancelled) {
      // Let go before the press time: the tap's down is known only now.
      tapDown(g);
    }
  };

  const [played, buffered, track, thumb] = progressStyle.colors.map(argb);
  let fraction = 0;
  if (value.isInitialized && value.duration > 0) fraction = Math.min(1, Math.trunc(dragTarget ?? value.position) / value.duration);
  // A drag left of the start is drawn where the finger is, as a drag past the end stops at the end.
  const playedPct = `${fraction * 100}%`;
  const image = progressStyle.thumbImage;
  // The thumb reaches past the played end (the whole picture, or the handle's radius): at the end of
  // the video it keeps this room beside the bar instead of covering the next item.
  const thumbReach = image ? image.naturalWidth * progressStyle.imageScaleX : 5;
  return (
    <div
      ref={box}
      className={styles.progress}
      style={{ marginRight: thumbReach }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerUp(e)}
      onPointerCancel={(e) => onPointerUp(e, true)}
      data-testid="polyv-progress"
      data-played={fraction.toFixed(3)}
    >
      <div className={styles.track} style={{ background: track }} />
      {value.isInitialized && (
        <>
          <div className={styles.track} style={{ background: buffered, width: `${value.bufferPercentage}%` }} />
          <div className={styles.track} style={{ background: played, left: `${Math.min(0, fraction) * 100}%`, width: `${Math.abs(fraction) * 100}%` }} />
          {image ? (
            <img
              src={image.src}
              alt=""
              className={styles.thumbImage}
              style={{
                left: `calc(${playedPct} * ${progressStyle.imageOffsetFactor * progressStyle.imageScaleX})`,
                // Its top-left corner at the vertical offset from the bar's top, in the scaled space.
                top: progressStyle.imageOffsetY * progressStyle.imageScaleY,
                width: image.naturalWidth * progressStyle.imageScaleX,
                height: image.naturalHeight * progressStyle.imageScaleY,
              }}
            />
          ) : (
            <div className={styles.thumb} style={{ left: playedPct, background: thumb }} />
          )}
        </>
      )}
    </div>
  );
}

/** Speed choices: a dimmed grid over the player, or a panel from the right. */
export function VideoSpeedBar({
  items,
  style,
  itemStyle,
  hidden,
  selectedIndex,
  onSpeedChange,
  onHidden,
}: {
  items: readonly VideoSpeedItem[];
  style: VideoSpeedBarStyle;
  itemStyle: VideoStyle['videoSpeedItemStyle'];
  hidden: boolean;
  selectedIndex: number;
  onSpeedChange: (index: number) => void;
  onHidden: () => void;
}) {
  const [own, setOwn] = useState(selectedIndex);
  const [open, setOpen] = useState(!hidden);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The host may hand a new array of the same speeds at every drawing: only new speeds count as a change.
  const itemsKey = JSON.stringify(items.map((item) => [item.speed, item.label]));
  // biome-ignore lint/correctness/useExhaustiveDependencies: new speeds take the given choice again, as a new flag or index does
  useEffect(() => {
    // After this frame, the bar takes the given choice and slides with the flag.
    const frame = requestAnimationFrame(() => {
      setOwn(selectedIndex);
      setOpen(!hidden);
    });
    return () => cancelAnimationFrame(frame);
  }, [hidden, selectedIndex, itemsKey]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = (index: number) => {
    setOwn(index);
    setOpen(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onSpeedChange(index), SLIDE_MS);
  };
  const entry = (item: VideoSpeedItem, index: number, selected: boolean, position?: CSSProperties) => (
    <button
      key={item.label}
      type="button"
      className={styles.speedItem}
      style={{ width: itemStyle.width, height: itemStyle.height, color: selected ? itemStyle.selectedColor : itemStyle.color, fontWeight: selected ? 700 : 400, ...position }}
      aria-pressed={selected}
      onClick={(e) => {
        e.stopPropagation();
        choose(index);
      }}
    >
      {item.label}
    </button>
  );

  const slide = { transform: `translateX(${open ? 0 : size.width || 1000}px)`, transition: `transform ${SLIDE_MS}ms linear` };
  if (style.layout === VideoSpeedBarLayout.side) {
    return (
      <div ref={ref} className={styles.layer} style={{ pointerEvents: hidden ? 'none' : 'auto', background: hidden ? 'transparent' : argb(0x01000000) }} onClick={() => { setOpen(false); clearTimeout(timer.current); timer.current = setTimeout(onHidden, SLIDE_MS); }}>
        <div className={styles.speedSide} style={{ width: style.sideWidth, background: style.background, ...slide }}>
          {items.map((item, i) => entry(item, i, i === own))}
        </div>
      </div>
    );
  }
  // The choices' area lies below a top inset of 50.
  const W = size.width;
  const H = size.height - SPEED_GRID_TOP;
  const w = itemStyle.width;
  const c = w + (W - 134 - 4 * w) / 3;
  const place = (i: number): CSSProperties | undefined => {
    if (i <= 2) return { position: 'absolute', left: 67 + i * c, top: SPEED_GRID_TOP + H / 2 - 10 - itemStyle.height };
    if (i <= 6) return { position: 'absolute', left: 67 + (i - 3) * c, top: SPEED_GRID_TOP + H / 2 + 10 };
    return undefined;
  };
  return (
    <div ref={ref} className={styles.layer} style={{ pointerEvents: hidden ? 'none' : 'auto' }} data-testid="polyv-speed-bar" data-hidden={hidden}>
      {!hidden && (
        <div className={styles.layer} style={{ background: style.background, ...slide }} onClick={onHidden}>
          {items.map((item, i) => (place(i) ? entry(item, i, i === selectedIndex, place(i)) : null))}
        </div>
      )}
    </div>
  );
}

export function VideoSpeedTip({ style, text, hidden }: { style: VideoStyle['videoSpeedTipStyle']; text: string; hidden: boolean }) {
  if (hidden) return null;
  return (
    <div className={styles.layer} style={{ pointerEvents: 'none' }}>
      <div
        className={styles.speedTip}
        style={{ width: style.width, height: style.height, background: style.background, borderRadius: style.radius, padding: `0 ${style.padding}px`, top: `calc(${((1 + style.alignY) / 2) * 100}% - ${((1 + style.alignY) / 2) * style.height}px)` }}
        data-testid="polyv-speed-tip"
      >
        <SpeedIcon size={style.iconSize} color="#fff" />
        <span style={{ color: '#0088FF' }}>{text}</span>
        <span>{style.text}</span>
      </div>
    </div>
  );
}

export function VideoEstimatedTimeBar({ notifier, style }: { notifier: EstimatedTimeNotifier; style: VideoStyle['videoEstimatedTimeBarStyle'] }) {
  useListenable(notifier);
  if (notifier.hidden) return null;
  // Hidden until the first drag update, so what shows is always that update's times.
  const text = `${formatVideoTime(notifier.position, notifier.duration)} / ${formatVideoTime(notifier.duration, notifier.duration)}`;
  return (
    <div className={styles.centre} style={{ pointerEvents: 'none' }}>
      <span className={styles.estimated} style={{ background: style.background, borderRadius: style.radius, padding: style.padding }} data-testid="polyv-estimated-time">
        {text}
      </span>
    </div>
  );
}

/** Shown on every change of the value, hidden 250 ms after the last one. */
function useFlash(notifier: ValueNotifier<number>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = notifier.addListener(() => {
      setShown(true);
      clearTimeout(timer);
      timer = setTimeout(() => setShown(false), 250);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [notifier]);
  return shown;
}

export function BrightnessWidget({ brightness, style }: { brightness: ValueNotifier<number>; style: VideoStyle['videoBrightnessStyle'] }) {
  const shown = useFlash(brightness);
  if (!shown) return null;
  return (
    <div className={styles.centre} style={{ pointerEvents: 'none' }}>
      <div className={styles.indicator} style={{ width: style.width, height: style.height, borderRadius: style.radius, background: style.background, fontSize: sp(style.fontSize) }} data-testid="polyv-brightness">
        <SunIcon size={style.iconSize} color="#fff" />
        <span>{Math.trunc(brightness.value * 100)}%</span>
      </div>
    </div>
  );
}

export function VolumeWidget({ volume, style }: { volume: ValueNotifier<number>; style: VideoStyle['videoVolumeStyle'] }) {
  const shown = useFlash(volume);
  if (!shown) return null;
  const percent = Math.trunc(volume.value * 100);
  return (
    <div className={styles.centre} style={{ pointerEvents: 'none' }}>
      <div className={styles.volume} style={{ width: style.width, height: style.height, borderRadius: style.radius, background: style.background, fontSize: sp(style.fontSize) }} data-testid="polyv-volume">
        {volume.value > 0 && <div className={styles.level} style={{ height: `${volume.value * 100}px`, background: style.activeColor }} />}
        <span className={styles.volumeIcon}>
          <SpeakerIcon size={style.iconSize} color={volume.value > 0 ? style.inactiveColor : '#fff'} muted={volume.value <= 0} />
        </span>
        <span className={styles.volumeText}>{percent}%</span>
      </div>
    </div>
  );
}

export function VideoLoadingView({ style }: { style: VideoStyle['videoLoadingStyle'] }) {
  return (
    <div className={styles.centre} style={{ pointerEvents: 'none' }} data-testid="polyv-loading">
      <div className={styles.loading}>
        <span className={styles.spinner} style={{ borderWidth: style.strokeWidth }} />
        <span style={{ color: style.color, fontSize: sp(style.fontSize), marginTop: 10 }}>{style.text}</span>
      </div>
    </div>
  );
}

export function VideoRetryButton({ show, text, onRetry }: { show: boolean; text: string; onRetry: () => void }) {
  if (!show) return null;
  return (
    // Only the panel takes taps: beside it a tap reaches the picture, and the bars' controls stay reachable.
    <div className={styles.centre} style={{ pointerEvents: 'none' }}>
      <div className={styles.retry} style={{ pointerEvents: 'auto' }} data-testid="polyv-retry">
        <p className={styles.retryText}>{text}</p>
        {/* The 10 above the blue face belong to the button too. */}
        <button type="button" className={styles.retryButton} onClick={onRetry}>
          <span className={styles.retryFace}>重试</span>
        </button>
      </div>
    </div>
  );
}

/** The definition panel: the player offers no definitions, so it is never opened and lists nothing. */
export function VideoDefinitionSideBar({ definitions }: { definitions: readonly string[] }) {
  if (definitions.length === 0) return null;
  return null;
}
