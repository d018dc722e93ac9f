/*
 * Shows an online course with the buyer's details, places the order and takes the payment. Outside
 * iOS the submit tap runs through a throttle into createOrder, whose order id goes to payOrder
 * with the chosen method. On iOS the coin route sends the order, then settles it in coins, and a
 * guest may be signed in on the way. Both routes place the order under the same in-flight guard.
 * Refs hold the recommender, pay method and cancel function, so handlers read the latest values
 * without a render.
 */
import { Toast } from 'antd-mobile';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UICard, UIInputField, UIPageLoading } from '@/components';
import { UIPayMethodPicker } from '@/components/pay/UIPayMethodPicker';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { toastMsg } from '@/data/answerToasts';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { AppPageStatus } from '@/data/appEnums';
import { appNotifiers } from '@/model/AppProviders';
import { usePageReport } from '@/page/common/usePageReport';
import { storeSession } from '@/page/login/loginSession';
import { keychain } from '@/platform/keychain';
import { isIOS } from '@/platform/platform';
import { su } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { type PayCancel, PayType } from '@/utils/pay/PayManager';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { useInFlight } from '@/utils/useInFlight';
import { usePageLoad } from '@/utils/usePageLoad';
import { deviceIdentity } from '../iap/device';
import { IapManager } from '../iap/IapManager';
import { OrderFooter } from './OrderFooter';
import { OrderPayMethodPicker } from './OrderPayMethodPicker';
import { asMap, asText, orderTexts, payOrder, popPaid } from './orderPay';
import { PayButton } from './PayButton';
import styles from './order.module.css';

const OrderSuccess = lazy(() => import('./OrderSuccess'));

export interface OrderCourseArgs {
  courseID: string;
  courseCover: string;
  courseName: string;
  sellingPrice: string;
  /** "1" (or 1) for a guest buying on iOS. */
  isTourist?: string | number;
}

/**
 * Comparing as text accepts both 1 and "1"; a missing value becomes '' and counts as not a guest.
 */
const isGuest = (data: OrderCourseArgs) => String(data.isTourist ?? '') === '1';
const orderIdOf = (res: { data?: unknown }) => asText(asMap(res.data)?.id ?? asMap(res.data)?.orderID);

/**
 * The order an answer created, or undefined once its failure is told: a refusal by its msg, an
 * accepted answer that names no order as a failed order, never as its "成功".
 */
function createdOrder(res: { code?: unknown; msg?: unknown; data?: unknown }, accepted: readonly unknown[]): string | undefined {
  // With accepted [200], a 200 whose data is null yields id '' and shows the failed-order text,
  // while a 500 shows its own msg. Callers get undefined both times and must stop there.
  const id = orderIdOf(res);
  if (accepted.includes(res.code) && id !== '') return id;
  if (accepted.includes(res.code)) Toast.show(orderTexts.failed);
  else toastMsg(res);
  return undefined;
}

/** Confirms and pays an online course: cards elsewhere, coins on iOS (a guest too). */
export function OrderCourse({ data }: { data: OrderCourseArgs }) {
  usePageReport('OrderCourse');
  const alive = useMounted();
  const popPage = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [student, setStudent] = useState<Record<string, unknown>>({});
  // Stays null until the field is edited, and is sent as null in that case.
  const recommender = useRef<string | null>(null);
  // One order or coin payment at a time, shared by both actions.
  const ordering = useInFlight();
  const payType = useRef(PayType.alipay);
  // Cancel function of the latest payment, kept so that leaving the page or starting another
  // payment can end it.
  const cancelPayment = useRef<PayCancel | undefined>(undefined);

  const load = useCallback(async () => {
    // For a guest the stored user is not read: student stays {}, and the phone and college fields
    // have nothing to show.
    if (!isGuest(data)) setStudent(SPUtils.storedUserMap() ?? {});
    setStatus(AppPageStatus.success);
  }, [data]);
  const retry = usePageLoad(load, setStatus);
  // The ref is read at unmount, not when the effect is set up, so the newest cancel function is
  // the one called.
  useEffect(() => () => cancelPayment.current?.(), []);

  const signedInBody = () => ({
    goodsID: data.courseID,
    amount: data.sellingPrice,
    userPhone: asText(student.telephone),
    userUniversity: asText(student.collegeName),
    userUniversityID: asText(student.collegeID),
    recommender: recommender.current,
  });

  const getPayParams = async (orderID: string) => {
    const cancel = await payOrder(payType.current, orderID, alive, {
      onPaid: () => popPaid(popPage),
      // The order exists and is paid offline in this region.
      onOffline: () => void Navigator.pushReplacement(<OrderSuccess orderID={orderID} />),
    });
    // The earlier payment is cancelled before its function is overwritten; afterwards nothing here
    // could reach it.
    if (cancel) {
      cancelPayment.current?.();
      cancelPayment.current = cancel;
    }
  };

  // Every submission asks for the order: the server answers a second one with the order still to be paid.
  const createOrder = async () => {
    const orderID = await ordering.run(async () => {
      const res = await API.createOnlineCourseOrder({ ...signedInBody(), source: isIOS() ? '4' : '3' });
      // Leaving the page during the request ends here: no toast is shown and no payment starts.
      if (!alive()) return undefined;
      return createdOrder(res, [200]);
    });
    // The busy flag covers the order request; the payment follows on its own.
    if (orderID !== undefined && alive()) await getPayParams(orderID);
  };
  // The state initialiser keeps one throttle for the life of the page; a new one per render would
  // forget the last tap. The action is passed in at each tap, so it runs the current createOrder
  // with the current student. A tap 400 ms after the first is dropped, one after 1100 ms goes
  // through.
  const [submit] = useState(() => new ThrottleUtil().throttle((action: () => void) => action(), 1000));

  const payWithCoins = async (orderID: string): Promise<boolean> => {
    const res = await API.orderPaymentNotifyCurrency(orderID);
    if (res.code !== 200) {
      toastMsg(res);
      return false;
    }
    // The balance is used beyond this page, so it is refreshed even if the page is gone; only the
    // pop needs it mounted.
    IapManager._getInstance().refresh();
    if (alive()) popPaid(popPage);
    return true;
  };

  const bindGuestRecharges = async (studentID: string) => {
    try {
      // Empty pieces are dropped, so '' gives no ids and 'A,,B' gives A and B.
      const ids = ((await keychain.get('recordIDs')) ?? '').split(',').filter((id) => id !== '');
      if (ids.length === 0) return;
      const res = await API.bindingRechargeRecord({ recordIDs: ids, studentID });
      // The stored ids go only after the server accepted them; a refusal or an error keeps them
      // for a later attempt, and neither stops the caller from paying the order.
      if (res.code === 200) {
        await keychain.remove('recordIDs');
        await keychain.remove('iap_balance');
      }
    } catch (e) {
      logger.w('guest recharges not bound', e);
    }
  };

  // "正在支付，请稍候" stands until the order request opens its own overlay, which ends with it.
  const placeCoinOrder = (body: Record<string, unknown>, releasePaying: () => void) => {
    // The request is started but not awaited here, so the release follows at once instead of after
    // the answer.
    const answer = API.createOnlineCourseOrder(body);
    releasePaying();
    return answer;
  };

  const iapPayByTourist = async (releasePaying: () => void) => {
    const { deviceID } = await deviceIdentity();
    const res = await placeCoinOrder({
      goodsID: data.courseID,
      amount: data.sellingPrice,
      userPhone: '',
      userUniversity: '',
      userUniversityID: '',
      recommender: '',
      isTourist: 1,
      deviceID,
      source: '4',
    }, releasePaying);
    // This comes before the order check, so an answer with studentInfo can sign the guest in even
    // when it names no order. The login event and flag follow only once storeSession has
    // succeeded.
    const studentInfo = asMap(asMap(res.data)?.studentInfo);
    if (studentInfo && (await storeSession(studentInfo, { awaitUser: true }))) {
      eventBus.emit(AppEvent.login, { page: 'Login' });
      appNotifiers.commonModel.isLogin = true;
    }
    // 201 counts as accepted on the coin route, unlike in createOrder, which takes 200 alone.
    const orderID = createdOrder(res, [200, 201]);
    if (orderID === undefined) return;
    // Awaited before the coin payment, so recharges made as a guest are offered to the student's
    // account before coins are spent.
    if (studentInfo) await bindGuestRecharges(asText(studentInfo.studentID));
    await payWithCoins(orderID);
  };

  const iapPay = () =>
    ordering.run(async () => {
      const releasePaying = holdLoadingOverlay(orderTexts.paying);
      try {
        if (isGuest(data)) {
          await iapPayByTourist(releasePaying);
          return;
        }
        const { deviceID } = await deviceIdentity();
        const res = await placeCoinOrder({ ...signedInBody(), isTourist: null, deviceID, source: '4' }, releasePaying);
        const orderID = createdOrder(res, [200, 201]);
        if (orderID !== undefined) await payWithCoins(orderID);
      } finally {
        // Covers a failure before the order request, such as deviceIdentity rejecting, which would
        // leave the overlay standing. On the usual path placeCoinOrder has released it already, so
        // a repeated call has to be harmless.
        releasePaying();
      }
    });

  return (
    <div className={styles.page} data-testid="order-course">
      <UIAppBar title={orderTexts.confirm} />
      <UIPageLoading status={status} onRetry={retry} loadingText={orderTexts.loading} emptyText={orderTexts.empty}>
        <div className={styles.scroll}>
          <UICard margin={su(12)}>
            <div className={[styles.goods, styles.cardBody].join(' ')}>
              <div className={styles.goodsPicture}>
<UICachedNetworkImage url={data.courseCover} fit="cover" />
</div>
              <div className={styles.goodsText}>
                <p className={styles.goodsName}>{data.courseName}</p>
                <p className={styles.price}>￥{data.sellingPrice}</p>
              </div>
            </div>
          </UICard>
          <UICard margin={`0 ${su(12)}`}>
            <div className={styles.formBody}>
              <UIInputField label="手机号" initialValue={asText(student.telephone)} enable={false} />
              <UIInputField label="就读院校" initialValue={asText(student.collegeName)} enable={false} />
              <UIInputField
                label="推荐人"
                placeholder="请填写"
                onChanged={(text) => {
                  recommender.current = text;
                }}
              />
            </div>
          </UICard>
          {isIOS() ? (
            <OrderPayMethodPicker />
          ) : (
            <UIPayMethodPicker
              onChange={(type) => {
                payType.current = type;
              }}
            />
          )}
        </div>
        {isIOS() ? (
          <OrderFooter sellingPrice={data.sellingPrice} onIapPay={() => void iapPay()} onSubmit={() => void createOrder()} />
        ) : (
          <footer className={styles.footer}>
            <span className={styles.total}>合计：</span>
            <span className={styles.totalPrice}>￥{data.sellingPrice}</span>
            <span className={styles.spacer} />
            <PayButton title="提交订单" onTap={() => submit(() => void createOrder())} />
          </footer>
        )}
      </UIPageLoading>
    </div>
  );
}

export default OrderCourse;
