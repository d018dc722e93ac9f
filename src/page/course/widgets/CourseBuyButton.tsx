/*
 * Turns the course's buying status into one footer button and runs the step behind it. Buying and
 * joining first look at the stored user: with no user or a guest, and with the guest road open,
 * they continue as a guest, otherwise as a signed-in user. A successful join or an expired order
 * changes the status through the page's setter, while a return from an order page reloads the
 * record. Code that resumes after a wait checks that the component is still mounted before it
 * touches the page.
 */
import { Toast } from 'antd-mobile';
import { lazy, useEffect, useRef, useState } from 'react';
import { UIButton, UIButtonSize, UIConfirmDialog, showUIConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { appNotifiers } from '@/model/AppProviders';
import type { CourseModel } from '@/model/CourseModel';
import { storeSession } from '@/page/login/loginSession';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import styles from '../course.module.css';
import { countdownText, guestRoadOpen, type OrderCountdown, vendorIdentifier } from './courseBuying';
import type { OrderCourseArgs } from '@/page/user/order/OrderCourse';
import { asMap, asText } from './records';
import { beijingNowMs } from '@/utils/beijingTime';
import { sp } from '@/res/values/textStyles';

const UserCourseDetail = lazy(() => import('../study/UserCourseDetail'));
const Register = lazy(() => import('@/page/login/Register'));
const OrderCourse = lazy(() => import('@/page/user/order/OrderCourse'));
const OrderSettlement = lazy(() => import('@/page/user/order/OrderSettlement'));

export interface CourseBuyButtonProps {
  course: CourseModel;
  /** The pending order's countdown, made by the load that brought "buyStatus" 2. */
  countdown?: OrderCountdown;
  /** Sets "buyStatus" on the page's record. */
  setBuyStatus: (status: number) => void;
  /**
   * Loads the course again after a return from an order page, where the order's state may have
   * changed.
   */
  reload: () => Promise<void>;
  /** The page's sign-in test: false after it showed the sign-in dialog. */
  checkLogin: () => boolean;
  showLoginRegisterDialog: () => void;
}

const ORANGE = '#FF8A00';
const BLUE = '#0088FF';

/**
 * Counts down to the order's end and reports the expiry once per countdown object. Without an end
 * time it stays a plain pay button.
 */
function PendingOrderPill({ countdown, onExpired, onTap }: { countdown: OrderCountdown | undefined; onExpired: () => void; onTap: () => void }) {
  const end = countdown?.end ?? null;
  // Computed before the first paint, so the time is right at once and not only after the effect
  // has run.
  const [left, setLeft] = useState(() => (end === null ? 0 : end - beijingNowMs()));
  // The countdown whose end already closed the order: neither a new copy of the course record
  // (a collect tap) nor a remount (React's development checks) closes it a second time.
  const expiredFor = useRef<OrderCountdown | undefined>(undefined);
  // Holds the newest callback, so the running interval calls the current one without being
  // restarted on every render.
  const expire = useRef(onExpired);
  expire.current = onExpired;

  useEffect(() => {
    if (countdown === undefined || countdown.end === null) return;
    const at = countdown.end;
    const tick = () => {
      const ms = at - beijingNowMs();
      setLeft(ms);
      // Expiry is reported with less than a full second left: 1000 ms still waits, 999 ms closes.
      // An end already past gives a negative value and closes on the first tick.
      if (ms < 1000 && expiredFor.current !== countdown) {
        // Set before the callback runs, so later ticks, which go on until cleanup, find the
        // countdown already handled.
        expiredFor.current = countdown;
        expire.current();
      }
    };
    // The interval first fires after a second, so this call handles an order that has already
    // expired without that delay.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [countdown]);

  const time = end === null ? '' : countdownText(left);
  return (
    <button type="button" className={styles.payPill} style={{ background: ORANGE }} onClick={onTap} data-testid="pending-order">
      去支付{time !== '' && <span className={styles.payTime}> {time}</span>}
    </button>
  );
}

/** The footer's next step: start learning, join, buy, or pay a pending order before it expires. */
export function CourseBuyButton({ course, countdown, setBuyStatus, reload, checkLogin, showLoginRegisterDialog }: CourseBuyButtonProps) {
  const alive = useMounted();
  // Set by the first free join of a signed-in user; a ref changes at once, so a second tap is
  // stopped without waiting for a render.
  const joined = useRef(false);
  const name = course.courseName ?? '';
  const courseID = course.courseID ?? '';
  const orderArgs = (): OrderCourseArgs => ({ courseID, courseCover: course.courseCover ?? '', courseName: name, sellingPrice: asText(course.discountPrice) });

  const openOwned = () => void Navigator.push(<UserCourseDetail courseID={courseID} />);

  // Tells the rest of the app, turns the button into "开始学习" and then opens the course, so the new
  // state is already there on return.
  const joinedNow = () => {
    eventBus.emit(AppEvent.addCourse);
    setBuyStatus(1);
    openOwned();
  };

  // On success status 3 brings back the join or buy button. On a refusal the status stays 2, so
  // the pay button remains under the toast.
  const closeOrder = async () => {
    const res = await API.closeOrder({ cancelReason: '线上课程订单支付超时自动关闭', orderID: course.orderID ?? '' });
    if (!alive()) return;
    if (res.code === 200) setBuyStatus(3);
    else Toast.show(asText(res.msg));
  };

  // Reloads however the payment page was left, since the order may have been paid or cancelled
  // there.
  const goPay = async () => {
    await Navigator.push(<OrderSettlement orderID={course.orderID ?? ''} origin="course-detail" />);
    if (alive()) await reload();
  };

  const goOrderForIOS = () => {
    void showUIConfirmDialog(
      <UIConfirmDialog
        title="温馨提示"
        content="为了方便您在多设备享受我们提供的服务，请您先去登录或注册！"
        cancelText="游客购买"
        confirmText="注册"
        showCancel
        interceptBack={false}
        confirm={() => {
          // The dialog is popped before the page is pushed; in the other order the pop would hit
          // the new page.
          Navigator.pop();
          void Navigator.push(<Register referrerID="" keepSignIn={false} from={`精品网课-${name}`} />);
        }}
        cancel={async () => {
          Navigator.pop();
          const result = await Navigator.push(<OrderCourse data={{ ...orderArgs(), isTourist: '1' }} />);
          // The guest order page reports through its result whether anything changed; any result
          // other than "reload" leaves the record as it is.
          if (result === 'reload' && alive()) await reload();
        }}
      />,
      'GuestPurchaseDialog',
    );
  };

  const goOrder = async () => {
    const stored = SPUtils.storedUserMap();
    // The guest road is asked about only for a missing user or a stored guest, so a signed-in
    // buyer does not wait for it. If it is closed, a stored guest passes the next test too and
    // goes on to the order page.
    if ((!stored || stored.isTourist === 1) && (await guestRoadOpen())) {
      goOrderForIOS();
      return;
    }
    if (!stored) {
      showLoginRegisterDialog();
      return;
    }
    await Navigator.push(<OrderCourse data={orderArgs()} />);
    if (alive()) await reload();
  };

  // The guest the server made for this device is kept whatever it says of the join itself.
  const addStudyForIos = async () => {
    const res = await API.createOnlineCourseOrder({ goodsID: courseID, amount: 0, userPhone: '', userUniversity: '', userUniversityID: '', isTourist: 1, deviceID: await vendorIdentifier() });
    if (!alive()) return;
    const studentInfo = asMap(asMap(res.data)?.studentInfo);
    // A login is announced only once the session is stored, so listeners can rely on it.
    if (studentInfo && (await storeSession(studentInfo, { awaitUser: true }))) {
      eventBus.emit(AppEvent.login, { page: 'Login' });
      appNotifiers.commonModel.isLogin = true;
    }
    // Storing the session can outlast the page, hence a second check.
    if (!alive()) return;
    if (res.code === 200) joinedNow();
    else Toast.show(asText(res.msg));
  };

  const addStudy = async () => {
    const stored = SPUtils.storedUserMap();
    if ((!stored || stored.isTourist === 1) && (await guestRoadOpen())) {
      await addStudyForIos();
      return;
    }
    // The sign-in check comes first, so a tap that only led to the sign-in dialog does not use up
    // the one join.
    if (!checkLogin() || joined.current) return;
    joined.current = true;
    // Read again after the sign-in check, so the request carries the user as stored now.
    const user = SPUtils.storedUserMap() ?? {};
    const res = await API.createOnlineCourseOrder({ goodsID: courseID, amount: 0, userPhone: asText(user.telephone), userUniversity: asText(user.collegeName), userUniversityID: asText(user.collegeID) });
    if (!alive()) return;
    // The flag stays set after a refusal too: this page sends one free join at most.
    if (res.code === 200) joinedNow();
    else Toast.show(asText(res.msg));
  };

  const button = (title: string, onTap: () => void) => (
    <UIButton buttonTitle={title} size={UIButtonSize.medium} color={BLUE} onTap={onTap} textStyle={{ color: '#FFFFFF', fontSize: sp(16) }} />
  );

  // An unknown or absent status draws no button at all.
  switch (course.buyStatus) {
    case 1:
      return button('开始学习', openOwned);
    case 2:
      return <PendingOrderPill countdown={countdown} onExpired={() => void closeOrder()} onTap={() => void goPay()} />;
    case 3:
      return course.isFree === 1 ? button('加入学习', () => void addStudy()) : button('购买', () => void goOrder());
    default:
      return null;
  }
}
