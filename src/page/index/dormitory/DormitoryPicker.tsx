import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { REQUEST_LOADING_TEXT, showLoadingOverlay } from '@/data/loadingOverlay';
import { analytics } from '@/platform/analytics';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './DormitoryPicker.module.css';

export type DormitoryRow = Record<string, unknown>;

export const STANDARD_ROOM: Readonly<DormitoryRow> = Object.freeze({
  roomID: '',
  roomName: '普通宿舍',
  bedCount: 4,
  reserveRoomCount: 2,
  roomBedCount: 8,
  reservedRoomBedCountInPeriodOne: 0,
  reservedRoomBedCountInPeriodTwo: 0,
});

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const asInt = (value: unknown) => {
  const n = Number.parseInt(asText(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Free beds of a room in a period: period 1 counts period one's reservations, any other period two's. */
export function remainingBeds(row: DormitoryRow, period: number | undefined): number {
  const reserved = period === 1 ? row.reservedRoomBedCountInPeriodOne : row.reservedRoomBedCountInPeriodTwo;
  return asInt(row.roomBedCount) - asInt(reserved);
}

export interface DormitoryPickerProps {
  closeInfo: Record<string, unknown>;
  period?: number;
  onChange?: (row: DormitoryRow) => void;
  reserveRoomID?: string;
}

/** The dormitory step of the closed-training application: the standard dormitory and the camp's rooms. */
export function DormitoryPicker({ closeInfo, period, onChange, reserveRoomID }: DormitoryPickerProps) {
  const [rows, setRows] = useState<DormitoryRow[]>([]);
  const [description, setDescription] = useState('');
  const [periodInUse, setPeriodInUse] = useState<number | undefined>(period);
  const [selected, setSelected] = useState(0);
  const alive = useRef(true);

  // Loads once, when the picker starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the picker does not reload when its inputs change
  useEffect(() => {
    alive.current = true;
    analytics.onPageStart('DormitoryPicker');
    logger.e('DormitoryPicker closeInfo', closeInfo);
    // A page overlay without a mask: the next answer of any request closes it.
    const release = showLoadingOverlay(REQUEST_LOADING_TEXT, { mask: false });
    void (async () => {
      const res = await API.getUserCloseInfo();
      if (!alive.current || res.code !== 200 || !isMap(res.data)) return;
      const camps = Array.isArray(res.data.closeList) ? res.data.closeList.filter(isMap) : [];
      for (const camp of camps) {
        if (asText(camp.closeID) !== asText(closeInfo.closeID)) continue;
        const rooms = Array.isArray(camp.closeReserveRoom) ? camp.closeReserveRoom.filter(isMap) : [];
        const list = [{ ...STANDARD_ROOM }, ...rooms];
        setDescription(asText(camp.reserveRoomDesc));
        setRows(list);
        const match = list.findIndex((r) => asText(r.roomID) === (reserveRoomID ?? ''));
        if (match >= 0) setSelected(match);
        // The caller learns the row the list opens with: the reserved room, not the standard row
        // shown beside it, which would drop a reservation the student never changed.
        if (list.length > 1) onChange?.(list[Math.max(match, 0)]);
      }
      const apply = res.data.closeApply;
      // A current application decides the period, also without one (then period two's counts show).
      if (isMap(apply) && Object.keys(apply).length > 0) setPeriodInUse(apply.period === undefined || apply.period === null ? undefined : JsonToModelUtil.toInt(apply.period));
    })().catch((e) => logger.w('dormitory data not loaded', e));
    return () => {
      alive.current = false;
      release();
      analytics.onPageEnd('DormitoryPicker');
    };
  }, []);

  const choose = (index: number) => {
    setSelected(index);
    if (onChange && rows.length > 0) onChange(rows[index]);
  };

  return (
    <div>
      <h3 className={styles.title}>选择宿舍类型</h3>
      <div className={styles.box} role="radiogroup" aria-label="选择宿舍类型">
        {rows.map((row, i) => {
          const name = asText(row.roomName);
          const free = remainingBeds(row, periodInUse);
          const full = free === 0;
          const isSelected = i === selected;
          const label = name === '普通宿舍' ? name : `${name}（剩余${free}床位）`;
          return (
            <button
              key={`${asText(row.roomID)}-${i}`}
              type="button"
              role="radio"
              aria-checked={isSelected}
              aria-disabled={full || undefined}
              className={[styles.row, isSelected ? styles.selected : '', full ? styles.full : ''].join(' ')}
              onClick={full ? undefined : () => choose(i)}
            >
              <span>{label}</span>
              {full ? <span className={styles.circle} /> : <CheckOutline className={styles.check} />}
            </button>
          );
        })}
      </div>
      <p className={styles.desc}>{description}</p>
    </div>
  );
}
