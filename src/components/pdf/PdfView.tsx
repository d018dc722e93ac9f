/*
 * Loads a document with pdf.js and appends one canvas per page to a host element that React leaves
 * empty. A state value switches the notes around that host between loading, shown and failed. Each
 * run of the effect owns one loading task and one cancel flag, and its cleanup ends both before
 * another address is loaded.
 */
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import styles from './PdfView.module.css';

// Set once at module load, because pdf.js needs the worker's address before the first
// `getDocument`.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** A PDF loaded from its address, every page drawn to the width of the page. */
export function PdfView({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    const box = host.current;
    if (!box || !url) {
      setState('failed');
      return;
    }
    let cancelled = false;
    // Kept outside the async function so that cleanup can destroy the task even while the document
    // is still loading.
    const task = pdfjs.getDocument({ url });
    void (async () => {
      try {
        const doc = await task.promise;
        const width = box.clientWidth || 375;
        const ratio = window.devicePixelRatio || 1;
        // Pages are drawn one after another, which keeps the canvases in page order, and the flag
        // is read again before each page.
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          // With a box 375 wide, a page 600 wide and a pixel ratio of 2, the scale is 1.25: the
          // canvas gets 750 pixels across, shown at 375 CSS pixels, and stays sharp.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          canvas.style.width = `${width}px`;
          canvas.dataset.page = String(n);
          box.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
          // The loading note goes after the first page; the rest follow while the reader already
          // sees something.
          if (n === 1 && !cancelled) setState('shown');
        }
      } catch (e) {
        // Destroying the task makes pending work reject, which is no failure to log or show.
        if (cancelled) return;
        logger.w('pdf not shown', e);
        setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      void task.destroy();
      box.replaceChildren();
    };
  }, [url]);

  return (
    <div className={styles.pdf} data-testid="pdf-view" data-state={state}>
      {state === 'loading' && <p className={styles.pdfNote}>拼命加载中</p>}
      {state === 'failed' && <p className={styles.pdfNote}>文档加载失败</p>}
      <div ref={host} className={styles.pdfPages} />
    </div>
  );
}

export default PdfView;
