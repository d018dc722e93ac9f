import { showSessionDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import accountCancelImage from '@/res/images/account_cancel.svg';
import { Navigator, PageRouterType } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import styles from './AccountClosedDialog.module.css';

async function openLogin(): Promise<void> {
  const { Login } = await import('@/page/login/Login');
  await Navigator.push(<Login from="" />, { type: PageRouterType.slide, name: 'Login' });
}

/** Told by the server that the account is closed: the server's message and one button. */
export function AccountClosedDialog({ msg }: { msg: string }) {
  const close = usePopRoute();
  const confirm = () => {
    if (!SPUtils.isLogin) {
      close();
      return;
    }
    // Everything above the main page goes, this dialog included.
    Navigator.popUntil('/main');
    eventBus.emit(AppEvent.changeMainTab, { tab: 0, home_index: 0 });
    void openLogin();
  };
  return (
    <UIConfirmDialog
      contentView={
        <div className={styles.body}>
          <img className={styles.picture} src={accountCancelImage} alt="" />
          <h2 className={styles.title}>温馨提示</h2>
          <p className={styles.message}>{msg}</p>
        </div>
      }
      confirmText="确定"
      cancelText="取消"
      showCancel={false}
      interceptBack={false}
      confirm={confirm}
    />
  );
}

/** Resolves once the dialog is gone, by "确定" or by back. */
export async function showAccountClosedDialog(msg: string): Promise<void> {
  await showSessionDialog(<AccountClosedDialog msg={msg} />, 'AccountClosedDialog');
}
