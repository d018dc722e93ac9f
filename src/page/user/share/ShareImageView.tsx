import { toPng } from 'html-to-image';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useRef, useState } from 'react';
import { useElementSize } from '@/components/shared/useElementSize';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import styles from './share.module.css';
import { posterLink, qrPlacement, text } from './sharePoster';
import { useOnce } from '@/utils/useOnce';

/** Captures a drawn poster as a PNG data address. */
export type PosterCapture = () => Promise<string>;

export interface ShareImageViewProps {
  activity: Record<string, unknown>;
  studentID: string;
  onController: (capture: PosterCapture) => void;
}

// The QR code's white margin inside its square.
const QR_MARGIN = 2;
const HAND_OVER_DELAY_MS = 500;

/** One poster: the server's picture with the student's QR code laid over it once the share code came. */
export function ShareImageView({ activity, studentID, onController }: ShareImageViewProps) {
  const [code, setCode] = useState('');
  const [box, { width }] = useElementSize<HTMLDivElement>();
  const alive = useMounted();
  const handOver = useRef(onController);

  useOnce(() => {
    // Asked once per poster, even when the view's effects run twice.
    void API.codeData({ activityID: activity.activityID, shareUserID: studentID }).then((res) => {
      if (alive() && res.code === 200 && text(res.data)) setCode(text(res.data));
    });
  });

  // Handed over half a second after the view is built, once the poster had time to draw.
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => {
      handOver.current(async () => {
        if (!box.current) throw new Error('the poster is not drawn');
        return toPng(box.current, { pixelRatio: window.devicePixelRatio || 1 });
      });
      setHandedOver(true);
    }, HAND_OVER_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [box]);

  const place = code ? qrPlacement(activity.qrPosition, width) : undefined;
  return (
    <div className={styles.posterScroll}>
      <div ref={box} className={styles.poster} data-testid="share-poster" data-activity={text(activity.activityID)} data-captured={handedOver}>
        <img className={styles.picture} src={text(activity.picture)} alt="" crossOrigin="anonymous" />
        {place && (
          <div className={styles.qr} style={{ left: place.left, top: place.top, width: place.side, height: place.side, padding: QR_MARGIN }} data-testid="share-qr">
            <QRCodeSVG value={posterLink(studentID, code)} size={Math.max(place.side - 2 * QR_MARGIN, 1)} level="L" marginSize={0} bgColor="#ffffff" />
          </div>
        )}
      </div>
    </div>
  );
}
