/*
 * Resets a forgotten password in two steps, with the proof given either by SMS code or by a
 * photographed identity card. Mode picks the proof and step the stage, and one footer button runs
 * nextStep or submitForm accordingly. On the card road upload fills record and photoUrl, nextStep
 * checks the number read from the card, and submitForm sends number and photo address with the new
 * password. The SMS road sends telephone and code both to the check and to the reset.
 */
import { Toast } from 'antd-mobile';
import { lazy, useEffect, useMemo, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIIdentityCardCamera } from '@/components/camera/UIIdentityCardCamera';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { analytics } from '@/platform/analytics';
import placeholder from '@/res/images/add_id_card_placeholder.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { extensionOf } from '@/utils/upload/objectName';
import styles from './ResetPwd.module.css';
import { isMap, passwordDigest, type StudentMap, showLoadingText, successData, toastFailure, toastMsg } from './loginSession';
import { PhoneCodeFields, usePhoneCode } from './widgets/PhoneCodeFields';
import { ResetStep } from './widgets/ResetStep';

const Register = lazy(() => import('./Register'));

type Mode = 'pwd' | 'idCard';

/**
 * The answer code that makes getCode offer registration instead of showing a toast.
 */
export const NOT_REGISTERED_CODE = 209;
/** The code request's data is not needed here; passing a callback keeps the failure message the page's. */
const noCodeData = () => undefined;
export const CHECKING_TEXT = '校验中，请等待';
const ID_CARD_FOLDER = 'mall';

interface ModeChoice {
  key: 1 | 2;
  text: string;
}

/** The verification-mode sheet: a choice closes it with {"key", "text"}, "取消" with nothing. */
function ModeSheet() {
  // The value given to close becomes the result of showSheet in toggleMode, so closing without one
  // reads there as no choice.
  const close = usePopRoute();
  const choices: ModeChoice[] = [
    { key: 1, text: '手机号码验证' },
    { key: 2, text: '身份证验证' },
  ];
  return (
    <div className={styles.sheet} role="menu">
      {choices.map((c) => (
        <button key={c.key} type="button" role="menuitem" className={styles.sheetRow} onClick={() => close(c)}>
          {c.text}
        </button>
      ))}
      <div className={styles.sheetGap} />
      <button type="button" role="menuitem" className={styles.sheetRow} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Offers registration in place of the reset page. */
function toRegister(msg: string): void {
  // The order matters: pop removes the prompt first, so the replacement hits the reset page.
  // LoginOther, ResetPwd, NotRegistered becomes LoginOther, Register; without the pop ResetPwd
  // would stay beneath.
  const goRegister = () => {
    Navigator.pop();
    void Navigator.pushReplacement(<Register referrerID="" keepSignIn={false} from="" />, { name: 'Register' });
  };
  void showUIConfirmDialog(<UIConfirmDialog content={msg} confirmText="去注册" cancelText="取消" showCancel interceptBack confirm={goRegister} />, 'NotRegistered');
}

const passwordRules = { required: true, type: 'password' } as const;

/** The file name of a photo path (a file path or an object address). */
function lastPathPart(path: string): string {
  // Splits at both kinds of slash and wants an extension at the very end: "a/b.JPG" gives "b.JPG",
  // while "a/photo.jpg?v=1" and "a/photo" fall back to "id_card.png".
  const part = path.split(/[/\\]/).pop() ?? '';
  return /\.[a-z0-9]+$/i.test(part) ? part : 'id_card.png';
}

/** Password reset in two steps: prove who you are (SMS code or identity card), then choose a new password. */
export function ResetPwd() {
  const alive = useMounted();
  const route = useRoute();
  const [mode, setMode] = useState<Mode>('pwd');
  const [step, setStep] = useState<1 | 2>(1);
  const phone = usePhoneCode();
  const { telephone, code } = phone;
  const [form] = useState(() => new UIFormController());
  const [newPassword, setNewPassword] = useState('');
  const [photoUrl, setPhotoUrl] = useState('');
  const [record, setRecord] = useState<StudentMap | undefined>(undefined);
  // Carries the first field's current text for the confirmation field, and is a new object only
  // when that text changes.
  const checkRules = useMemo(() => ({ required: true, type: 'password', check: newPassword }) as const, [newPassword]);

  useEffect(() => {
    analytics.onPageStart('ResetPwd');
    return () => analytics.onPageEnd('ResetPwd');
  }, []);

  const toggleMode = async () => {
    const choice = await Navigator.showSheet<ModeChoice>(<ModeSheet />, { name: 'ResetMode' });
    // Cancelling changes nothing. Any choice, even of the current mode, goes back to step 1,
    // because the proof given in one mode does not serve the other's reset call.
    if (!alive() || !choice) return;
    setStep(1);
    setMode(choice.key === 1 ? 'pwd' : 'idCard');
  };

  const getCode = async () => {
    const res = await API.getMsgCode({ telephone: phone.telephoneInput.text, type: 2 });
    // The page tells the student itself: an unknown number gets the way to registration, not a toast as well.
    if (res.code === NOT_REGISTERED_CODE) {
      if (alive()) toRegister(String(res.msg ?? ''));
    } else if (res.code !== 200) toastMsg(res);
    // Handed back for failures too, so PhoneCodeFields sees how the request ended.
    return res;
  };

  const upload = async (path: string) => {
    if (!alive()) return;
    // One overlay from the upload to the reading of the card: no answer on the way lifts it.
    const release = holdLoadingOverlay(CHECKING_TEXT);
    try {
      const name = lastPathPart(path);
      const item = new UploadFileItem({ path, name, type: extensionOf(name) });
      let url: string;
      try {
        url = await Upload.uploadFile(item, ID_CARD_FOLDER, new UploadController());
      } catch (e) {
        logger.w('identity photo upload failed', e);
        return;
      }
      // Checked after each await, so a page closed during the upload starts no card reading and
      // one closed later sets no state.
      if (!alive()) return;
      const res = await API.idCardOCR({ imageUrl: url, type: 1 });
      if (!alive()) return;
      const data = successData(res);
      if (!data) {
        // Lifts the overlay before the toast appears. The finally calls release again, so it has
        // to bear a second call.
        release();
        toastFailure(res);
        return;
      }
      // Set together and only on success: the photo shown and the number read always belong to the
      // same card, and a failed retake keeps the earlier pair.
      setPhotoUrl(url);
      setRecord(data);
    } finally {
      release();
    }
  };

  // The camera gets alive as well, and upload checks it again, since the photo may arrive after
  // the page has closed.
  const takePhoto = () => void UIIdentityCardCamera.openCamera((path) => void upload(path), alive);

  const nextStep = async () => {
    if (mode === 'pwd') {
      if (telephone === '' || code === '') return;
      const res = await API.checkMsgCode({ telephone, code });
      if (res.code === 200) setStep(2);
      else toastMsg(res);
      return;
    }
    // The record exists only after a card was read successfully, so this also stops a student
    // whose upload failed.
    if (!record) {
      Toast.show('请上传身份证人像面');
      return;
    }
    showLoadingText('正在请求');
    const res = await API.checkIdCard(String(record.idNumber ?? ''));
    if (!alive()) return;
    if (res.code !== 200) {
      toastMsg(res);
      return;
    }
    // Number() lets both 2 and "2" count as not registered, which offers registration and leaves
    // the page on step 1.
    if (isMap(res.data) && Number(res.data.isRegister) === 2) toRegister('此身份证未注册系统。');
    else setStep(2);
  };

  const submitForm = async () => {
    if (!form.validate()) return;
    form.save();
    const userPwd = passwordDigest(newPassword);
    // The mode still names the proof given in step 1, because toggleMode cannot change it without
    // resetting the step.
    const res =
      mode === 'pwd'
        ? await API.resetPwd({ telephone, code, userPwd })
        : await API.updatePwdByIdCard({ idCard: String(record?.idNumber ?? ''), userPwd, fileUrl: photoUrl });
    if (res.code !== 200) {
      toastMsg(res);
      return;
    }
    Toast.show('密码重置成功');
    // Names this page's own route instead of popping whatever is on top when the answer arrives.
    if (route) Navigator.popRoute(route);
  };

  // Hides with display none rather than unmounting, so the phone fields keep their state while the
  // other mode or step 2 is shown.
  const hidden = (shown: boolean) => (shown ? undefined : { display: 'none' });

  return (
    <div className={styles.page}>
      <UIAppBar
        title="忘记密码"
        actions={[
          <button key="mode" type="button" className={styles.modeAction} onClick={() => void toggleMode()}>
            切换模式
          </button>,
        ]}
      />
      <div className={styles.body}>
        <ResetStep steps={['验证信息', '修改密码']} current={step} />
        <div className={styles.panel} style={hidden(step === 1 && mode === 'pwd')}>
          <PhoneCodeFields entries={phone} phonePlaceholder="请输入您的手机号" onGetCode={getCode} onCodeCallback={noCodeData} />
        </div>
        <div className={styles.panel} style={hidden(step === 1 && mode === 'idCard')}>
          <button type="button" className={styles.photo} onClick={takePhoto}>
            <img src={record ? photoUrl : placeholder} alt="身份证人像面" className={styles.photoImage} />
            <span className={styles.photoCaption}>{record ? '重新上传>>' : '点击上传身份证人像面'}</span>
          </button>
          {record && (
            <div className={styles.identity}>
              <p className={styles.identityTag}>请确认您的个人信息</p>
              <p>姓名：{String(record.name ?? '')}</p>
              <p>身份证号：{String(record.idNumber ?? '')}</p>
            </div>
          )}
          <div className={styles.notice}>
            <p>我们根据公安、移动网络运营商等数据源的预留信息，核验您填写的个人信息是否真实有效。</p>
            <p>我们严格遵守国家相关法规，保护您的个人信息的安全。</p>
            <p>本模式仅限已完成实名认证的用户使用。</p>
          </div>
        </div>
        {step === 2 && (
          <UIForm controller={form}>
            <div className={styles.panel}>
              <UIInputField label="密码" placeholder="请填写" type={AppInputType.password} rules={passwordRules} onChanged={setNewPassword} />
              <UIInputField label="确认密码" placeholder="请填写" type={AppInputType.password} rules={checkRules} />
            </div>
          </UIForm>
        )}
      </div>
      {step === 1 ? <UIFooterBtn content="下一步" onTap={() => void nextStep()} /> : <UIFooterBtn content="完成设置" onTap={() => void submitForm()} />}
    </div>
  );
}

export default ResetPwd;
