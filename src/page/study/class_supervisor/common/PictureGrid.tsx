import { UICachedNetworkImage, UIImagePreview } from '@/components';
import styles from './supervisor.module.css';

/** Stored pictures five to a row; a tap opens the gallery at the first picture with that address. */
export function PictureGrid({ urls, testId, gap }: { urls: string[]; testId?: string; gap?: number }) {
  if (urls.length === 0) return null;
  return (
    <div className={styles.pictureGrid} data-testid={testId ?? 'picture-grid'} style={gap === undefined ? undefined : { gap }}>
      {urls.map((url, i) => (
        <button key={`${url}-${i}`} type="button" className={styles.pictureTile} aria-label={`查看图片${i + 1}`} onClick={() => void UIImagePreview.show(urls, urls.indexOf(url))}>
          <UICachedNetworkImage url={url} fit="cover" className={styles.pictureImage} />
        </button>
      ))}
    </div>
  );
}

/** Knowledge-point names as wrapping pills; none for an empty list. */
export function TopicChips({ names, singleLine = false }: { names: string[]; singleLine?: boolean }) {
  if (names.length === 0) return null;
  return (
    <div className={singleLine ? styles.chipsLine : styles.chips}>
      {names.map((name, i) => (
        <span key={`${name}-${i}`} className={styles.chip}>
          {name}
        </span>
      ))}
    </div>
  );
}

/** The grey band that opens each section, with its title, subtitle and an optional button. */
export function SectionHeader({ title, subtitle, action, onAction }: { title: string; subtitle?: string; action?: string; onAction?: () => void }) {
  return (
    <>
      <div className={styles.band} />
      <div className={styles.sectionHeader}>
        <span className={styles.sectionIcon} aria-hidden />
        <span className={styles.sectionTitle}>{title}</span>
        {subtitle ? <span className={styles.sectionSubtitle}>{subtitle}</span> : null}
        <span className={styles.flex} />
        {action ? (
          <button type="button" className={styles.smallBlue} onClick={onAction}>
            {action}
          </button>
        ) : null}
      </div>
    </>
  );
}
