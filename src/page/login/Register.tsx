import { Device } from '@capacitor/device';
import { lazy, useEffect, useState } from 'react';
import { Button } from '@/components/UIButton/Button';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { InputController } from '@/components/UIInputField/InputController';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { analytics } from '@/platform/analytics';
import { isIOS } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { ValidateUtils } from '@/utils/validators';
import styles from './login.module.css';
import { ACCOUNT_CLOSED_CODE, isMap, successData, toastMsg } from './loginSession';

const CompleteUserInfo = lazy(() => import('@/page/login/CompleteUserInfo'));

/** The source number of registrations made in this app. */
export const REGISTER_SOURCE = 27;

export interface RegisterProps {
  /** Who recruited the student; empty in most cases. */
  referrerID: string;
  /** A signed-in tourist registers: the stored sign-in stays. */
  keepSignIn: boolean;
  from: string;
}

async function vendorIdentifier(): Promise<string> {
  try {
    return (await Device.getId()).identifier;
  } catch (e) {
    logger.w('device identifier unavailable', e);
    return '';
  }
}

const telephoneRules = { required: true, type: 'telephone' } as const;
const codeRules = { required: true } as const;

/** Registration by telephone and SMS code; hands over to profile completion. */
export function Register({ referrerID = '', keepSignIn = false, from = '' }: Partial<RegisterProps>) {
  const alive = useMounted();
  const [telephoneInput] = useState(() => new InputController());
  const [codeInput] = useState(() => new InputController());
  const [telephone, setTelephone] = useState('');
  const [code, setCode] = useState('');
  const [advertUrl, setAdvertUrl] = useState('');
  const phoneValid = ValidateUtils.isPhone(telephone);

  useEffect(() => {
    analytics.onPageStart('Register');
    void API.registerAd().then((res) => {
      if (!alive()) return;
      const data = successData(res);
      if (data) setAdvertUrl(typeof data.advertUrl === 'string' ? data.advertUrl : '');
    });
    return () => {
      analytics.onPageEnd('Register');
      telephoneInput.dispose();
      codeInput.dispose();
    };
  }, [alive, telephoneInput, codeInput]);

  const getCode = () => API.getMsgCode({ telephone: telephoneInput.text, type: 1 });

  const nextStep = async () => {
    if (telephone === '' || code === '') return;
    const body: Record<string, unknown> = { telephone, code, source: REGISTER_SOURCE, referrerID, from };
    if (isIOS()) body.deviceID = await vendorIdentifier();
    const res = await API.register(body);
    if (res.code === 200) {
      if (!keepSignIn) {
        void SPUtils.removeToken();
        void SPUtils.removeUser();
      }
      const userID = isMap(res.data) ? String(res.data.userID ?? '') : '';
      if (alive()) void Navigator.pushReplacement(<CompleteUserInfo userID={userID} />, { name: 'CompleteUserInfo' });
      return;
    }
    if (res.code !== ACCOUNT_CLOSED_CODE) toastMsg(res);
  };

  return (
    <div className={styles.greyPage}>
      <UIAppBar title="账号注册" />
      <div className={styles.column}>
        <p className={styles.welcome}>欢迎注册澜禾栎途</p>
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
            showUnderline={false}
            rules={codeRules}
            controller={codeInput}
            enableCode={phoneValid}
            onGetCode={getCode}
            onChanged={() => setCode(codeInput.text)}
          />
        </div>
        <div className={styles.actions}>
          <Button title="下一步" onTap={() => void nextStep()} />
        </div>
        {advertUrl !== '' && <img className={styles.advert} src={advertUrl} alt="" />}
      </div>
    </div>
  );
}

export default Register;
