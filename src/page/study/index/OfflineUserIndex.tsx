import { PullToRefresh } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UIFooter } from '@/components';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { appNotifiers } from '@/model/AppProviders';
import { StudyCenterModel } from '@/model/StudyCenterModel';
import { UserModel } from '@/model/UserModel';
import { LatestOnly } from '@/page/discover/index/tabLoad';
import { startedOr } from '@/page/index/startedLoads';
import { NoticeIcon } from '@/page/common/notice/NoticeIcon';
import { usePageReport } from '@/page/common/usePageReport';
import iconDate from '@/res/images/tabs/icon_date.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { registerTestHook } from '@/testing/testHook';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { createMenuDispatcher } from './menuDispatch';
import { beginStudyCenterLoad } from './studyCenterData';
import type { MenuType } from './MenuType';
import styles from './study.module.css';
import { ScanIcon } from '@/page/common/qr/ScanIcon';
import { ClassNewIndex, ClassWidget, Login, ScheduleWeek, StudyWidget, UIWebView } from './targets';
import { UserSchedule2 } from './widget/UserSchedule2';
import { beijingNow } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';
import { su } from '@/res/values/textStyles';
import { CLASS_STARTS, homeworkQuery } from '../classStart';

const CLASS_LOAD_WINDOW_MS = 1000;

type ClassAndStudy = { classList: unknown[]; studyData: Record<string, unknown>; homeworkList: unknown[] };

function map(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function blankUser(): UserModel {
  return { ...UserModel.blank(), trainSubjectNames: '' } as UserModel;
}

function readStoredUser(): UserModel | undefined {
  const stored = SPUtils.storedUserMap();
  return stored ? (UserModel.fromJson(stored) ?? undefined) : undefined;
}

/** The study home of the centre tab: today's lessons, the class card, the homework section. */
export function OfflineUserIndex({ studyCenterModel }: { studyCenterModel: StudyCenterModel }) {
  const [record, setRecord] = useState<StudyCenterModel>(studyCenterModel);
  const [user, setUser] = useState<UserModel>(blankUser);
  const [classAndStudy, setClassAndStudy] = useState<ClassAndStudy | Record<string, never>>({});
  const [version, setVersion] = useState(1);
  const [, redraw] = useState(0);
  const alive = useMounted();
  const recordRef = useRef(record);
  recordRef.current = record;
  const userRef = useRef(user);
  userRef.current = user;
  const latestRecord = useRef(new LatestOnly());
  const classLoad = useRef<{ lastCall?: number; latest: LatestOnly }>({ latest: new LatestOnly() });
  usePageReport('OfflineUserIndex');
  // The cards' code is fetched here and drawn once in: a card that suspended while the page
  // redrew around it could escape its boundary. A fetch that failed is tried again by a pull.
  const [cardsIn, setCardsIn] = useState(() => ClassWidget.loaded && StudyWidget.loaded);
  const loadCards = useCallback(() => {
    Promise.all([ClassWidget.preload(), StudyWidget.preload()]).then(
      () => alive() && setCardsIn(true),
      (e: unknown) => logger.w('centre cards failed to load', e),
    );
  }, [alive]);
  useEffect(loadCards, [loadCards]);

  const getClassAndStudyData = useCallback(async () => {
    // Signed out, the tab shows no student's class: nothing is asked for, and what was shown goes.
    if (!SPUtils.isLogin) {
      classLoad.current.latest.invalidate();
      setClassAndStudy({});
      return;
    }
    // This page's own guard, whatever the student taps elsewhere: none within a second of the
    // last call (a burst of reloads sends one wave); every call restarts it. A load still waiting
    // does not hold back a later one: the newest load's answers win.
    const now = Date.now();
    const last = classLoad.current.lastCall;
    classLoad.current.lastCall = now;
    if (last !== undefined && now - last <= CLASS_LOAD_WINDOW_MS) return;
    const isLatest = classLoad.current.latest.begin();
    // The first load takes what the main page asked for while this page's code was coming.
    const classes = await startedOr(CLASS_STARTS.classes, undefined, () => API.studentClasses());
    const study = await startedOr(CLASS_STARTS.studyTab, undefined, () => API.studyTab());
    const homework = await startedOr(CLASS_STARTS.homework, homeworkQuery(), (query) => API.getHomeworkList(query));
    if (!alive() || !isLatest()) return;
    setClassAndStudy({
      classList: classes.code === 200 && Array.isArray(classes.data) ? classes.data : [],
      studyData: (study.code === 200 && map(study.data)) || {},
      homeworkList: homework.code === 200 && Array.isArray(map(homework.data)?.list) ? (map(homework.data)?.list as unknown[]) : [],
    });
  }, [alive]);

  const initData = useCallback(() => {
    const stored = readStoredUser();
    if (!stored) appNotifiers.commonModel.isLogin = false;
    else setUser(stored);
    if (alive()) redraw((n) => n + 1);
    void getClassAndStudyData();
  }, [alive, getClassAndStudyData]);

  const refresh = useCallback(async (): Promise<boolean> => {
    loadCards();
    const stored = readStoredUser();
    if (!stored) return true;
    setUser(stored);
    const isLatest = latestRecord.current.begin();
    const keep = beginStudyCenterLoad();
    const res = await startedOr(CLASS_STARTS.homeCentre, undefined, () => API.getStudyCenterData());
    const data = map(res.data);
    const next = res.code === 200 && data ? StudyCenterModel.fromJson(data) : null;
    // Overlapping reloads (pull, events, returns from pages): the newest request's answer wins.
    if (next && data) keep(data);
    if (next && isLatest() && alive()) {
      setRecord(next);
      setVersion(next.homePagVersion ?? 0);
      initData();
    }
    return true;
  }, [alive, initData, loadCards]);

  // A new record from the tab root replaces ours only when its content differs.
  const lastProp = useRef(studyCenterModel);
  useEffect(() => {
    if (lastProp.current === studyCenterModel) return;
    lastProp.current = studyCenterModel;
    if (JSON.stringify(StudyCenterModel.toJson(studyCenterModel)) !== JSON.stringify(StudyCenterModel.toJson(recordRef.current))) {
      setRecord(studyCenterModel);
      initData();
    }
  }, [studyCenterModel, initData]);

  useOnce(() => {
    initData();
    void refresh();
  });

  const onRefreshEvent = () => void refresh();
  useEventBus(AppEvent.applyClass, onRefreshEvent);
  useEventBus(AppEvent.addCourse, onRefreshEvent);
  useEventBus(AppEvent.submitHomework, onRefreshEvent);
  useEventBus(AppEvent.changeArea, onRefreshEvent);
  useEventBus(AppEvent.login, onRefreshEvent);
  useEventBus(AppEvent.logout, () => {
    latestRecord.current.invalidate();
    AppData.instance.classID = '';
    setVersion(1);
    // The next student must not see this student's classes and homework.
    classLoad.current.latest.invalidate();
    setClassAndStudy({});
  });

  const onTap = useMemo(
    () =>
      createMenuDispatcher({
        record: () => recordRef.current,
        user: () => userRef.current,
        refresh,
        rebuild: () => redraw((n) => n + 1),
      }),
    [refresh],
  );
  // Test builds drive the entries directly while the class card is not in the app.
  useEffect(() => registerTestHook('studyHomeTap', (menu: MenuType) => onTap(menu)), [onTap]);

  if (version !== 1)
    return (
      <Suspense fallback={null}>
        <ClassNewIndex onMenuTap={onTap} />
      </Suspense>
    );

  const today = beijingNow();
  const openSchedule = () => {
    if (!SPUtils.isLogin) void Navigator.push(<Login from="" />);
    else if (ScheduleWeek) void Navigator.push(<ScheduleWeek />);
  };

  return (
    <div className={styles.home} data-page="OfflineUserIndex">
      <header className={styles.bar}>
        <button type="button" className={styles.date} onClick={openSchedule}>
          <img src={iconDate} alt="" className={styles.dateIcon} />
          <b>{`${today.getMonth() + 1}月${today.getDate()}日`}</b>
        </button>
        <span className={styles.flex} />
        <button
          type="button"
          className={styles.barIcon}
          aria-label="我的客服"
          onClick={() => void Navigator.push(<UIWebView title="我的客服" url={Config.serviceUrl} />)}
        >
          <MessageOutline fontSize={su(24)} />
        </button>
        <ScanIcon needLogin />
        <NoticeIcon />
      </header>
      <div className={styles.scroll}>
        <PullToRefresh {...pullToRefreshDefaults} headHeight={96} onRefresh={async () => void (await refresh())}>
          <UserSchedule2 studyCenterModel={record} />
          {/* The cards load apart from the home, which never waits for them. */}
          {cardsIn && (
            <>
              <div className={styles.strip} />
              <ClassWidget data={classAndStudy} onTap={onTap} />
              <div className={styles.strip} />
              <StudyWidget data={classAndStudy} onTap={onTap} />
            </>
          )}
          <UIFooter />
        </PullToRefresh>
      </div>
    </div>
  );
}
