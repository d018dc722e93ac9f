import cloud from '../images/cloud.svg';
import styles from './widgets.module.css';

/** The cloud splash, played once; `onEnd` fires when it has played. */
export function CloudAnimation({ onEnd, src = cloud }: { onEnd?: () => void; src?: string }) {
  return <img className={styles.cloud} src={src} alt="" data-testid="cloud-animation" onAnimationEnd={onEnd} />;
}
