/*
 * Lets the user pan and zoom a picture behind a fixed 3:4 frame and saves the part under the frame
 * as a new file. The view is a pan offset in frame points plus a zoom factor; loading the picture
 * sets its size, which centres the view and enables the controls. Pointer moves and the slider
 * both go through the pure clamping functions, so the picture keeps covering the frame. Finishing
 * converts the view back to picture pixels and closes the route with the saved path.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import styles from '../attendance.module.css';
import { localPictureSrc } from '@/components/uploader/imagePicker';
import { canvasBlob, keepPicture } from './faceFiles';

const FRAME_W = 300;
const FRAME_H = 400;

interface Size {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** How far the picture may be enlarged beyond covering the frame. */
export const MAX_ZOOM = 4;

/** Frame points per picture pixel: the picture covers the frame at zoom 1. */
const scaleOf = (image: Size, zoom: number) => Math.max(FRAME_W / image.width, FRAME_H / image.height) * zoom;

/**
 * Zoom 1 is the lower limit because anything smaller would leave part of the frame empty.
 */
export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(1, zoom));

/** The part of the picture under the 3:4 frame, in picture pixels, for a pan offset in frame points. */
export function cropArea(image: Size, offset: Point, zoom = 1): { x: number; y: number; width: number; height: number } {
  // The offset is zero or negative, hence the minus signs. A 600 × 600 picture at zoom 1 has scale
  // 2/3, so offset (-50, 0) gives x 75, y 0, width 450 and height 600.
  const scale = scaleOf(image, zoom);
  return { x: -offset.x / scale, y: -offset.y / scale, width: FRAME_W / scale, height: FRAME_H / scale };
}

/** Keeps the frame covered: the picture may move only as far as its edges reach. */
export function clampOffset(image: Size, offset: Point, zoom = 1): Point {
  const scale = scaleOf(image, zoom);
  // For a 600 × 600 picture at zoom 1, drawn 400 × 400, x may run from -100 to 0 and y stays at 0.
  // This relies on a zoom of at least 1; below that the lower limit could turn positive.
  const minX = FRAME_W - image.width * scale;
  const minY = FRAME_H - image.height * scale;
  return { x: Math.min(0, Math.max(minX, offset.x)), y: Math.min(0, Math.max(minY, offset.y)) };
}

/** The offset after zooming from `from` to `to` that keeps the picture's point under `anchor` (frame points) there. */
export function zoomAbout(image: Size, offset: Point, from: number, to: number, anchor: Point): Point {
  // Distances from the anchor grow by this ratio. Going from zoom 1 to 2 about (150, 200), offset
  // (-50, 0) becomes (-250, -200). The final clamp wins over the anchor when an edge would enter
  // the frame.
  const ratio = scaleOf(image, to) / scaleOf(image, from);
  return clampOffset(image, { x: anchor.x - (anchor.x - offset.x) * ratio, y: anchor.y - (anchor.y - offset.y) * ratio }, to);
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function FaceCropper({ path }: { path: string }) {
  const close = usePopRoute();
  const image = useRef<HTMLImageElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>();
  const [view, setView] = useState({ offset: { x: 0, y: 0 }, zoom: 1 });
  // Refreshed on each render so that restart reads the current view when a finger lands or lifts.
  const viewNow = useRef(view);
  viewNow.current = view;
  // The fingers on the frame (frame points), and what they started from: one pans, two pinch.
  const fingers = useRef(new Map<number, Point>());
  const gesture = useRef<{ fingers: Point[]; offset: Point; zoom: number } | undefined>(undefined);

  useEffect(() => {
    if (!size) return;
    const scale = scaleOf(size, 1);
    // Centred at first.
    setView({ offset: clampOffset(size, { x: (FRAME_W - size.width * scale) / 2, y: (FRAME_H - size.height * scale) / 2 }), zoom: 1 });
  }, [size]);

  const inFrame = (e: React.PointerEvent): Point => {
    const box = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  // Takes a new starting point whenever the number of fingers changes; without it, lifting one
  // finger of a pinch would make the picture jump.
  const restart = () => {
    // A Map keeps insertion order even when a value is updated, so the two earliest fingers count
    // and further ones are ignored.
    const points = [...fingers.current.values()].slice(0, 2);
    gesture.current = points.length > 0 ? { fingers: points, offset: viewNow.current.offset, zoom: viewNow.current.zoom } : undefined;
  };
  // Works from the gesture's start rather than the previous move, so rounding and clamping do not
  // build up.
  const move = () => {
    const g = gesture.current;
    if (!g || !size) return;
    const points = [...fingers.current.values()].slice(0, 2);
    if (g.fingers.length === 2 && points.length === 2) {
      // Fingers that start 100 points apart at zoom 2 and spread to 150 give zoom 3. The floor of
      // 1 prevents division by zero when both start on the same spot.
      const zoom = clampZoom((g.zoom * distance(points[0], points[1])) / Math.max(1, distance(g.fingers[0], g.fingers[1])));
      // The picture's point between the fingers stays between them, wherever they move together.
      const before = middle(g.fingers[0], g.fingers[1]);
      const after = middle(points[0], points[1]);
      // Zooms about the old midpoint first; the shift to the new midpoint is added below and
      // clamped again.
      const about = zoomAbout(size, g.offset, g.zoom, zoom, before);
      setView({ offset: clampOffset(size, { x: about.x + after.x - before.x, y: about.y + after.y - before.y }, zoom), zoom });
    } else if (g.fingers.length === 1 && points.length >= 1) {
      setView({ offset: clampOffset(size, { x: g.offset.x + points[0].x - g.fingers[0].x, y: g.offset.y + points[0].y - g.fingers[0].y }, g.zoom), zoom: g.zoom });
    }
  };
  const lift = (e: React.PointerEvent) => {
    fingers.current.delete(e.pointerId);
    restart();
  };
  const zoomTo = (zoom: number) => {
    if (!size) return;
    const next = clampZoom(zoom);
    // The slider has no finger position, so it zooms about the frame's centre. The updater form
    // builds on the latest view when changes come in quick succession.
    setView((v) => ({ offset: zoomAbout(size, v.offset, v.zoom, next, { x: FRAME_W / 2, y: FRAME_H / 2 }), zoom: next }));
  };

  const done = async () => {
    const img = image.current;
    if (!img || !size) return;
    try {
      const area = cropArea(size, view.offset, view.zoom);
      // The canvas takes the crop's size in picture pixels, not the frame's 300 × 400, so a
      // picture is not resampled to screen size. Deeper zoom gives a smaller file: 450 × 600 at
      // zoom 1 becomes 225 × 300 at zoom 2.
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(area.width);
      canvas.height = Math.round(area.height);
      canvas.getContext('2d')?.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
      const file = keepPicture(await canvasBlob(canvas, 'image/jpeg', 0.9), `cropped_${Date.now()}.jpg`);
      close(file.path);
    } catch (e) {
      // The page stays open after a failure, so the user can try again or cancel.
      logger.w('cropping failed', e);
      Toast.show('图片裁剪失败');
    }
  };

  const scale = size ? scaleOf(size, view.zoom) : 1;
  return (
    <div className={styles.cropPage} data-page="FaceCropper">
      <div className={styles.cropBar}>
        <button type="button" onClick={() => close(undefined)}>
          取消
        </button>
        <span>裁剪</span>
        <button type="button" onClick={() => void done()} disabled={!size}>
          完成
        </button>
      </div>
      <div
        ref={frame}
        className={styles.cropFrame}
        style={{ width: FRAME_W, height: FRAME_H }}
        data-testid="crop-frame"
        onPointerDown={(e) => {
          // Capture keeps the moves coming after the finger leaves the frame; the optional call
          // covers environments that lack the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          fingers.current.set(e.pointerId, inFrame(e));
          restart();
        }}
        onPointerMove={(e) => {
          // A mouse also reports moves with no button pressed; those have no entry here and must
          // not pan.
          if (!fingers.current.has(e.pointerId)) return;
          fingers.current.set(e.pointerId, inFrame(e));
          move();
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
      >
        <img
          ref={image}
          src={localPictureSrc(path)}
          alt="裁剪图片"
          draggable={false}
          onLoad={(e) => setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => Toast.show('图片无法打开')}
          style={size ? { width: size.width * scale, height: size.height * scale, transform: `translate(${view.offset.x}px, ${view.offset.y}px)` } : { visibility: 'hidden' }}
        />
      </div>
      {/* Two fingers on the picture zoom it too. */}
      <input
        className={styles.cropZoom}
        type="range"
        aria-label="缩放"
        min={1}
        max={MAX_ZOOM}
        step={0.01}
        value={view.zoom}
        disabled={!size}
        onChange={(e) => zoomTo(Number(e.currentTarget.value))}
      />
    </div>
  );
}

/** Crops a picture to 3:4 as a JPEG of quality 90; answers its path, or nothing when cancelled. */
export function cropFacePhoto(path: string): Promise<string | undefined> {
  return Navigator.push<string>(<FaceCropper path={path} />, { name: 'FaceCropper' });
}
