/*
 * Shows a page-by-page list of goods with cover, name, price and expected commission. Opening the
 * list triggers refresh, and the footer calls loadMore; both are built on fetchPage, which turns
 * one server answer into the shape usePagedList expects. A refused answer goes through failedPage
 * instead of being read as rows.
 */
import { useCallback, useState } from 'react';
import { UICard } from '@/components/UICard/UICard';
import { UICachedNetworkImage } from '@/components/UIImage/UICachedNetworkImage';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { API } from '@/data/API';
import { failedPage } from '../failedPage';
import { usePageReport } from '@/page/common/usePageReport';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { agencyFeesText, readGoods } from './guide';
import styles from './guide.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

/**
 * Serves both as the requested limit and as the measure of a short page in fetchPage, so the two
 * must stay equal.
 */
const PAGE_SIZE = 20;
type Goods = Record<string, unknown>;

/**
 * Server fields are untyped: strings and numbers become text, anything else becomes blank.
 */
const plain = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The cover, fading in over the placeholder once it has loaded. */
function GoodsCover({ url, alt }: { url: string; alt: string }) {
  // Holds the url that has loaded rather than a flag, so a changed url hides the cover again until
  // its own image arrives.
  const [shown, setShown] = useState('');
  return (
    <UICachedNetworkImage className={`${styles.cover} ${shown === url && url !== '' ? styles.coverShown : ''}`} url={url} alt={alt} onLoadSize={() => setShown(url)} />
  );
}

/** "商品图册": the products to promote, each with the commission a promoter can expect. */
export function AgentGoodsList() {
  usePageReport('AgentGoodsList');
  const fetchPage = useCallback(async (page: number): Promise<PageAnswer<Goods>> => {
    const res = await API.getRecGoodsList({ page, limit: PAGE_SIZE });
    if (res.code !== 200) return failedPage(res);
    const rows = readGoods(res.data);
    // Without a numeric count the total is Infinity, which no number of rows reaches, leaving the
    // short-page test to mark the end.
    const total = typeof res.recordsFiltered === 'number' ? res.recordsFiltered : Number.POSITIVE_INFINITY;
    // With a limit of 20, a page of 20 rows is not the last and a page of 7 is.
    return { ok: true, rows, total, last: rows.length < PAGE_SIZE };
  }, []);
  const { rows, status, noMore, refresh, loadMore } = usePagedList(fetchPage, { emptyView: false, failedPageEmpties: true });

  useOnce(() => void refresh(), refresh);

  const renderCourseItem = (goods: Goods, index: number) => (
    <UICard key={index} margin="0 12px 12px">
      <article className={styles.goods}>
        <GoodsCover url={plain(goods.goodsCover)} alt={plain(goods.productName)} />
        <div className={styles.goodsText}>
          <p className={styles.goodsName}>{plain(goods.productName)}</p>
          <p className={styles.price}>￥{JsonToModelUtil.fieldText(goods, 'sellingPrice')}</p>
          <p className={styles.fees}>预计获得{agencyFeesText(goods.agencyFees)}元</p>
        </div>
      </article>
    </UICard>
  );

  return (
    <UIPageLoading status={status} onRetry={() => void refresh()}>
      <div className={styles.list}>
        {rows.map(renderCourseItem)}
        <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />
      </div>
    </UIPageLoading>
  );
}

export default AgentGoodsList;
