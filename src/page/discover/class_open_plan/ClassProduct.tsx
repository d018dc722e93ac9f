/*
 * Requests the products of one sub-plan by its two ids and shows them as cells that open the goods
 * page. There is no loading view: until an answer comes, the page shows its decorated header
 * alone. The answer then leads to one of three results: the product box, a refresh button when the
 * request got no reply, or a toast when the server refused.
 */
import { useCallback, useEffect, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UICachedNetworkImage } from '@/components';
import { API } from '@/data/API';
import { GoodsDetail } from '@/page/discover/goods/GoodsDetail';
import { TypeChip } from '@/page/discover/goods/GoodsList';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator } from '@/router/navigator';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useMounted } from '@/utils/safeState';
import { asRows, asText } from '../goods/goodsHelpers';
import buyTitle from './images/buy_title.svg';
import badge from './images/class_product.svg';
import cloud from './images/cloud2.svg';
import mascot from './images/hanxing_ip.svg';
import styles from './plan.module.css';
import { useOnce } from '@/utils/useOnce';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { toastMsg } from '@/data/answerToasts';
import { isTransportFailure } from '@/data/transportFailure';

/**
 * Products stay raw maps; the fields are turned into text where they are rendered.
 */
type Row = Record<string, unknown>;

/** The course products of one sub-plan as a poster grid. */
export function ClassProduct({ planID, childrenID }: { planID: string; childrenID: string }) {
  const alive = useMounted();
  // Empty before the first answer, after a refusal and when the sub-plan has no products; the box
  // is hidden in all three cases.
  const [products, setProducts] = useState<Row[]>([]);
  // True only after a transport failure, and its one effect is the refresh button.
  const [failed, setFailed] = useState(false);

  // Depends on both ids, so a new pair gives a new function that asks for the right sub-plan.
  const getData = useCallback(async () => {
    // Clearing the flag first removes the refresh button while the new request runs, so it cannot
    // be tapped again until that one fails too.
    setFailed(false);
    const res = await API.openPlanProducts({ planID, childrenID });
    // Placed before all three outcomes, so a page already left neither changes state nor raises a
    // toast.
    if (!alive()) return;
    if (res.code === 200) setProducts(asRows(res.data));
    // No answer offers "刷新"; a refusal leaves the box hidden and says why.
    else if (isTransportFailure(res)) setFailed(true);
    else toastMsg(res);
  }, [alive, planID, childrenID]);

  useOnce(() => void getData(), getData);

  // The poster is drawn upright; leaving it keeps the setting, as the pages after it expect.
  useEffect(() => {
    // The call is not awaited: rendering and the product request go on without waiting for the
    // orientation to change.
    void systemChrome.setOrientation('portrait');
  }, []);

  // The app bar is transparent and lies over the header picture, which is why it sits in an
  // absolute box with a zIndex and the page itself is positioned relative. Without that relative
  // position, the bar would be placed against some outer element instead.
  return (
    <div className={`${styles.page} ${ScreenUtil.isPad() ? styles.pad : ''}`} style={{ position: 'relative' }} data-testid="class-product">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <UIAppBar title="" backgroundColor="transparent" systemOverlayStyle="light" />
      </div>
      <div className={styles.products}>
        <img className={styles.cloud} src={cloud} alt="" />
        <div className={styles.productsInner}>
          <div className={styles.hero}>
            <img className={styles.mascot} src={mascot} alt="" />
            <img className={styles.heroTitle} src={buyTitle} alt="开班好课 火热报名" />
          </div>
          {failed && (
            <div style={{ textAlign: 'center', marginTop: 24 }}>
              <UIButton buttonTitle="刷新" size={UIButtonSize.medium} onTap={() => void getData()} />
            </div>
          )}
          {products.length > 0 && (
            <div className={styles.box}>
              <img className={styles.boxBadge} src={badge} alt="精选产品" />
              <div className={styles.panel}>
                {products.map((p) => (
                  <button key={asText(p.goodsID)} type="button" className={styles.cell} onClick={() => void Navigator.push(<GoodsDetail goodsID={asText(p.goodsID)} />, { name: 'GoodsDetail' })}>
                    <div className={styles.cellCover}>
                      <UICachedNetworkImage url={asText(p.goodsCover)} fit="cover" alt={asText(p.goodsName)} />
                    </div>
                    <p className={styles.cellName}>{asText(p.goodsName)}</p>
                    <div className={styles.cellFoot}>
                      <span className={styles.price}>¥{JsonToModelUtil.fieldText(p, 'sellingPrice')}</span>
                      <TypeChip text={p.goodsTypeStr} />
                    </div>
                  </button>
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default ClassProduct;
