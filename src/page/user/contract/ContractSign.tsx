/*
 * Shows one contract and leads the student through the steps to its signature: certification,
 * confirming personal data, filling blank fields, signing and the SMS code. The init function
 * loads the contract and decides which dialog comes first, and the footer button then takes the
 * next step that is still open. Refs hold what must be current across awaits and event callbacks,
 * while state holds what is drawn. User and certification events feed back into the same flow.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { showConfirmDialog, showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { closeLoading } from '@/data/loadingOverlay';
import { ContractModel } from '@/model/ContractModel';
import { usePageReport } from '@/page/common/usePageReport';
import { isCertified, loadCertification, replyMessage } from '@/page/user/cert/certification';
import { CertIndex } from '@/page/user/cert/CertIndex';
import { AppColors } from '@/res/values/colors';
import { type AppRoute, Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { startEffect } from '@/utils/effectRun';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import { CompleteContractField } from './CompleteContractField';
import { ConfirmSign } from './ConfirmSign';
import { ConfirmUserInfo } from './ConfirmUserInfo';
import { ContractImage } from './ContractDetail';
import { type BlankField, blankFieldsOf, filledFields } from './contract';
import styles from './contract.module.css';
import { Signature } from './Signature';

const NOTICE = '您已进入电子协议签约流程，请仔细阅读协议内的各项条款及附件内容，为保障您的权益，我们将会安全记录您的操作。';
const CERT_FIRST = '系统检测到您未完成实名认证，请在完成实名认证后再签署协议';

/** Resolves once the route is on top again, or has left the stack. */
function untilShown(route: AppRoute): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      // The second condition matters because a route that was removed never becomes current again,
      // and the promise would otherwise stay pending.
      if (Navigator.isCurrent(route) || !Navigator.routes.includes(route)) {
        stop();
        resolve();
      }
    };
    // Assigned before the first check(), since check calls stop when the condition already holds.
    const stop = Navigator.subscribe(check);
    check();
  });
}

/** "电子协议": reading one contract and the road to its signature. */
export function ContractSign({ contractID }: { contractID: string }) {
  usePageReport('ContractSign');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [contract, setContract] = useState<ContractModel>(() => ContractModel.blank());
  const [imageUrl, setImageUrl] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [fieldsComplete, setFieldsComplete] = useState(false);
  // Blank fields from the last load or from the last submitted form; goSign copies them for each
  // new form.
  const blankFields = useRef<BlankField[]>([]);
  // Holds the newest contract for code that resumes after an await, where the state in its closure
  // may be old.
  const contractRef = useRef(contract);
  const statusRef = useRef(status);
  statusRef.current = status;
  // Set by the certSuccess event and read once the certification pages have closed, as the pushed
  // page's own result is not used.
  const certSucceeded = useRef(false);
  const certDialog = useRef<AppRoute | null>(null);
  const alive = useMounted();
  const reloading = useInFlight('正在重新加载合同');

  // Ref, state and picture address change together here. Setting one without the others could
  // submit or show a different contract from the one on screen.
  const showContract = (next: ContractModel) => {
    contractRef.current = next;
    setContract(next);
    setImageUrl(next.file ? API.getContractImage(next.file) : '');
  };

  // A failed first load offers "刷新" (under the server's words when it refused); a failed reload keeps the contract shown.
  const failed = (res: { code?: unknown; msg?: unknown; data?: unknown }) => {
    // The ref tells a first load from a reload: after success a toast is enough, because the
    // contract is still there to read.
    if (statusRef.current === AppPageStatus.success) Toast.show(replyMessage(res));
    else {
      setStatus(AppPageStatus.network_error);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the helpers read refs and setters only
  const init = useCallback(
    async (quiet: boolean) => {
      // A quiet run refreshes the contract without the notice dialog, while a missing
      // certification still raises its dialog.
      const res = await API.getContractDetail({ contractID });
      if (!alive()) return;
      const next = res.code === 200 ? ContractModel.fromJson(res.data) : null;
      if (!next) return failed(res);
      showContract(next);
      // With frozen other than 2 the contract can be read but not signed, so certification and
      // blank fields are not looked at and the footer shows the unpaid-fees text.
      if (next.frozen !== 2) {
        setStatus(AppPageStatus.success);
        return;
      }
      const real = await loadCertification();
      if (!alive()) return;
      // Without certification data the next step cannot be chosen. The empty object makes this
      // fail like a load that brought no message.
      if (!real) return failed({});
      const blanks = blankFieldsOf(next);
      if (blanks) blankFields.current = blanks;
      // Undefined from blankFieldsOf means there is nothing to fill in, so signing can go straight
      // to the signature.
      setFieldsComplete(blanks === undefined);
      setStatus(AppPageStatus.success);
      // Certification comes first: the notice, and the data check it opens, wait until the student
      // is certified.
      if (!isCertified(real)) void showCertDialog();
      else if (!quiet) void showNotice();
    },
    [contractID, alive],
  );

  const showNotice = async () => {
    const go = await showConfirmDialog({ title: '温馨提示', content: NOTICE, confirmText: '确定', showCancel: false, interceptBack: true, name: 'contractNotice' });
    // The data check opens after the notice has been accepted, provided the page still exists.
    if (go && alive()) void Navigator.push(<ConfirmUserInfo />, { name: 'ConfirmUserInfo' });
  };

  const showCertDialog = async () => {
    // One certification dialog stays in front of the page.
    const open = certDialog.current;
    // The remembered route counts only while it is in the stack, so a dialog that has gone does
    // not block a new one.
    if (open && Navigator.routes.includes(open)) return;
    let dialog: AppRoute | undefined;
    // Certification opens above the dialog, which stays underneath. Its first page may close while
    // other pages still cover the dialog, so the push alone does not mark the return; untilShown
    // does.
    const goCert = async () => {
      await Navigator.push(<CertIndex />, { name: 'CertIndex' });
      if (dialog) await untilShown(dialog);
      if (!alive()) return;
      // On success the dialog is removed before init runs again. Otherwise it stays, and the check
      // at the top of showCertDialog keeps init from adding a second one.
      if (certSucceeded.current && dialog) {
        Navigator.popRoute(dialog);
        certDialog.current = null;
      }
      certSucceeded.current = false;
      void init(false);
    };
    const shown = showUIConfirmDialog(<UIConfirmDialog title="温馨提示" content={CERT_FIRST} confirmText="马上去认证" confirm={() => void goCert()} showCancel={false} interceptBack />, 'contractCert');
    // Read straight after the dialog is shown and before any await, while it is the top route;
    // later another page could be there.
    dialog = Navigator.currentRoute;
    certDialog.current = dialog ?? null;
    await shown;
  };

  useEffect(() => startEffect(() => init(false), closeLoading), [init]);
  // Changed user data can affect certification and the contract, so both are loaded again, without
  // repeating the notice.
  useEventBus(AppEvent.userInfoChange, () => void init(true));
  useEventBus(AppEvent.certSuccess, () => {
    certSucceeded.current = true;
  });

  const submitBlankFields = async (list: BlankField[]) => {
    // The list is checked again here, and one incomplete field stops the request.
    const { fields, incomplete } = filledFields(list);
    if (incomplete) {
      Toast.show('请完善合同信息');
      return;
    }
    // Prefers the ID the server sent with the contract and falls back to the one the page was
    // opened with.
    const res = await reloading.run(() => API.setContractBlankField({ contractID: contractRef.current.contractID ?? contractID, fields }));
    if (!res || !alive()) return;
    // Data that is not an object becomes an empty record, so the test below can read file without
    // a null check and reports the failure.
    const data = res.data !== null && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
    // Code 200 alone is not enough: without a non-empty file there is no filled contract to show,
    // and the fields stay marked incomplete.
    if (res.code !== 200 || typeof data.file !== 'string' || data.file === '') {
      Toast.show(replyMessage(res));
      return;
    }
    // Keeps the rest of the contract and replaces its file. A new address makes ContractImage
    // start loading again.
    showContract({ ...contractRef.current, file: data.file });
    // The student can now read the filled contract; the next tap on the button goes on to the
    // signature.
    setFieldsComplete(true);
  };

  // Runs one step per tap: consent first, then the blank fields if any are open, then the
  // signature.
  const goSign = async () => {
    if (!agreed) {
      Toast.show('请先阅读并同意协议');
      return;
    }
    if (fieldsComplete) {
      const url = await Navigator.push<string>(<Signature contractID={contractID} />, { name: 'Signature' });
      // Replaces this page, so going back from the SMS code leads to the page below and not to a
      // second signature. Without a url the student left the signature page and stays here.
      if (url && alive()) void Navigator.pushReplacement(<ConfirmSign contractID={contractID} />, { name: 'ConfirmSign' });
      return;
    }
    // The form starts empty every time.
    const list = await Navigator.push<BlankField[]>(<CompleteContractField fields={blankFields.current.map((f) => ({ ...f, value: '' }))} />, {
      name: 'CompleteContractField',
    });
    // Leaving the form without submitting gives no list, and the blanks stay as they were.
    if (!list || !alive()) return;
    // These are the copies made for the form, now carrying the texts; if the request fails, the
    // next form still gets the same keys and labels.
    blankFields.current = list;
    await submitBlankFields(list);
  };

  // The unpaid variant has no tap handler and no consent row, so goSign cannot be reached from it.
  const footer =
    contract.frozen !== 2 ? (
      <UIFooterBtn content="费用结清后方可签署协议" />
    ) : (
      <div>
        <button type="button" className={styles.agree} aria-pressed={agreed} onClick={() => setAgreed((a) => !a)}>
          <CheckCircleFill color={agreed ? AppColors.primary : AppColors.hairline} />
          我已仔细阅读，并同意协议及附件内约定的条款
        </button>
        <UIFooterBtn content="签署协议" onTap={() => void goSign()} />
      </div>
    );

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="电子协议" />
      <UIPageLoading
        status={status}
        onRetry={() => {
          // Back to loading before the request, which also makes a repeated failure return to the
          // error view.
          setStatus(AppPageStatus.loading);
          void init(false);
        }}
      >
        <div className={styles.scroll}>
          <ContractImage url={imageUrl} />
        </div>
        {footer}
      </UIPageLoading>
    </div>
  );
}

export default ContractSign;
