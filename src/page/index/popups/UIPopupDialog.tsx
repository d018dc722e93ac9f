/*
 * Draws one server message dialog inside a route and turns its controls into one of two answers
 * for the caller. `dialogLayout` decides which controls exist, and each closing click passes
 * through `viewDetails` or `know`, which hand over the dialog with the current tick and pop the
 * route. While mounted, the component also holds the shared `popupShowing` flag.
 */
import { useEffect, useState } from 'react';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { RadioBtn } from '@/page/login/widgets/RadioBtn';
import cancelIcon from '@/res/images/popups/cancel.svg';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { dialogLayout, type MessageDialog, text } from './messageDialog';
import styles from './popups.module.css';

/**
 * `notRemind` is the tick as it stood at the click; storing or sending it is left to the callback.
 */
export type PopupAnswer = (dialog: MessageDialog, notRemind: boolean) => void;

export interface UIPopupDialogProps {
  dialog: MessageDialog;
  onViewDetails: PopupAnswer;
  onClose: PopupAnswer;
}

/** A server message dialog: picture, "下次不再提醒" and the buttons of its kind. Only its own controls close it. */
export function UIPopupDialog({ dialog, onViewDetails, onClose }: UIPopupDialogProps) {
  const [notRemind, setNotRemind] = useState(false);
  // Set by the image's `onError`, after which the picture is left out; a kind 3 dialog keeps the
  // button around it, so its details can still be opened.
  const [pictureFailed, setPictureFailed] = useState(false);
  const close = usePopRoute();
  const { showKnowButton, showDetailButton, showCloseIcon } = dialogLayout(dialog);

  // The empty dependency list ties the flag to mounting and unmounting, so a redraw caused by the
  // tick does not touch it.
  useEffect(() => {
    AppData.instance.popupShowing = true;
    return () => {
      AppData.instance.popupShowing = false;
    };
  }, []);
  // After every drawing, as the server dialogs' trace has it.
  useEffect(() => logger.e('UIPopupDialog_build'));
  // Refuses back navigation; the buttons leave through `close` instead.
  useWillPop(() => false);

  // Reports while the dialog is still the current route and closes afterwards, the reverse of
  // `know`. The tests pin both orders.
  const viewDetails = () => {
    onViewDetails(dialog, notRemind);
    close();
  };
  // Serves both "我知道了" and the close icon. The route is popped first, so a page or dialog the
  // callback opens does not land on top of this one.
  const know = () => {
    close();
    onClose(dialog, notRemind);
  };

  const picture = text(dialog.dialogPicture);
  const image = picture && !pictureFailed ? <img className={styles.fill} src={picture} alt="弹窗图片" onError={() => setPictureFailed(true)} /> : null;

  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="消息弹窗" data-dialog-id={text(dialog.dialogID)}>
      <div className={styles.picture}>
        {showCloseIcon ? (
          <button type="button" className={styles.pictureButton} aria-label="查看详情" onClick={viewDetails}>
            {image}
          </button>
        ) : (
          image
        )}
        {showCloseIcon && (
          <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={know}>
            <img src={cancelIcon} alt="" />
          </button>
        )}
      </div>
      <div className={styles.agree}>
        <RadioBtn value={false} onChanged={setNotRemind} label="下次不再提醒" />
        <span>下次不再提醒</span>
      </div>
      {(showKnowButton || showDetailButton) && (
        <div className={styles.footer}>
          {showKnowButton && (
            <button type="button" className={showDetailButton ? styles.outlined : styles.filled} onClick={know}>
              我知道了
            </button>
          )}
          {showDetailButton && (
            <button type="button" className={styles.filled} onClick={viewDetails}>
              查看详情
            </button>
          )}
        </div>
      )}
      {!showKnowButton && !showDetailButton && <div style={{ height: 20 }} />}
    </div>
  );
}
