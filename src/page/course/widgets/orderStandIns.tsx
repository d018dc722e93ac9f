import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIFooterBtn } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import styles from '../course.module.css';
import { asText } from './records';

export interface OrderCourseArgs {
  courseID: string;
  courseCover: string;
  courseName: string;
  sellingPrice: string;
  isTourist?: string;
}

/**
 * Until the shop's order page lands: places the order, which the course detail then
 * shows as a pending order. Paying is the shop's part.
 */
export function OrderCourseStandIn({ data }: { data: OrderCourseArgs }) {
  const alive = useMounted();
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const res = await API.createOnlineCourseOrder({ goodsID: data.courseID, amount: Number(data.sellingPrice) || 0 });
    if (!alive()) return;
    setBusy(false);
    if (res.code === 200) Navigator.pop();
    else Toast.show(asText(res.msg));
  };
  return (
    <div className={styles.orderPage} data-testid="order-course">
      <UIAppBar title="确认订单" backgroundColor="#FFFFFF" />
      <div className={styles.orderCourse}>
        <UICachedNetworkImage url={data.courseCover} fit="cover" className={styles.orderCover} />
        <div>
          <p className={styles.orderName}>{data.courseName}</p>
          <p className={styles.orderPrice}>￥{data.sellingPrice}</p>
        </div>
      </div>
      <UIFooterBtn content="提交订单" onTap={() => void submit()} />
    </div>
  );
}

/** Until the shop's settlement page lands: the order is shown, paying is not available. */
export function OrderSettlementStandIn({ orderID }: { orderID: string; source: string }) {
  return (
    <div className={styles.orderPage} data-testid="order-settlement">
      <UIAppBar title="订单支付" backgroundColor="#FFFFFF" />
      <p className={styles.orderNote}>订单号：{orderID}</p>
      <p className={styles.orderNote}>暂不支持该功能</p>
    </div>
  );
}
