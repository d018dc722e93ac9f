/*
 * Loads an order by its ID and names the people and the place to contact for paying it offline.
 * OrderSettlement puts this page in its own place when the server grants no online payment. One
 * request fills the record and sets the status, and the retry button runs the same request again.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { OrderModel } from '@/model/OrderModel';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import successPicture from './images/icon_success.svg';
import { orderTexts, unreadOrderStatus } from './orderPay';
import styles from './order.module.css';
import { useOnce } from '@/utils/useOnce';

/** The order exists but is paid offline: the advisers and the teaching place to turn to. */
export function OrderSuccess({ orderID }: { orderID: string }) {
  usePageReport('OrderSuccess');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [order, setOrder] = useState<OrderModel>(OrderModel.blank());

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getOrderDetail({ orderID });
    // The page may have been left during the request; nothing is set after that.
    if (!alive()) return;
    // Null stands for a refused request as well as for data that does not parse; the status below
    // tells them apart.
    const read = res.code === 200 ? OrderModel.fromJson(res.data) : null;
    if (read) setOrder(read);
    // A refused request gets its status from failedLoadStatus. With code 200, null data gives the
    // empty view, while a map that does not parse gives the error view with its retry.
    setStatus(read ? AppPageStatus.success : res.code !== 200 ? failedLoadStatus(res) : unreadOrderStatus(res.data));
  }, [alive, orderID]);

  useOnce(() => void getData(), getData);

  const renderAchievementOwner = () => {
    // A missing list is treated like an empty one, and both show "--". The index in the row key
    // keeps owners without an ID apart.
    const owners = order.achievementOwnerList ?? [];
    return (
      <div className={styles.advisers}>
        <span>课程顾问：</span>
        {owners.length === 0 ? (
          <span>--</span>
        ) : (
          <div className={styles.adviserLines}>
            {owners.map((o, i) => (
              <span key={`${o.ownerUserId ?? ''}-${i}`}>
                {o.ownerUserName ?? ''}（{o.ownerUserPhone ?? ''}）
              </span>
            ))}
          </div>
        )}
      </div>
    );
  };

  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="order-success">
      <UIAppBar title={orderTexts.confirm} />
      <UIPageLoading status={status} onRetry={() => void getData()} loadingText={orderTexts.loading} emptyText={orderTexts.empty} backgroundColor="#FFFFFF">
        <div className={styles.created}>
          <img src={successPicture} alt="" className={styles.successPicture} />
          <p className={styles.createdTitle}>订单创建成功</p>
          <p className={styles.offline}>
            所在地区暂不支持线上付款，
            <br />
            请线下联系澜禾工作人员完成付款
          </p>
          <div className={styles.related}>
            <p className={styles.relatedTitle}>相关信息</p>
            {renderAchievementOwner()}
            <div className={styles.address}>意向教学点地址：{order.learnPlaceAddress ?? ''}</div>
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

/**
 * OrderSettlement imports this page through lazy(), which needs a default export.
 */
export default OrderSuccess;
