/*
 * Shows one withdrawal by combining two sources. The amount, status and time come from the list
 * entry passed in, so they match the row that was tapped; the way and the account come from a
 * request made with that entry's flow id. The request drives the page status, and a failed one can
 * be repeated from the error view.
 */
import { Toast } from 'antd-mobile';
import { type ReactNode, useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import type { BillFlowItem } from '@/model/AgentModel';
import { AppColors } from '@/res/values/colors';
import { useOnce } from '@/utils/useOnce';
import { useMounted } from '@/utils/safeState';
import { asMap } from '../agentHome';
import iconMoney from '../images/icon_money.svg';
import { payStatusLabel, payWayText } from './incomeFlow';
import styles from './income.module.css';

/** "提现": one withdrawal of the income flow, with its way and account. */
export function IncomeFlowDetail({ item }: { item: BillFlowItem }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Empty until an answer arrives. The card is rendered only when this has at least one key, so a
  // successful answer without fields leaves the body blank rather than showing a half-filled card.
  const [detail, setDetail] = useState<Record<string, unknown>>({});

  const zlbWithdrawDetails = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.zlbWithdrawDetails({ agentAccountFlowID: item.agentAccountFlowID });
    // After the wait the page may be gone, in which case neither state nor toast is touched.
    if (!alive()) return;
    if (res.code === 200) {
      setDetail(asMap(res.data));
      setStatus(AppPageStatus.success);
    } else {
      // Any code other than 200 ends here: the message appears briefly, while the error status
      // stays and offers the retry.
      Toast.show(res.msg);
      setStatus(AppPageStatus.network_error);
    }
  }, [alive, item.agentAccountFlowID]);

  useOnce(() => void zlbWithdrawDetails(), zlbWithdrawDetails);

  // The label doubles as the React key, so two rows must not share one.
  const renderLineItem = (label: string, value: ReactNode) => (
    <div className={styles.detailRow} key={label}>
      <span className={styles.grey}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
  // May be missing for a status payStatusLabel does not cover; the status row is then left out,
  // while the other rows remain.
  const statusLabel = payStatusLabel(item.payStatus);
  // Untyped server data: a string or number is shown as text, anything else as a blank value.
  const account = detail.receiveAccount;

  return (
    <div className={styles.page}>
      <UIAppBar title="提现" backgroundColor={AppColors.white} />
      <UIPageLoading status={status} onRetry={() => void zlbWithdrawDetails()}>
        {Object.keys(detail).length > 0 && (
          <div className={styles.scroller}>
            <section className={styles.detailCard}>
              <div className={styles.amountBlock}>
                <span className={styles.amountCaption}>
                  <img src={iconMoney} alt="" width={24} height={24} />
                  提现金额
                </span>
                <span className={styles.bigAmount}>{item.amount ?? ''}元</span>
              </div>
              <div className={styles.rows}>
                {statusLabel && renderLineItem('当前状态', <span style={{ color: statusLabel.color }}>{statusLabel.label}</span>)}
                {renderLineItem('提现方式', payWayText(detail.payWays))}
                {renderLineItem('提现账户', typeof account === 'string' || typeof account === 'number' ? String(account) : '')}
                {renderLineItem('提现时间', item.payTime ?? '')}
              </div>
            </section>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default IncomeFlowDetail;
