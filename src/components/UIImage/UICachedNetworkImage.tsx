import { type CSSProperties, type ReactNode, useState } from 'react';
import defaultAvatar from '@/res/images/default_avatar.svg';
import imagePlaceholder from '@/res/images/image_placeholder.svg';
import { usePictureAddress } from './deferredPictures';
import styles from './UIImage.module.css';

export type ImageFit = 'cover' | 'fill' | 'contain' | 'none' | 'scale-down';

const FADE_IN = 'opacity 500ms ease-in';

// Addresses already shown in this run: the browser cache serves them, so no placeholder flashes.
const loaded = new Set<string>();

export interface UICachedNetworkImageProps {
  url: string;
  fit?: ImageFit;
  placeholder?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** The loaded picture's pixel size. */
  onLoadSize?: (width: number, height: number) => void;
  /** The picture the student looks at first (the first banner): loads right after its page's first frame. */
  early?: boolean;
  /** Shown while the picture loads in place of the placeholder, which then stands only for a broken picture. */
  loading?: ReactNode;
  /** The loaded picture fades in over the placeholder (not one this run has shown already). */
  fadeIn?: boolean;
}

/** A server picture with a local placeholder while it loads and in place of a broken one. */
export function UICachedNetworkImage({ url, fit = 'cover', placeholder = imagePlaceholder, alt = '图片', className, style, onLoadSize, early = false, loading, fadeIn = false }: UICachedNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: loaded.has(url) ? 'loaded' : 'loading' });
  const phase = state.url === url ? state.phase : loaded.has(url) ? 'loaded' : 'loading';
  const usable = url !== '' && phase !== 'failed';
  // The placeholder stands until the page is drawn; a picture shown before comes at once.
  const addressed = usePictureAddress(phase === 'loaded', early);
  // A picture this run has shown comes at once; a new one fades in, the placeholder beneath until it is in.
  const [shownAtOnce] = useState(() => (loaded.has(url) ? url : undefined));
  const [faded, setFaded] = useState<string | undefined>(undefined);
  const fading = fadeIn && usable && url !== shownAtOnce;
  const placeholderShown = phase !== 'loaded' || (fading && faded !== url);
  const fade: CSSProperties = fading ? { opacity: phase === 'loaded' ? 1 : 0, transition: FADE_IN } : {};
  return (
    <div className={[styles.box, className ?? ''].join(' ')} style={style}>
      {phase === 'loading' && usable && loading !== undefined
        ? loading
        : placeholderShown && <img className={styles.fill} src={placeholder} alt={usable ? '' : alt} style={{ objectFit: 'cover' }} />}
      {usable && addressed && (
        <img
          className={styles.fill}
          src={url}
          alt={alt}
          style={{ objectFit: fit, visibility: phase === 'loaded' ? 'visible' : 'hidden', ...fade }}
          onTransitionEnd={() => setFaded(url)}
          onLoad={(e) => {
            loaded.add(url);
            onLoadSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
            setState({ url, phase: 'loaded' });
          }}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </div>
  );
}

export interface UICircleAvatarProps {
  url?: string | null;
  /** Diameter: a number in px, or a CSS length (a design-unit one); default 40. */
  size?: number | string;
  /** A plain colour behind the picture in place of the default avatar. */
  ground?: string;
  /** The picture fades in over the default avatar once it has loaded (not one this run has shown already). */
  fadeIn?: boolean;
}


/** A round avatar over the default avatar (or `ground`), which shows while loading or when loading fails. */
export function UICircleAvatar({ url, size = 40, ground, fadeIn = false }: UICircleAvatarProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [arrived, setArrived] = useState<string | undefined>(undefined);
  const show = typeof url === 'string' && url !== '' && failed !== url;
  const addressed = usePictureAddress(show && loaded.has(url));
  // A picture this run has shown comes at once; a new one fades in once it is there.
  const [shownAtOnce] = useState(() => (typeof url === 'string' && loaded.has(url) ? url : undefined));
  const fading = fadeIn && show && url !== shownAtOnce;
  const fade: CSSProperties | undefined = fading ? { opacity: arrived === url ? 1 : 0, transition: FADE_IN } : undefined;
  return (
    <span className={styles.avatar} style={ground === undefined ? { width: size, height: size, backgroundImage: `url("${defaultAvatar}")` } : { width: size, height: size, backgroundColor: ground }} role="img" aria-label="头像">
      {show && addressed && (
        <img
          className={styles.fill}
          src={url}
          alt=""
          style={fade}
          onLoad={() => {
            loaded.add(url);
            setArrived(url);
          }}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
