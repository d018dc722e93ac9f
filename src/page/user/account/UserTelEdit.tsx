/*
 * Moves the account to a new phone number confirmed by a code sent to it. Typing updates the
 * number and decides whether a code can be requested; submitting sends number and code together.
 * After success the stored profile is refreshed, the rest of the app is told, and the page closes
 * with true. A refused change shows the server's message and keeps the entries.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { InputController } from '@/components/UIInputField/InputController';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { toastMsg } from '@/page/login/loginSession';
import { analytics } from '@/platform/analytics';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { usePageLoad } from '@/utils/usePageLoad';
import { ValidateUtils } from '@/utils/validators';
import styles from './account.module.css';
import { refreshStoredUser, storedUser } from './storedUser';

const telephoneRules = { required: true, type: 'telephone' } as const;
const codeRules = { required: true } as const;

/** "修改手机号": moves the account to a new number confirmed by an SMS code; closes with true. */
export function UserTelEdit() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [form] = useState(() => new UIFormController());
  const [telController] = useState(() => new InputController());
  const [codeController] = useState(() => new InputController());
  const [telephone, setTelephone] = useState('');
  // Gates the code button, so a code cannot be requested until the text passes the phone check.
  const [isPhone, setIsPhone] = useState(false);
  // The number in use at load, shown in the hint; it is separate from `telephone`, the new one
  // being typed.
  const [current, setCurrent] = useState('');
  const alive = useMounted();
  const close = usePopRoute();
  // The change and the profile read after it are one intent: no second change meanwhile.
  const submitting = useInFlight();

  useEffect(() => {
    analytics.onPageStart('UserTelEdit');
    // The field controllers are the page's own and go with it: a remount keeps them working.
    return () => analytics.onPageEnd('UserTelEdit');
  }, []);
  // Reads local storage and makes no request. With no readable student stored, the hint shows an
  // empty number.
  const load = useCallback(async () => {
    setCurrent(storedUser().telephone ?? '');
    setStatus(AppPageStatus.success);
  }, []);
  const retry = usePageLoad(load, setStatus);

  // Updates both states from the same text, so the button and the number used for the code request
  // agree.
  const checkTelephone = (text: string) => {
    setTelephone(text);
    setIsPhone(ValidateUtils.isPhone(text));
  };

  const submitForm = async () => {
    if (!form.validate()) return;
    // There is no form.save() here, because nothing relies on onSaved: the number is in state and
    // the code is read from its controller.
    const reply = await API.updateUserTelephone({ telephone, code: codeController.text });
    if (!alive()) return;
    if (reply.code !== 200) {
      toastMsg(reply);
      return;
    }
    Toast.show('恭喜您，手机号更新成功！');
    await refreshStoredUser();
    // Sent after the refresh has finished, so that listeners reading the stored student do so
    // after the new profile was written. It goes out even if the page was closed during the
    // refresh.
    eventBus.emit(AppEvent.userInfoChange);
    if (alive()) close(true);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="修改手机号" />
      <UIPageLoading status={status} onRetry={retry} backgroundColor="transparent">
        <UIForm controller={form}>
          <div className={styles.scroll}>
            <p className={styles.hint}>更换手机号后下次登录将使用新手机号登录（当前手机号：{current}）</p>
            <div className={styles.card}>
              <UIInputField label="手机号" placeholder="请输入您的新手机号" rules={telephoneRules} controller={telController} onChanged={checkTelephone} />
              <UIInputField
                label="验证码 "
                placeholder="请输入验证码"
                type={AppInputType.code}
                rules={codeRules}
                controller={codeController}
                enableCode={isPhone}
                onGetCode={() => API.getMsgCode({ telephone, type: 1 })}
              />
            </div>
            <div className={styles.actions}>
              <UIButton buttonTitle="提交" size={UIButtonSize.medium} onTap={() => void submitting.run(submitForm)} />
            </div>
          </div>
        </UIForm>
      </UIPageLoading>
    </div>
  );
}

export default UserTelEdit;
