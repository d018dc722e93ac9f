/*
 * Confirms a service good and creates its order. The good arrives as a prop and the student's
 * particulars are read from storage into state at mount; both are shown, and `goPay` combines them
 * through `serviceOrderBody` into one request. A returned order id replaces the page with the
 * success page, otherwise the server's message is shown as a toast and the student can try again.
 */
import { Toast } from 'antd-mobile';
import { lazy, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIButton, UICard, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { OrderPayMethodPicker } from '@/page/user/order/OrderPayMethodPicker';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import styles from './serviceGoods.module.css';

const OrderSuccess = lazy(() => import('@/page/user/order/OrderSuccess'));

export interface GoodsArg {
  goodsID: unknown;
  productID: unknown;
  goodsCover: string;
  goodsName: string;
  provisionPrice: number;
  sellingPrice: unknown;
  areaID: unknown;
}

type Json = Record<string, unknown>;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The order body of a service good (type 6). */
export function serviceOrderBody(goods: GoodsArg, user: Json): Json {
  // Missing particulars are sent as explicit nulls, since JSON would drop undefined keys; an empty
  // string passes through unchanged. `provisionPrice` and `areaID` are not part of the body.
  return {
    goodsID: goods.goodsID,
    amount: goods.sellingPrice,
    orderType: 6,
    payType: '微信',
    userName: user.realName ?? null,
    userPhone: user.telephone ?? null,
    userIDNum: user.identityCode ?? null,
    userUniversity: user.collegeName ?? null,
    userUniversityID: user.collegeID ?? null,
  };
}

/** "确认费用": the good and the student's particulars; "支付" creates the order. */
export function ServiceGoodsOrder({ goods }: { goods: GoodsArg }) {
  usePageReport('ServiceGoodsOrder');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [user, setUser] = useState<Json>({});
  // A ref, not state, because a second tap can arrive before the next render and must already see
  // the lock.
  const isPaying = useRef(false);
  const [, redraw] = useState(0);

  // The page loads nothing of its own: the particulars are the stored student's.
  const setUp = () => {
    // With no stored student the map is empty: the rows below vanish and the order's user fields
    // go out as null.
    setUser(SPUtils.storedUserMap() ?? {});
    setStatus(AppPageStatus.success);
  };
  useEffect(setUp, []);

  const goPay = async () => {
    if (isPaying.current) return;
    isPaying.current = true;
    try {
      const res = await API.createGoodsOrder(serviceOrderBody(goods, user));
      if (!alive()) return;
      const data = isMap(res.data) ? res.data : {};
      // The id's key depends on the code: 200 reads `id`, 201 reads `orderID`, so 201 with
      // {orderID: 7} gives "7". Any other code, or a missing id, gives an empty string and leads
      // to the toast.
      const orderID = res.code === 200 ? text(data.id) : res.code === 201 ? text(data.orderID) : '';
      if (orderID !== '') void Navigator.pushReplacement(<OrderSuccess orderID={orderID} />, { name: 'OrderSuccess' });
      else Toast.show(text(res.msg));
    } finally {
      // Runs after a failure, an exception or the early return as well, so the lock cannot stay
      // on.
      isPaying.current = false;
      if (alive()) redraw((n) => n + 1);
    }
  };

  // Blank values are filtered out when drawn. The last three rows are shown but not sent, while
  // the phone number is sent but not shown.
  const rows: [string, unknown][] = [
    ['姓名', user.realName],
    ['身份证号', user.identityCode],
    ['就读院校', user.collegeName],
    ['所在学院', user.secCollegeName],
    ['专业', user.major],
    ['培训大类', user.testTypeName],
  ];

  return (
    <div className={styles.page} data-page="ServiceGoodsOrder">
      <UIAppBar title="确认费用" />
      <UIPageLoading status={status} onRetry={setUp} backgroundColor="#fff">
        <div className={styles.scroll}>
          <div className={styles.card}>
            <div className={styles.goods}>
              <div className={styles.cover}>{goods.goodsCover !== '' && <img src={goods.goodsCover} alt="" />}</div>
              <div className={styles.goodsText}>
                <p className={styles.name}>{goods.goodsName}</p>
                <p className={styles.price} style={{ textAlign: 'right' }}>{`￥${JsonToModelUtil.fieldText(goods, 'sellingPrice')}`}</p>
              </div>
            </div>
          </div>
          <UICard margin="0 0 12px">
            {rows
              .filter(([, value]) => text(value) !== '')
              .map(([label, value]) => (
                <div key={label} className={styles.row}>
                  <span>{label}</span>
                  <span>{text(value)}</span>
                </div>
              ))}
          </UICard>
          <OrderPayMethodPicker />
        </div>
        <footer className={styles.footer}>
          <span className={styles.total}>合计：</span>
          <span className={styles.totalPrice}>{`￥${JsonToModelUtil.fieldText(goods, 'sellingPrice')}`}</span>
          <UIButton buttonTitle="支付" color="#ff8a00" onTap={() => void goPay()} />
        </footer>
      </UIPageLoading>
    </div>
  );
}

export default ServiceGoodsOrder;
