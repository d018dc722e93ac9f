/*
 * Lists the service goods the server offers and leads each one to payment. `getData` fills the
 * list and the page status, and `renderItem` turns an entry into a card whose button opens either
 * the settlement of an existing order or a new order page. Entries stay raw JSON maps throughout,
 * so fields are converted where they are drawn, and `goodsArg` reshapes an entry only when the
 * order page is opened.
 */
import { lazy, useCallback, useEffect, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UIDottedLine, UIFooter, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { carryWritten } from '@/model/jsonLiterals';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { type GoodsArg, ServiceGoodsOrder } from './ServiceGoodsOrder';
import styles from './serviceGoods.module.css';

const OrderSettlement = lazy(() => import('@/page/user/order/OrderSettlement'));

type Json = Record<string, unknown>;
/**
 * Arrays are also of type 'object', hence the extra check.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Null and undefined become an empty string while 0 stays "0", so a zero is not mistaken for a
 * missing value.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The order argument built from a list entry. */
export function goodsArg(entry: Json): GoodsArg {
  // The price is passed on unconverted; `provisionPrice` has no source in the entry and is fixed
  // at 0.
  const goods: GoodsArg = {
    goodsID: entry.goodsID,
    productID: entry.productID,
    goodsCover: text(entry.goodsCover),
    goodsName: text(entry.goodsName),
    provisionPrice: 0,
    sellingPrice: entry.price,
    areaID: entry.areaID,
  };
  // The order page shows the price as the list's answer wrote it.
  carryWritten(entry, 'price', goods, 'sellingPrice');
  return goods;
}

/** Paid services the student can order, such as certificate reissue. */
export function ServiceGoodsIndex() {
  usePageReport('ServiceGoodsIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [goodsList, setGoodsList] = useState<Json[]>([]);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getServeGoodsList();
    // Nothing is set once the page has been left.
    if (!alive()) return;
    // A 200 whose data is not an array counts as a failed load, and array items that are not maps
    // are dropped, so the cards can read fields without checks.
    if (res.code === 200 && Array.isArray(res.data)) {
      setGoodsList(res.data.filter(isMap));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const renderItem = (entry: Json, index: number) => {
    // `Number` lets 4 and "4" match alike. Such an entry is paid through its own `orderID`; others
    // go through `goodsArg` to a new order.
    const pending = Number(entry.isSell) === 4;
    // A missing product list gives no names rather than an error.
    const products = Array.isArray(entry.products) ? entry.products.filter(isMap).map((p) => text(p.goodsName)) : [];
    return (
      <div key={`${text(entry.goodsID)}-${index}`} className={styles.card} data-testid="service-goods">
        <div className={styles.goods}>
          <div className={styles.cover}>{text(entry.goodsCover) !== '' && <img src={text(entry.goodsCover)} alt="" />}</div>
          <div className={styles.goodsText}>
            <p className={styles.name}>{text(entry.goodsName)}</p>
            <p className={styles.price}>{`￥${JsonToModelUtil.fieldText(entry, 'price')}`}</p>
          </div>
        </div>
        <div className={styles.tear}>
          <span className={styles.notch} />
          <span className={styles.line}>
            <UIDottedLine color="#e1e3e5" dashLength={4} />
          </span>
          <span className={styles.notch} />
        </div>
        <div className={styles.bottom}>
          <div className={styles.bottomText}>
            <p>{`关联商品：${products.join(',')}`}</p>
            <p>{`适用地区：${text(entry.areaName)}`}</p>
          </div>
          <UIButton
            buttonTitle={pending ? '去支付' : '立即购买'}
            size={UIButtonSize.medium}
            onTap={() =>
              pending
                ? void Navigator.push(<OrderSettlement orderID={text(entry.orderID)} />, { name: 'OrderSettlement' })
                : void Navigator.push(<ServiceGoodsOrder goods={goodsArg(entry)} />, { name: 'ServiceGoodsOrder' })
            }
          />
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page} data-page="ServiceGoodsIndex">
      <UIAppBar title="证件补办" />
      <UIPageLoading status={status} backgroundColor="#fff" onRetry={() => void getData()}>
        <div className={styles.scroll}>
          {goodsList.map(renderItem)}
          <UIFooter />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default ServiceGoodsIndex;
