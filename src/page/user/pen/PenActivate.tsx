/*
 * Shows the student's account details and, on the button, asks the server to bind the pen. Success
 * runs the caller's callback and then closes the page; a refusal shows a message and leaves the
 * page open, so the button can be pressed again.
 */
import { Toast } from 'antd-mobile';
import { UIAppBar, UIButton, UIButtonSize, UICircleAvatar } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import penPicture from '@/res/images/pen/pen.svg';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import styles from './pen.module.css';

/** Shown once, at a student's first pen: confirms the device arrived and binds it on the server. */
export function PenActivate({ callBack }: { callBack: () => void }) {
  const user = SPUtils.user;
  const alive = useMounted();
  const route = useRoute();

  const activate = async () => {
    const res = await API.bindIntelligentPen();
    // Returning here keeps the callback from running for a pen the server has not bound. A refusal
    // without a message of its own gets the general network text.
    if (!res.success) {
      Toast.show(res.msg || '网络请求错误');
      return;
    }
    // The pen connects even when the page has gone meanwhile.
    callBack();
    // The page closes its own route rather than whichever one is on top after the wait. Outside a
    // route, or once unmounted, there is nothing to close.
    if (alive() && route) Navigator.popRoute(route);
  };

  return (
    <div className={styles.page} style={{ background: '#fff' }}>
      <UIAppBar title="激活" />
      <div className={styles.activate}>
        <div className={styles.activateTop}>
          <span className={styles.circle}>
            <img src={penPicture} alt="智慧笔" />
          </span>
          <span className={styles.scanning} aria-hidden="true" />
          <span className={styles.circle}>
            <UICircleAvatar url={user.portrait} size={72} />
          </span>
        </div>
        <div className={styles.infoCard}>
          <div className={styles.spread}>
            <span>姓名</span>
            <span>{user.realName}</span>
          </div>
          <div className={styles.spread}>
            <span>手机号</span>
            <span>{user.telephone}</span>
          </div>
          <div className={styles.spread}>
            <span>报名产品</span>
            <span>{user.productName}</span>
          </div>
        </div>
        <div className={styles.note}>
          <div>完成激活后，将确认已收到[ZErivA1]设备</div>
          <div>该智慧笔为您的专属设备。别人无法进行连接和使用</div>
        </div>
        <UIButton buttonTitle="确认收到并激活" size={UIButtonSize.large} style={{ width: '100%' }} onTap={() => void activate()} />
      </div>
    </div>
  );
}

export default PenActivate;
