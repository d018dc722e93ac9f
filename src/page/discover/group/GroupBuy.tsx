import { lazy, useCallback } from 'react';
import { UIButton, UIButtonSize, UICachedNetworkImage, UICard, UIClassicalFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { failedPage, type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import styles from './group.module.css';
import { type GroupRow, mapsOf, text } from './inviteRules';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { sp } from '@/res/values/textStyles';

const ActivityGoodsDetail = lazy(() => import('@/page/discover/activity/ActivityGoodsDetail'));

const PAGE_SIZE = 10;

async function fetchOffers(page: number): Promise<PageAnswer<GroupRow>> {
  const areaID = SPUtils.storedUserMap()?.areaID ?? '';
  const res = await API.activityList({ page, limit: PAGE_SIZE, areaID, goodsType: '2,3' });
  if (res.code !== 200 || !Array.isArray(res.data)) return failedPage(res);
  const rows = mapsOf(res.data);
  const total = Number((res as Record<string, unknown>).recordsFiltered);
  return { ok: true, rows, total: Number.isFinite(total) ? total : 0, last: rows.length < PAGE_SIZE };
}

function OfferCard({ offer }: { offer: GroupRow }) {
  // The detail itself tells an offer whose sale has ended: its footer starts nothing then.
  const open = () => void Navigator.push(<ActivityGoodsDetail mgID={text(offer.mgID)} fromGroupBuy />);
  return (
    <UICard margin="12px 12px 0">
      <div className={styles.card} data-testid="group-buy-offer">
        <div className={styles.offer}>
          <div className={styles.picture}>
            <UICachedNetworkImage url={text(offer.goodsImage)} fit="cover" />
          </div>
          <div className={styles.offerText}>
            <p className={styles.name}>{text(offer.goodsName)}</p>
            <span className={styles.price}>
              {JsonToModelUtil.fieldText(offer, 'salePrice')}元最高可抵{JsonToModelUtil.fieldText(offer, 'maxDiscount')}元
            </span>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.foot}>
          <div className={styles.time}>
            活动时间：
            <br />
            {text(offer.toStartTime)}-{text(offer.toEndTime)}
          </div>
          <UIButton buttonTitle="去开团" size={UIButtonSize.small} padding="0 14px" textStyle={{ color: '#fff', fontSize: sp(13) }} onTap={open} />
        </div>
      </div>
    </UICard>
  );
}

/** "团购活动": the group-buy offers of the student's area, ten at a time. */
export function GroupBuy() {
  // An area without group offers is a loaded, empty list; only a failed load is the empty view.
  const list = usePagedList(useCallback((page: number) => fetchOffers(page), []), { emptyView: false, failedPageEmpties: true });
  const { refresh } = list;

  useOnce(() => void refresh(), refresh);

  return (
    <UIPageLoading status={list.status} onRetry={() => void refresh()} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" backgroundColor="#f5f6f7">
      <div className={styles.scroll}>
        {list.rows.map((offer, i) => (
          <OfferCard key={`${text(offer.mgID)}-${i}`} offer={offer} />
        ))}
        <UIClassicalFooter onLoadMore={list.loadMore} noMore={list.noMore} />
      </div>
    </UIPageLoading>
  );
}
