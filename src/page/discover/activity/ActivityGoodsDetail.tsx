/*
 * Shows one marketing offer in full with the single action its state allows. getData loads the
 * offer into state, PriceBand and Footer derive their countdowns and the action from it and the
 * current time, and the purchase and booking flows trigger a reload that runs getData again.
 * Buying, joining and booking pass through checkLogin and, except for joining a listed group,
 * checkConditions. A countdown that runs out reloads too, so the page can move on to the offer's
 * next state by itself.
 */
import { Toast } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useRef, useState } from 'react';
import { showConfirmDialog, UIActionBar, UIAppBar, UICachedNetworkImage, UIPageLoading } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { AppColors } from '@/res/values/colors';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { inviteGroup } from '@/page/discover/group/inviteGroup';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { bandCountdown, type FooterAction, footerAction, meetsConditions, type Offer, offerShareLink, offerTime } from './activityRules';
import styles from './activity.module.css';
import { useBrowseLog } from './browseLog';
import { OnGoingGroupView } from './OnGoingGroupView';
import { useOnce } from '@/utils/useOnce';
import { useCoverStretch } from '../widgets/useCoverStretch';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { beijingNowMs } from '@/utils/beijingTime';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

const Login = lazy(() => import('@/page/login/Login'));
const OrderSettlement = lazy(() => import('@/page/user/order/OrderSettlement'));
const MarketOrderConfirm = lazy(() => import('./MarketOrderConfirm'));
const GroupInviteSuccess = lazy(() => import('@/page/discover/group/GroupInviteSuccess'));

/**
 * The mgID picks the offer. fromGroupBuy also hides the list of running groups and fromBanner goes
 * to the browse log; all of the flags reach footerAction through origin.
 */
export interface ActivityGoodsDetailProps {
  mgID: string;
  fromGroupBuy?: boolean;
  fromBanner?: boolean;
  fromGroupDetail?: boolean;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const BLUE = '#0088ff';
// The kit's orange of the action bar's buttons.
const ORANGE = AppColors.orange;

/**
 * Returns false even when the student goes on to the login page: the push is not awaited, so the
 * action stops here and has to be tapped again after signing in.
 */
async function checkLogin(goodsName: string): Promise<boolean> {
  if (SPUtils.isLogin) return true;
  const go = await showConfirmDialog({ title: '温馨提示', content: '请先登录系统', confirmText: '去登录', showCancel: false });
  if (go) void Navigator.push(<Login from={`优惠活动-${goodsName}`} />);
  return false;
}

async function checkConditions(offer: Offer): Promise<boolean> {
  if (meetsConditions(offer, SPUtils.storedUserMap() ?? {})) return true;
  await showConfirmDialog({ content: '您不满足本次活动条件', confirmText: '我知道了', showCancel: false });
  return false;
}

/**
 * Opens the order confirmation, to start a group (or buy a deposit) or to join `groupID`; reloads once it closes.
 * Joining a listed group passes the sign-in gate only; buying without a group also the eligibility check.
 */
async function showOrderConfirm(offer: Offer, reload: () => void, groupID = '') {
  if (!(await checkLogin(text(offer.goodsName)))) return;
  // Sign-in comes first because the eligibility check reads the stored user. A groupID means
  // joining a listed group, which skips this check.
  if (groupID === '' && !(await checkConditions(offer))) return;
  // joinType is 4 for goodsType 1 whatever the group; for other types it is 1 without a groupID
  // and 2 with one. So goodsType 2 with groupID 'G7' gives 2.
  await Navigator.push(
    <MarketOrderConfirm
      mgID={offer.mgID}
      joinType={offer.goodsType === 1 ? 4 : groupID === '' ? 1 : 2}
      goodsImage={offer.goodsImage}
      salePrice={JsonToModelUtil.fieldText(offer, 'salePrice')}
      goodsName={offer.goodsName}
      orderID={offer.orderID}
      groupID={groupID}
    />,
  );
  // Runs however the confirmation was closed, since its result is not looked at; pay below reloads
  // only on 'reload'.
  reload();
}

function Footer({ offer, mgID, origin, reload }: { offer: Offer; mgID: string; origin: ActivityGoodsDetailProps; reload: () => void }) {
  const action: FooterAction = footerAction(offer, origin, beijingNowMs());
  if (action.kind === 'none') return null;
  const goodsName = text(offer.goodsName);
  // A function, so the id is read at the tap: the student may have signed in after this footer was
  // drawn.
  const studentID = () => text(SPUtils.storedUserMap()?.studentID);
  const share = () => void UIShare.shareLink(text(offer.forwardTitle), offerShareLink(Config.webBaseUrl, offer.mgID), text(offer.forwardContent));

  const openInviteSuccess = (groupID: string, replace: boolean) => {
    const page = <GroupInviteSuccess goodsName={goodsName} groupID={groupID} mgID={mgID} />;
    void (replace ? Navigator.pushReplacement(page) : Navigator.push(page));
  };

  const appoint = async () => {
    // Either gate returning false ends the booking before any request, and the second is not tried
    // when the first fails.
    if (!(await checkLogin(goodsName)) || !(await checkConditions(offer))) return;
    const res = await API.makeAppoint({ mgID, studentID: studentID() });
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    // Not awaited: the offer is asked for again while the success dialog is open, so the footer
    // can already change behind it.
    reload();
    await showConfirmDialog({
      title: '预约成功',
      content: `${text(offer.saleStartTime)}开抢，开抢前会以“澜禾栎途APP”消息的方式通知您，请及时关注哦~`,
      confirmText: '知道啦',
      showCancel: false,
    });
  };

  const pay = async () => {
    const result = await Navigator.push(<OrderSettlement orderID={text(offer.orderID)} />);
    if (result === 'reload') reload();
  };

  // Defaults for the bar, so a case sets only what differs. 'appointed' and 'bought' set no onTap,
  // which leaves the button without a handler.
  let title = '';
  let onTap: (() => void) | undefined;
  let colour = BLUE;
  let child: React.ReactNode;
  // typeof null is 'object', hence the separate null test. Without a group object there is no end
  // time, and the button shows a plain text in place of a countdown.
  const group = offer.group !== null && typeof offer.group === 'object' ? (offer.group as Offer) : undefined;
  switch (action.kind) {
    case 'inTeam':
      colour = ORANGE;
      onTap = () => openInviteSuccess(text(offer.groupID), true);
      child = group ? <UICountdownTimer endTime={offerTime(group.endTime)} startText="组队中" doneText="已成团" onEnd={reload} /> : '组队中';
      break;
    case 'appointed':
      title = '已预约';
      break;
    case 'appoint':
      title = '立即预约';
      onTap = () => void appoint();
      break;
    case 'inviteGroup':
      title = '邀请开团';
      onTap = () => inviteGroup({ mgID, goodsName });
      break;
    case 'order':
      title = action.title;
      onTap = () => void showOrderConfirm(offer, reload);
      break;
    case 'pay':
      colour = ORANGE;
      onTap = () => void pay();
      child = <UICountdownTimer endTime={action.end} delayed={3000} startText="去支付（" endText="）" doneText="去支付（--）" onEnd={reload} />;
      break;
    case 'grouped':
      title = '已成团';
      colour = ORANGE;
      onTap = () => {};
      break;
    case 'bought':
      title = '已购买';
      break;
  }
  return (
    <div className={styles.footer} data-testid="activity-footer">
      <UIActionBar onShare={share} rightButtonTitle={title} onRightButtonTap={onTap} backgroundColor={colour} child={child} />
    </div>
  );
}

function PriceBand({ offer, reload }: { offer: Offer; reload: () => void }) {
  const countdown = bandCountdown(offer, beijingNowMs());
  return (
    <div className={styles.band}>
      <div>
        <div className={styles.bandPrice}>¥{JsonToModelUtil.fieldText(offer, 'salePrice')}</div>
        <div className={styles.bandEnd}>{text(offer.saleEndTime)}结束</div>
      </div>
      {countdown && (
        <div className={styles.bandRight} data-testid="activity-band-countdown">
          {countdown.label && <span>距结束</span>}
          <UICountdownTimer endTime={countdown.end} endText={countdown.suffix} doneText={`--${countdown.suffix}`} onEnd={reload} />
        </div>
      )}
    </div>
  );
}

/** One marketing offer: its price band, sections and the one action the student may take. */
export function ActivityGoodsDetail({ mgID, fromGroupBuy = false, fromBanner = false, fromGroupDetail = false }: ActivityGoodsDetailProps) {
  usePageReport('ActivityGoodsDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Starts as an empty object so that field reads before the first answer give undefined, which
  // text turns into ''; the price band waits until it has keys.
  const [offer, setOffer] = useState<Offer>({});
  const [solid, setSolid] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  useCoverStretch(body, cover, status === AppPageStatus.success);

  const browse = useBrowseLog(mgID, fromBanner, alive);
  const { log } = browse;

  const getData = useCallback(async () => {
    // The studentID goes along only for a signed-in student whose stored user has one; otherwise
    // an empty map is sent and the offer is asked for without a student.
    const user = SPUtils.isLogin ? SPUtils.storedUserMap() : undefined;
    const res = await API.marketGoodsDetail(mgID, user?.studentID ? { studentID: user.studentID } : {});
    if (!alive()) return;
    const data = res.data;
    // An array also has typeof 'object', so it is excluded separately; a body of the wrong shape
    // takes the failure branch even with code 200.
    if (res.code === 200 && data !== null && typeof data === 'object' && !Array.isArray(data)) {
      // The ref carries the new offer at once, while setOffer shows only from the next render;
      // log(true) below runs before that render.
      browse.offer.current = data as Offer;
      setOffer(data as Offer);
      setStatus(AppPageStatus.success);
    } else {
      // A failed load, a reload of a shown offer too: the empty view with the server's words, the error view when no answer came.
      setStatus(failedLoadStatus(res));
    }
    // Every load, successful or not, is one more enter record.
    log(true);
  }, [alive, browse.offer, log, mgID]);

  // One enter record per opening.
  useOnce(() => void getData(), getData);

  // Keeps the current offer on screen while the answer is awaited, unlike retry, which goes back
  // to the loading view.
  const reload = useCallback(() => void getData(), [getData]);
  // From the error view: the loading view shows while the offer is asked for again.
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData();
  };

  const onScroll = () => {
    const top = body.current?.scrollTop ?? 0;
    // Two thresholds keep the bar from flickering: it turns solid beyond 56 and clear again only
    // at 0 or less. At 30 it keeps its look, clear when scrolling down from the top and solid when
    // coming back.
    if (top > 56 && !solid) setSolid(true);
    else if (top <= 0 && solid) setSolid(false);
  };

  const ended = offer.goodsStatus === 6;
  // All of these must hold: goodsType 2, groupon not 2, no orderID on the offer, not ended, and
  // not opened from group buying. A missing orderID reads as '' through text, so it counts as no
  // order.
  const showGroups = offer.goodsType === 2 && offer.groupon !== 2 && text(offer.orderID) === '' && !ended && !fromGroupBuy;
  const origin = { mgID, fromGroupBuy, fromBanner, fromGroupDetail };
  return (
    <div className={styles.page} data-testid="activity-detail">
      {/* The page's own bar lives in the body: the placeholders get a plain one, so the student can leave. */}
      <UIPageLoading status={status} onRetry={retry} header={<UIAppBar title="活动详情" />} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
        <div className={styles.body} ref={body} onScroll={onScroll}>
          <div className={styles.appbar} style={{ background: solid ? '#fff' : 'transparent' }}>
            <button type="button" className={styles.back} aria-label="返回" style={{ color: solid ? '#303132' : '#fff' }} onClick={() => Navigator.pop()}>
              <LeftOutline />
            </button>
            <span className={styles.appTitle} style={{ color: solid ? '#303132' : 'transparent' }}>
              活动详情
            </span>
          </div>
          <div className={styles.cover} ref={cover} data-testid="activity-cover">
            <UICachedNetworkImage url={text(offer.goodsImage)} fit="cover" alt={text(offer.goodsName)} />
          </div>
          {Object.keys(offer).length > 0 && <PriceBand offer={offer} reload={reload} />}
          <div className={styles.titleBlock}>
            <h1>{text(offer.goodsName)}</h1>
            <div className={styles.titleMeta}>
              <span>{offer.goodsType === 2 && <span className={styles.groupTag}>团报</span>}</span>
              {offer.limitSale === 2 && (
                <span className={styles.limit}>
                  限购：{text(offer.limitStock)}份(剩余{text(offer.stock)}份)
                </span>
              )}
            </div>
          </div>
          {showGroups && (
            <OnGoingGroupView goodsID={mgID} groupID={text(offer.groupID)} onJoin={(groupID) => void showOrderConfirm(offer, reload, groupID)} />
          )}
          {(
            [
              ['商品简介', 'goodsContent'],
              ['详细介绍', 'detail'],
              ['商品说明', 'goodsExplain'],
            ] as const
          ).map(([title, key]) => (
            <section key={key} className={styles.section}>
              <h2>{title}</h2>
              <UIHtml html={text(offer[key])} style={{ fontSize: 14, color: '#666' }} />
            </section>
          ))}
        </div>
        {!ended && <Footer offer={offer} mgID={mgID} origin={origin} reload={reload} />}
      </UIPageLoading>
    </div>
  );
}

/**
 * lazy() in ActivityGoods.tsx renders the module's default export, so this line is needed next to
 * the named one.
 */
export default ActivityGoodsDetail;
