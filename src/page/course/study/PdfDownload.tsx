import { Toast } from 'antd-mobile';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components';
import { documentFiles, safeFileName } from '@/platform/documentFiles';
import { appPlatform } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { startEffect } from '@/utils/effectRun';
import styles from './study.module.css';

const PdfView = lazy(() => import('@/components/pdf/PdfView'));

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The save path of a document in the app's temporary storage. */
export const documentPath = (documentName: string) => `documents/${safeFileName(documentName)}.pdf`;

/** The transfer of one download, shown as a progress bar; two back presses within a second cancel it. */
function DownloadDialog({ url, path }: { url: string; path: string }) {
  const close = usePopRoute();
  const closeRef = useRef(close);
  closeRef.current = close;
  const [progress, setProgress] = useState(0);
  const controller = useRef<AbortController | null>(null);
  const lastBack = useRef<number | undefined>(undefined);

  // One transfer per dialog: under React's development checks the first, undone mount starts none.
  useEffect(() => {
    const abort = new AbortController();
    controller.current = abort;
    return startEffect(
      () =>
        documentFiles
          .download(url, path, (received, total) => setProgress(total > 0 ? received / total : 0), abort.signal)
          .then(() => {
            if (!abort.signal.aborted) closeRef.current(true);
          })
          .catch((e: unknown) => {
            if (!abort.signal.aborted) Toast.show(e instanceof Error ? e.message : String(e));
          }),
      () => abort.abort(),
    );
  }, [url, path]);

  const cancel = () => {
    controller.current?.abort();
    close(undefined);
  };
  useWillPop(() => {
    const now = Date.now();
    if (lastBack.current !== undefined && now - lastBack.current <= 1000) cancel();
    else lastBack.current = now;
    return false;
  });

  return (
    <div className={styles.downloadDialog} role="dialog" aria-label="pdf下载">
      <h3>pdf下载</h3>
      <div className={styles.progressTrack} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
        <div className={styles.progressBar} style={{ width: `${Math.round(progress * 100)}%` }} />
      </div>
      {/* An iPhone has no back key: without an action a stalled download would hold the student. */}
      {appPlatform() === 'ios' && (
        <button type="button" className={styles.alertAction} onClick={cancel}>
          取消
        </button>
      )}
    </div>
  );
}

function runDownload(url: string, path: string): Promise<boolean> {
  return Navigator.showDialog<boolean>(<DownloadDialog url={url} path={path} />, { barrierDismissible: false, name: 'PdfDownloadDialog' }).then((v) => v === true);
}

type Choice = 'cancel' | 'again' | 'open';

function ReDownloadQuestion() {
  const close = usePopRoute();
  return (
    <div className={styles.downloadDialog} role="alertdialog" aria-label="检测到本地已下载过该内容,是否直接打开">
      <p>检测到本地已下载过该内容,是否直接打开</p>
      <div className={styles.dialogButtons}>
        <button type="button" onClick={() => close('cancel')}>
          取消
        </button>
        <button type="button" onClick={() => close('again')}>
          重新下载
        </button>
        <button type="button" onClick={() => close('open')}>
          直接打开
        </button>
      </div>
    </div>
  );
}

/** Downloads the document and opens it; a download that did not complete never counts as one. */
export async function downLoadPdf(url: string, documentName: string): Promise<void> {
  const path = documentPath(documentName);
  if (await runDownload(url, path)) {
    await documentFiles.open(path);
    return;
  }
  // Only a complete earlier download may be offered for opening.
  if (!(await documentFiles.exists(path))) return;
  const choice = await Navigator.showDialog<Choice>(<ReDownloadQuestion />, { barrierDismissible: false, name: 'ReDownloadQuestion' });
  if (choice === 'again') {
    if (await runDownload(url, path)) await documentFiles.open(path);
  } else if (choice === 'open') await documentFiles.open(path);
}

/** A course document or a book's PDF, read in the app and, where allowed, saved to the phone. */
export function PdfDownload({ document, allowDownload }: { document: Record<string, unknown>; allowDownload: boolean }) {
  const name = text(document.documentName);
  const url = text(document.url);
  const download = () => {
    if (url === '') {
      Toast.show('下载链接为空，下载失败');
      return;
    }
    void downLoadPdf(url, name);
  };
  return (
    <div className={styles.pdfPage} data-testid="pdf-download">
      <UIAppBar title={name} backgroundColor="#FFFFFF" />
      <Suspense fallback={null}>
        <PdfView url={url} />
      </Suspense>
      {allowDownload && (
        <button type="button" className={styles.downloadButton} onClick={download}>
          下载到手机
        </button>
      )}
    </div>
  );
}

export default PdfDownload;
