/*
 * Loads one teaching place by its id and shows its contact, address, teaching idea, goods and
 * teachers. The effect calls getData, which turns the reply into a PlaceModel and sets the place
 * and the page status together; the retry button runs the same function. The body is drawn only
 * once there is a place, and its optional fields fall back to blank text, a default sentence or a
 * default picture. A tap on a course opens its goods page.
 */
import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { PlaceModel } from '@/model/PlaceModel';
import { GoodsDetail } from '@/page/course/targets';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import avatar from '@/res/images/default_avatar.svg';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import styles from './place.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { sp } from '@/res/values/textStyles';

/** "教学点详情": one place with its idea, course goods and teachers. */
export function PlaceDetail({ placeID }: { placeID: string }) {
  usePageReport('PlaceDetail');
  // Asked after the request returns, so that a reply for a page already closed changes no state.
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Null until a readable reply arrives, and null again after a failed one.
  const [place, setPlace] = useState<PlaceModel | null>(null);

  // Memoised because the effect below depends on it: a new function on each render would start a
  // load, whose state changes would render again and start the next one.
  const getData = useCallback(async () => {
    // A retry comes through here too, so the page goes back to loading before the new request is
    // sent.
    setStatus(AppPageStatus.loading);
    const res = await API.getPlaceDetail(placeID);
    if (!alive()) return;
    // A failed or unreadable answer shows the error view with its retry, not an endless spinner.
    const model = res.code === 200 ? PlaceModel.fromJson(res.data) : null;
    // The place from an earlier load stays in state while a reload runs and is replaced only here;
    // a failure clears it, so old details do not remain behind the error status.
    setPlace(model);
    // The status follows the model, not the code alone: a 200 whose data gives no model still ends
    // as network_error, so success implies that there is a place to draw.
    setStatus(model ? AppPageStatus.success : AppPageStatus.network_error);
  }, [alive, placeID]);

  // Runs after the first render and again when placeID changes, since getData is then a new
  // function.
  useEffect(() => {
    void getData();
  }, [getData]);

  const p = place;
  return (
    <div className={styles.page} data-page="PlaceDetail">
      <UIAppBar title="教学点详情" backgroundColor="#FFFFFF" />
      <UIPageLoading status={status} onRetry={() => void getData()} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中">
        {p && (
          <div className={styles.scroll}>
            <div className={styles.card}>
              <span className={styles.name}>
                <span>{p.placeName ?? ''}</span>
                <a className={styles.call} href={`tel:${p.contact ?? ''}`} aria-label="拨打电话">
                  <PhoneFill />
                </a>
              </span>
              {/* The one place to read the address in full: it wraps. */}
              <span className={`${styles.line} ${styles.wraps}`}>
                <EnvironmentOutline className={styles.lineGlyph} />
                <span>{p.address ?? ''}</span>
              </span>
            </div>
            <h3 className={styles.heading}>教学理念</h3>
            <div className={`${styles.text} ${styles.written}`}>{p.service || '求真务实，助力学子成才'}</div>
            <h3 className={styles.heading}>开课班次</h3>
            {p.goods && (
              <div className={styles.text}>
                {p.goods.map((g, i) => (
                  <button
                    key={i}
                    type="button"
                    className={styles.good}
                    data-testid="place-good"
                    onClick={() => {
                      // Without a GoodsDetail page from the targets module the tap does nothing. A
                      // course that lacks an id still opens the page, with an empty one.
                      if (GoodsDetail) void Navigator.push(<GoodsDetail goodsID={g.goodsID ?? ''} />, { name: 'GoodsDetail' });
                    }}
                  >
                    {g.goodsCover ? <img className={styles.cover} src={g.goodsCover} alt="" /> : null}
                    <span style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                      <span className={styles.goodName}>{g.goodsName ?? ''}</span>
                      <span className={styles.price}>{`￥${JsonToModelUtil.fieldText(g, 'sellingPrice')}`}</span>
                    </span>
                  </button>
                ))}
              </div>
            )}
            {p.teachers && p.teachers.length > 0 && (
              <>
                <h3 className={styles.heading}>教学名师</h3>
                <div className={styles.teachers}>
                  {p.teachers.map((t, i) => (
                    <div key={i} className={styles.teacher}>
                      <img className={styles.avatar} src={t.cover || avatar} alt="" />
                      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                        <span style={{ fontSize: sp(14) }}>{t.teacherName ?? ''}</span>
                        <span className={styles.intro}>{t.intro ?? ''}</span>
                      </span>
                    </div>
                  ))}
                </div>
              </>
            )}
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default PlaceDetail;
