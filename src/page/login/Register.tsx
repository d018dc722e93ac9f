/*
 * Registers a telephone number with its SMS code and then puts profile completion in this page's
 * place, passing on the user id from the answer. The phone and code entries live in usePhoneCode
 * and are shared with PhoneCodeFields, so this page only asks for codes and submits. An advert
 * loads on the side, and its failure does not hold up registration.
 */
import { Device } from '@capacitor/device';
import { lazy, useEffect, useState } from 'react';
import { Button } from '@/components/UIButton/Button';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { analytics } from '@/platform/analytics';
import { isIOS } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import styles from './login.module.css';
import { ACCOUNT_CLOSED_CODE, isMap, successData, toastMsg } from './loginSession';
import { PhoneCodeFields, usePhoneCode } from './widgets/PhoneCodeFields';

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

/**
 * A failing plugin is logged and yields '', so registration goes on without an identifier.
 */
async function vendorIdentifier(): Promise<string> {
  try {
    return (await Device.getId()).identifier;
  } catch (e) {
    logger.w('device identifier unavailable', e);
    return '';
  }
}

/** Registration by telephone and SMS code; hands over to profile completion. */
export function Register({ referrerID = '', keepSignIn = false, from = '' }: Partial<RegisterProps>) {
  const alive = useMounted();
  const phone = usePhoneCode();
  const { telephone, code } = phone;
  const [advertUrl, setAdvertUrl] = useState('');

  useEffect(() => {
    analytics.onPageStart('Register');
    void API.registerAd().then((res) => {
      // An answer that comes after the page has gone is dropped. Without usable data advertUrl
      // stays '' and no image is rendered.
      if (!alive()) return;
      const data = successData(res);
      if (data) setAdvertUrl(typeof data.advertUrl === 'string' ? data.advertUrl : '');
    });
    return () => analytics.onPageEnd('Register');
  }, [alive]);

  // Reads the input's own text, while nextStep sends the telephone value of usePhoneCode. Type 1
  // belongs to registration; the reset page asks with 2 and phone sign-in with 3.
  const getCode = () => API.getMsgCode({ telephone: phone.telephoneInput.text, type: 1 });

  const nextStep = async () => {
    if (telephone === '' || code === '') return;
    const body: Record<string, unknown> = { telephone, code, source: REGISTER_SOURCE, referrerID, from };
    // The field is added on iOS only; elsewhere the body goes out without a deviceID key.
    if (isIOS()) body.deviceID = await vendorIdentifier();
    const res = await API.register(body);
    if (res.code === 200) {
      // Runs only after the server accepted the registration, so a refused attempt leaves the
      // stored sign-in as it was.
      if (!keepSignIn) void SPUtils.removeSignIn();
      // A numeric id such as 42 is passed on as "42"; an answer without a map or without userID
      // gives ''.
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
          <PhoneCodeFields entries={phone} phonePlaceholder="请输入您的新手机号" onGetCode={getCode} codeUnderline={false} />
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
