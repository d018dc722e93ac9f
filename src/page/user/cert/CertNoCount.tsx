/*
 * Takes a photo of the identity card, has the server read it and submits the name and number
 * found. Control runs from takePhoto through upload to read, which alone sets photo and
 * recognised, and sets them together so that the submitted address belongs to the submitted data.
 * Nothing changes before a successful reading, so a failed later photo leaves the earlier one
 * ready to submit. A successful submit announces certSuccess and then opens the result page by
 * replacement.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UICard } from '@/components/UICard/UICard';
import { UIIdentityCardCamera } from '@/components/camera/UIIdentityCardCamera';
import { UploadUtil } from '@/components/popup/UploadUtil';
import { API } from '@/data/API';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { su } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import styles from './cert.module.css';
import { CertResult } from './CertResult';
import { CertResultType, replyMessage } from './certification';
import { VerificationNote } from './certPages';
import placeholder from '@/res/images/add_id_card_placeholder.svg';

interface Recognised {
  name: string;
  idNumber: string;
}

const CHECKING = '校验中，请等待';

/**
 * Null means that no object came back. A field that is missing or not a string becomes an empty
 * text, so { name: 'A' } gives the name A and an empty idNumber.
 */
function readRecognised(data: unknown): Recognised | null {
  if (data === null || typeof data !== 'object') return null;
  const { name, idNumber } = data as Record<string, unknown>;
  return { name: typeof name === 'string' ? name : '', idNumber: typeof idNumber === 'string' ? idNumber : '' };
}

/** Certification by a photo of the identity card, once both other methods have no attempt left. */
export function CertNoCount() {
  const [photo, setPhoto] = useState('');
  const [recognised, setRecognised] = useState<Recognised | null>(null);
  const alive = useMounted();
  const submitting = useInFlight();

  const read = async (url: string) => {
    const res = await API.idCardOCR({ imageUrl: url, type: 1 });
    if (!alive()) return;
    const data = res.code === 200 ? readRecognised(res.data) : null;
    if (!data) {
      // The server's own message is shown only for a refused request that has one. Code 500 with
      // '照片不清晰' shows that text, while code 200 with null data shows the fixed one, as its message
      // would not describe a failure.
      Toast.show(typeof res.msg === 'string' && res.msg !== '' && res.code !== 200 ? res.msg : '身份证识别失败，请重新拍摄');
      return;
    }
    setPhoto(url);
    setRecognised(data);
  };

  const upload = (path: string) => {
    // Covers the upload and the reading of the photo, whatever other answers come meanwhile.
    const release = holdLoadingOverlay(CHECKING);
    new UploadUtil().start(
      () => undefined,
      () => undefined,
      [{ path }],
      {
        // One path goes in, so only the first item is read. Each way out of this callback has to
        // release the overlay taken above, or it would stay over the page.
        done: ([item]) => {
          if (!alive() || item?.status !== 'success' || !item.url) {
            release();
            return;
          }
          // finally also releases the overlay when the request rejects, and only after the reading
          // has ended, not when the upload has.
          void read(item.url).finally(release);
        },
      },
    );
  };

  // alive is asked again when the picture arrives, since the page may have been closed while the
  // camera was open.
  const takePhoto = () => void UIIdentityCardCamera.openCamera((path) => alive() && upload(path), alive);

  const submit = async () => {
    // The footer button has no handler until a photo is recognised; this check also lets the lines
    // below use recognised as non-null.
    if (!recognised) return;
    const res = await submitting.run(() => API.ocrFactors({ realName: recognised.name, idNo: recognised.idNumber, ocrUrl: photo }));
    // Without a result from submitting.run, or with the page closed meanwhile, the submit ends
    // silently.
    if (!res || !alive()) return;
    // A refusal leaves photo and data in place, so the student can submit again without a new
    // photo.
    if (res.code !== 200) {
      Toast.show(replyMessage(res));
      return;
    }
    // Emitted before the replacement, while the certification home that shows this component is
    // still mounted and listening.
    eventBus.emit(AppEvent.certSuccess);
    // Takes the certification home's place: "学习中心" then closes only the result.
    void Navigator.pushReplacement(<CertResult result={CertResultType.success} />, { name: 'CertResult' });
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="实名认证" />
      <div className={styles.scroll}>
        <p className={styles.emphasis}>您的实名认证次数已耗尽</p>
        <p className={styles.centred}>请上传身份证照片</p>
        <button type="button" className={styles.photoBox} onClick={takePhoto}>
          <img className={styles.photo} src={recognised ? photo : placeholder} alt={recognised ? '身份证人像面' : ''} />
          <span className={styles.photoLink}>{recognised ? '重新上传>>' : '点击上传身份证人像面'}</span>
        </button>
        {recognised && (
          <UICard margin={`0 ${su(16)}`}>
            <div className={styles.cardInner}>
              <h2 className={styles.heading} style={{ padding: `${su(12)} 0 ${su(4)}` }}>
                请确认您的个人信息
              </h2>
              <p className={styles.infoLine}>姓名：{recognised.name}</p>
              <p className={styles.infoLine}>身份证号：{recognised.idNumber}</p>
            </div>
          </UICard>
        )}
        <VerificationNote />
      </div>
      <UIFooterBtn content="提交申请" onTap={recognised && !submitting.busy ? () => void submit() : undefined} />
    </div>
  );
}

export default CertNoCount;
