/*
 * Lets the student apply for account closure and withdraw a pending application. On mount the
 * server's status picks the starting view: the explanation with its checkbox, or the pending
 * notice. Applying passes through the checkbox, a server check and the countdown dialog before the
 * closing request goes out; a refusal at either request replaces the page with the failure view.
 * The page waits on several replies and dialogs, so each continuation asks alive() before it
 * touches state.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton } from '@/components/UIButton/UIButton';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { toastMsg } from '@/page/login/loginSession';
import { analytics } from '@/platform/analytics';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './account.module.css';

/**
 * Pairs of heading and text; the heading also serves as the React key, so no two entries may share
 * one.
 */
const impacts: Array<[string, string]> = [
  ['1、线上课程权益撤销', '一旦账号注销，您通过各种途径（包括但不限于付费购买、免费赠送）获得的所有线上课程权限将被终止，您将无法再访问这些课程内容。'],
  ['2、瀚星系列学习工具使用权终止', '账号注销后，“瀚星单词”、“瀚星题海”等学习工具将不再对您开放，您将失去使用这些工具的能力。'],
  ['3、个人数据全面清除不可逆', '包括但不限于您的身份信息、学习记录、交易记录在内的所有相关数据将被永久删除，且一旦删除无法恢复，请您在决定注销前谨慎考虑。'],
];

const checks: Array<[string, string]> = [
  [
    '1、已完成在澜禾栎途期间的全部线下课程学习。',
    '请确保您已经完成了在“澜禾栎途”期间所报名的所有线下课程学习。这包括您没有购买任何线下课程、已经完成了所有课程的学习并办理了退学退费手续，或者您已正式毕业。',
  ],
  ['2、栎币已全部使用。', '请确保您的“澜禾栎币”账号余额为0。这意味着您已经将账号中的所有栎币全部使用完毕。'],
  ['3、助学金账号中不存在待提现费用。', '您需要确认助学金账号中不存在任何待提现的费用。换言之，您所有的助学金应已经完成提现。'],
  ['4、您不是在校管培生。', '如果您目前是一名在校管培生，根据规定，您将无法进行账号注销。请在不再具备在校管培生身份后再次尝试注销。'],
];

/** Seconds shown on the confirm button; it takes taps once the count has passed 0. */
export const CONFIRM_COUNTDOWN = 5;

/** The last question before applying; its button stays inactive for the countdown. */
export function CloseConfirmDialog() {
  // Runs 5, 4, 3, 2, 1, 0 and then -1. The button still reads 0s after the fifth tick and becomes
  // active on the sixth, about six seconds after opening.
  const [counter, setCounter] = useState(CONFIRM_COUNTDOWN);
  const close = usePopRoute();

  // The timer lives as long as the dialog, however the dialog closes.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once: a counter read from its closure
      // would stay at 5 and the display would stop at 4.
      setCounter((c) => {
        // From 0 the next value is -1, which is the last one needed, so the interval ends itself
        // here.
        if (c - 1 < 0) clearInterval(timer);
        return c - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const active = counter < 0;
  return (
    <UIConfirmDialog
      title="账号注销"
      contentView={
        <div className={styles.confirmContent}>
          <p className={styles.confirmGrey}>您已满足账号注销条件，请确定是否注销账号。</p>
          <p className={styles.confirmRed}>请注意：注销后将永久性的放弃并失去核心权益和服务，且一经注销无法恢复。请您在决定前谨慎考虑。</p>
        </div>
      }
      cancelText="取消"
      cancel={() => close()}
      confirmText={active ? '确认注销' : `确认注销(${counter}s)`}
      confirm={() => {
        // Taps during the countdown do nothing and leave the dialog open. Closing with true is
        // what applyCloseAccount takes as consent; the cancel button closes without a value.
        if (active) close(true);
      }}
      showCancel
      interceptBack={false}
    />
  );
}

/** "注销账户": apply to close the account, see a pending application, withdraw it. */
export function CloseAccount() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [applied, setApplied] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Undefined means no failure. Once set it is not cleared again, so the failure view stays until
  // the page is closed.
  const [error, setError] = useState<string | undefined>(undefined);
  const alive = useMounted();
  const route = useRoute();

  // Names this page's own route instead of popping whatever lies on top; without a route in
  // context it does nothing.
  const closePage = useCallback(() => {
    if (route) Navigator.popRoute(route);
  }, [route]);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const reply = await API.accountCancellationStatus();
    if (!alive()) return;
    if (reply.code === 200) {
      // Just the number 1 counts as a pending application; null data, a missing field or the text
      // "1" all lead to the explanation view.
      setApplied((reply.data as { isApply?: unknown } | null)?.isApply === 1);
      setStatus(AppPageStatus.success);
    } else setStatus(AppPageStatus.network_error);
  }, [alive]);

  // Depends on getData keeping its identity between renders: a new one would end and restart the
  // page report and load the status again.
  useEffect(() => {
    analytics.onPageStart('CloseAccount');
    void getData();
    return () => analytics.onPageEnd('CloseAccount');
  }, [getData]);

  // Falls back to a string, not undefined, when the reply has no usable message, so setError
  // switches to the failure view even then.
  const msgOf = (reply: { msg?: unknown }) => (typeof reply.msg === 'string' ? reply.msg : '');

  // The order matters: the checkbox is tested before any request, the server's check must answer
  // 200 before the dialog opens, and closeAccount is sent after a confirmed countdown. Stopping at
  // the checkbox or the dialog leaves the page as it was.
  const applyCloseAccount = async () => {
    if (!ticked) {
      Toast.show({ content: <span className={styles.preLine}>{'请先勾选\n“我已知晓注销账号的影响并同意”'}</span> });
      return;
    }
    const check = await API.checkAccountCancellation();
    if (!alive()) return;
    if (check.code !== 200) {
      setError(msgOf(check));
      return;
    }
    const confirmed = await Navigator.showDialog<boolean>(<CloseConfirmDialog />, { name: 'CloseConfirmDialog' });
    // Cancelling gives something other than true, and the page itself may have gone while the
    // dialog was open; either way no closing request is sent.
    if (confirmed !== true || !alive()) return;
    const reply = await API.closeAccount();
    if (!alive()) return;
    // Switches to the pending notice directly, without asking the server for the status again.
    if (reply.code === 200) setApplied(true);
    else setError(msgOf(reply));
  };

  // On success the page closes, so applied need not be reset; on failure the pending notice stays
  // and the withdrawal can be tried again.
  const cancel = async () => {
    const reply = await API.cancelAccountCancellation();
    if (!alive()) return;
    if (reply.code === 200) {
      Toast.show('已撤销注销账号申请');
      closePage();
    } else toastMsg(reply);
  };

  const onCancel = async () => {
    // No confirm handler is passed, unlike in CloseConfirmDialog, so the answer rests on what
    // UIConfirmDialog itself closes with.
    const confirmed = await Navigator.showDialog<boolean>(
      <UIConfirmDialog title="撤回申请" contentView={<p className={`${styles.confirmGrey} ${styles.preLine}`}>{'请确认是否撤回注销账号申请。\n撤回后，您仍然可以正常使用澜禾栎途学习。'}</p>} confirmText="确定" cancelText="取消" showCancel interceptBack={false} />,
      { name: 'CancelCloseDialog' },
    );
    if (confirmed === true && alive()) void cancel();
  };

  let view: React.ReactNode;
  // The failure is tested first and therefore wins over a pending application.
  if (error !== undefined) {
    view = (
      <div className={styles.state}>
        <CloseCircleFill className={styles.stateIcon} color={AppColors.red} />
        <p className={styles.stateTitle} style={{ color: AppColors.red }}>
          注销无法完成
        </p>
        <p className={styles.stateText}>{error}</p>
        <div className={styles.stateButton}>
          <UIButton buttonTitle="知道了" outline borderColor={AppColors.primary} textStyle={{ color: AppColors.primary }} onTap={closePage} />
        </div>
      </div>
    );
  } else if (applied) {
    view = (
      <div className={styles.state}>
        <CheckCircleFill className={styles.stateIcon} color={AppColors.primary} />
        <p className={styles.stateTitle} style={{ color: AppColors.primary }}>
          您已发起注销账号申请
        </p>
        <p className={styles.stateText}>审核后将手动为您注销</p>
        <div className={styles.stateButton}>
          <UIButton buttonTitle="撤回申请" outline borderColor={AppColors.primary} textStyle={{ color: AppColors.primary }} onTap={() => void onCancel()} />
        </div>
      </div>
    );
  } else {
    view = (
      <>
        <div className={styles.closeText}>
          <p className={styles.redTitle}>【重要提醒】关于账号注销的影响</p>
          <p>一旦您确认注销账号，您将永久性地放弃并失去以下核心权益和服务：</p>
          <div className={styles.closeCard}>
            {impacts.map(([title, text]) => (
              <div key={title}>
                <p className={styles.itemTitle}>{title}</p>
                <p className={styles.itemText}>{text}</p>
              </div>
            ))}
          </div>
          <p className={styles.redTitle}>注销前，我们将进行以下验证：</p>
          <div className={styles.closeCard}>
            {checks.map(([title, text]) => (
              <div key={title}>
                <p className={styles.itemTitle}>{title}</p>
                <p className={styles.itemText}>{text}</p>
              </div>
            ))}
          </div>
          <label className={styles.agreeRow}>
            <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} />
            <span>我已知晓注销账号的影响并同意</span>
          </label>
        </div>
        <UIFooterBtn content="注销账号" onTap={() => void applyCloseAccount()} />
      </>
    );
  }

  // The explanation sits on the normal page background; the failure and pending views both use the
  // white one.
  return (
    <div className={error === undefined && !applied ? styles.page : styles.whitePage}>
      <UIAppBar title="注销账户" />
      <UIPageLoading status={status} onRetry={() => void getData()} backgroundColor="transparent">
        {view}
      </UIPageLoading>
    </div>
  );
}

export default CloseAccount;
