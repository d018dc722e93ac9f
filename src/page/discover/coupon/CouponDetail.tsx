/*
 * Loads one order by its id and builds the whole page from that single record. The rules modules
 * derive the rows, notes and group end time from it, while the status text decides which sections
 * and buttons appear. Sharing is separate: it asks for the activity's goods again when tapped and
 * builds the link from that answer.
 */
import { RightOutline } from 'antd-mobile-icons';
import { lazy, useCallback, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIFooterBtn, UIPageLoading, UITextCell } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { OrderModel } from '@/model/OrderModel';
import { GroupInfoView } from '@/page/discover/activity/GroupInfoView';
import { GroupProgressView } from '@/page/discover/activity/GroupProgressView';
import { groupShareLink, withStudentName } from '@/page/discover/activity/activityRules';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { asMap, type CouponRecord, goodsOf, studentQuery, text } from './couponRules';
import styles from './coupon.module.css';
import { consultantText, explanation, type InfoRow, orderInfoRows, progressEnd, showsMostNote } from './offerDetailRules';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

/**
 * Lazy, so the activity page's code is fetched when it is first rendered and not together with
 * this one.
 */
const ActivityGoodsDetail = lazy(() => import('@/page/discover/activity/ActivityGoodsDetail'));

/** The order-information card of a bought offer. */
export function OrderInfoView({ record }: { record: CouponRecord }) {
  // The consultants come from the stored user, not from the order; without a login undefined is
  // passed on.
  const rows = orderInfoRows(record, consultantText(SPUtils.isLogin ? SPUtils.storedUserMap()?.advisoryUsers : undefined));
  // A row with `team` carries no text to print: it is drawn by the group view from the record's
  // group id. The other rows are label and value cells.
  const renderRow = (row: InfoRow, i: number) =>
    'team' in row ? (
      <div key={i} className={styles.teamRow}>
        <span>团队人数</span>
        <GroupInfoView groupID={text(record.groupID)} showCount />
      </div>
    ) : (
      <UITextCell key={i} label={row.label} value={row.value} labelWidth={100} />
    );
  return (
    <section className={`${styles.block} ${styles.multiline}`} data-testid="order-info">
      <h2 className={styles.blockTitle}>订单信息</h2>
      {rows.map(renderRow)}
    </section>
  );
}

/**
 * Shares a group offer. Title, content and both link ids come from a fresh goods request, because
 * the order supplies only the goods id to ask with.
 */
async function share(record: CouponRecord) {
  const res = await API.marketGoodsDetail(text(goodsOf(record).goodsID), studentQuery());
  const data = asMap(res.data);
  // A failed or unreadable answer ends here quietly, and no share panel opens.
  if (res.code !== 200 || !data) return;
  // The name goes into the link and into both texts; without a login it is empty.
  const name = SPUtils.isLogin ? text(SPUtils.storedUserMap()?.realName) : '';
  const link = groupShareLink(Config.webBaseUrl, { goodsID: data.mgID, groupID: data.groupID, name, keepEmpty: true });
  // The server's texts name the student through the same placeholder as on the paid page.
  await UIShare.shareLink(withStudentName(data.groupTitle, name), link, withStudentName(data.groupContent, name));
}

/** One bought offer: its state, goods, group progress, order information and introduction. */
export function CouponDetail({ orderID }: { orderID: string }) {
  usePageReport('CouponDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Undefined until an order has loaded, which the derived values below have to allow for.
  const [record, setRecord] = useState<CouponRecord>();

  const getData = useCallback(async () => {
    const res = await API.getOrderDetail({ orderID });
    // Stops a late answer from setting state on a page that was closed.
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    const data = asMap(res.data);
    // An order that does not read is no answer to show: the error view offers 刷新.
    if (data && !OrderModel.fromJson(data)) return setStatus(AppPageStatus.network_error);
    // The raw map is what gets stored; the model above serves only as a test of whether the order
    // can be read.
    setRecord(data);
    // A successful answer without a map means the order was not found, which is the empty view and
    // not an error.
    setStatus(data ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive, orderID]);

  const retry = usePageLoad(getData, setStatus);

  // The status is compared as Chinese text, so these strings must match the server's exactly. For
  // "组团中" the page shows the activity link, both introductions and the share button; for "待使用" it
  // shows the introductions but no link and no share button.
  const state = text(record?.orderStatus);
  // An empty map stands in before the record arrives, so field lookups further down do not fail.
  const goods = record ? goodsOf(record) : {};
  // Undefined means there is no group progress to show. The block below tests for exactly that, so
  // any other value displays it.
  const end = record ? progressEnd(record) : undefined;
  // Empty text hides the paragraph under the order information.
  const note = record ? explanation(record) : '';
  // The content needs `record` as well as the status, since the record is still undefined during
  // loading. The two introductions are HTML taken from the record's `goodsContent` and `detail`,
  // and are shown only while an order is waiting for use, waiting for payment or gathering its
  // group.
  return (
    <div className={styles.page} data-testid="coupon-detail">
      <UIAppBar title="" backgroundColor="#f5f6f7" />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#f5f6f7">
        {record && (
          <>
            <div className={styles.detail}>
              <div className={styles.titleRow}>
                <h1 className={styles.title}>{state}</h1>
                {state !== '待使用' && (
                  <button type="button" className={styles.link} onClick={() => void Navigator.push(<ActivityGoodsDetail mgID={text(goods.goodsID)} />)}>
                    查看活动详情
                    <RightOutline fontSize={12} />
                  </button>
                )}
              </div>
              <div className={styles.goods}>
                <div className={styles.picture}>
                  <UICachedNetworkImage url={text(goods.goodsLogo)} fit="cover" />
                </div>
                <div className={styles.goodsText}>
                  <p className={styles.goodsName}>{text(goods.goodsName)}</p>
                  <div className={styles.goodsFoot}>
                    <span className={styles.note}>{showsMostNote(record) ? `最高可抵扣${text(record.maxMarketDiscount)}元` : ''}</span>
                    <span className={styles.amount}>￥{JsonToModelUtil.fieldText(record, 'amount')}</span>
                  </div>
                </div>
              </div>
              {end !== undefined && (
                <div className={styles.progress}>
                  <GroupProgressView goodsID={text(goods.goodsID)} groupID={text(record.groupID)} endTime={end} />
                </div>
              )}
              <OrderInfoView record={record} />
              {note && <p className={styles.explain}>{note}</p>}
              {(state === '待使用' || state === '待支付' || state === '组团中') &&
                (
                  [
                    ['商品简介', 'goodsContent'],
                    ['详情介绍', 'detail'],
                  ] as const
                ).map(([title, key]) => (
                  <section key={key} className={styles.block}>
                    <h2 className={styles.blockTitle}>{title}</h2>
                    <UIHtml html={text(record[key])} style={{ fontSize: 14, color: '#909399' }} />
                  </section>
                ))}
            </div>
            {state === '组团中' && <UIFooterBtn content="去分享" onTap={() => void share(record)} />}
          </>
        )}
      </UIPageLoading>
    </div>
  );
}

export default CouponDetail;
