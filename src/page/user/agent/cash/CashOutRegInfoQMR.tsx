/*
 * Runs the withdrawal page: it loads the card registration and any failed payout, then offers one
 * button whose action depends on both. Loading fills the title, amount, form and failure reason;
 * applying registers and withdraws, withdraws directly, or restarts the failed payout. Each action
 * ends in a result page and, on success, a cashOut event. The form is read through formRef after
 * awaits, so requests use its current content, and alive is checked before a late answer touches
 * the page.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useInFlight } from '@/utils/useInFlight';
import { usePageLoad } from '@/utils/usePageLoad';
import { asMap } from '../agentHome';
import coin from '../images/coin.svg';
import exclamation from '../images/exclamation_mark.svg';
import { mergeRecord, restartBody } from './bankCard';
import styles from './cash.module.css';
import { CashOutResult, type CashOutResultData } from './CashOutResult';
import { CashOutChangeBankCardQMR } from './qmr/CashOutChangeBankCardQMR';
import { ArrivalLine } from './qmr/widget/ArrivalLine';
import { BankCardFormView } from './qmr/widget/BankCardForm';
import { useBankCardForm, useRedrawGuard } from './useBankCardForm';

export interface CashOutRegInfoQMRProps {
  cashMoney: string;
  isFailed: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Withdrawal: registers a card and withdraws, withdraws to the registered card, or restarts a failed payout. */
export function CashOutRegInfoQMR({ cashMoney, isFailed }: CashOutRegInfoQMRProps) {
  const { status, setStatus, registration, form, formRef, update, controller, cardField, alive, readRegistration, validateAndSave } = useBankCardForm();
  const [title, setTitle] = useState('');
  // Starts as the amount the caller passed and is replaced by the failed payout's own amount once
  // that is loaded.
  const [amount, setAmount] = useState(cashMoney);
  const [failed, setFailed] = useState<Record<string, unknown>>({});
  const guardedTap = useRedrawGuard([status, registration, form, title, amount, failed]);
  // Register, withdraw and restart move money: one at a time until the answer, whatever closes the overlay.
  const applying = useInFlight();

  // An answer other than 200 leaves the failed record empty, so no failure reason is drawn.
  const withdrawalFailed = useCallback(async () => {
    const res = await API.IntAppWithdrawalFailed({ studentID: formRef.current.studentID });
    if (!alive() || res.code !== 200) return;
    const record = asMap(res.data);
    // Stored before the status check: the reason is shown for any record that carries one, while
    // only status 1 changes the amount, the form and the title.
    setFailed(record);
    if (record.withdrawalStatus === 1) {
      setAmount(text(record.payAmount));
      update((f) => mergeRecord(f, record));
      setTitle('更换卡号');
    }
  }, [alive, formRef, update]);

  const getRegisterInformation = useCallback(async () => {
    // The title is set from the registration first, because the failure lookup may then override
    // it with '更换卡号'. In the reverse order that title would be lost.
    const record = await readRegistration((r) => setTitle(r.registerStatus === 1 ? '提现' : '登记信息'));
    // Without a registration record the failed payout is not asked for.
    if (record) await withdrawalFailed();
  }, [readRegistration, withdrawalFailed]);
  const retry = usePageLoad(getRegisterInformation, setStatus);

  const showResult = (data: CashOutResultData, replace: boolean) => {
    const page = <CashOutResult data={data} />;
    // Success replaces this page, so going back does not return to a form already used. Failure is
    // pushed on top, which keeps the page and its input for another try.
    if (replace) void Navigator.pushReplacement(page, { name: 'CashOutResult' });
    else void Navigator.push(page, { name: 'CashOutResult' });
  };

  const withdraw = async () => {
    const res = await API.IntAppWithdraw({ studentID: formRef.current.studentID });
    // Once the page is gone, a late answer must not open a result over whatever the student is
    // looking at now.
    if (!alive()) return;
    if (res.code === 200) {
      // The amount and account on the result page come from the answer, not from what this page
      // displayed.
      const data = asMap(res.data);
      eventBus.emit(AppEvent.cashOut);
      showResult({ status: 'success', money: text(data.payAmount), bank: text(data.withdrawalAccount) }, true);
    } else showResult({ status: 'fail', msg: res.msg }, false);
  };

  const register = async () => {
    // An invalid form stops here, before any request.
    if (!validateAndSave()) return;
    const res = await API.IntAppRegister({ ...formRef.current });
    // The back end's message is shown for success and failure alike.
    Toast.show(res.msg);
    // Money moves only from the page the student is on: left on the way, the card stays registered and nothing is withdrawn.
    if (res.code === 200 && alive()) await withdraw();
  };

  const restart = async () => {
    if (!validateAndSave()) return;
    // The new request combines the edited form with the failed record loaded earlier.
    const body = restartBody(formRef.current, failed);
    // Built as a failure with the amount and card filled in. The success branch only overrides the
    // status, and the failure branch only adds the message, so both result pages name the same
    // payout.
    const result: CashOutResultData = { status: 'fail', money: text(failed.payAmount), bank: body.cardNo };
    const res = await API.IntAppFailedRestart(body);
    if (!alive()) return;
    if (res.code === 200) {
      eventBus.emit(AppEvent.cashOut);
      showResult({ ...result, status: 'success' }, true);
    } else showResult({ ...result, msg: res.msg }, false);
  };

  // isFailed is tested first, so a failed payout is restarted even when a card is registered. The
  // chosen action's promise is returned to run, and register awaits withdraw, so the two requests
  // count as one application and the button stays off until both are answered.
  const onApply = () => guardedTap(() => void applying.run(() => (isFailed ? restart() : registration.registerStatus === 1 ? withdraw() : register())));

  const changeCard = () => {
    void Navigator.push(
      <CashOutChangeBankCardQMR
        onChanged={(changed) => {
          // A changed card triggers the whole load again, so the account row and any failure data
          // come from the back end and not from the card page.
          if (changed && alive()) void getRegisterInformation();
        }}
      />,
      { name: 'CashOutChangeBankCardQMR' },
    );
  };

  const reason = text(failed.errorMsg);
  // Follows the same precedence as onApply: the account row appears exactly when the tap would
  // withdraw directly. In the other cases the form must be visible, since restart and register
  // both validate it.
  const registered = registration.registerStatus === 1 && !isFailed;
  return (
    <div className={styles.page}>
      <UIAppBar title={title} />
      <div className={styles.body}>
        <UIPageLoading
          status={status}
          onRetry={retry}
        >
          <div className={styles.scroll}>
            <section className={styles.amountCard}>
              <div className={styles.amountLabel}>
                <img src={coin} alt="" />
                <span>提现金额</span>
              </div>
              <p className={styles.amount}>{amount}元</p>
              {reason !== '' && (
                <p className={styles.reason}>
                  <img src={exclamation} alt="" />
                  提现失败原因：{reason}
                </p>
              )}
            </section>
            <h3 className={styles.section}>提现方式</h3>
            {registered ? (
              <div className={styles.accountRow}>
                <span>{text(registration.withdrawalAccount)}</span>
                <button type="button" className={styles.textButton} onClick={changeCard}>
                  修改银行卡&gt;
                </button>
              </div>
            ) : (
              <BankCardFormView form={form} update={update} controller={controller} cardField={cardField} alive={alive} />
            )}
          </div>
          <footer className={styles.footer}>
            {!isFailed && <ArrivalLine registration={registration} />}
            <UIFooterBtn content="申请提现" onTap={applying.busy ? undefined : onApply} />
          </footer>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default CashOutRegInfoQMR;
