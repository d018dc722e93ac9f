/*
 * Loads one order by its id and shows the goods, the data rows and the receipt picture. getData
 * drives the page status: it sets loading, asks the API, and ends in success with the parsed order
 * or in a status chosen from the answer. detailRows turns that order into pairs for BuyerRows,
 * which leaves out the empty ones. An orderSource of 3 marks a partner order, for which prices,
 * discount and receipt are held back.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UICard, UIImagePreview, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { OrderModel } from '@/model/OrderModel';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator, PageRouterType } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { BuyerRows, type BuyerRow } from './BuyerRows';
import logoTest from './images/logo_test.svg';
import loadingPicture from '@/res/images/loading.svg';
import { orderTexts, unreadOrderStatus } from './orderPay';
import styles from './order.module.css';
import { useOnce } from '@/utils/useOnce';
import { sp } from '@/res/values/textStyles';

/** The order data rows; a partner-college order shows no money rows. */
export function detailRows(order: OrderModel): BuyerRow[] {
  // Rows are hidden by giving them '', which BuyerRows drops. An ordinary order with payPrice 0
  // still shows ￥0, and one with payPrice undefined shows no line; a missing finish time or pay
  // method reads 无 instead, so those lines stay.
  const partner = order.orderSource === 3;
  return [
    ['订单编号', order.orderID],
    ['创建时间', order.orderInputTime],
    ['付款时间', order.orderFinishTime ?? '无'],
    ['付款方式', order.payType ?? '无'],
    ['支付金额', partner || order.payPrice === undefined ? '' : `￥${order.payPrice}`],
    ['优惠金额', partner ? '' : (order.discountMoney ?? '')],
    ['优惠备注', order.discountRemark],
    ['订单备注', order.remark],
    ['订单类型', partner ? '合作院校订单' : ''],
  ];
}

/** One finished order: the goods, its data and the electronic receipt. */
export function OrderDetail({ orderID }: { orderID: string }) {
  usePageReport('OrderDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // The JSX below is evaluated while the page is still loading, so order needs a readable blank
  // from the first render.
  const [order, setOrder] = useState<OrderModel>(OrderModel.blank());
  // The receipt takes the card's width at its own proportions once its size is known.
  const [receiptRatio, setReceiptRatio] = useState<number | undefined>(undefined);

  // Depends on orderID, so a different order gives a new function. It also serves as the retry,
  // which is why it puts the status back to loading first.
  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getOrderDetail({ orderID });
    // An answer that arrives after the page was left is dropped.
    if (!alive()) return;
    // A 200 alone is not enough: the page counts as loaded only when fromJson yields an order.
    const read = res.code === 200 ? OrderModel.fromJson(res.data) : null;
    if (read) {
      setOrder(read);
      setStatus(AppPageStatus.success);
      return;
    }
    // A refusal is judged by the whole answer, an accepted one that gave no order by its data.
    setStatus(res.code !== 200 ? failedLoadStatus(res) : unreadOrderStatus(res.data));
  }, [alive, orderID]);

  useOnce(() => void getData(), getData);

  const partner = order.orderSource === 3;
  // These two fee types show the bundled logo; others take goodsLogo, or '' when there is none.
  const examPicture = order.orderType === '考试费用' || order.orderType === '报到缴费';
  // The receipt card needs a non-empty address. Its button takes width / height once the picture
  // is loaded, so 800 by 400 gives 2; a zero size is ignored, which avoids dividing by 0.
  const receipt = order.receiptUrl ?? '';

  return (
    <div className={styles.page} data-testid="order-detail">
      <UIAppBar title="" backgroundColor="transparent" />
      <UIPageLoading status={status} onRetry={() => void getData()} loadingText={orderTexts.loading} emptyText={orderTexts.empty}>
        <div className={styles.scroll}>
          <h2 className={styles.detailTitle}>订单已完成</h2>
          <UICard margin="12px">
            <div className={[styles.goods, styles.cardBody].join(' ')}>
              {examPicture ? (
                <img src={logoTest} alt="" className={styles.goodsPicture} />
              ) : (
                <div className={styles.goodsPicture}>
<UICachedNetworkImage url={order.goods?.goodsLogo ?? ''} fit="cover" />
</div>
              )}
              <div className={styles.goodsText}>
                <p className={styles.goodsName}>{order.goods?.goodsName ?? ''}</p>
                <p className={styles.place}>{order.learnPlaceName ?? ''}</p>
                {!partner && <p className={styles.price} style={{ color: '#303132', fontSize: sp(14) }}>￥{order.amount ?? ''}</p>}
              </div>
            </div>
          </UICard>
          <UICard margin="0 12px 12px">
            <div className={styles.cardBody}>
              <h3 className={styles.sectionTitle}>订单信息</h3>
              <div style={{ marginTop: 12 }}>
                <BuyerRows rows={detailRows(order)} className={styles.detailRows} />
              </div>
            </div>
          </UICard>
          {receipt !== '' && !partner && (
            <UICard margin="0 12px 12px">
              <div className={styles.cardBody}>
                <h3 className={styles.sectionTitle}>电子收据</h3>
                <button
                  type="button"
                  className={styles.receipt}
                  style={receiptRatio ? { aspectRatio: receiptRatio, height: 'auto' } : undefined}
                  onClick={() => void Navigator.push(<UIImagePreview images={[receipt]} index={0} />, { name: 'UIImagePreview', type: PageRouterType.fade, opaque: false })}
                >
                  <UICachedNetworkImage
                    url={receipt}
                    fit="contain"
                    alt="电子收据"
                    placeholder={loadingPicture}
                    fadeIn
                    onLoadSize={(width, height) => width > 0 && height > 0 && setReceiptRatio(width / height)}
                  />
                </button>
              </div>
            </UICard>
          )}
        </div>
      </UIPageLoading>
    </div>
  );
}

export default OrderDetail;
