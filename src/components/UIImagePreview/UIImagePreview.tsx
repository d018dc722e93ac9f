import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { localPictureSrc } from '../uploader/imagePicker';
import styles from './UIImagePreview.module.css';

/** A picture from the network (address), a file (its path) or bytes in memory. */
export type ImageSource = string | Blob | Uint8Array;

export interface UIImagePreviewProps {
  images: ImageSource[];
  index: number;
  onLongPress?: () => void;
}

const LONG_PRESS_MS = 500;
const TAP_SLOP = 10;

/** Object URLs for in-memory pictures, made and revoked by the same effect so a re-run never shows a freed one. */
function useImageUrl(source: ImageSource | undefined): string | undefined {
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (source === undefined || typeof source === 'string') return;
    const blob = source instanceof Blob ? source : new Blob([source as Uint8Array<ArrayBuffer>]);
    const url = URL.createObjectURL(blob);
    setObjectUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(undefined);
    };
  }, [source]);
  // A phone's file path shows through the web view's file server.
  if (typeof source === 'string') return localPictureSrc(source);
  return source === undefined ? undefined : objectUrl;
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  moved: boolean;
  pinchDistance: number;
  pinchScale: number;
  panX: number;
  panY: number;
  longPress?: ReturnType<typeof setTimeout>;
  longPressed: boolean;
  /** The last finger lifted without moving or holding: the click that follows closes the viewer. */
  tapped: boolean;
}

function distance(points: Array<{ x: number; y: number }>): number {
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** One picture full screen, zoomable; a tap anywhere closes it. */
export function UIImagePreview({ images, index, onLongPress }: UIImagePreviewProps) {
  const close = usePopRoute();
  const url = useImageUrl(images[index]);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const g = useRef<Gesture>({ pointers: new Map(), startX: 0, startY: 0, moved: false, pinchDistance: 0, pinchScale: 1, panX: 0, panY: 0, longPressed: false, tapped: false });
  const latestView = useRef(view);
  latestView.current = view;
  useEffect(() => () => clearTimeout(g.current.longPress), []);

  const down = (e: PointerEvent) => {
    const s = g.current;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pointers.size === 1) {
      s.startX = e.clientX;
      s.startY = e.clientY;
      s.moved = false;
      s.longPressed = false;
      s.tapped = false;
      s.panX = latestView.current.x;
      s.panY = latestView.current.y;
      clearTimeout(s.longPress);
      // A long hold is never a tap, whether or not the page gave it an action.
      s.longPress = setTimeout(() => {
        s.longPressed = true;
        onLongPress?.();
      }, LONG_PRESS_MS);
    } else if (s.pointers.size === 2) {
      s.moved = true;
      clearTimeout(s.longPress);
      s.pinchDistance = distance([...s.pointers.values()]);
      s.pinchScale = latestView.current.scale;
    }
  };

  const move = (e: PointerEvent) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pointers.size >= 2 && s.pinchDistance > 0) {
      const scale = Math.min(5, Math.max(1, (s.pinchScale * distance([...s.pointers.values()])) / s.pinchDistance));
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
      return;
    }
    const dx = e.clientX - s.startX;
    const dy = e.clientY - s.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) {
      s.moved = true;
      clearTimeout(s.longPress);
    }
    if (latestView.current.scale > 1) setView((v) => ({ ...v, x: s.panX + dx, y: s.panY + dy }));
  };

  const up = (e: PointerEvent) => {
    const s = g.current;
    if (!s.pointers.delete(e.pointerId)) return;
    if (s.pointers.size > 0) return;
    clearTimeout(s.longPress);
    s.tapped = !s.moved && !s.longPressed;
  };

  // Closed on the click, not on the lift: a layer gone at the lift would let the click that
  // follows a touch land on the page beneath.
  const click = () => {
    if (!g.current.tapped) return;
    g.current.tapped = false;
    close();
  };

  const cancel = (e: PointerEvent) => {
    g.current.pointers.delete(e.pointerId);
    g.current.tapped = false;
    clearTimeout(g.current.longPress);
  };

  return (
    <div
      className={styles.layer}
      role="dialog"
      aria-label="图片预览"
      data-long-press=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClick={click}
      onContextMenu={(e) => e.preventDefault()}
    >
      {url !== undefined && (
        <img
          className={styles.picture}
          src={url}
          alt="预览图片"
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  );
}

/**
 * Opens the viewer over the current page, shown at once and letting it show through; resolves when it has closed.
 * `aboveOverlays`: over every overlay too, for a viewer opened from one.
 */
UIImagePreview.show = (images: ImageSource[], index = 0, onLongPress?: () => void, { aboveOverlays = false } = {}): Promise<unknown> =>
  Navigator.push(<UIImagePreview images={images} index={index} onLongPress={onLongPress} />, { name: 'UIImagePreview', plain: true, opaque: false, aboveOverlays });
