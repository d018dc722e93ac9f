/*
 * Binds a phone number to a third-party account and then continues according to the server's
 * answer. The form takes its number and code from usePhoneCode, and submitForm sends them with the
 * account's identity to the endpoint for its type. The wxBindType in the reply leads to the
 * profile page, to a message that the number is taken, or to signing in. Request failures are
 * shown as a toast and leave the student on the form.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import styles from './login.module.css';
import { isMap, loginSuccess, toastMsg } from './loginSession';
import { PhoneCodeFields, usePhoneCode } from './widgets/PhoneCodeFields';
import { type AccountInfo, ThirdPartyLogin } from './widgets/ThirdPartyLogin';

const CompleteUserInfo = lazy(() => import('@/page/login/CompleteUserInfo'));

export const NUMBER_TAKEN_TOAST = '该手机号已经绑定其他微信，请更换手机号并再次尝试！';
export const BOUND_TOAST = '恭喜您，手机号绑定成功！';

/**
 * Account fields are untyped: null and undefined become an empty string and numbers their digits,
 * so request fields are strings throughout.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** Attaches a phone number to a WeChat or Apple account that has no student yet. */
export function BindTelephone({ data, type }: { data: AccountInfo; type: ThirdPartyLogin }) {
  usePageReport('BindTelephone');
  // Asked after a request has finished, since the student may have left the page in the meantime.
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The initialiser function keeps one controller for the life of the page; without it, a new one
  // would be built on every render.
  const [form] = useState(() => new UIFormController());
  const phone = usePhoneCode();
  const { telephone, code } = phone;
  const icon = text(data.icon);
  // A WeChat picture that does not load gives way to the default portrait, as a missing one does.
  const [brokenIcon, setBrokenIcon] = useState<string | undefined>(undefined);

  // Nothing to fetch: showing the form is the whole load.
  const show = useCallback(() => setStatus(AppPageStatus.success), []);
  // show keeps its identity through useCallback, so this runs once after mounting. The same
  // function serves as the retry handler.
  useEffect(show, [show]);

  const getCode = () => API.getMsgCode({ telephone: phone.telephoneInput.text, type: 4 });

  const submitForm = async () => {
    if (!form.validate()) return;
    // A type other than apple takes the WeChat branch. That request also carries the nickname and
    // picture, and its unionID is read from the account's field unionid, spelled in lower case.
    const res =
      type === ThirdPartyLogin.apple
        ? await API.bindAppleIDAndTelephone({ telephone, code, appleID: text(data.appleID), bindTicket: text(data.bindTicket) })
        : await API.bindWxAndTelephone({
            telephone,
            code,
            unionID: text(data.unionid),
            bindTicket: text(data.bindTicket),
            accountInWechat: text(data.nickname),
            portraitInWechat: icon,
          });
    logger.w('绑定手机', res);
    if (res.code !== 200) {
      toastMsg(res);
      return;
    }
    // A reply without an object as its data becomes an empty record, so the field reads below
    // cannot throw.
    const answer = isMap(res.data) ? res.data : {};
    switch (JsonToModelUtil.toInt(answer.wxBindType)) {
      case 1:
        // The reply may arrive after the page is gone, and it must not then replace whichever page
        // is on top. The binding form gives way to the profile page, which receives the user id
        // from this answer.
        if (alive()) void Navigator.pushReplacement(<CompleteUserInfo userID={text(answer.userID)} />, { name: 'CompleteUserInfo' });
        break;
      case 2:
        Toast.show(NUMBER_TAKEN_TOAST);
        break;
      case 3:
        Toast.show(BOUND_TOAST);
        logger.w('绑定登录成功', answer);
        // The mounted check is handed on to loginSuccess, because the sign-in has asynchronous
        // work of its own.
        await loginSuccess(answer, alive, { awaitUser: false });
        break;
      default:
        break;
    }
  };

  // The portrait remembers the address that failed, not just that one failed. If the account data
  // changes to another picture, the two no longer match and the new one is tried.
  return (
    <div className={styles.greyPage}>
      <UIAppBar title="绑定手机" />
      <UIPageLoading status={status} onRetry={show} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <UIForm controller={form}>
          <div className={styles.column}>
            <img className={styles.avatar} src={icon !== '' && icon !== brokenIcon ? icon : defaultPortrait} alt="头像" onError={() => setBrokenIcon(icon)} />
            <p className={styles.centred}>{text(data.nickname)}</p>
            <p className={styles.centred}>欢迎使用澜禾栎途</p>
            <p className={styles.hint}>为保障账号安全，请绑定手机号</p>
            <div className={styles.panel}>
              <PhoneCodeFields entries={phone} phonePlaceholder="请输入您的新手机号" onGetCode={getCode} />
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
