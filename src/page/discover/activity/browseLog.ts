import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '@/data/API';
import { SPUtils } from '@/utils/SPUtils';
import type { Offer } from './activityRules';
import { beijingNowMs } from '@/utils/beijingTime';

export type BrowseRecord = Record<string, unknown>;

const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

export interface BrowseVisit {
  goodsID: unknown;
  fromBanner: boolean;
  offer: Offer;
  enterTime: number;
  leaveTime: number;
  recordID: unknown;
  student?: { studentID?: unknown; realName?: unknown };
}

/** One record of a visit: the enter form, the leave form, or a banner visit's full form. */
export function browseRecord(enter: boolean, visit: BrowseVisit): BrowseRecord {
  const record: BrowseRecord = {
    accessChannel: 1,
    // Before any offer has loaded these go as null, not left out.
    activityStage: visit.offer.goodsStatus ?? null,
    entry: visit.fromBanner ? 1 : 2,
    goodsID: visit.goodsID,
    goodsName: visit.offer.goodsName ?? null,
    enterTime: stamp(visit.enterTime),
  };
  if (!enter || visit.fromBanner) {
    record.leaveTime = stamp(visit.leaveTime);
    record.stayTime = Math.floor((visit.leaveTime - visit.enterTime) / 1000);
  }
  if (!enter && !visit.fromBanner) record.id = visit.recordID ?? null;
  if (visit.student) {
    record.userID = visit.student.studentID;
    record.userName = visit.student.realName;
  }
  return record;
}

/**
 * The visit log of an offer's detail page: `log(true)` after every load, and the leave record
 * when the page goes away. A banner visit goes to the banner-click endpoint instead.
 */
export function useBrowseLog(goodsID: unknown, fromBanner: boolean, alive: () => boolean) {
  const [enterTime] = useState(() => beijingNowMs());
  const offer = useRef<Offer>({});
  const recordID = useRef<unknown>(null);

  const log = useCallback(
    (enter: boolean) => {
      const student = SPUtils.isLogin ? SPUtils.storedUserMap() : undefined;
      const record = browseRecord(enter, { goodsID, fromBanner, offer: offer.current, enterTime, leaveTime: beijingNowMs(), recordID: recordID.current, student });
      if (fromBanner) {
        void API.bannerClick(record);
        return;
      }
      const sent = API.browseLog(record);
      if (enter)
        void sent.then((res) => {
          recordID.current = res.data ?? null;
        });
    },
    [enterTime, fromBanner, goodsID],
  );

  const latest = useRef(log);
  latest.current = log;
  useEffect(
    () => () => {
      // After the clean-up of a remount (development's double mount) the page is alive again: no leave yet.
      setTimeout(() => {
        if (!alive()) latest.current(false);
      }, 0);
    },
    [alive],
  );

  return { offer, log };
}
