import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import styles from '../attendance.module.css';
import { canvasBlob, keepPicture } from './faceFiles';

const FRAME_W = 300;
const FRAME_H = 400;

interface Size {
  width: number;
  height: number;
}

/** The part of the picture under the 3:4 frame, in picture pixels, for a pan offset in frame points. */
export function cropArea(image: Size, offset: { x: number; y: number }): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(FRAME_W / image.width, FRAME_H / image.height);
  return { x: -offset.x / scale, y: -offset.y / scale, width: FRAME_W / scale, height: FRAME_H / scale };
}

/** Keeps the frame covered: the picture may move only as far as its edges reach. */
export function clampOffset(image: Size, offset: { x: number; y: number }): { x: number; y: number } {
  const scale = Math.max(FRAME_W / image.width, FRAME_H / image.height);
  const minX = FRAME_W - image.width * scale;
  const minY = FRAME_H - image.height * scale;
  return { x: Math.min(0, Math.max(minX, offset.x)), y: Math.min(0, Math.max(minY, offset.y)) };
}

function Cropper({ path }: { path: string }) {
  const close = usePopRoute();
  const image = useRef<HTMLImageElement>(null);
  const [size, setSize] = useState<Size | undefined>();
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<{ x: number; y: number; start: { x: number; y: number } } | undefined>(undefined);

  useEffect(() => {
    if (!size) return;
    const scale = Math.max(FRAME_W / size.width, FRAME_H / size.height);
    // Centred at first.
    setOffset(clampOffset(size, { x: (FRAME_W - size.width * scale) / 2, y: (FRAME_H - size.height * scale) / 2 }));
  }, [size]);

  const done = async () => {
    const img = image.current;
    if (!img || !size) return;
    try {
      const area = cropArea(size, offset);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(area.width);
      canvas.height = Math.round(area.height);
      canvas.getContext('2d')?.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
      const file = keepPicture(await canvasBlob(canvas, 'image/jpeg', 0.9), `cropped_${Date.now()}.jpg`);
      close(file.path);
    } catch (e) {
      logger.w('cropping failed', e);
      Toast.show('图片裁剪失败');
    }
  };

  const scale = size ? Math.max(FRAME_W / size.width, FRAME_H / size.height) : 1;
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
        className={styles.cropFrame}
        style={{ width: FRAME_W, height: FRAME_H }}
        data-testid="crop-frame"
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY, start: offset };
          (e.target as Element).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || !size) return;
          setOffset(clampOffset(size, { x: d.start.x + e.clientX - d.x, y: d.start.y + e.clientY - d.y }));
        }}
        onPointerUp={() => {
          drag.current = undefined;
        }}
      >
        <img
          ref={image}
          src={path}
          alt="裁剪图片"
          draggable={false}
          onLoad={(e) => setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => Toast.show('图片无法打开')}
          style={size ? { width: size.width * scale, height: size.height * scale, transform: `translate(${offset.x}px, ${offset.y}px)` } : { visibility: 'hidden' }}
        />
      </div>
    </div>
  );
}

/** Crops a picture to 3:4 as a JPEG of quality 90; answers its path, or nothing when cancelled. */
export function cropFacePhoto(path: string): Promise<string | undefined> {
  return Navigator.push<string>(<Cropper path={path} />, { name: 'FaceCropper' });
}
