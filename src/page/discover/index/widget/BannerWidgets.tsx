/*
 * Draws the three picture modules of the home tab: carousel, advert strip and app grid. Each takes
 * the item maps that homeModules prepared, reads picture and name through asText so that a missing
 * field becomes an empty text, and hands the tapped item to its handler in homeTaps. None keeps
 * state of its own.
 */
import { UICachedNetworkImage } from '@/components/UIImage/UICachedNetworkImage';
import { UICustomSwiperPagination } from '@/components/UILayout/UICustomSwiperPagination';
import { UISwiper } from '@/components/UISwiper/UISwiper';
import { GridType, UIGridView } from '@/components/UILayout/UIGridView';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { asText } from '../tabLoad';
import { type HomeItem, handleAppTap, onAdvertTap, onBannerTap } from './homeTaps';
import styles from './widget.module.css';

/** The banner carousel: 8:3 slides, turning every 3 s, looping. */
export function BannerWidget({ items }: { items: HomeItem[] }) {
  // buildModules already drops records without contents; this covers a direct use with an empty
  // list.
  if (items.length === 0) return null;
  const pad = ScreenUtil.isPad();
  // Slides are keyed by position, as an item need not carry an id. Only the first one, visible at
  // once, asks for its picture with `early`.
  return (
    <div className={pad ? styles.bannerPad : styles.banner} data-module="banner">
      <UISwiper autoplayInterval={3000} loop indicator={UICustomSwiperPagination.builder}>
        {items.map((item, i) => (
          <button key={i} type="button" className={pad ? styles.slidePad : styles.slide} onClick={() => void onBannerTap(item)} aria-label={asText(item.contentName) || '轮播图'}>
            <UICachedNetworkImage url={asText(item.cover)} className={styles.slideImage} alt={asText(item.contentName)} early={i === 0} />
          </button>
        ))}
      </UISwiper>
    </div>
  );
}

/** The thin advert strip: the first item only. */
export function AdvertiseWidget({ items }: { items: HomeItem[] }) {
  // Undefined for an empty list, in which case no strip is drawn.
  const item = items[0];
  if (!item) return null;
  return (
    <div className={ScreenUtil.isPad() ? styles.advertPad : styles.advertBand} data-module="advert">
      <button type="button" className={styles.advert} onClick={() => void onAdvertTap(item)} aria-label={asText(item.contentName) || '广告'}>
        <UICachedNetworkImage url={asText(item.cover)} className={styles.slideImage} alt={asText(item.contentName)} />
      </button>
    </div>
  );
}

/** The app entries in a fixed grid, every one drawn alike; a tap goes to the grid's routing. */
export function AppGridWidget({ areaID, items, columns }: { areaID: number; items: HomeItem[]; columns: number }) {
  // The picture has an empty alt because the label beside it already names the button. The area
  // goes along with the tap, since the item alone does not hold it.
  const cells = items.map((item, i) => (
    <button key={i} type="button" className={styles.gridCell} onClick={() => handleAppTap(item, areaID)}>
      <UICachedNetworkImage url={asText(item.cover)} className={styles.gridIcon} alt="" />
      <span className={styles.gridLabel}>{asText(item.contentName)}</span>
    </button>
  ));
  // The column count comes from the record's displayType, so 0 or a negative number can arrive; it
  // is raised to 1. A missing value was already made 1 in renderItem.
  return (
    <div className={styles.appGrid} data-module="app-grid">
      <UIGridView columns={Math.max(1, columns)} rowSpacing={16} columnSpacing={0} items={cells} type={GridType.fix} />
    </div>
  );
}
