/*
 * Shows one product page with a cover, two tabs and a buying bar, all fed by a single request. The
 * reply is split in two: the product fields go through GoodsModel, while the course stages stay as
 * raw rows for the second tab. The load status decides which app bar is shown and whether the
 * buying bar exists. Scrolling changes only the look of the bar over the cover. The same request
 * function serves the first load, the retry and the reload after an order, and it treats failure
 * differently depending on whether a product is already on screen.
 */
import { lazy, useCallback, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UICachedNetworkImage, UIPageLoading, UIRating } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { GoodsModel } from '@/model/GoodsModel';
import { ExtendedWrap } from '@/page/common/warp/ExtendedWrap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { useTabletLandscapeColumn } from '@/utils/useScreenLayout';
import { useCoverStretch } from '../widgets/useCoverStretch';
import { DirectoryDetail } from './DirectoryDetail';
import { GoodsBuyBar } from './GoodsBuyBar';
import { asMap, asRows, asText, stageKind, stageValue } from './goodsHelpers';
import { PolicyDetail } from './PolicyDetail';
import styles from './goods.module.css';

/**
 * Fetched only when the teaching places are opened, which keeps that page's code out of this one.
 */
const PlaceIndex = lazy(() => import('@/page/study/place/PlaceIndex'));

type Row = Record<string, unknown>;

/**
 * Exported so that the policy sheet can be opened with just a product id, without the detail
 * page's state.
 */
export function showPolicy(goodsID: string): Promise<unknown> {
  return Navigator.showSheet(<PolicyDetail goodsID={goodsID} />, { name: 'PolicyDetail', enableDrag: true });
}

/**
 * Takes the course's online id rather than the product id, because each online stage has its own
 * directory.
 */
export function showDirectory(courseOnlineID: string): Promise<unknown> {
  return Navigator.showSheet(<DirectoryDetail courseOnlineID={courseOnlineID} />, { name: 'DirectoryDetail', enableDrag: true });
}

function Arrow() {
  return <span aria-hidden="true">›</span>;
}

/**
 * Draws one raw stage row. Each fact is first turned into a list of lines, so single values and
 * lists share the same markup.
 */
function Stage({ stage }: { stage: Row }) {
  // The chip is left out when the course type has no kind text.
  const kind = stageKind(stage.courseType);
  // Number() accepts the type as 4 or "4". Only such an online stage gets the directory button and
  // the adjusted title style.
  const online = Number(stage.courseType) === 4;
  // The policy is a list: absent, it reads "无" like an empty one.
  const rows: [string, string[]][] = [
    ['总课时量：', Array.isArray(stage.courseHours) ? stageValue(stage.courseHours) : [asText(stage.courseHours)]],
    ['使用教材：', Array.isArray(stage.teaMaterialName) ? stageValue(stage.teaMaterialName) : [asText(stage.teaMaterialName)]],
    ['重听政策：', stageValue(stage.policys)],
  ];
  return (
    <div className={styles.stage} data-testid="goods-stage">
      <p className={[styles.stageTitle, online ? styles.stageTitleBeside : ''].join(' ')} data-testid="goods-stage-title">
        {kind && <span className={styles.stageChip}>{kind}</span>}
        {asText(stage.courseName)}
      </p>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.stageRow}>
          <span>{label}</span>
          <span>
            {value.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </span>
        </div>
      ))}
      {online && (
        <button type="button" className={styles.dirButton} onClick={() => void showDirectory(asText(stage.courseOnlineID))}>
          查看目录
        </button>
      )}
    </div>
  );
}

/** One face-to-face course product: facts, introduction, stages and the purchase bar. */
export function GoodsDetail({ goodsID, areaID }: { goodsID: string; areaID?: string }) {
  usePageReport('GoodsDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // A blank model lets the render code read fields before the reply arrives, without a null check
  // on the product itself.
  const [goods, setGoods] = useState<GoodsModel>(() => GoodsModel.blank());
  // Kept beside the model because the stages are read straight from the reply's courses field;
  // both must be set from the same reply to stay in step.
  const [stages, setStages] = useState<Row[]>([]);
  const [tab, setTab] = useState(0);
  const [solidBar, setSolidBar] = useState(false);
  // Undefined means no fixed column, and the stylesheet's own sizes apply. When a width is given,
  // cover, tabs and pages are all limited to it so that their edges line up.
  const column = useTabletLandscapeColumn();
  const scroll = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  // The cover sits inside the loading wrapper, so the hook is also told whether the load has
  // succeeded and not just handed the two refs.
  useCoverStretch(scroll, cover, status === AppPageStatus.success);

  // It does not set the loading status itself, so a reload after an order leaves the current page
  // visible until the new data arrives.
  const getData = useCallback(async () => {
    const res = await API.getGoodsDetail(goodsID);
    // The page may have been left during the request; nothing is written to state in that case.
    if (!alive()) return;
    // Whatever the code, a reply that carries the product shows it.
    const read = asMap(res.data) ? GoodsModel.fromJson(res.data) : null;
    // Product, stages and status are set together, so the success view is not drawn with the blank
    // model.
    if (read) {
      setGoods(read);
      setStages(asRows((res.data as Row).courses));
      setStatus(AppPageStatus.success);
      return;
    }
    // A reload keeps what is shown; a failed first load offers "刷新".
    setStatus((s) => (s === AppPageStatus.success ? s : AppPageStatus.network_error));
  }, [alive, goodsID]);

  // Wraps the request for the first load and for the retry button. The buying bar calls getData
  // directly instead, which keeps the shown page in place.
  const retry = usePageLoad(getData, setStatus);

  // Two thresholds keep the bar from flickering: it turns solid above 56 and clear again only at 0
  // or less. At 30 it keeps whatever look it had, solid on the way up and clear on the way down.
  // Checking the current value first avoids a state update on each scroll event.
  const onScroll = (top: number) => {
    if (top > 56 && !solidBar) setSolidBar(true);
    else if (top <= 0 && solidBar) setSolidBar(false);
  };

  // The area handed on is the one this page was opened with, not the product's own area; it is
  // undefined when the caller gave none, as the product list does.
  const openPlaces = () => {
    void Navigator.push(<PlaceIndex areaID={areaID} />, { name: 'PlaceIndex' });
  };

  // Builds the first tab. Missing text fields fall back to an empty string, and a missing rating
  // or place count to 0, so a sparse product still renders. The label block is skipped entirely
  // when there are no labels.
  const renderDetail = () => (
    <div>
      <div className={styles.block}>
        <p className={styles.price}>￥{goods.sellingPrice ?? ''}</p>
        <h1 className={styles.title}>
          {goods.goodsTypeStr ? <span className={styles.typeChip}>{goods.goodsTypeStr}</span> : null}
          {goods.goodsName ?? ''}
        </h1>
        {(goods.labelKeys ?? []).length > 0 && (
          <ExtendedWrap maxRuns={1} spacing={4}>
            {(goods.labelKeys ?? []).map((l) => (
              <span key={l} className={styles.label}>
                {l}
              </span>
            ))}
          </ExtendedWrap>
        )}
      </div>
      <div className={styles.block}>
        <div className={styles.fact}>
          <span className={styles.factLabel}>课时量</span>
          <span className={styles.factValue}>{goods.courseHours ?? ''}课时</span>
        </div>
        <div className={styles.fact}>
          <span className={styles.factLabel}>适用地区</span>
          <span className={styles.factValue}>{goods.areaName ?? ''}</span>
        </div>
        <div className={styles.fact}>
          <span className={styles.factLabel}>推荐指数</span>
          <span className={styles.factValue}>
            <UIRating count={5} value={goods.recStart ?? 0} size={18} color="#FFAA33" />
          </span>
        </div>
        <div className={styles.fact}>
          <span className={styles.factLabel}>教学点</span>
          <button type="button" className={[styles.factValue, styles.link].join(' ')} onClick={openPlaces}>
            <span>共{goods.teachingPlaceCount ?? 0}个教学点</span>
            <Arrow />
          </button>
        </div>
        <div className={styles.fact}>
          <span className={styles.factLabel}>课程规定</span>
          <button type="button" className={[styles.factValue, styles.link].join(' ')} onClick={() => void showPolicy(goodsID)}>
            <span>优惠规定、退费规定、考勤规定、封闭规定</span>
            <Arrow />
          </button>
        </div>
      </div>
      <div className={styles.block}>
        <h2 className={styles.heading}>课程简介</h2>
        <UIHtml html={goods.goodsDetail ?? ''} style={{ fontSize: 14, color: '#626466' }} />
      </div>
    </div>
  );

  // Stages are keyed by position, which fits because the whole list is replaced on each load and
  // Stage keeps no state of its own.
  const renderStages = () => (
    <div style={{ paddingBottom: 12 }}>
      {stages.map((s, i) => (
        <Stage key={i} stage={s} />
      ))}
    </div>
  );

  // The background, title and theme all follow solidBar, so they have to switch together: a
  // dark-theme arrow would be hard to see on the white bar.
  const bar = (
    <div className={styles.bar} style={{ background: solidBar ? '#fff' : 'transparent' }}>
      {/* Over the cover: a white arrow and no title until the page has scrolled past the bar. */}
      <UIAppBar title="商品详情" centerTitle backgroundColor="transparent" showTitle={solidBar} theme={solidBar ? AppTheme.light : AppTheme.dark} />
    </div>
  );

  // Until the load succeeds a plain app bar stands in, so the user can still go back while the
  // page is loading or has failed. With a column width the cover height is five eighths of it less
  // 56: a column of 800 gives 500 − 56 = 444.
  return (
    <div className={styles.page} data-testid="goods-detail">
      {status !== AppPageStatus.success && <UIAppBar title="商品详情" centerTitle />}
      <UIPageLoading status={status} onRetry={retry}>
        {bar}
        <div className={styles.scroll} ref={scroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)} data-testid="goods-scroll">
          <div className={styles.cover} ref={cover} data-testid="goods-cover" style={column === undefined ? undefined : { maxWidth: column, height: (column * 5) / 8 - 56, aspectRatio: 'auto' }}>
            <UICachedNetworkImage url={goods.goodsCover ?? ''} fit="cover" alt="商品封面" />
          </div>
          <div className={styles.tabStrip} role="tablist" style={column === undefined ? undefined : { maxWidth: column }}>
            {['课程详情', '授课阶段'].map((name, i) => (
              <button key={name} type="button" role="tab" aria-selected={tab === i} className={[styles.tab, tab === i ? styles.tabOn : ''].join(' ')} onClick={() => setTab(i)}>
                {name}
              </button>
            ))}
          </div>
          <div className={styles.pages} style={column === undefined ? undefined : { maxWidth: column }}>
            <UITabPager index={tab} count={2} onChange={setTab} layout="content" testId="goods-tabs" renderPage={(i) => (i === 0 ? renderDetail() : renderStages())} />
          </div>
        </div>
      </UIPageLoading>
      {status === AppPageStatus.success && <GoodsBuyBar goodsID={goodsID} goods={goods} reload={() => void getData()} />}
    </div>
  );
}

export default GoodsDetail;
