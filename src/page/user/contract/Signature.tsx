import { CloseOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { systemChrome } from '@/platform/systemChrome';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import styles from './contract.module.css';

// Black strokes 10 pixels wide: the pad draws each point as a disc of this radius.
const padOptions = { minWidth: 5, maxWidth: 5, penColor: '#000000', backgroundColor: 'rgba(0,0,0,0)' };

function dataUrlBytes(dataUrl: string): Uint8Array {
  const raw = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The strokes drawn again into a PNG of the pad's size in logical pixels; throws when there is none. */
export function renderSignature(pad: SignaturePad, width: number, height: number): Uint8Array {
  const strokes = pad.toData();
  if (strokes.length === 0 || width < 1 || height < 1) throw new Error('no signature to render');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const copy = new SignaturePad(canvas, padOptions);
  try {
    copy.fromData(strokes);
    return dataUrlBytes(copy.toDataURL('image/png'));
  } finally {
    copy.off();
  }
}

/** The handwriting pad: the signature is uploaded and registered; closes with its address. */
export function Signature({ contractID }: { contractID: string }) {
  const [showPlaceholder, setShowPlaceholder] = useState(true);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const [upload] = useState(() => new UploadController());
  const close = usePopRoute();
  const alive = useMounted();
  // The upload and its registration run once at a time, under their own overlay.
  const submitting = useInFlight('正在提交...');

  useEffect(() => {
    void systemChrome.setOrientation('landscape');
    const c = canvas.current;
    let signature: SignaturePad | undefined;
    const fitCanvas = () => {
      if (!c) return;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const data = signature?.toData() ?? [];
      c.width = c.offsetWidth * ratio;
      c.height = c.offsetHeight * ratio;
      c.getContext('2d')?.scale(ratio, ratio);
      signature?.fromData(data);
    };
    if (c) {
      signature = new SignaturePad(c, padOptions);
      signature.addEventListener('beginStroke', () => setShowPlaceholder(false));
      pad.current = signature;
      fitCanvas();
    }
    window.addEventListener('resize', fitCanvas);
    return () => {
      window.removeEventListener('resize', fitCanvas);
      signature?.off();
      pad.current = null;
      void systemChrome.setOrientation('portrait');
    };
  }, []);

  const clear = () => {
    pad.current?.clear();
    setShowPlaceholder(true);
  };

  const submit = async () => {
    if (showPlaceholder) {
      // The pad takes strokes while the reminder shows: the first one drawn under it is not lost.
      Toast.show({ icon: 'fail', content: '请签名', maskClickable: true, maskClassName: styles.padToast });
      return;
    }
    const signature = pad.current;
    const box = area.current;
    if (!signature || !box) return;
    const res = await submitting.run(async () => {
      try {
        const bytes = renderSignature(signature, Math.trunc(box.clientWidth), Math.trunc(box.clientHeight));
        const item = new UploadFileItem({ name: `${Date.now()}.png`, type: 'png', status: 'loading', progress: '0%', url: '', bytes });
        const url = await Upload.uploadFile(item, 'mall/sign', upload, { fileFromBytes: true });
        if (!alive()) return undefined;
        return { url, reply: await API.saveHandwrittenSignature({ contractID, imgFile: url }) };
      } catch (e) {
        logger.w('signature not submitted', e instanceof Error ? e.message : e);
        return null;
      }
    });
    if (res === undefined || !alive()) return;
    // A registration that got no answer failed on the way, as a failed upload does.
    if (res === null || isTransportFailure(res.reply)) Toast.show('提交失败');
    else if (res.reply.code === 200) close(res.url);
    // A refused signature keeps the pad and its drawing, silently: the student may submit again.
  };

  return (
    <div className={styles.pad} ref={area} data-testid="signature-pad">
      <canvas ref={canvas} className={styles.padCanvas} aria-label="签名区" />
      {showPlaceholder && <div className={styles.padPlaceholder}>签名区</div>}
      <button type="button" className={styles.padClose} aria-label="关闭" onClick={() => close()}>
        <CloseOutline />
      </button>
      <div className={styles.padButtons}>
        <button type="button" className={styles.padButtonOutline} onClick={clear}>
          清除
        </button>
        <button type="button" className={styles.padButton} disabled={submitting.busy} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

export default Signature;
