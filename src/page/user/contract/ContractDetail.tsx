/*
 * Shows a contract as a picture and lets the student have it sent by e-mail. The download button
 * opens a sheet whose result decides whether the mail page is pushed, and that page closes itself
 * after the success dialog. ContractImage is shared with the signing page and handles its own
 * loading and failure states.
 */
import { SpinLoading, Toast } from 'antd-mobile';
import { MailOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIConfirmDialog, showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { InputController } from '@/components/UIInputField/InputController';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { usePageReport } from '@/page/common/usePageReport';
import { replyMessage } from '@/page/user/cert/certification';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { isContractEmail } from './contract';
import styles from './contract.module.css';

/** The contract document as one picture, with a loading animation until it has arrived. */
export function ContractImage({ url }: { url: string }) {
  // The picture stays hidden until its load event, so a half-drawn contract never shows. With an
  // empty url no image is rendered and the state stays at loading, which is what the signing page
  // shows before it has a file.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A new document (filled fields) loads anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on a new address only
  useEffect(() => setState('loading'), [url]);
  return (
    <div className={styles.document}>
      {state === 'loading' && (
        <span className={styles.imageLoading}>
          <SpinLoading color="primary" aria-label="协议加载中" />
        </span>
      )}
      {state === 'failed' && <span className={styles.imageLoading}>协议加载失败</span>}
      {url !== '' && (
        <img
          key={url}
          className={styles.documentImage}
          src={url}
          alt="协议内容"
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/**
 * Closes with true when the e-mail row is tapped; the caller takes any other result as a
 * dismissal.
 */
function DownloadSheet() {
  const close = usePopRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label="下载协议">
      <h2 className={styles.sheetTitle}>下载协议</h2>
      <button type="button" className={styles.sheetItem} onClick={() => close(true)}>
        <span className={styles.sheetIcon}>
          <MailOutline />
        </span>
        发送至邮箱
      </button>
    </div>
  );
}

/**
 * The file is turned into the picture's address, while contractID identifies the contract when it
 * is mailed.
 */
export interface ContractDetailProps {
  file: string;
  contractID: string;
  /** Shown once the page has fully entered. */
  toastMsg?: string;
}

/** "电子协议": one contract's document, and sending it by e-mail. */
export function ContractDetail({ file, contractID, toastMsg }: ContractDetailProps) {
  usePageReport('ContractDetail');
  // Computed once per opening, so a re-render cannot change the address and make the picture load
  // again.
  const [imageUrl] = useState(() => API.getContractImage(file));
  const route = useRoute();

  // A toast shown during the page transition would come too early, so this effect waits for the
  // route's active phase.
  useEffect(() => {
    if (!toastMsg || !route) return;
    let shown = false;
    const show = () => {
      // The navigator may notify many times; the flag keeps the toast to one showing per effect
      // run.
      if (shown || route.phase !== 'active') return;
      shown = true;
      Toast.show(toastMsg);
    };
    const stop = Navigator.subscribe(show);
    // The route may already be active when the effect runs, in which case no later notification is
    // certain to come.
    show();
    return stop;
  }, [toastMsg, route]);

  const download = async () => {
    const chosen = await Navigator.showSheet<boolean>(<DownloadSheet />, { name: 'downloadContract' });
    // Download2Email gets just the contract ID, because the server sends the document and no file
    // passes through the page.
    if (chosen === true) void Navigator.push(<Download2Email contractID={contractID} />, { name: 'Download2Email' });
  };

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="电子协议" />
      <div className={styles.scroll}>
        <ContractImage url={imageUrl} />
      </div>
      <UIFooterBtn content="下载协议" onTap={() => void download()} />
    </div>
  );
}

/** "协议发送至邮箱": the back end mails the contract to the address given. */
export function Download2Email({ contractID }: { contractID: string }) {
  usePageReport('Download2Email');
  const [email] = useState(() => new InputController());
  const focus = useRef<HTMLInputElement | null>(null);
  const route = useRoute();
  const alive = useMounted();

  const send = async () => {
    const address = email.text;
    // An address that fails the check stops here, before the overlay is raised or a request is
    // sent.
    if (!isContractEmail(address)) {
      Toast.show('请完善邮箱信息');
      return;
    }
    // Takes the focus from the input, which also puts away the on-screen keyboard before the
    // overlay appears.
    focus.current?.blur();
    // Held until the mail's own answer: another request answering first must not uncover the form.
    const release = holdLoadingOverlay('邮箱发送中...');
    // finally releases the overlay on an answer and on a rejection alike. It runs before the alive
    // check, so the overlay also goes when the page has been closed in the meantime.
    const res = await API.sendContract({ contractID, internetAddress: address }).finally(release);
    if (!alive()) return;
    // After a refusal the form stays open with its address, ready to be corrected or sent again.
    if (res.code !== 200) {
      Toast.show(replyMessage(res, '未知异常'));
      return;
    }
    await showUIConfirmDialog(
      <UIConfirmDialog
        title="温馨提示"
        contentView={
          <div className={styles.dialogLines}>
            <p className={styles.dialogHighlight}>协议已发送，请在邮箱中查收。</p>
            <p>若长时间未收到邮件，可检查“垃圾箱”或收件规则</p>
          </div>
        }
        confirmText="确定"
        showCancel={false}
        interceptBack={false}
      />,
      'contractSent',
    );
    // Runs after the dialog is dismissed and names its own route, so it removes this page and not
    // whatever happens to be on top.
    if (alive() && route) Navigator.popRoute(route);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="协议发送至邮箱" />
      <div className={styles.scroll}>
        <p className={styles.subheading}>请填写电子邮箱地址，后续协议将发送至此邮箱</p>
        <div className={styles.block}>
          <UIInputField label="电子邮箱地址" placeholder="请输入" controller={email} focusNode={focus} />
        </div>
      </div>
      <UIFooterBtn content="确认" onTap={() => void send()} />
    </div>
  );
}

export default ContractDetail;
