/*
 * Shows the result screen after a payment by chaining two requests: the order first, then the
 * marketing goods that the order names. Each reply lands in its own state map, while one shared
 * status drives the loading, failure and content views. The order's type then picks between a
 * deposit layout with a coupon button and a group layout with progress and sharing. The student
 * map read from storage feeds the second request, the adviser block and the share link.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIButton, UIPageLoading } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import successIcon from '@/page/user/order/images/icon_success.svg';
import { CouponIndex } from '@/page/user/widgets/targets';
import { sp, su } from '@/res/values/textStyles';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { SPUtils } from '@/utils/SPUtils';
import { AdvisoryView } from './AdvisoryView';
import { groupShareLink, withStudentName } from './activityRules';
import { GroupProgressView } from './GroupProgressView';
import { asMap, asText, type GroupMap } from './groupRules';
import styles from './paySuccess.module.css';
import { useOnce } from '@/utils/useOnce';

const backHome = () => Navigator.popUntil('/main');

/**
 * The type is compared strictly with the numbers 2 and 3, so any other value, even the text "2",
 * renders nothing. With type 2 and paidUpDays 7 the tip asks for the rest within 7日 of the
 * enrolment payment.
 */
function PaidUp({ offer }: { offer: GroupMap }) {
  let tip = '';
  if (offer.paidUpType === 2) tip = `请注意：本优惠券需在报名缴费后${asText(offer.paidUpDays)}日内缴清费用`;
  else if (offer.paidUpType === 3) tip = `请注意：本优惠券需在${asText(offer.paidUpTime)}内缴清费用`;
  return tip ? <p className={styles.tip}>{tip}</p> : null;
}

// An outlined button's label takes its outline's blue: the default white would vanish on its white fill.
const OUTLINED_TEXT = { color: '#0088FF', fontSize: sp(16) };

/**
 * Outlined by default. With light={false} the border turns transparent and no text style is
 * passed, so the label keeps the button's own colour.
 */
function BackHome({ light = true }: { light?: boolean }) {
  return (
    <UIButton
      buttonTitle="返回首页"
      outline={light}
      borderColor={light ? '#0088FF' : 'transparent'}
      textStyle={light ? OUTLINED_TEXT : undefined}
      onTap={backHome}
      className={styles.button}
    />
  );
}

/** What a student sees right after paying a marketing order: a deposit's coupon or the group to share. */
export function PaySuccess({ orderID }: { orderID: string }) {
  // Asked after each await, because the page may have gone while a request was running and a late
  // reply must not set state.
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [order, setOrder] = useState<GroupMap>({});
  const [offer, setOffer] = useState<GroupMap>({});
  // The initializer runs once, so the same object serves every render and getData, which depends
  // on it, keeps its identity. A guest gets an empty map, whose fields all read as "" through
  // asText.
  const [student] = useState(() => (SPUtils.isLogin ? (SPUtils.storedUserMap() ?? {}) : {}));

  // A refusal is the empty view with its msg; only no answer at all offers "刷新".
  const failed = useCallback((reply: { code?: unknown; msg?: unknown }) => setStatus(failedLoadStatus(reply)), []);

  // Also the retry handler, so it puts the status back to loading before asking again. The two
  // requests run in sequence because the goods id for the second comes out of the first reply.
  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getOrderDetail({ orderID });
    if (!alive()) return;
    const loaded = asMap(res.data);
    // A 200 is not enough: asMap turns null or a list into undefined, and such a reply takes the
    // failure path too.
    if (res.code !== 200 || !loaded) return failed(res);
    setOrder(loaded);
    const studentID = asText(student.studentID);
    // A guest sends no studentID key at all rather than an empty one.
    const detail = await API.marketGoodsDetail(asText(asMap(loaded.goods)?.goodsID), studentID ? { studentID } : {});
    if (!alive()) return;
    const data = asMap(detail.data);
    if (detail.code !== 200 || !data) return failed(detail);
    setOffer(data);
    // Set last, once both maps have been handed to state.
    setStatus(AppPageStatus.success);
  }, [alive, failed, orderID, student]);

  useOnce(() => void getData(), getData);

  // Until the order has loaded this is "", since asMap and asText absorb the missing parts.
  const goodsID = asText(asMap(order.goods)?.goodsID);
  const groupID = asText(order.groupID);
  const name = asText(student.realName);

  const share = () => {
    // keepEmpty holds the link's shape: without a group or a name it still ends in
    // "&groupID=&name=".
    const link = groupShareLink(Config.webBaseUrl, { goodsID, groupID, name, keepEmpty: true });
    // With an empty name the placeholder is simply removed, so "#学员姓名邀你拼团" is shared as "邀你拼团".
    void UIShare.shareLink(withStudentName(offer.groupTitle, name), link, withStudentName(offer.groupContent, name));
  };

  const success = (
    <div className={styles.success}>
      <img src={successIcon} alt="" width={120} />
      <p>支付成功</p>
    </div>
  );
  const advisers = (
    <div className={styles.gap24}>
      <AdvisoryView advisers={student.advisoryUsers} />
    </div>
  );

  // The coupon page replaces this one, so going back from it does not return to the payment
  // result. The button is disabled while CouponIndex is undefined, and the tap handler checks it
  // again before rendering it.
  const renderDeposit = () => (
    <>
      {success}
      <PaidUp offer={offer} />
      {advisers}
      <div style={{ height: su(56) }} />
      <BackHome light={false} />
      <div style={{ height: su(24) }} />
      <UIButton
        buttonTitle="查看优惠券"
        outline
        borderColor="#0088FF"
        textStyle={OUTLINED_TEXT}
        enabled={CouponIndex !== undefined}
        onTap={() => CouponIndex && void Navigator.pushReplacement(<CouponIndex />)}
        className={styles.button}
      />
    </>
  );

  // The end time comes from the order's own group map, not from the offer, and is "" when that map
  // is absent.
  const renderGroup = () => (
    <>
      {success}
      <PaidUp offer={offer} />
      <div style={{ height: su(24) }} />
      <GroupProgressView goodsID={goodsID} groupID={groupID} endTime={asText(asMap(order.group)?.endTime)} />
      {advisers}
      {/* 24 of its own before the tip's 24 above. */}
      <div style={{ height: su(24) }} />
      <p className={`${styles.tip} ${styles.center}`}>分享给好友，可增加成团的速度和概率哦~</p>
      <div style={{ height: su(12) }} />
      <UIButton buttonTitle="去分享" onTap={share} className={styles.button} />
      <div style={{ height: su(24) }} />
      <BackHome />
    </>
  );

  // Both maps start empty, so having keys stands for being loaded. A reply whose data is {} passes
  // asMap but leaves the body blank.
  const ready = Object.keys(order).length > 0 && Object.keys(offer).length > 0;
  // Type 1 is the deposit; any other value, a missing one included, gets the group layout.
  return (
    <div className={styles.page} data-testid="pay-success">
      <UIAppBar title="支付成功" />
      <UIPageLoading status={status} onRetry={() => void getData()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <div className={styles.body}>{ready && (order.marketGoodsType === 1 ? renderDeposit() : renderGroup())}</div>
      </UIPageLoading>
    </div>
  );
}

export default PaySuccess;
