import { CheckOutline, ScanningOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { cacheFiles } from '@/platform/cacheFiles';
import { su } from '@/res/values/textStyles';
import { GradientProgressBar } from '../record/GradientProgressBar';
import { type BorderState, type CardInfo, GradeState, type GridItem } from './reportRecords';
import styles from './report.module.css';

/** A blob address for a cut-out in the cache; empty until read. */
export function useCachedImage(path: string | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!path) return;
    let u = '';
    let gone = false;
    void cacheFiles
      .read(path)
      .then((bytes) => {
        if (gone) return;
        u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        setUrl(u);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      if (u) URL.revokeObjectURL(u);
    };
  }, [path]);
  return url;
}

const LABELS: Record<GradeState, { text: string; className: string } | undefined> = {
  [GradeState.unstart]: undefined,
  [GradeState.grading]: { text: '正在批改', className: styles.grading },
  [GradeState.success]: { text: '批改完成', className: styles.graded },
  [GradeState.fail]: { text: '批改失败', className: styles.gradeFailed },
};

/** One cut-out exercise with its grading label. */
export function GradeStateWidget({ item }: { item: GridItem }) {
  const url = useCachedImage(item.file);
  const label = LABELS[item.gradeState];
  return (
    <div className={styles.gradeCard} data-testid="grade-card" data-state={item.gradeState}>
      {url && <img src={url} alt="题目" />}
      {label && <div className={`${styles.gradeLabel} ${label.className}`}>{label.text}</div>}
    </div>
  );
}

export interface GradientBorderItemProps {
  children: ReactNode;
  onTap: () => void;
  onRegister?: (state: BorderState) => void;
  /** The ring's head and fading tail. */
  colors?: [string, string];
  borderWidth?: number;
  borderRadius?: number;
  /** One turn of the ring, in milliseconds. */
  duration?: number;
  /** Space around the frame. */
  margin?: number;
  backgroundColor?: string;
}

/** A card frame whose ring circles while its exercise is being graded; the report's blue ring unless told otherwise. */
export function GradientBorderItemWidget({ children, onTap, onRegister, colors, borderWidth, borderRadius, duration, margin, backgroundColor }: GradientBorderItemProps) {
  const [running, setRunning] = useState(false);
  const handle = useRef<BorderState>({ start: () => setRunning(true), stop: () => setRunning(false) });
  // biome-ignore lint/correctness/useExhaustiveDependencies: registers once, after the first frame
  useEffect(() => onRegister?.(handle.current), []);
  // Only what is given is set: the sheet's own values stand for the rest.
  const look: Record<string, string> = {};
  if (colors) [look['--ring-head'], look['--ring-tail']] = colors;
  if (borderWidth !== undefined) look['--ring-width'] = `${borderWidth}px`;
  if (borderRadius !== undefined) look['--ring-radius'] = su(borderRadius);
  if (duration !== undefined) look['--ring-duration'] = `${duration}ms`;
  if (margin !== undefined) look['--ring-margin'] = su(margin);
  if (backgroundColor !== undefined) look['--ring-ground'] = backgroundColor;
  return (
    <button type="button" className={`${styles.ring} ${running ? styles.ringRunning : ''}`} style={look as CSSProperties} onClick={onTap} data-running={running}>
      <div className={styles.ringInner}>{children}</div>
    </button>
  );
}

// A light band that sweeps through the blue fill.
const BAR_COLORS = ['#1C6FFF', '#8CC2FF', '#1C6FFF'];

/**
 * The grading under way: the bar, its status line and a card per cut-out; a tap shows them all in the viewer from that one
 * (above every overlay when the panel lies in one).
 */
export function GradingPanel({ progress, statusText, items, statusTestId, inOverlay = false }: { progress: number; statusText: string; items: GridItem[]; statusTestId: string; inOverlay?: boolean }) {
  const preview = async (index: number) => {
    const images = await Promise.all(items.map((g) => (g.file ? cacheFiles.read(g.file).then((b) => new Blob([b as BlobPart], { type: 'image/png' })) : new Blob())));
    void UIImagePreview.show(images, index, undefined, { aboveOverlays: inOverlay });
  };
  return (
    <div className={styles.panel}>
      <GradientProgressBar value={progress} height={8} colors={BAR_COLORS} animate backgroundColor="#E1E3E5" borderRadius={0} />
      <div className={styles.status} data-testid={statusTestId}>
        {statusText}
      </div>
      <div className={styles.grid}>
        {items.map((item, i) => (
          <GradientBorderItemWidget
            key={i}
            onTap={() => void preview(i)}
            onRegister={(b) => {
              item.borderState = b;
            }}
          >
            <GradeStateWidget item={{ ...item }} />
          </GradientBorderItemWidget>
        ))}
      </div>
    </div>
  );
}

/** A page thumbnail: the page once scanned with a green tick, a marker on the page being scanned. */
export function renderPaper(card: CardInfo, index: number, current: number) {
  return (
    <div key={index} className={styles.thumb} data-testid="report-thumb" data-scanned={card.scanned}>
      {card.scanned && <img src={card.pageUrl} alt={`第${index + 1}页`} />}
      {card.scanned && (
        <span className={styles.tick} aria-label="已扫描">
          <CheckOutline />
        </span>
      )}
      {!card.scanned && index === current && (
        <span className={styles.marker} aria-label="扫描中">
          <ScanningOutline />
        </span>
      )}
    </div>
  );
}
