/*
 * Plays a timed scan over the pages: an interval moves on one page per SCAN_MS_PER_PAGE and
 * updates the thumbnails and the progress bar, while the page in view runs a band down its height
 * in the same time. The timing is purely local and does not follow the actual grading. The item is
 * keyed by index, so each step mounts a new one that loads its own strokes and starts its band
 * from the top.
 */
import type { BPPoint } from '@plugins/pen/src';
import { useEffect, useRef, useState } from 'react';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { useMounted } from '@/utils/safeState';
import { CanvasView } from '../paper/CanvasView';
import { type JsonMap, text } from '../penJson';
import { getCloudPoint, getMemoryPoints } from '../record/pagePoints';
import type { CardInfo } from './reportRecords';
import styles from './report.module.css';
import { renderPaper } from './reportWidgets';

/**
 * Used for both the page interval and the band's sweep, so the band arrives at the bottom at about
 * the time the next page appears. Changing only one of them would cut the sweep short or leave it
 * waiting.
 */
export const SCAN_MS_PER_PAGE = 2000;
/**
 * A single shared array keeps the marks prop identical through the renders that the moving band
 * causes on each frame.
 */
const noMarks: JsonMap[] = [];

/** The written page under a blue band that sweeps down it once. */
function LearnReportPaperScanItem({ page }: { page: JsonMap }) {
  const [points, setPoints] = useState<BPPoint[]>([]);
  const [top, setTop] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const alive = useMounted();
  const pageID = Number(page.pageID);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's strokes load once
  useEffect(() => {
    // The memory points are read once the cloud load has settled, so strokes added to memory
    // during the wait are included. If the cloud load fails, the memory points are still drawn.
    void getCloudPoint(text(page.bangFileID), pageID)
      .catch(() => [])
      .then((cloud) => alive() && setPoints([...cloud, ...getMemoryPoints(pageID)]));
    const started = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / SCAN_MS_PER_PAGE);
      // The height is measured on each frame, so a layout change during the sweep is followed. In
      // a box 648 px high, half the time gives 0.5 * 600 = 300; a box of 48 px or less keeps the
      // band at 0.
      setTop(t * Math.max(0, (box.current?.clientHeight ?? 0) - 48));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.scanPage} ref={box} data-testid="report-scan-page" data-page-id={pageID}>
      <CanvasView
        paperType={Number.parseInt(text(page.paperType), 10)}
        points={points}
        marks={noMarks}
        background={<img src={text(page.pageUrl)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        onMarkTap={() => undefined}
      />
      <div className={styles.band} style={{ top }} />
    </div>
  );
}

/** Walks through the report's pages, 2 s each, ticking off the thumbnails. */
export function LearnReportPaperScan({ pages }: { pages: JsonMap[] }) {
  const [cards, setCards] = useState<CardInfo[]>(() => pages.map((p) => ({ pageUrl: text(p.pageUrl), scanned: false })));
  const [index, setIndex] = useState(0);
  const [progress, setProgress] = useState(0);
  const alive = useMounted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one scan per view
  useEffect(() => {
    // Kept as local variables because the effect runs once: its closure would see the index state
    // as 0 on every tick.
    let ticks = 0;
    let current = 0;
    const timer = setInterval(() => {
      // With no pages there is nothing to tick off, and the division for the progress would be by
      // zero.
      if (pages.length === 0) return clearInterval(timer);
      ticks += 1;
      if (!alive()) return;
      setProgress(ticks / pages.length);
      // Fixes the card's number before current moves on. React may run the updater after the
      // increment, and reading current there would tick off the following card.
      const done = current;
      setCards((c) => c.map((card, i) => (i === done ? { ...card, scanned: true } : card)));
      // With 3 pages, the ticks at 2, 4 and 6 s mark cards 0, 1 and 2, and the progress goes 1/3,
      // 2/3, 1. The last tick stops the timer and leaves the index alone, so the last page stays
      // in view.
      if (current < pages.length - 1) {
        current += 1;
        setIndex(current);
      } else {
        clearInterval(timer);
      }
    }, SCAN_MS_PER_PAGE);
    return () => clearInterval(timer);
  }, []);
  const page = pages[index];
  return (
    <div className={styles.body} data-testid="report-scan">
      <div className={styles.thumbs}>{cards.map((c, i) => renderPaper(c, i, index))}</div>
      <UILinearProgressIndicator value={progress} height={4} radius={2} backgroundColor="#E1E3E5" valueColor="#1C6FFF" />
      {page && <LearnReportPaperScanItem key={index} page={page} />}
    </div>
  );
}
