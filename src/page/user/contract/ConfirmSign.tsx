/*
 * Asks for the SMS code and sends it with the contract ID to complete the signature. A successful
 * answer carries the signed document's file, which is passed to ContractDetail in place of this
 * page. A refusal keeps the page and the typed code so the student can try again.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { InputController } from '@/components/UIInputField/InputController';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { ContractDetail } from './ContractDetail';
import styles from './contract.module.css';

/**
 * Defined outside the component so that the input gets the same rules object on each render.
 */
const codeRules = { type: 'code' } as const;

/** "签署协议": the SMS code that completes the signature; the signed contract opens after it. */
export function ConfirmSign({ contractID }: { contractID: string }) {
  const [code] = useState(() => new InputController());
  const signing = useInFlight();
  const route = useRoute();
  const alive = useMounted();

  const sign = async () => {
    const mobileCode = code.text;
    // Checked before the request, so an empty code costs no call and does not set the busy state.
    if (mobileCode === '') {
      Toast.show('请填写验证码');
      return;
    }
    const res = await signing.run(() => API.confirmSign({ contractID, mobileCode }));
    // A run that yields no answer is ignored, and so is an answer that arrives after the page is
    // gone.
    if (!res || !alive()) return;
    // Success needs both code 200 and a string in data; code 200 with null data counts as a
    // failure.
    const file = res.code === 200 && typeof res.data === 'string' ? res.data : undefined;
    if (file === undefined) {
      // A refused code leaves "完成签署" ready for the next one.
      Toast.show(typeof res.msg === 'string' && res.msg !== '' && res.code !== 200 ? res.msg : '网络请求错误');
      return;
    }
    // Removing this page first means that going back from the contract does not land on a code
    // already used.
    if (route) Navigator.popRoute(route);
    void Navigator.push(<ContractDetail file={file} contractID={contractID} toastMsg="协议已签署" />, { name: 'ContractDetail' });
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="签署协议" />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>请输入短信验证码</h2>
        <p className={styles.subheading}>点击“完成签署”已视为本人已认真、仔细阅读协议及附件内容，按照协议约定履行本人的权利义务，并对本次协议的签署承担责任。</p>
        <div className={styles.block}>
          <UIInputField label="验证码 " placeholder="请输入验证码" type={AppInputType.code} rules={codeRules} controller={code} enableCode onGetCode={() => API.getSignCode()} />
        </div>
        <div className={styles.actions}>
          <UIButton buttonTitle="完成签署" size={UIButtonSize.medium} enabled={!signing.busy} onTap={() => void sign()} />
        </div>
      </div>
    </div>
  );
}

export default ConfirmSign;
