/*
 * Lists the teaching places of an area, with up to three recommended ones on top and a search by
 * name. Replies are kept as plain maps and read through small helpers that turn unexpected shapes
 * into empty text or empty lists. getData fills both lists and sets the status, while typing only
 * recomputes the filter over the places already loaded, without a request. A card opens
 * PlaceDetail and the button at the bottom opens Consult.
 */
import { PullToRefresh } from 'antd-mobile';
import { EnvironmentOutline, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIEmpty, UIFooter, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { SearchBar } from '@/components/UISearch/UISearch';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { Consult } from './Consult';
import { PlaceDetail } from './PlaceDetail';
import styles from './place.module.css';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers become their text, so an id of 12 reads as "12"; null, booleans and objects become an
 * empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped, so callers
 * can read fields from each entry without checking it.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Gives undefined, not an empty string, when there is no area or the stored user cannot be read:
 * the ?? chain in getData moves on to the bare key only for null or undefined.
 */
const storedArea = (): string | undefined => {
  try {
    const area = SPUtils.isLogin ? SPUtils.user.areaID : undefined;
    return area === undefined || area === null ? undefined : String(area);
  } catch {
    return undefined;
  }
};

/** Which places show under a search text. */
export function filterPlaces(places: Json[], text: string): { shown: Json[]; matched: boolean } {
  // A plain, case-sensitive substring test. An empty text is part of every name, so clearing the
  // search shows all places; a place without a readable name matches only that empty text.
  const shown = places.filter((p) => str(p.placeName).includes(text));
  // With no places loaded, matched is false even for an empty text.
  return { shown, matched: shown.length > 0 };
}

function PlaceCard({ place }: { place: Json }) {
  // Two colleges named "A" and "B" give "A,B"; none gives an empty string, which the card shows as
  // "--".
  const colleges = list(place.colleges)
    .map((c) => str(c.collegeName))
    .join(',');
  return (
    <button type="button" className={styles.card} data-testid="place-card" onClick={() => void Navigator.push(<PlaceDetail placeID={str(place.placeID)} />, { name: 'PlaceDetail' })}>
      <span className={styles.name}>
        <span style={{ flex: 1 }}>{str(place.placeName)}</span>
        <RightOutline color="#939699" />
      </span>
      {/* Only the address keeps to one line: a long list of colleges wraps. */}
      <span className={`${styles.line} ${styles.wraps}`}>{`负责人：${str(place.pointUserName)}（${str(place.contact)}）`}</span>
      <span className={`${styles.line} ${styles.wraps}`}>{`负责院校：${colleges || '--'}`}</span>
      <span className={styles.line}>
        <EnvironmentOutline style={{ flex: 'none' }} />
        <span className={styles.cut}>{str(place.address)}</span>
      </span>
    </button>
  );
}

/** "教学点": the teaching places of an area, with a name filter. */
export function PlaceIndex({ areaID }: { areaID?: string }) {
  usePageReport('PlaceIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [recommends, setRecommends] = useState<Json[]>([]);
  const [places, setPlaces] = useState<Json[]>([]);
  const [text, setText] = useState('');
  // A reload keeps the filter as it was until the text changes.
  const [filter, setFilter] = useState<{ visible: Set<unknown> | null; matched: boolean }>({ visible: null, matched: true });
  // The number of the latest request. It is a ref because changing it must not redraw the page,
  // and running requests have to see the current value.
  const sequence = useRef(0);

  const getData = useCallback(async () => {
    // Each call takes its own number. If request 2 starts before reply 1 arrives, reply 1 finds 1
    // against 2 and is dropped, so a slow old answer cannot overwrite a newer one.
    const ask = ++sequence.current;
    // The page has no location source: the coordinates, and an unknown area, go as bare keys.
    const res = await API.getPlaceList({ areaID: areaID ?? storedArea() ?? BARE_QUERY_KEY, latitude: BARE_QUERY_KEY, longitude: BARE_QUERY_KEY });
    if (!alive() || ask !== sequence.current) return;
    if (res.code === 200) {
      // The recommendations sit beside data in the reply, not inside it, hence the cast.
      setRecommends(list((res as Json).recommends));
      setPlaces(list(res.data));
      // The visible set holds the place objects themselves. A reply brings new objects, none of
      // which the old set would contain, so the set is dropped with the list it came from.
      setFilter((f) => ({ visible: null, matched: f.matched }));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive, areaID]);

  // getData sets only the outcome and never the loading status, so a pull to refresh leaves the
  // current list on screen until the reply.
  const retry = usePageLoad(getData, setStatus);

  const onChange = (next: string) => {
    setText(next);
    const { shown, matched } = filterPlaces(places, next);
    // Membership goes by object, not by name or id, so two places with the same name are kept
    // apart. It works because the rendered rows are the same objects that filterPlaces received.
    setFilter({ visible: new Set(shown), matched });
  };

  return (
    <div className={styles.page} data-page="PlaceIndex">
      <UIAppBar title="教学点" backgroundColor="#FFFFFF" />
      <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中" backgroundColor="#FFFFFF">
        <div className={styles.search}>
          <SearchBar placeholder="请输入教学点名称" fontSize={16} onChange={onChange} onClear={() => onChange('')} />
        </div>
        <div className={styles.scroll}>
          {/* The indicator closes at once; the list changes when the reply comes. */}
          <PullToRefresh
            {...pullToRefreshDefaults}
            onRefresh={async () => {
              void getData();
            }}
          >
            {!filter.matched ? (
              <UIEmpty image={bgEmpty} text="暂无搜索结果" />
            ) : (
              <>
                {recommends.length > 0 && text === '' && (
                  <>
                    <h3 className={styles.heading}>推荐教学点</h3>
                    {recommends.slice(0, 3).map((p, i) => (
                      <PlaceCard key={i} place={p} />
                    ))}
                  </>
                )}
                <h3 className={styles.heading}>全部教学点</h3>
                {places.map((p, i) => (filter.visible && !filter.visible.has(p) ? null : <PlaceCard key={i} place={p} />))}
                <UIFooter />
              </>
            )}
          </PullToRefresh>
        </div>
        <button type="button" className={styles.consult} onClick={() => void Navigator.push(<Consult />, { name: 'Consult' })}>
          <MessageOutline />
          线上咨询
        </button>
      </UIPageLoading>
    </div>
  );
}

export default PlaceIndex;
