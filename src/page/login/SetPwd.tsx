import { Toast } from 'antd-mobile';
import { lazy, useMemo, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { fetchProfileForSession } from '@/session/profile';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { useInFlight } from '@/utils/useInFlight';
import styles from './login.module.css';
import { MAIN_ROUTE, passwordDigest, studentText, toastMsg } from './loginSession';

const RegisterSuccess = lazy(() => import('./RegisterSuccess'));

/** The grey heading line above a form group. */
export function FormGroupLabel({ text }: { text: string }) {
  return <p className={styles.groupLabel}>{text}</p>;
}

export interface SetPwdProps {
  /** "跳过" instead of the back button. */
  showSkip: boolean;
  /** Success and "跳过" end on the registration-finished page instead of the main page. */
  toRegisterSuccess: boolean;
  /** The back button, when there is no "跳过". */
  showBack: boolean;
  /** Announce the sign-in once the password is set. */
  emitLogin: boolean;
}

/** Back to the main page, replaying its pop-ups once it shows. */
function backToMainWithPopups(): void {
  Navigator.popUntil(MAIN_ROUTE);
  if (Navigator.currentRouteName === MAIN_ROUTE) eventBus.emit(AppEvent.showPopup, {});
}

function toRegisterSuccessPage(): void {
  void Navigator.pushReplacement(<RegisterSuccess />, { name: 'RegisterSuccess' });
}

/** Choosing the first password of a signed-in student. */
export function SetPwd({ showSkip, toRegisterSuccess, showBack, emitLogin }: SetPwdProps) {
  usePageReport('SetPwd');
  const [form] = useState(() => new UIFormController());
  const [password, setPassword] = useState('');
  const [confirmation] = useState({ value: '' });
  const confirmRules = useMemo(() => ({ required: true, type: 'password', check: password }) as const, [password]);

  // Back never returns to the page that opened this one.
  useWillPop(() => {
    backToMainWithPopups();
    return false;
  });

  // The password and the profile read after it are one intent: no second request meanwhile.
  const submitting = useInFlight();

  const submitForm = async () => {
    if (!form.validate()) return;
    form.save();
    const res = await API.setPwd({ userPwd: passwordDigest(password), userPwd2: passwordDigest(confirmation.value) });
    if (res.code !== 200) {
      toastMsg(res);
      return;
    }
    Toast.show('密码设置成功');
    // Only a profile the server sent replaces the stored one: a failed fetch keeps it readable.
    const profile = await fetchProfileForSession();
    if (profile) await preferenceStore.set(SPUtils.keys.user, studentText(profile));
    if (toRegisterSuccess) toRegisterSuccessPage();
    else backToMainWithPopups();
    if (emitLogin) eventBus.emit(AppEvent.login, {});
  };

  const skip = () => {
    if (toRegisterSuccess) toRegisterSuccessPage();
    else Navigator.popUntil(MAIN_ROUTE);
  };

  return (
    <div className={styles.greyPage}>
      <UIAppBar
        title="设置密码"
        showBack={!showSkip && showBack}
        actions={
          showSkip
            ? [
                <button key="skip" type="button" className={styles.barText} onClick={skip}>
                  跳过
                </button>,
              ]
            : undefined
        }
      />
      <UIForm controller={form}>
        <div className={styles.column}>
          <FormGroupLabel text="设置登录密码，保障账户安全" />
          <div className={styles.panel}>
            <UIInputField label="密码" placeholder="请填写" type={AppInputType.password} rules={passwordRules} onChanged={setPassword} />
            <UIInputField
              label="确认密码"
              placeholder="请填写"
              type={AppInputType.password}
              rules={confirmRules}
              onSaved={(text) => {
                confirmation.value = text;
              }}
            />
          </div>
          <div className={styles.actions}>
            <UIButton buttonTitle="完成设置" size={UIButtonSize.medium} onTap={() => void submitting.run(submitForm)} />
          </div>
        </div>
      </UIForm>
    </div>
  );
}

const passwordRules = { required: true, type: 'password' } as const;

export default SetPwd;
