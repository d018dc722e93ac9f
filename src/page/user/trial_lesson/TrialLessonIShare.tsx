import { CloseOutline } from 'antd-mobile-icons';
import { QRCodeSVG } from 'qrcode.react';
import { useRef } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIShare } from '@/components/share/UIShare';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import styles from './trialLesson.module.css';

/** The sheet with the QR code that invites a friend to an open class. */
export function TrialLessonIShare({ url }: { url: string }) {
  const pop = usePopRoute();
  const capture = useRef<HTMLDivElement>(null);

  const download = () => {
    // The sheet closes at once; the save reports itself with its own toast.
    if (capture.current) void UIShare.saveImageToAlbum(capture.current).catch(() => undefined);
    pop();
  };

  return (
    <div className={styles.sheet} data-testid="trial-share">
      <h3 className={styles.sheetTitle}>分享二维码</h3>
      <p className={styles.sheetLine}>可通过此二维码邀请好友报名此公开课</p>
      <div ref={capture} className={styles.qr}>
        <QRCodeSVG value={url} size={200} marginSize={0} level="L" bgColor="#FFFFFF" style={{ padding: 10, boxSizing: 'border-box', background: '#fff' }} title="试听课二维码" data-content={url} />
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => pop()}>
        <CloseOutline />
      </button>
      <div className={styles.sheetFooter}>
        <UIFooterBtn content="下载图片" showShadow={false} onTap={download} />
      </div>
    </div>
  );
}

/** Opens the share sheet of one open class's link. */
export function openTrialShare(url: string): Promise<unknown> {
  return Navigator.showSheet(<TrialLessonIShare url={url} />, { name: 'TrialLessonIShare' });
}
