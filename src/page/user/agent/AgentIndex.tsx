/*
 * Draws the promoter's home page and decides what each tap may lead to. One load fetches the
 * summary, then the statistics, and sets the page status; three further requests fill in the
 * employee flag, the optional entries and the failed-payout state on their own. Withdrawing and
 * applying both run through ordered checks before a page opens, each behind a ref that holds back
 * a second tap. Requests outlive the page, so handlers ask `alive()` after a wait before touching
 * state or opening anything. A withdrawal event, an application sent or one cancelled runs the
 * same load again.
 */
import { SpinLoading, Toast } from 'antd-mobile';
import { DownOutline, InformationCircleOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import type { AgentModel } from '@/model/AgentModel';
import { CertificationModel } from '@/model/CertificationModel';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import { unreadStatus } from '@/utils/usePageLoad';
import styles from './agent.module.css';
import {
  agentTypeLine,
  amountText,
  appBarLook,
  asMap,
  balanceValue,
  buildAmount,
  EYE_OPEN_KEY,
  isFormalTrainee,
  readAgent,
  readCounts,
  STATISTICS,
  storedAgentStudent,
} from './agentHome';
import { type GateVerdict, isBlackList, runCashOutGate } from './cashOutGate';
import bgAgent from './images/bg_agent.svg';
import exclamation from './images/exclamation_mark.svg';
import eyeClose from './images/eye_close.svg';
import eyeOpen from './images/eye_open.svg';
import iconMoney from './images/icon_money.svg';
import * as T from './targets';

/**
 * Compared as a string with the student's `realSchoolID`; a match leaves the 助学金攻略 row out of the
 * entries.
 */
const SCHOOL_WITHOUT_GUIDE = '1034092407';

const note = (content: string) => showConfirmDialog({ content, confirmText: '我知道了', showCancel: false, name: 'AgentNote' });
const systemNotice = (content: string, confirmText = '确定', title = '系统提示') => showConfirmDialog({ title, content, confirmText, showCancel: false, name: 'AgentNotice' });

/**
 * Shared by the withdrawal and the application paths. Cancelling simply ends the path: neither of
 * them resumes after certification, so the student has to tap again.
 */
async function notCertified(): Promise<void> {
  const go = await showConfirmDialog({ title: '系统提示', content: '检测到您未实名认证，请先完成实名认证。', confirmText: '去认证', cancelText: '取消', name: 'AgentNotCertified' });
  if (go) void Navigator.push(<T.CertIndex />, { name: 'CertIndex' });
}

/** Opens a page of the centre. */
function open<P extends object>(Page: ComponentType<P>, props: P, name: string): Promise<unknown> {
  // The promise is handed back because the application entries wait for the page's result to
  // decide on a reload; the other callers drop it.
  return Navigator.push(<Page {...props} />, { name });
}

/** The withdrawal page for a payout that failed. */
export function openFailedWithdrawal(): void {
  void Navigator.push(<T.CashOutRegInfoQMR cashMoney="" isFailed />, { name: 'CashOutRegInfoQMR' });
}

/** "助学中心": the promoter account, its balances and statistics, and the road to a withdrawal. */
export function AgentIndex() {
  usePageReport('AgentIndex');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [overlay, setOverlay] = useState(false);
  const [student, setStudent] = useState(storedAgentStudent);
  // Stays null until a summary has been read, which is why the balances below are reached with
  // `agent?.`.
  const [agent, setAgent] = useState<AgentModel | null>(null);
  const [fullTime, setFullTime] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Applied to the bar while the status is success; in the other states the bar is plain white
  // with the light theme, whatever is held here.
  const [look, setLook] = useState({ opacity: 1, dark: false });
  const [counts, setCounts] = useState<Record<string, string>>({});
  const [showAmounts, setShowAmounts] = useState(() => SPUtils.getBool(EYE_OPEN_KEY, true));
  const [entries, setEntries] = useState<Record<string, unknown>>({});
  // Swaps two controls: while true, 去提现 is gone and the red 提现失败 link stands under the amount in
  // progress.
  const [failedFlag, setFailedFlag] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, because a second tap can arrive before React renders again and must
  // still see the new value.
  const gateRunning = useRef(false);
  const applying = useRef(false);
  const alive = useMounted();

  // Looks up whether the last payout failed and offers a change of card. An answer other than 200
  // returns early and leaves the flag as it was, so a failed request neither raises nor clears the
  // warning.
  const withdrawalFailed = useCallback(async () => {
    const res = await API.IntAppWithdrawalFailed({ studentID: storedAgentStudent().studentID });
    if (!alive() || res.code !== 200) return;
    const record = asMap(res.data);
    // Cleared on every good answer first, so that a payout no longer reported with status 1 brings
    // 去提现 back.
    setFailedFlag(false);
    if (record.withdrawalStatus !== 1) return;
    // Set ahead of the dialog: the 提现失败 link remains on the page when the student cancels.
    setFailedFlag(true);
    const change = await showConfirmDialog({ title: '系统提示', content: '助学金提现失败，请更换银行卡后重新提交申请。', confirmText: '更换卡号', cancelText: '取消', name: 'AgentWithdrawalFailed' });
    if (change && alive()) openFailedWithdrawal();
  }, [alive]);

  // The summary decides the view: if it reads, the statistics are awaited and the page turns to
  // success; if not, `unreadStatus` picks the view. The steps after that branch run in both cases,
  // so the entries and the failed payout are asked for even when the balances could not be shown.
  const getData = useCallback(async () => {
    const { studentID } = storedAgentStudent();
    // Not awaited, so a slow check does not hold up the balances. Until it answers true, the
    // trainee line is drawn.
    void API.formalEmployeeCheck({ studentID }).then((res) => {
      if (alive() && res.code === 200) setFullTime(res.data === true);
    });
    const res = await API.getAgentInfo({ studentID });
    if (!alive()) return;
    const summary = res.code === 200 ? readAgent(res.data) : null;
    if (summary) {
      setAgent(summary);
      // Awaited before the status changes, so the statistics are in place when the page first
      // appears. A failure here does not fail the page: the counts already held stay, and a label
      // without one shows 0.
      const source = await API.getAgentInfoDetail({ studentID });
      if (!alive()) return;
      // The updater form supplies the counts held at that moment. `getData` does not list `counts`
      // as a dependency, so reading the variable directly would give those of an older render.
      if (source.code === 200) setCounts((previous) => readCounts(source.data, previous));
      // The starting look: a fully transparent bar, rgba(255, 255, 255, 0), with the dark theme
      // over the header picture, kept until a scroll event computes another.
      setLook({ opacity: 0, dark: true });
      setStatus(AppPageStatus.success);
    } else {
      // Every load sets the view, a reload too (old balances never stand for new ones): the empty view,
      // or the error view without an answer or with a summary that does not read.
      setStatus(unreadStatus(res));
    }
    // Read from storage again, since the state was filled when the page opened; the trainee line
    // and the 助学金攻略 row depend on it.
    setStudent(storedAgentStudent());
    void API.devAgentUserShowData().then((visible) => {
      if (alive() && visible.code === 200) setEntries(asMap(visible.data));
    });
    void withdrawalFailed();
  }, [alive, withdrawalFailed]);

  useEventBus(AppEvent.cashOut, () => void getData());

  // Once per opening, also under React's development checks: each load may announce a failed payout.
  useOnce(() => void getData(), getData);

  // The zero timer lets the cleanup cancel the push. When React's development checks mount,
  // unmount and mount again, the first timer is cleared before it fires, and the guide opens once
  // instead of twice.
  useEffect(() => {
    if (!SPUtils.isFristUser) return;
    // A page that slides in over the centre, which stays drawn below: the guide's frames mark its parts.
    const timer = setTimeout(() => void Navigator.push(<T.AgentIndexGlide />, { name: 'AgentIndexGlide', opaque: false }), 0);
    return () => clearTimeout(timer);
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The second argument is the greatest distance the content can scroll: 1000 of content in a
    // view of 600 gives 400.
    setLook(appBarLook(el.scrollTop, el.scrollHeight - el.clientHeight));
  };

  // The choice is stored as well as shown, so the next opening starts with it; with nothing
  // stored, the amounts are visible.
  const toggleEye = () => {
    const next = !showAmounts;
    setShowAmounts(next);
    void SPUtils.setBool(EYE_OPEN_KEY, next);
  };

  // What the checks in `cashOutGate` may do to this page: cover it, ask whether it still exists
  // and show a toast. They receive these functions and hold no reference to the component.
  const hooks = { overlay: setOverlay, alive, toast: (msg: string) => Toast.show(msg) };

  // Runs the gate and turns its verdict into a notice, a toast or a page. The gate gets the
  // student id fresh from storage but the balance from the last summary loaded.
  const cashOut = async () => {
    // One gate at a time: the overlay covers the body only once the version check has answered.
    if (gateRunning.current) return;
    gateRunning.current = true;
    let verdict: GateVerdict;
    try {
      verdict = await runCashOutGate(storedAgentStudent().studentID, balanceValue(agent), hooks);
    } finally {
      // In `finally`, because a gate that throws would otherwise leave the flag set and the button
      // dead until the page is opened anew.
      gateRunning.current = false;
    }
    switch (verdict.kind) {
      case 'automatic':
        return void systemNotice('本地区自动提现，无需手动申请', '我知道了');
      case 'barred':
        return void systemNotice('此账号无法提现，有问题请直接联系澜禾工作人员。');
      case 'refused':
        return void systemNotice(verdict.msg, '确定', '温馨提示');
      case 'certificationFailed':
        return void Toast.show('获取实名认证信息失败');
      case 'notCertified':
        return void notCertified();
      case 'zeroBalance':
        // Nothing to withdraw: the dimmed link has already said so.
        return;
      case 'open':
        // The balance goes on as the summary holds it, not as the number given to the gate.
        return void Navigator.push(<T.CashOutRegInfoQMR cashMoney={agent?.balance ?? ''} isFailed={false} />, { name: 'CashOutRegInfoQMR' });
      default:
    }
  };

  // Leaving the application page with back gives no result and needs no reload. After an
  // application is sent that page closes with true, and the load then fetches the new state.
  const afterApplyManager = (result: unknown) => {
    if (result !== undefined && result !== null && alive()) void getData();
  };

  // The checks run in a fixed order, and the first that fails ends the path with its own message:
  // black list, complete profile, certification, then the back end's own check. The certification
  // request is therefore not made for a student whose profile is incomplete.
  const applyChecks = async () => {
    const me = storedAgentStudent();
    if (await isBlackList(hooks)) return void systemNotice('此账号无法申请成功管培生，有问题请直接联系澜禾工作人员。');
    if (!alive()) return;
    if (me.isComplete !== 1) {
      const go = await showConfirmDialog({ title: '系统提示', content: '检测到您未完善个人信息，请先完善个人信息。', confirmText: '去完善', cancelText: '取消', name: 'AgentProfile' });
      if (go && T.UserInfoEdit) void Navigator.push(<T.UserInfoEdit />, { name: 'UserInfoEdit' });
      return;
    }
    const cert = await API.getUserRealInfo();
    if (!alive()) return;
    // A failed request becomes null and gets the toast, so it is not mistaken for a student who is
    // not certified. That second case needs a record that reads and whose `isCertification` is not
    // 1.
    const record = cert.code === 200 ? CertificationModel.fromJson(cert.data ?? {}) : null;
    if (!record) return void Toast.show('获取实名认证信息失败');
    if (record.isCertification !== 1) return void notCertified();
    const check = await API.applyManagerCheck();
    if (!alive()) return;
    // The back end gives the reason for its refusal, which is shown as it stands.
    if (check.code !== 200) return void systemNotice(check.msg, '确认');
    // Not awaited: `applying` is released once the page has been pushed, not when the student
    // comes back from it.
    void open(T.ApplyManager, { isBind: false }, 'ApplyManager').then(afterApplyManager);
  };

  // One application at a time: its certification request shows no overlay to hold back a second tap.
  const applyManager = async () => {
    if (applying.current) return;
    applying.current = true;
    try {
      await applyChecks();
    } finally {
      applying.current = false;
    }
  };

  // A refusal changes nothing on the page and shows no message here. On success the reload fetches
  // the summary from which the trainee line is worked out.
  const cancelApply = async () => {
    const res = await API.cancelApply({ studentID: storedAgentStudent().studentID });
    if (!alive() || res.code !== 200) return;
    Toast.show('取消申请成功');
    void getData();
  };

  // Two confirmations stand before the cancellation. Dismissing either one leaves the application
  // running.
  const pending = async () => {
    const cancel = await showConfirmDialog({ title: '系统提示', content: '管培生资格正在申请中,请耐心等待', confirmText: '取消申请', cancelText: '继续等待', name: 'AgentPending' });
    if (!cancel) return;
    const sure = await showConfirmDialog({ title: '取消申请', content: '请确认是否要取消管培生申请', confirmText: '确认取消', cancelText: '暂不取消', name: 'AgentCancelApply' });
    if (sure && alive()) void cancelApply();
  };

  const typeLine = agentTypeLine(agent, student);
  // Keyed by the action type itself, so a new action in `agentTypeLine` does not compile until it
  // has an entry here.
  const typeTap: Record<typeof typeLine.action, (() => void) | undefined> = {
    none: undefined,
    pending: () => void pending(),
    // Goes straight to the binding view: the checks in `applyChecks` belong to a new application
    // and are not repeated here.
    rebind: () => void open(T.ApplyManager, { isBind: true }, 'ApplyManager').then(afterApplyManager),
    apply: () => void applyManager(),
  };
  // Undefined for the action none; the line is then drawn without a handler and marked
  // `aria-disabled`.
  const tapType = typeTap[typeLine.action];
  // Affects the look alone: at 0 the link is drawn at opacity 0.35 but still takes the tap, and
  // the gate gives the answer.
  const balanceShown = balanceValue(agent) > 0;
  // Decides two things: whether the bar offers 升级规则 and which of the two guide pages 助学金攻略 opens.
  const formal = isFormalTrainee(agent);

  const entry = (title: string, page: () => unknown, money = false): ReactNode => (
    <button key={title} type="button" className={styles.entry} onClick={() => void page()}>
      <span className={styles.entryTitle}>{title}</span>
      {money && <img className={styles.money} src={iconMoney} alt="" />}
      <RightOutline className={styles.entryArrow} />
    </button>
  );
  const guidePage = formal ? T.GuideIndex : T.GuideOtherIndex;
  // A condition that fails leaves false in the array, which React draws as nothing. `entries`
  // starts empty, so 发展管培生 and 我的团队 are absent until the back end answers with the number 1 for
  // them; true or the text 1 would not do.
  const entryRows = [
    entry('邀请有礼', () => open(T.GuideIntro, {}, 'GuideIntro')),
    student.realSchoolID !== SCHOOL_WITHOUT_GUIDE && entry('助学金攻略', () => open(guidePage, {}, formal ? 'GuideIndex' : 'GuideOtherIndex'), true),
    entry('邀请记录', () => open(T.InviteRecord, { index: 0 }, 'InviteRecord')),
    entry('收支明细', () => open(T.IncomeFlow, {}, 'IncomeFlow')),
    entries.isDevAgentShow === 1 && entry('发展管培生', () => open(T.AgentDevelop, {}, 'AgentDevelop')),
    entries.isTeamShow === 1 && entry('我的团队', () => open(T.AgentMyTeam, {}, 'AgentMyTeam')),
  ];

  const bar = (
    <UIAppBar
      title="助学中心"
      backgroundColor={status === AppPageStatus.success ? `rgba(255, 255, 255, ${look.opacity})` : AppColors.white}
      theme={status === AppPageStatus.success && look.dark ? AppTheme.dark : AppTheme.light}
      actions={
        formal
          ? [
              <button key="rules" type="button" className={styles.barAction} style={{ color: status === AppPageStatus.success && look.dark ? AppColors.white : AppColors.dark }} onClick={() => void open(T.AgentLevelUpRules, {}, 'AgentLevelUpRules')}>
                升级规则
              </button>,
            ]
          : undefined
      }
    />
  );

  // Prints the value as given. The statistics pass through here without `buildAmount`, so the eye
  // button hides the balances but not these counts.
  const cell = (label: string, value: ReactNode, className = '') => (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={`${styles.cellValue} ${className}`}>{value}</span>
    </div>
  );

  return (
    <div className={styles.page}>
      <div className={status === AppPageStatus.success ? styles.bar : undefined}>{bar}</div>
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.scroller} ref={scroller} onScroll={onScroll}>
          <header className={styles.header} style={{ backgroundImage: `url("${bgAgent}")` }}>
            <p className={styles.total}>{buildAmount(`${amountText(agent?.cumulativeAmount)}元`, showAmounts)}</p>
            <div className={styles.totalLabel}>
              <button type="button" className={styles.eye} onClick={toggleEye} aria-label={showAmounts ? '隐藏金额' : '显示金额'} aria-pressed={!showAmounts}>
                <img src={showAmounts ? eyeOpen : eyeClose} alt="" />
              </button>
              <button type="button" className={styles.plain} onClick={() => void note('助学金以各分校具体政策为准，如有疑问请联系线下招生老师。')}>
                累计助学金<InformationCircleOutline />
              </button>
            </div>
            {!fullTime && (
              <div className={styles.typeBar}>
                <button type="button" className={styles.typeLine} onClick={tapType} aria-disabled={!tapType || undefined}>
                  <span>{typeLine.left}</span>
                  {typeLine.right !== '' && (
                    <span className={typeLine.action === 'apply' ? styles.upgrade : styles.typeRight}>
                      {typeLine.right}
                      {(typeLine.action === 'rebind' || typeLine.action === 'apply') && <RightOutline />}
                    </span>
                  )}
                </button>
              </div>
            )}
          </header>

          <section className={styles.balances} aria-label="余额">
            <div className={styles.columns}>
              <div className={styles.cell}>
                <span className={styles.cellLabel}>可提现金额(元)</span>
                <span className={`${styles.cellValue} ${styles.orange}`}>{buildAmount(amountText(agent?.balance), showAmounts)}</span>
                {!failedFlag && (
                  <button type="button" className={styles.cashOut} style={{ opacity: balanceShown ? 1 : 0.35 }} onClick={() => void cashOut()}>
                    去提现<RightOutline />
                  </button>
                )}
              </div>
              <div className={styles.cell}>
                <span className={styles.cellLabel}>提现中金额(元)</span>
                <span className={`${styles.cellValue} ${failedFlag ? styles.red : ''}`}>{buildAmount(amountText(agent?.withdrawAmount), showAmounts)}</span>
                {failedFlag && (
                  <button type="button" className={styles.failed} onClick={openFailedWithdrawal}>
                    <img src={exclamation} alt="" />
                    提现失败
                    <RightOutline />
                  </button>
                )}
              </div>
              <div className={styles.cell}>
                <button type="button" className={`${styles.cellLabel} ${styles.plainGrey}`} onClick={() => void note('审核完成后立即发放，预计审核时间：3天。')}>
                  审核中金额(元)<InformationCircleOutline />
                </button>
                <span className={styles.cellValue}>{buildAmount(amountText(agent?.frozenAmount), showAmounts)}</span>
              </div>
            </div>
            {expanded && (
              <div className={styles.statistics}>
                {STATISTICS.map(([left, right]) => (
                  <div key={left[1]} className={styles.statRow}>
                    {cell(left[0], counts[left[1]] ?? '0')}
                    {cell(right[0], counts[right[1]] ?? '0')}
                  </div>
                ))}
              </div>
            )}
            <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)} aria-expanded={expanded}>
              {expanded ? '收起' : '展开'}
              {expanded ? <UpOutline /> : <DownOutline />}
            </button>
          </section>

          <nav className={styles.entries}>{entryRows}</nav>
        </div>
        <UIFooterBtn content="邀请好友注册" onTap={() => void open(T.ShareIndex, {}, 'ShareIndex')} />
        {overlay && (
          <div className={styles.overlay} role="status">
            <div className={styles.overlayBox}>
              <SpinLoading color={AppColors.primary} />
              <span>正在请求</span>
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default AgentIndex;
