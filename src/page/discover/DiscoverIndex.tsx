import { DownFill, SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { UIFooter, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIPullToRefresh } from '@/components/UIPullToRefresh/UIPullToRefresh';
import { lazyApi } from '@/data/lazyApi';
import { AppPageStatus } from '@/data/appEnums';
import { NoticeIcon } from '@/page/common/notice/NoticeIcon';
import { usePageReport } from '@/page/common/usePageReport';
import addressPin from '@/res/images/tabs/icon_find_page_address.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import styles from './DiscoverIndex.module.css';
import { buildModules } from './index/homeModules';
import { earlyHomeDataNow, markHomeDrawn, startArea, storedArea, takeEarlyHomeData } from './index/homeStart';
import { ProgressiveModules } from './index/ProgressiveModules';
import { ScanIcon } from '@/page/common/qr/ScanIcon';
import { Search, UIAreaPicker } from './index/targets';
import { asInt, asText, LatestOnly } from './index/tabLoad';

/** Delay before the modules of a new area (or a retry) are loaded. */
export const RELOAD_DELAY_MS = 500;

/** The modules of an answer, closed by the slogan. */
const modulesOf = (data: unknown, areaID: number): ReactNode[] => [...buildModules(data, areaID), <UIFooter key="footer" />];

/** The home tab: the server's modules for the current area under the area bar. */
export function HomeIndex() {
  // The main page's early answer, when it is here already, is drawn in the tab's first frame.
  const [first] = useState(() => {
    const areaID = startArea().id;
    const res = earlyHomeDataNow(areaID);
    return res?.code === 200 ? modulesOf(res.data, areaID) : undefined;
  });
  const [status, setStatus] = useState(first ? AppPageStatus.success : AppPageStatus.loading);
  const [area, setArea] = useState(storedArea);
  const [modules, setModules] = useState<ReactNode[]>(first ?? []);
  const alive = useMounted();
  const latest = useRef(new LatestOnly());
  const areaRef = useRef(area);
  areaRef.current = area;
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePageReport('HomeIndex');

  const getData = useCallback(async () => {
    const areaID = areaRef.current.id;
    const isLatest = latest.current.begin();
    // The first load takes the answer the main page asked for while this tab was loading.
    const res = (await takeEarlyHomeData(areaID)) ?? (await (await lazyApi()).getHomeData({ areaID }));
    // A newer load (a refresh, another area) was sent meanwhile: its answer decides.
    if (!alive() || !isLatest()) return;
    if (res.code === 200) {
      setModules(modulesOf(res.data, areaID));
      setStatus(AppPageStatus.success);
    } else {
      setStatus(AppPageStatus.network_error);
    }
  }, [alive]);

  /** Adopts the signed-in student's area. */
  const adoptStudentArea = useCallback(() => {
    if (!SPUtils.isLogin) return;
    const next = startArea();
    areaRef.current = next;
    setArea(next);
    SPUtils.updateArea({ key: next.id, text: next.name });
  }, []);

  /** Adopts the signed-in student's area, then loads without showing the loading view. */
  const startUp = useCallback(() => {
    adoptStudentArea();
    void getData();
  }, [adoptStudentArea, getData]);

  useOnce(() => {
    if (!first) return startUp();
    // Drawn from the early answer already: only the area is adopted, nothing is asked again.
    void takeEarlyHomeData(startArea().id);
    adoptStudentArea();
  });

  useEffect(() => () => clearTimeout(reloadTimer.current), []);
  useEffect(() => {
    if (status !== AppPageStatus.loading) markHomeDrawn();
  }, [status]);

  useEventBus(AppEvent.login, startUp);
  // Signing out keeps area and modules; the redraw removes the dot.
  useEventBus(AppEvent.logout, () => setArea((a) => ({ ...a })));

  /** Discards the list (loading view) and builds every module anew after a moment. */
  const reloadFresh = () => {
    latest.current.invalidate();
    setStatus(AppPageStatus.loading);
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => void getData(), RELOAD_DELAY_MS);
  };

  const chooseArea = async () => {
    if (!UIAreaPicker) return;
    const picked = await Navigator.push<{ key: number; text: string }>(<UIAreaPicker />);
    if (!picked || !alive()) return;
    const next = { id: asInt(picked.key) ?? areaRef.current.id, name: asText(picked.text) };
    areaRef.current = next;
    setArea(next);
    SPUtils.updateArea(picked);
    reloadFresh();
  };

  const bar = (
    <header className={styles.bar}>
      <span className={styles.areaRow}>
        <img className={styles.pin} src={addressPin} alt="" />
        <button type="button" className={styles.area} onClick={() => void chooseArea()} aria-label={`当前省份 ${area.name}`}>
          <span className={styles.areaName}>{area.name}</span>
          <DownFill className={styles.arrow} />
        </button>
      </span>
      <span className={styles.flex} />
      <button type="button" className={styles.icon} aria-label="搜索" onClick={() => void Navigator.push(<Search areaID={area.id} />)}>
        <SearchOutline fontSize={24} />
      </button>
      <ScanIcon needLogin={false} />
      <NoticeIcon />
    </header>
  );

  return (
    <div className={styles.page} data-tab-root="HomeIndex">
      <div className={styles.gradient} />
      {bar}
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={reloadFresh} backgroundColor="#ffffff">
          <UIPullToRefresh {...pullToRefreshDefaults} onRefresh={getData}>
            <div className={styles.modules} data-home-modules="">
              <ProgressiveModules>{modules}</ProgressiveModules>
            </div>
          </UIPullToRefresh>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default HomeIndex;
