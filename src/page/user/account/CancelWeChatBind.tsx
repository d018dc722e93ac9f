import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { usePageReport } from '@/page/common/usePageReport';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { Navigator } from '@/router/navigator';
import { isCurrentSession, sessionTicket } from '@/session/sessionTicket';
import { SPUtils } from '@/utils/SPUtils';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from './CancelWeChatBind.module.css';

interface WechatAccount {
  nickname: string;
  icon: string;
}

/** Removes the WeChat binding; on success closes the dialog and the page with true. */
async function cancelWeChatBind(): Promise<void> {
  // Held until the unbinding's own answer: another request answering first must not uncover the dialog.
  const release = holdLoadingOverlay('正在解除');
  const ticket = sessionTicket();
  const res = await API.cancelWxBind().finally(release);
  if (res.code !== 200) {
    Toast.show(String(res.msg ?? ''));
    return;
  }
  // Only the union id goes: the WeChat name and picture stay in the stored record (of this session only).
  const stored = isCurrentSession(ticket) ? SPUtils.storedUserMap() : undefined;
  if (stored) {
    const next = { ...stored, wxUnionID: '' };
    SPUtils.updateUser(next);
    logger.w('解除微信绑定', next);
  }
  Navigator.pop(true);
  Navigator.pop(true);
}

/** The WeChat account bound to the student, and the way to unbind it. */
export function CancelWeChatBind() {
  usePageReport('CancelWeChatBind');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [account, setAccount] = useState<WechatAccount>({ nickname: '', icon: '' });
  // A WeChat picture that does not load gives way to the default portrait, as a missing one does.
  const [brokenIcon, setBrokenIcon] = useState<string | undefined>(undefined);
  const icon = account.icon !== '' && account.icon !== brokenIcon ? account.icon : defaultPortrait;

  const load = useCallback(async () => {
    const stored = SPUtils.storedUserMap() ?? {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    setAccount({ nickname: text(stored.accountInWechat), icon: text(stored.portraitInWechat) });
    setStatus(AppPageStatus.success);
  }, []);
  const retry = usePageLoad(load, setStatus);

  const confirm = () =>
    void showUIConfirmDialog(
      <UIConfirmDialog
        content="解绑微信后，将无法使用微信登录是否确认操作？"
        confirmText="确定"
        cancelText="取消"
        showCancel
        interceptBack={false}
        confirm={() => void cancelWeChatBind()}
      />,
      'CancelWeChatBindDialog',
    );

  return (
    <div className={styles.page}>
      <UIAppBar title="账户安全" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <div className={styles.column}>
          <img className={styles.avatar} src={icon} alt="微信头像" onError={() => setBrokenIcon(account.icon)} />
          <p className={styles.nickname}>{account.nickname}</p>
          <div className={styles.row}>
            <span>微信状态</span>
            <span className={styles.pill}>已绑定</span>
          </div>
          <button type="button" className={styles.unbind} onClick={confirm}>
            解除绑定
          </button>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default CancelWeChatBind;
