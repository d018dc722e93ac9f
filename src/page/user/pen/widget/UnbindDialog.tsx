/*
 * Holds the two dialogs around unbinding a pen: one that asks and then unbinds, and one that
 * refuses. Confirming drops the Bluetooth connection, asks the server to unbind, and on success
 * closes the dialog before telling the caller. Both show functions return the promise of
 * showUIConfirmDialog.
 */
import { Toast } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import unbindPicture from '@/res/images/pen/unbind.svg';
import { SPUtils } from '@/utils/SPUtils';
import { BLEManager } from '../BLEManager';
import styles from '../pen.module.css';

function UnbindConfirm({ deviceSerial, onUnbound, confirmFirst }: { deviceSerial: string; onUnbound: () => void; confirmFirst: boolean }) {
  // Taken from the route context, so this component has to be rendered inside the dialog's own
  // route.
  const close = usePopRoute();
  const confirm = async () => {
    // Comes before the request, so the pen is already disconnected while the server answers.
    BLEManager.instance.disconnect();
    const res = await API.unBind({ deviceSerial, studentID: SPUtils.user.studentID ?? '' });
    // Returns before close and onUnbound, so the caller hears nothing of a refusal. The server's
    // message is shown when it is a non-empty string, otherwise the general network text.
    if (res.code !== 200) {
      // The pen stays disconnected; the student may try again.
      Toast.show(typeof res.msg === 'string' && res.msg ? res.msg : '网络请求错误');
      return;
    }
    Toast.show('设备解绑成功');
    // The dialog is closed first, so onUnbound may navigate or reload without this route still on
    // top.
    close(true);
    onUnbound();
  };
  return (
    <UIConfirmDialog
      contentView={
        <div className={styles.dialogBody}>
          <img src={unbindPicture} alt="" />
          <div className={styles.dialogTitle}>是否确认解绑当前设备？</div>
          <div>解绑后你需要重新绑定设备后才能再次使用</div>
        </div>
      }
      confirmText="确认"
      cancelText="取消"
      showCancel
      confirmFirst={confirmFirst}
      interceptBack={false}
      confirmBackgroundColor={AppColors.red}
      confirm={() => void confirm()}
    />
  );
}

/** Asks before unbinding; `onUnbound` runs after the server unbound the pen. The card asks "取消" first, the details page "确认". */
export function showUnbindConfirm(deviceSerial: string, onUnbound: () => void, { confirmFirst = false } = {}): Promise<unknown> {
  // An omitted options object falls back to {}, and confirmFirst then to false.
  return showUIConfirmDialog(<UnbindConfirm deviceSerial={deviceSerial} onUnbound={onUnbound} confirmFirst={confirmFirst} />, 'PenUnbindDialog');
}

/** The student may not erase the pen by themselves. */
export function showUnbindRefused(): Promise<unknown> {
  // Has no confirm handler and no cancel button, as there is nothing to decide.
  return showUIConfirmDialog(
    <UIConfirmDialog
      contentView={
        <div className={styles.dialogBody}>
          <ExclamationCircleFill fontSize={40} color={AppColors.red} />
          <div className={styles.dialogTitle}>提示</div>
          <div>暂不支持自行抹除操作，如需抹除设备，请联系机构老师或管理员协助处理。</div>
        </div>
      }
      confirmText="我知道了"
      showCancel={false}
      interceptBack={false}
    />,
    'PenUnbindRefused',
  );
}
