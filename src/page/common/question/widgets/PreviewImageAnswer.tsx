/*
 * Shows an uploaded answer picture full screen and lets the student delete or replace it. Both
 * actions report to the opener through onChange: a deletion sends the word "delete" and closes the
 * page, while a replacement sends the new address and leaves the page open on the new picture. A
 * cancelled dialog, a cancelled source sheet or an upload without an address changes nothing.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { AppColors } from '@/res/values/colors';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { UploadController } from '@/utils/upload/UploadController';
import { sp } from '@/res/values/textStyles';
import { usePageReport } from '../../usePageReport';
import { pickImageSource } from './ImageSourceSheet';
import { uploadAnswerImage } from './uploadAnswerImage';
import styles from './widgets.module.css';

export interface PreviewImageAnswerProps {
  image: string;
  /** "delete" when the picture was deleted, otherwise the replacement's address. */
  onChange: (value: string) => void;
}

/** The uploaded answer picture full screen, with delete and "重新上传". */
export function PreviewImageAnswer({ image, onChange }: PreviewImageAnswerProps) {
  usePageReport('PreviewImageAnswer');
  // Kept as state because the page must show a replacement by itself; the image prop only gives
  // the first picture.
  const [shown, setShown] = useState(image);
  const close = usePopRoute();
  const alive = useMounted();
  const controller = useMemo(() => new UploadController(), []);

  const askDelete = async () => {
    const confirmed = await showUIConfirmDialog<boolean>(
      <UIConfirmDialog
        contentView={<p className={styles.deleteText}>确定删除这张图片吗？</p>}
        confirmText="删除"
        cancelText="取消"
        showCancel
        interceptBack={false}
        footerDirection="horizontal"
        confirmBackgroundColor={AppColors.primary}
      />,
    );
    // Anything but a confirmation, such as leaving the dialog with back, keeps the picture and the
    // page.
    if (!confirmed) return;
    // The opener is told before the page closes, so its slot is already cleared when it comes back
    // into view.
    onChange('delete');
    close();
  };

  const replace = async () => {
    const source = await pickImageSource();
    if (!source) return;
    const address = await uploadAnswerImage(controller, source);
    if (!address) return;
    // Only the local picture depends on the page still being open. The new address is reported
    // either way, so leaving during the upload does not lose the replacement.
    if (alive()) setShown(address);
    onChange(address);
  };

  return (
    <div className={styles.preview} style={{ position: 'fixed', inset: 0 }} data-testid="preview-image-answer">
      <UIAppBar
        title=""
        backgroundColor={AppColors.white}
        actions={[
          <button key="delete" type="button" aria-label="删除图片" onClick={() => void askDelete()} style={{ background: 'none', border: 'none', fontSize: sp(24), display: 'flex' }}>
            <DeleteOutline />
          </button>,
        ]}
      />
      {/* The kit's zoomable viewer, held inside the body: its own tap closes this page. */}
      <div className={styles.previewBody}>
        <UIImagePreview images={[shown]} index={0} />
      </div>
      <UIFooterBtn content="重新上传" onTap={() => void replace()} />
    </div>
  );
}
