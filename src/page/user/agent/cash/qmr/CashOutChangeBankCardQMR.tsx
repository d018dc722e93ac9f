import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { UIFormController } from '@/components/UIInputField/UIForm';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { asMap, storedAgentStudent } from '../../agentHome';
import { type BankCardForm, emptyForm, mergeRecord } from '../bankCard';
import styles from '../cash.module.css';
import { ArrivalLine } from './widget/ArrivalLine';
import { BankCardFormView } from './widget/BankCardForm';

/** "更换卡号": edits the registered card and registers it again. */
export function CashOutChangeBankCardQMR({ onChanged }: { onChanged: (changed: boolean) => void }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [registration, setRegistration] = useState<Record<string, unknown>>({});
  const [form, setForm] = useState<BankCardForm>(() => emptyForm(storedAgentStudent().studentID));
  const [controller] = useState(() => new UIFormController());
  const registering = useInFlight();
  const cardField = useRef<HTMLInputElement>(null);
  const formRef = useRef(form);
  formRef.current = form;
  const alive = useMounted();
  const close = usePopRoute();

  const update = useCallback((change: (f: BankCardForm) => BankCardForm) => {
    setForm((f) => {
      const next = change(f);
      formRef.current = next;
      return next;
    });
  }, []);

  const getRegisterInformation = useCallback(async () => {
    const res = await API.IntAppGetRegisterInformation({ studentID: formRef.current.studentID });
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(res.msg);
      setStatus(AppPageStatus.network_error);
      return;
    }
    const record = asMap(res.data);
    setRegistration(record);
    update((f) => mergeRecord(f, record));
    setStatus(AppPageStatus.success);
  }, [alive, update]);

  useEffect(() => {
    void getRegisterInformation();
  }, [getRegisterInformation]);

  const register = async () => {
    if (!controller.validate()) return;
    controller.save();
    const res = await API.IntAppRegister({ ...formRef.current });
    if (!alive()) return;
    Toast.show(res.msg);
    if (res.code !== 200) return;
    onChanged(true);
    close();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="更换卡号" />
      <div className={styles.body}>
        <UIPageLoading
          status={status}
          onRetry={() => {
            setStatus(AppPageStatus.loading);
            void getRegisterInformation();
          }}
        >
          <div className={styles.scroll}>
            <UINoticeBar text="温馨提示：请务必保证信息准确，避免提现失败等问题。" />
            <BankCardFormView form={form} update={update} controller={controller} cardField={cardField} lookupWhileTyping showHeader={false} alive={alive} />
          </div>
          <footer className={styles.footer}>
            <ArrivalLine registration={registration} />
            <UIFooterBtn content="确认修改" onTap={registering.busy ? undefined : () => void registering.run(register)} />
          </footer>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default CashOutChangeBankCardQMR;
