/*
 * Loads the signed-in student's study-centre record at start and again on the login and applyClass
 * events, and passes it to OfflineUserIndex as state. A load takes its ticket from the shared
 * LatestOnly before it asks, and only the newest ticket may change the page or open dialogs. A
 * staff check follows the load and stores its result as a preference. Sign-out reverses all of
 * this: it makes open tickets stale, counts itself for the staff check, and blanks both the record
 * and the stored data.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { DEMO_KEYS } from '@/data/mock/DemoMode';
import { appNotifiers } from '@/model/AppProviders';
import { type SpecificNotices, StudyCenterModel } from '@/model/StudyCenterModel';
import { UserModel } from '@/model/UserModel';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { startedOr } from '@/page/index/startedLoads';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { OfflineUserIndex } from './index/OfflineUserIndex';
import { beginStudyCenterLoad, clearStudyCenterData } from './index/studyCenterData';
import { type StudyFinishData, SpecificNoticesDialog, StudyFinishDialog } from './index/StudyDialogs';
import { useOnce } from '@/utils/useOnce';
import { CLASS_STARTS, staffQuery } from './classStart';

/**
 * Arrays and null are also objects to typeof, so both are ruled out here. An answer whose data is
 * a list or null therefore counts as no record.
 */
function asDataMap(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

export function showStudyFinishDialog(data: StudyFinishData): Promise<unknown> {
  return Navigator.showDialog(<StudyFinishDialog data={data} />, { barrierDismissible: true, name: 'StudyFinishDialog' });
}

export function showSpecificNoticesDialog(data: SpecificNotices[]): Promise<unknown> {
  return Navigator.showDialog(<SpecificNoticesDialog data={data} />, { barrierDismissible: true, name: 'SpecificNoticesDialog' });
}

/** The centre tab: loads the study centre, checks for staff, opens its pop-ups, shows the study home. */
export function ClassIndex() {
  const [record, setRecord] = useState<StudyCenterModel>(() => StudyCenterModel.blank());
  const [, redraw] = useState(0);
  const alive = useMounted();
  const latest = useRef(new LatestOnly());
  const signOuts = useRef(0);
  usePageReport('ClassIndex');

  const formalEmployeeCheck = useCallback(async () => {
    if (!SPUtils.isLogin) return;
    // The count is taken before the wait and compared after it. With 0 before and 1 after, a
    // sign-out came in between and the answer is not stored.
    const signOutsBefore = signOuts.current;
    const res = await startedOr(CLASS_STARTS.staff, staffQuery(), (query) => API.formalEmployeeCheck(query));
    // A sign-out meanwhile has cleared the flag for good; this student's answer must not restore it.
    if (res.code === 200 && typeof res.data === 'boolean' && signOuts.current === signOutsBefore) await SPUtils.setBool(DEMO_KEYS.isFormalEmployee, res.data);
    // The flag goes into stored preferences, which React does not watch, so a render is forced to
    // have it read again.
    if (alive()) redraw((n) => n + 1);
  }, [alive]);

  const getData = useCallback(async () => {
    const stored = SPUtils.storedUserMap();
    if (!stored) {
      redraw((n) => n + 1);
      return;
    }
    // Read before the wait, so the finish dialog carries the name and portrait of the student the
    // load was started for.
    const user = UserModel.fromJson(stored) ?? UserModel.blank();
    // Both the ticket and the keep function are taken before the request goes out, so a load or
    // sign-out that starts later can be told apart from this one.
    const isLatest = latest.current.begin();
    const keep = beginStudyCenterLoad();
    const res = await startedOr(CLASS_STARTS.centre, undefined, () => API.getStudyCenterData());
    // Only the answer to the newest request is applied; a sign-out in between makes it stale too.
    const data = asDataMap(res.data);
    const next = res.code === 200 && data ? StudyCenterModel.fromJson(data) : null;
    // This runs outside the newest-and-mounted test below, which guards only the page's own state,
    // the unread count and the dialogs.
    if (next && data) keep(data);
    if (next && isLatest() && alive()) {
      setRecord(next);
      appNotifiers.commonModel.setUnReadMessageCount(next.newNoticeCount);
      const notices = next.specificNotices ?? [];
      // Service types 1 and 3 open the finish dialog; other values open none. Neither dialog is
      // awaited, so one record can open both, and the staff check does not wait for them to close.
      if (next.studentServiceType === 1 || next.studentServiceType === 3) {
        const info = next.studentServiceInfo;
        void showStudyFinishDialog({
          name: user.realName,
          portrait: user.portrait,
          studentServiceType: next.studentServiceType,
          studyDays: info?.studyDays,
          finishTime: info?.finishTime,
        });
      }
      if (notices.length > 0) void showSpecificNoticesDialog(notices);
    }
    // Runs after a refused answer too, since it does not depend on the record. It is not awaited,
    // so its failure is logged here and cannot fail the load.
    void formalEmployeeCheck().catch((e: unknown) => logger.w('staff check failed', e));
  }, [alive, formalEmployeeCheck]);

  useOnce(() => {
    void getData();
  });
  useEffect(() => () => logger.w('dispose'), []);

  useEventBus(AppEvent.login, () => void getData());
  useEventBus(AppEvent.applyClass, () => void getData());
  useEventBus(AppEvent.logout, () => {
    // The ticket and the counter are changed before anything is cleared: the first stops an open
    // centre load from restoring the record, the second an open staff check from restoring the
    // flag.
    latest.current.invalidate();
    signOuts.current++;
    setRecord(StudyCenterModel.blank());
    // The next student must not see this student's classes (the class card reads them).
    clearStudyCenterData();
    void SPUtils.setBool(DEMO_KEYS.isFormalEmployee, false);
    void SPUtils.setBool(DEMO_KEYS.isDemoMode, false);
  });

  return (
    <div data-tab-root="ClassIndex" style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minHeight: 0 }}>
      <OfflineUserIndex studyCenterModel={record} />
    </div>
  );
}

export default ClassIndex;
