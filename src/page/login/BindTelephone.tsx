import { Toast } from 'antd-mobile';
import { lazy, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { InputController } from '@/components/UIInputField/InputController';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { ValidateUtils } from '@/utils/validators';
import styles from './login.module.css';
import { announceSignIn, isMap, popToMain, type StudentMap, storeSession, toastMsg } from './loginSession';
import { type AccountInfo, ThirdPartyLogin } from './widgets/ThirdPartyLogin';

const CompleteUserInfo = lazy(() => import('@/page/login/CompleteUserInfo'));

export const NUMBER_TAKEN_TOAST = '该手机号已经绑定其他微信，请更换手机号并再次尝试！';
export const BOUND_TOAST = '恭喜您，手机号绑定成功！';

const telephoneRules = { required: true, type: 'telephone' } as const;
const codeRules = { required: true } as const;

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** The phone-binding copy of the sign-in success routine: "user" is written by updateUser alone. */
async function loginSuccess(map: StudentMap, isShown: () => boolean): Promise<void> {
  logger.w('绑定登录成功', map);
  await storeSession(map, { awaitUser: false });
  announceSignIn();
  if (isShown()) popToMain();
}

/** Attaches a phone number to a WeChat or Apple account that has no student yet. */
export function BindTelephone({ data, type }: { data: AccountInfo; type: ThirdPartyLogin }) {
  usePageReport('BindTelephone');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [form] = useState(() => new UIFormController());
  const [telephoneInput] = useState(() => new InputController());
  const [codeInput] = useState(() => new InputController());
  const [telephone, setTelephone] = useState('');
  const [code, setCode] = useState('');
  const phoneValid = ValidateUtils.isPhone(telephone);
  const icon = text(data.icon);

  useEffect(() => {
    setStatus(AppPageStatus.success);
    return () => {
      telephoneInput.dispose();
      codeInput.dispose();
    };
  }, [telephoneInput, codeInput]);

  const getCode = () => API.getMsgCode({ telephone: telephoneInput.text, type: 4 });

  const submitForm = async () => {
    if (!form.validate()) return;
    const res =
      type === ThirdPartyLogin.apple
        ? await API.bindAppleIDAndTelephone({ telephone, code, appleID: text(data.appleID) })
        : await API.bindWxAndTelephone({
            telephone,
            code,
            unionID: text(data.unionid),
            accountInWechat: text(data.nickname),
            portraitInWechat: icon,
          });
    logger.w('绑定手机', res);
    if (res.code !== 200) {
      toastMsg(res);
      return;
    }
    const answer = isMap(res.data) ? res.data : {};
    switch (JsonToModelUtil.toInt(answer.wxBindType)) {
      case 1:
        if (alive()) void Navigator.pushReplacement(<CompleteUserInfo userID={text(answer.userID)} />, { name: 'CompleteUserInfo' });
        break;
      case 2:
        Toast.show(NUMBER_TAKEN_TOAST);
        break;
      case 3:
        Toast.show(BOUND_TOAST);
        await loginSuccess(answer, alive);
        break;
      default:
        break;
    }
  };

  return (
    <div className={styles.greyPage}>
      <UIAppBar title="绑定手机" />
      <UIPageLoading status={status} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <UIForm controller={form}>
          <div className={styles.column}>
            <img className={styles.avatar} src={icon !== '' ? icon : defaultPortrait} alt="头像" />
            <p className={styles.centred}>{text(data.nickname)}</p>
            <p className={styles.centred}>欢迎使用澜禾栎途</p>
            <p className={styles.hint}>为保障账号安全，请绑定手机号</p>
            <div className={styles.panel}>
              <UIInputField
                label="手机号"
                placeholder="请输入您的新手机号"
                type={AppInputType.text}
                rules={telephoneRules}
                controller={telephoneInput}
                onChanged={() => setTelephone(telephoneInput.text)}
              />
              <UIInputField
                label="验证码 "
                placeholder="请输入验证码"
                type={AppInputType.code}
                rules={codeRules}
                controller={codeInput}
                enableCode={phoneValid}
                onGetCode={getCode}
                onChanged={() => setCode(codeInput.text)}
              />
            </div>
            <div className={styles.actions}>
              <UIButton buttonTitle="完成绑定" size={UIButtonSize.medium} onTap={() => void submitForm()} />
            </div>
          </div>
        </UIForm>
      </UIPageLoading>
    </div>
  );
}

export default BindTelephone;
