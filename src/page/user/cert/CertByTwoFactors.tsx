/*
 * Certifies a student by name and identity number, followed by a live face check in a web view.
 * The form's request returns the address of the check, and the origin derived from it is used both
 * to recognise outcome addresses and to answer camera and microphone requests. Each address the
 * web view loads is examined until one gives an outcome, which closes the view and opens the
 * result page. If the view closes without a decided outcome, the back end is asked, and the
 * student after it. The handled flag keeps these two endings apart.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { InputController } from '@/components/UIInputField/InputController';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { isWebAddress } from '@/components/html/sanitizeHtml';
import { UIInAppWebView } from '@/components/UIWebView/UIInAppWebView';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import styles from './cert.module.css';
import type { CertMethodProps } from './certification';
import { CertResult } from './CertResult';
import { type AskPermission, answerFacePermissions, CertResultType, type FaceOutcome, faceOutcome, faceServiceOrigin, isCertified, loadCertification, replyMessage } from './certification';
import { Attempts, CertFrame, storedStudent } from './certPages';

const nameRules = { required: true, type: 'name' } as const;
const idCardRules = { required: true, type: 'idCard' } as const;

/**
 * Keyed by the resource name askPermission receives, with kind as the name the device permission
 * calls use: audio_capture, for instance, asks for the microphone.
 */
const permissionTexts = {
  audio_capture: { kind: 'microphone', ask: '请允许使用麦克风', why: '需要麦克风权限才能录制你的声音，进行识别认证', refused: '你已经拒绝了麦克风权限' },
  video_capture: { kind: 'camera', ask: '请允许使相机', why: '需要相机权限才能进行人脸识别认证', refused: '你已经拒绝了相机权限' },
} as const;

// The pen's two-button permission alert, loaded only when a permission is missing.
const alert = async (title: string, content: string) => (await import('@/page/user/pen/PenCheckPermission')).PenAlert.show(content, title);

/** The face-check page in the camera web view; reports every address it loads. */
function FaceCheckView({ url, onAddress, ask }: { url: string; onAddress: (address: string, close: () => void) => void; ask: (origin: string, resources: string[]) => Promise<string[]> }) {
  // Taken inside the pushed page, so that closing applies to the web view and not to the form
  // beneath it.
  const close = usePopRoute();
  return <UIInAppWebView url={url} onPageLoaded={(_c, address) => onAddress(address, () => close())} onBackPressed={async () => true} onMediaPermission={ask} />;
}

/** "身份证认证": name and identity number, then a live face check on the face service's page. */
export function CertByTwoFactors({ record, home }: CertMethodProps) {
  usePageReport('CertByTwoFactors');
  const [student] = useState(storedStudent);
  const [fields] = useState(() => ({ name: new InputController(student.realName ?? ''), idCard: new InputController(student.identityCode ?? '') }));
  const [form] = useState(() => new UIFormController());
  // True once an outcome has been acted on. It is a ref because the address callback and the code
  // waiting for the web view must see the change at once, without a render.
  const handled = useRef(false);
  const alive = useMounted();
  const starting = useInFlight();

  const replaceWith = (result: CertResultType, showFace = false) => void Navigator.pushReplacement(<CertResult result={result} showFace={showFace} home={home} />, { name: 'CertResult' });

  // A permission already granted passes without a dialog. Otherwise the reason is explained first,
  // and the system is asked only if the student agrees. After a refusal the settings may be
  // opened, but the answer is still false: a permission switched on there counts from the next
  // request.
  const askPermission: AskPermission = async (resource) => {
    const texts = permissionTexts[resource];
    if ((await devicePermissions.status(texts.kind)) === 'granted') return true;
    if (!alive() || !(await alert(texts.ask, texts.why))) return false;
    if ((await devicePermissions.request(texts.kind)) === 'granted') return true;
    if (alive() && (await alert(texts.refused, '是否需要去设置中打开？'))) await appSettings.openAppSettings();
    return false;
  };

  // The student left the face page without an outcome: ask the back end, then the student.
  const checkStatus = async () => {
    // Sent before the result is known, and onOutcome sends it for a failed check too, so a
    // listener cannot take this event as proof of success.
    eventBus.emit(AppEvent.certSuccess);
    Toast.show('请求中...');
    const now = await loadCertification();
    if (!alive()) return;
    Toast.clear();
    if (now && isCertified(now)) {
      // Only 已完成 leads on; the back key leaves the student on the form.
      const confirmed = await showConfirmDialog({ content: '您已完成人脸识别。', confirmText: '已完成', showCancel: false, contentCenter: true, name: 'faceDone' });
      if (confirmed && alive()) replaceWith(CertResultType.success);
      return;
    }
    const done = await showConfirmDialog({ content: '请确认是否已完成人脸识别。', confirmText: '已完成', cancelText: '未完成', contentCenter: true, name: 'faceConfirm' });
    if (!done || !alive()) return;
    // Reached when the student says the check is done but the loaded certification does not
    // confirm it. The attempt is deducted on the back end before the event goes out, and the error
    // result opens with showFace set.
    await API.reduceTwoFactorsCount({ studentID: student.studentID ?? '' });
    eventBus.emit(AppEvent.certSuccess);
    if (alive()) replaceWith(CertResultType.error, true);
  };

  const onOutcome = (outcome: FaceOutcome, closeWebView: () => void) => {
    // An unknown outcome leaves handled false, so once the view is closed goFaceCert carries on to
    // checkStatus.
    if (outcome === 'unknown') {
      closeWebView();
      return;
    }
    // Set before the view closes, because closing it resumes goFaceCert, which would otherwise
    // start checkStatus as well. The view also has to be closed before the replacement, which is
    // meant for the form.
    handled.current = true;
    eventBus.emit(AppEvent.certSuccess);
    closeWebView();
    replaceWith(outcome === 'failed' ? CertResultType.error : CertResultType.success, outcome === 'failed');
  };

  const goFaceCert = async () => {
    if (!form.validate()) return;
    form.save();
    const res = await starting.run(() => API.certByTwoFactors({ idNo: fields.idCard.text, realName: fields.name.text, studentID: student.studentID ?? '', callbackType: 2 }));
    if (!res || !alive()) return;
    if (res.code !== 200) {
      Toast.show(replyMessage(res));
      return;
    }
    const data = res.data !== null && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
    const authUrl = typeof data.authUrl === 'string' ? data.authUrl : '';
    const faceOrigin = faceServiceOrigin(authUrl);
    // Without an origin neither the outcome addresses nor the permission requests could be matched
    // to the face service, so the web view is not opened at all. A reply without a string authUrl
    // ends here too.
    if (!isWebAddress(authUrl) || !faceOrigin) {
      Toast.show('人脸识别地址有误，请稍后再试');
      return;
    }
    // Cleared for each attempt, since the student can come back to this form and start another
    // check.
    handled.current = false;
    const onAddress = (address: string, close: () => void) => {
      // The page may go on loading addresses after the outcome; only the first decided one counts.
      if (handled.current) return;
      const outcome = faceOutcome(address, faceOrigin);
      if (outcome) onOutcome(outcome, close);
    };
    const ask = async (origin: string, resources: string[]) => answerFacePermissions(origin, faceOrigin, resources, askPermission);
    // Waits until the web view is closed. For a 'failed' outcome handled is true by then and
    // nothing more happens here; after the back key it is still false and checkStatus runs.
    await Navigator.push(<FaceCheckView url={authUrl} onAddress={onAddress} ask={ask} />, { name: 'faceCheck' });
    if (!alive() || handled.current) return;
    await checkStatus();
  };

  return (
    <CertFrame title="身份证认证" status={AppPageStatus.success} footer={<UIFooterBtn content="进行面部识别" onTap={starting.busy ? undefined : () => void goFaceCert()} />}>
      <UIForm controller={form}>
        <Attempts count={record.remainingIdentityCardRealTimes} />
        <div className={styles.block}>
          <UIInputField label="姓名" placeholder="请填写" rules={nameRules} controller={fields.name} />
          <UIInputField label="身份证号码" placeholder="请填写" rules={idCardRules} controller={fields.idCard} />
        </div>
        <div className={styles.notes}>
          <p className={styles.note}>注意事项：</p>
          <p className={styles.note}>请填写您身份证上的姓名，勿填写曾用名、小名等非正式姓名</p>
        </div>
      </UIForm>
    </CertFrame>
  );
}

export default CertByTwoFactors;
