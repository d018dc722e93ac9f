/*
 * Puts up the paper's dialogs and hands the choice back to the caller. Each show function passes a
 * component to `showUIConfirmDialog`, and the component closes itself through `usePopRoute`. The
 * continue dialog passes the choice to `close`, so the caller reads it from the promise. The quit
 * and notice dialogs close without a value and act through callbacks instead.
 */
import { useRef } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { usePopRoute } from '@/router/routeContext';
import type { QuitTexts } from './PaperAdapter';
import styles from './paper.module.css';

export const AUTO_SUBMITTED = '考试已结束，试卷已自动提交';
export const AUTO_SUBMIT_FAILED = '试卷自动提交失败，答题进度已保存，请检查网络后重新提交';

/**
 * "检测到答题记录，是否继续上次的进度？": "continue", "redo", or nothing when back
 * closed the dialog together with the page beneath it.
 */
export function showContinueDialog(continueText: string): Promise<'continue' | 'redo' | undefined> {
  return showUIConfirmDialog<'continue' | 'redo'>(<ContinueDialog continueText={continueText} />, 'PaperContinueDialog');
}

function ContinueDialog({ continueText }: { continueText: string }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      content="检测到答题记录，是否继续上次的进度？"
      cancelText="重新答题"
      confirmText={continueText}
      cancel={() => close('redo')}
      confirm={() => close('continue')}
      showCancel
      interceptBack
    />
  );
}

/** The quit question. "返回" and the system back both save first (`onLeave`), then leave. */
export function showQuitDialog(texts: QuitTexts, onLeave: () => Promise<void>): Promise<unknown> {
  return showUIConfirmDialog(<QuitDialog texts={texts} onLeave={onLeave} />, 'PaperQuitDialog');
}

function QuitDialog({ texts, onLeave }: { texts: QuitTexts; onLeave: () => Promise<void> }) {
  const close = usePopRoute();
  // A ref, not state: it changes at once, so a second tap or a system back that comes before any
  // redraw already sees it.
  const leaving = useRef(false);
  // Runs `onLeave` once however often back is pressed, since a repeat would start the save again.
  // It does not call `close`, so `onLeave` has to take the page away itself. Where
  // `texts.backStays` is set, the system back closes the dialog and never gets here.
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void onLeave();
  };
  return (
    <UIConfirmDialog
      contentView={
        <div className={styles.quitContent}>
          <p className={texts.large ? styles.quitMessageLarge : styles.quitMessage}>{texts.message}</p>
          {texts.hint !== '' && <p className={texts.large ? styles.quitHintLarge : styles.quitHint}>{texts.hint}</p>}
        </div>
      }
      confirmText={texts.stay}
      confirm={() => close()}
      cancelText="返回"
      cancel={leave}
      showCancel
      footerDirection="vertical"
      interceptBack
      onBack={texts.backStays ? () => close() : leave}
    />
  );
}

/** A one-button notice; back closes it and the page beneath unless `onBack` is given. */
export function showNoticeDialog(options: { title?: string; content: string; button: string; onButton: (close: () => void) => void; onBack?: () => void; name: string }): Promise<unknown> {
  return showUIConfirmDialog(<NoticeDialog {...options} />, options.name);
}

/**
 * The button does not close the notice by itself: `onButton` receives `close` and decides when to
 * call it, for instance after a request.
 */
function NoticeDialog({ title, content, button, onButton, onBack }: { title?: string; content: string; button: string; onButton: (close: () => void) => void; onBack?: () => void }) {
  const close = usePopRoute();
  return <UIConfirmDialog title={title} content={content} confirmText={button} confirm={() => onButton(() => close())} showCancel={false} interceptBack onBack={onBack} />;
}
