import { type CSSProperties, type MouseEvent, useState } from 'react';
import { Config } from '@/config/Config';
import styles from './UIHtml.module.css';

/**
 * Where an image is actually loaded from: SVG pictures go through the back end's conversion
 * to PNG (the address travels encoded, so its own query survives); "SVG" in capitals does not.
 */
export function imageAddress(url: string): string {
  return url.endsWith('svg') ? `${Config.baseUrl}/question/svg2Png?svgUrl=${encodeURIComponent(url)}` : url;
}

export interface UIImageProps {
  url: string;
  display?: 'inline' | 'block';
  style?: CSSProperties;
  onClick?: (e: MouseEvent) => void;
}

/** A network picture of server content; shows "图片丢失啦！" when it cannot be loaded. */
export function UIImage({ url, display = 'inline', style, onClick }: UIImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return (
      <span className={styles.missing} onClick={onClick}>
        图片丢失啦！
      </span>
    );
  }
  return (
    <img
      className={display === 'block' ? styles.blockImage : styles.inlineImage}
      src={imageAddress(url)}
      alt=""
      style={style}
      onClick={onClick}
      onError={() => setFailed(url)}
    />
  );
}
