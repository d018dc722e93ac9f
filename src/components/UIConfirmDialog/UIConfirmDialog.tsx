import { type ReactNode, useRef, useState } from 'react';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute, useWillPop } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';
import styles from './UIConfirmDialog.module.css';

export type FooterDirection = 'horizontal' | 'vertical';

export interface UIConfirmDialogProps {
  title?: string;
  content?: string;
  /** Shown instead of the message when `content` is absent. */
  contentView?: ReactNode;
  confirmText: string;
  cancelText?: string;
  /**
   * Replaces the default close of the confirm button; close the dialog yourself, with `close`: it
   * closes this dialog only, and nothing once back has closed it already.
   */
  confirm?: (close: (value?: unknown) => void) => unknown;
  /** Replaces the default close of the cancel button; close the dialog yourself. */
  cancel?: () => void;
  showCancel: boolean;
  /** Take over system back while the dialog is open. */
  interceptBack: boolean;
  /** What an intercepted back does instead of closing dialog and page. */
  onBack?: () => void;
  contentCenter?: boolean;
  footerDirection?: FooterDirection;
  showConfirm?: boolean;
  confirmBackgroundColor?: string;
  /** Side by side, the confirm button stands left of cancel. */
  confirmFirst?: boolean;
}

/**
 * The app's modal question box, drawn inside a dialog route.
 * Default buttons close the dialog with true (confirm) or false (cancel); back closes it with nothing.
 */
export function UIConfirmDialog({
  title,
  content,
  contentView,
  confirmText,
  cancelText = '取消',
  confirm,
  cancel,
  showCancel,
  interceptBack,
  onBack,
  contentCenter = false,
  footerDirection = 'horizontal',
  showConfirm = true,
  confirmBackgroundColor = AppColors.primary,
  confirmFirst = false,
}: UIConfirmDialogProps) {
  // Fixed when the dialog is first built.
  const [hasTitle] = useState(() => title !== undefined);
  const route = useRoute();
  const close = usePopRoute();

  useWillPop(() => {
    if (onBack) {
      onBack();
      return false;
    }
    // Back leaves the page that opened the dialog as well; on the root page, the app.
    if (route) Navigator.popRoute(route);
    if (Navigator.canPop()) Navigator.pop();
    else appLifecycle.exitApp();
    return false;
  }, interceptBack);

  // One tap, one answer: a dialog that is leaving, or whose own action still runs, takes no more.
  const acting = useRef(false);
  const act = (action: () => unknown) => {
    if (acting.current || route?.phase === 'exiting') return;
    acting.current = true;
    let result: unknown;
    try {
      result = action();
    } finally {
      if (result instanceof Promise) void result.finally(() => (acting.current = false));
      else acting.current = false;
    }
  };
  const onConfirm = () => act(() => (confirm ? confirm(close) : close(true)));
  const onCancel = () => act(() => (cancel ? cancel() : close(false)));

  let body: ReactNode = null;
  if (content === undefined) body = contentView ?? null;
  else
    body = (
      <p className={[styles.content, hasTitle ? styles.contentWithTitle : styles.contentAlone, contentCenter ? styles.center : ''].join(' ')}>{content}</p>
    );

  const confirmButton = showConfirm && (
    <button type="button" className={[styles.button, styles.confirm].join(' ')} style={{ background: confirmBackgroundColor }} onClick={onConfirm}>
      {confirmText}
    </button>
  );
  const footer =
    footerDirection === 'vertical' ? (
      <div className={styles.stacked}>
        <button type="button" className={[styles.button, styles.confirm].join(' ')} style={{ background: AppColors.primary }} onClick={onConfirm}>
          {confirmText}
        </button>
        {showCancel && (
          <button type="button" className={styles.link} onClick={onCancel}>
            {cancelText}
          </button>
        )}
      </div>
    ) : (
      (showCancel || showConfirm) && (
        <div className={styles.row}>
          {confirmFirst && confirmButton}
          {showCancel && (
            <button type="button" className={[styles.button, styles.cancel].join(' ')} onClick={onCancel}>
              {cancelText}
            </button>
          )}
          {!confirmFirst && confirmButton}
        </div>
      )
    );

  return (
    <div className={styles.card} style={ScreenUtil.isPad() ? { width: 375 } : undefined} role="dialog" aria-modal="true" aria-label={title ?? content}>
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      {body}
      {footer}
    </div>
  );
}

export type ConfirmDialogOptions = Omit<UIConfirmDialogProps, 'showCancel' | 'interceptBack' | 'confirm' | 'cancel'> & {
  showCancel?: boolean;
  interceptBack?: boolean;
  name?: string;
};

const UNNAMED = 'UIConfirmDialog';
/**
 * One cause, one dialog: a named dialog that is still on the stack is not stacked a second time
 * (an effect that runs twice asks twice). The second asker gets no answer, so it acts on nothing.
 * The stack itself is asked, so a dialog removed by a cleared stack never blocks its name.
 */
function openOnce<T>(name: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
  if (name !== UNNAMED && Navigator.routes.some((r) => r.kind === 'dialog' && r.settings.name === name)) return Promise.resolve(undefined);
  return open();
}

/**
 * Opens a confirm dialog and resolves with the choice: true for confirm,
 * false for cancel or back.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const { name = UNNAMED, showCancel = true, interceptBack = false, ...rest } = options;
  const value = await openOnce(name, () =>
    Navigator.showDialog<boolean>(<UIConfirmDialog {...rest} showCancel={showCancel} interceptBack={interceptBack} />, { barrierDismissible: false, name }),
  );
  return value === true;
}

/** Opens a dialog route holding any `UIConfirmDialog` the page builds; resolves with its pop value. */
export function showUIConfirmDialog<T = boolean>(dialog: ReactNode, name = UNNAMED): Promise<T | undefined> {
  return openOnce(name, () => Navigator.showDialog<T>(dialog, { barrierDismissible: false, name }));
}

/**
 * A dialog that ends the session (forced sign-out, closed account): above every overlay, so the
 * student can answer it while an action's overlay still waits for the answer that opened it.
 */
export function showSessionDialog<T = boolean>(dialog: ReactNode, name: string): Promise<T | undefined> {
  return Navigator.showDialog<T>(dialog, { barrierDismissible: false, name, aboveOverlays: true });
}
