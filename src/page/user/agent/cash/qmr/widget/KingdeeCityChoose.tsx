/*
 * Offers provinces and their cities on two linked wheels and returns the chosen pair. One request
 * loads the whole tree, and the wheels then start at the location passed in. The state holds
 * positions in that tree, from which the city column and the confirmed ids and names are derived.
 * Confirming reports the pair first and closes the sheet afterwards.
 */
import { PickerView } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from '../../cash.module.css';
import { type KingdeeProvince, readProvinces, startPositions } from './kingdee';

/**
 * Carries the names besides the ids: the form shows the names, while the branch query needs the
 * ids.
 */
export interface ChosenLocation {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
}

export interface KingdeeCityChooseProps {
  provinceId: string;
  cityId: string;
  onConfirm?: (location: ChosenLocation) => void;
}

/** "开户行所在地：": linked province and city wheels of the payroll channel. */
export function KingdeeCityChoose({ provinceId, cityId, onConfirm }: KingdeeCityChooseProps) {
  const [provinces, setProvinces] = useState<KingdeeProvince[]>([]);
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Both positions share one state, so a new province and the reset of its city take effect
  // together.
  const [[province, city], setPosition] = useState<[number, number]>([0, 0]);
  const alive = useMounted();
  const close = usePopRoute();

  const load = useCallback(async () => {
    const res = await API.getKingdeeProvince({});
    if (!alive()) return;
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    const list = readProvinces(res.data);
    setProvinces(list);
    // Ids that are not in the list, such as the empty ones of a new form, start the wheels at [0,
    // 0].
    setPosition(startPositions(list, provinceId, cityId));
    setStatus(AppPageStatus.success);
  }, [alive, provinceId, cityId]);
  const retry = usePageLoad(load, setStatus);

  // Empty while nothing is loaded or when the province has no cities; the second wheel then has no
  // rows.
  const cities = provinces[province]?.children ?? [];
  const confirm = () => {
    const p = provinces[province];
    const c = p?.children[city];
    // Before the list has loaded there is no province, and a province without cities gives no
    // city. In both cases the button does nothing and the sheet stays open.
    if (!onConfirm || !p || !c) return;
    logger.w('开户行所在地', p.name, c.name);
    onConfirm({ provinceId: p.number, provinceName: p.name, cityId: c.number, cityName: c.name });
    close();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="开户行所在地">
      <div className={styles.sheetHeader}>
        <b>开户行所在地：</b>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.wheelBody}>
        <UIPageLoading status={status} onRetry={retry}>
          {provinces.length > 0 && (
            <PickerView
              className={styles.wheels}
              columns={[provinces.map((p, i) => ({ label: p.name, value: `p${i}` })), cities.map((c, j) => ({ label: c.name, value: `c${j}` }))]}
              value={[`p${province}`, `c${city}`]}
              // The centre row reads 1.2 times larger.
              renderLabel={(item) => <span className={item.value === `p${province}` || item.value === `c${city}` ? styles.wheelCentre : undefined}>{item.label}</span>}
              onChange={(value) => {
                // Wheel values are a letter and a position, so 'p3' gives 3; a missing or
                // unreadable value counts as 0. With the wheels at [1, 1], a change to 'p0' and
                // 'c1' ends at [0, 0], because the province differs.
                const p = Number(String(value[0] ?? 'p0').slice(1)) || 0;
                const c = Number(String(value[1] ?? 'c0').slice(1)) || 0;
                // Another province starts at its first city.
                setPosition(p !== province ? [p, 0] : [p, c]);
              }}
            />
          )}
        </UIPageLoading>
      </div>
      <div className={styles.sheetButton}>
        <UIButton buttonTitle="确定" size={UIButtonSize.block} onTap={confirm} />
      </div>
    </div>
  );
}
