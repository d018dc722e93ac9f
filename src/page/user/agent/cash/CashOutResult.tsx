import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import success from '../images/icon_success.svg';
import warning from '../images/icon_warning.svg';
import styles from './cash.module.css';

export interface CashOutResultData {
  status?: string;
  money?: string;
  bank?: string;
  msg?: string;
}

/** The route name under which the me page opens the study-grant centre. */
export const AGENT_ROUTE = 'agent';

/** After a success: back to the centre; without one beneath, back to the main page. */
export function backToAgent(): void {
  Navigator.popUntil(AGENT_ROUTE);
}

/** The outcome of a withdrawal or of a restarted failed one. */
export function CashOutResult({ data }: { data: CashOutResultData }) {
  usePageReport('CashOutResult');
  const [succeeded] = useState(() => data.status === 'success');
  const close = usePopRoute();
  const leave = () => (succeeded ? backToAgent() : close());
  // Back after a success never uncovers the withdrawal page.
  useWillPop(() => {
    backToAgent();
    return false;
  }, succeeded);

  return (
    <div className={styles.page}>
      <UIAppBar title="申请提现" onBack={leave} />
      <div className={`${styles.body} ${styles.result}`}>
        <img className={styles.resultIcon} src={succeeded ? success : warning} alt={succeeded ? '成功' : '失败'} />
        <h2 className={styles.headline}>{succeeded ? '申请提现成功' : '申请提现失败'}</h2>
        <p className={styles.grey}>{succeeded ? '' : (data.msg ?? '')}</p>
        {succeeded && (
          <div className={styles.info}>
            <h3>提现信息</h3>
            <p>提现账户：{data.bank ?? ''}</p>
            <p>提现金额：{data.money ?? ''}</p>
          </div>
        )}
        <UIButton buttonTitle={succeeded ? '完成' : '重新提现'} size={UIButtonSize.block} onTap={leave} />
        <p className={styles.grey}>如有疑问，请联系澜禾工作人员</p>
      </div>
    </div>
  );
}

export default CashOutResult;
