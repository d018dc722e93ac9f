import { type ReactNode, useState } from 'react';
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
  /** Replaces the default close of the confirm button; close the dialog yourself. */
  confirm?: () => void;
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

  const onConfirm = () => (confirm ? confirm() : close(true));
  const onCancel = () => (cancel ? cancel() : close(false));

  let body: ReactNode = null;
  if (content === undefined) body = contentView ?? null;
  else
    body = (
      <p className={[styles.content, hasTitle ? styles.contentWithTitle : styles.contentAlone, contentCenter ? styles.center : ''].join(' ')}>{content}</p>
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
          {showCancel && (
            <button type="button" className={[styles.button, styles.cancel].join(' ')} onClick={onCancel}>
              {cancelText}
            </button>
          )}
          {showConfirm && (
            <button type="button" className={[styles.button, styles.confirm].join(' ')} style={{ background: confirmBackgroundColor }} onClick={onConfirm}>
              {confirmText}
            </button>
          )}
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

/**
 * Opens a confirm dialog and resolves with the choice: true for confirm,
 * false for cancel or back.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const { name, showCancel = true, interceptBack = false, ...rest } = options;
  const value = await Navigator.showDialog<boolean>(<UIConfirmDialog {...rest} showCancel={showCancel} interceptBack={interceptBack} />, {
    barrierDismissible: false,
    name: name ?? 'UIConfirmDialog',
  });
  return value === true;
}

/** Opens a dialog route holding any `UIConfirmDialog` the page builds; resolves with its pop value. */
export function showUIConfirmDialog<T = boolean>(dialog: ReactNode, name = 'UIConfirmDialog'): Promise<T | undefined> {
  return Navigator.showDialog<T>(dialog, { barrierDismissible: false, name });
}
