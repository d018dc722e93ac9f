/*
 * Lets the user correct the registered bank card and submits the result as a new registration. On
 * opening, the stored registration is merged into the form record, which the form view then edits
 * through update. Confirming validates and saves the fields into that record and sends it; a reply
 * with code 200 is reported through onChanged before the page closes. Any other code leaves the
 * page open with its input.
 */
import { Toast } from 'antd-mobile';
import { useCallback } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import { useInFlight } from '@/utils/useInFlight';
import { usePageLoad } from '@/utils/usePageLoad';
import { mergeRecord } from '../bankCard';
import styles from '../cash.module.css';
import { ArrivalLine } from './widget/ArrivalLine';
import { useBankCardForm, useRedrawGuard } from '../useBankCardForm';
import { BankCardFormView } from './widget/BankCardForm';

/** "更换卡号": edits the registered card and registers it again. */
export function CashOutChangeBankCardQMR({ onChanged }: { onChanged: (changed: boolean) => void }) {
  const { status, setStatus, registration, form, formRef, update, controller, cardField, alive, readRegistration, validateAndSave } = useBankCardForm();
  // An edit makes a new form object and so a new guard, even within two seconds of a tap. The busy
  // check on the button covers the time a request is running.
  const guardedTap = useRedrawGuard([status, registration, form]);
  const registering = useInFlight();
  const close = usePopRoute();

  const getRegisterInformation = useCallback(async () => {
    // Merging inside update works on the current form, not on one captured when the request began.
    await readRegistration((record) => update((f) => mergeRecord(f, record)));
  }, [readRegistration, update]);
  const retry = usePageLoad(getRegisterInformation, setStatus);

  const register = async () => {
    if (!validateAndSave()) return;
    // The body is copied from formRef, because form in this closure still belongs to the render
    // that created the handler.
    const res = await API.IntAppRegister({ ...formRef.current });
    // The change is made even when the page was left on the way: the withdrawal page hears of it.
    Toast.show(res.msg);
    if (res.code !== 200) return;
    onChanged(true);
    // A page that has already gone must not pop the route now on top.
    if (alive()) close();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="更换卡号" />
      <div className={styles.body}>
        <UIPageLoading
          status={status}
          onRetry={retry}
        >
          <div className={styles.scroll}>
            <UINoticeBar text="温馨提示：请务必保证信息准确，避免提现失败等问题。" />
            <BankCardFormView form={form} update={update} controller={controller} cardField={cardField} lookupWhileTyping showHeader={false} alive={alive} />
          </div>
          <footer className={styles.footer}>
            <ArrivalLine registration={registration} />
            <UIFooterBtn content="确认修改" onTap={registering.busy ? undefined : () => guardedTap(() => void registering.run(register))} />
          </footer>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default CashOutChangeBankCardQMR;
