/*
 * Draws the home tab's special offers for the stored area, and nothing while there are none.
 * getData skips an area that was the last one loaded or is still being asked for; otherwise its
 * answer fills the offers, shown as one wide card when there is a single offer and as a row of
 * narrow ones when there are more. A card's countdown reports its end through onEnd, which calls
 * getData again under the same area checks. Tapping a card opens the detail page by the offer's
 * mgID.
 */
import { lazy, useCallback, useRef, useState } from 'react';
import { UIActivityTag, UICachedNetworkImage, UITapped } from '@/components';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { cardStrip, type Offer } from './activityRules';
import fireIcon from './images/icon_findpage_fire.svg';
import styles from './activity.module.css';
import { beijingNowMs } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

// The detail (with its HTML view) loads on the first tap, not with the home block.
const ActivityGoodsDetail = lazy(() => import('./ActivityGoodsDetail'));

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * cardStrip decides from the offer and the current time whether there is a countdown at all. When
 * there is none, an empty span holds its place, so the group tag beside it stays the row's second
 * child.
 */
function Strip({ offer, onEnd }: { offer: Offer; onEnd: () => void }) {
  const strip = cardStrip(offer, beijingNowMs());
  if (!strip) return <span />;
  return (
    <span className={styles.strip}>
      <UICountdownTimer endTime={strip.end} startText={strip.text} doneText={`${strip.text}--`} onEnd={onEnd} />
    </span>
  );
}

/**
 * Both layouts show the same facts in different places: wide puts the group label and the stock
 * before the price, narrow moves the label onto the picture and the stock after the price.
 */
function OfferCard({ offer, wide, onEnd }: { offer: Offer; wide: boolean; onEnd: () => void }) {
  const group = offer.goodsType !== 1;
  const stock = offer.limitSale === 2 ? <span className={styles.stock}>剩余{text(offer.stock)}份</span> : null;
  const open = () => void Navigator.push(<ActivityGoodsDetail mgID={text(offer.mgID)} />);
  const picture = (
    <div className={styles.picture}>
      <UICachedNetworkImage url={text(offer.goodsImage)} fit="cover" alt={text(offer.goodsName)} />
      {offer.goodsStatus === 2 && <span className={styles.preview}>活动预告</span>}
      <div className={styles.stripRow}>
        <Strip offer={offer} onEnd={onEnd} />
        {!wide && group && <UIActivityTag text="团报" />}
      </div>
    </div>
  );
  const price = <span className={styles.price}>¥{JsonToModelUtil.fieldText(offer, 'salePrice')}</span>;
  const deduct = <span className={styles.deduct}>最高可抵{JsonToModelUtil.fieldText(offer, 'maxDiscount')}元</span>;
  return (
    <div data-testid="activity-card" className={wide ? undefined : styles.narrowCell}>
    <UITapped onTap={open} className={wide ? styles.wide : styles.narrow}>
      {picture}
      {wide ? (
        <div className={styles.text}>
          <p className={styles.name}>{text(offer.goodsName)}</p>
          <div className={styles.priceLine} style={{ justifyContent: 'flex-start' }}>
            {group && <span className={styles.gold}>团报</span>}
            {stock}
            {price}
          </div>
          {deduct}
        </div>
      ) : (
        <>
          <p className={styles.name}>{text(offer.goodsName)}</p>
          <div className={styles.priceLine}>
            {price}
            {stock}
          </div>
          {deduct}
        </>
      )}
    </UITapped>
    </div>
  );
}

/** The home tab's block of special offers in the student's area. */
export function ActivityGoods() {
  const alive = useMounted();
  const [offers, setOffers] = useState<Offer[]>([]);
  // Area of the last successful load, kept in a ref because it drives no redraw.
  const fetchedArea = useRef<unknown>(0);
  const inFlight = useRef<unknown>(undefined);

  const getData = useCallback(async () => {
    const areaID = SPUtils.area.key;
    // Two quick calls for area 3 send one request: the first sets inFlight to 3 and the second
    // returns here.
    if (areaID === fetchedArea.current || areaID === inFlight.current) return;
    inFlight.current = areaID;
    const res = await API.activityList({ page: 1, limit: 50, areaID });
    // Clears only its own mark. If area 2 is answered after a request for area 3 began, inFlight
    // is 3 and stays, so area 3 is not asked for twice.
    if (inFlight.current === areaID) inFlight.current = undefined;
    // Only a fetch that worked counts: a failed area is asked for again next time.
    if (res.code !== 200) return;
    fetchedArea.current = areaID;
    // A body that is not an array counts as no offers, and null or primitive entries are dropped,
    // because the cards read fields off each one.
    const list = Array.isArray(res.data) ? (res.data as unknown[]).filter((o): o is Offer => o !== null && typeof o === 'object') : [];
    if (alive()) setOffers(list.slice(0, 50));
  }, [alive]);

  useOnce(() => void getData(), getData);

  const refresh = useCallback(() => void getData(), [getData]);

  if (offers.length === 0) return null;
  return (
    <section className={styles.block} data-testid="activity-goods">
      <div className={styles.header}>
        <img src={fireIcon} alt="" />
        优惠活动
      </div>
      {offers.length === 1 ? (
        <OfferCard offer={offers[0]} wide onEnd={refresh} />
      ) : (
        <div className={styles.row}>
          {offers.map((offer, i) => (
            <OfferCard key={text(offer.mgID) || i} offer={offer} wide={false} onEnd={refresh} />
          ))}
        </div>
      )}
    </section>
  );
}

export default ActivityGoods;
