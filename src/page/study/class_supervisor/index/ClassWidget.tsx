/*
 * Renders the class card of the study home and decides what each tap on its service menu may do.
 * The list of classes comes in through the data prop and is kept in a ref, so an empty prop during
 * a reload doesn't blank the card. The selected position picks the class shown, and its id is
 * written to AppData before the report menu is requested for it. Menu taps first pass a login
 * check, then a decision by service type, and only then reach the handler of the entry. Refs
 * mirror the list and the position so that asynchronous code reads current values.
 */
import { LocationFill, LoopOutline, RightOutline } from 'antd-mobile-icons';
import { lazy, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { showConfirmDialog, UIBadge, UICircleAvatar, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { DemoMode } from '@/data/mock/DemoMode';
import { MenuIcon } from '@/page/class/widget/ClassMenuWidget';
import { StudyCenterModel } from '@/model/StudyCenterModel';
import { showTip as showSuspendDialog } from '@/page/study/index/menuDispatch';
import { MenuType, type MenuTap } from '@/page/study/index/MenuType';
import { Login, UIWebView } from '@/page/study/index/targets';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { int, isMap, type Json, maps, str } from '../common/records';
import emptyPicture from '../images/bg_empty_discover.svg';
import noticeIcon from '../images/notice.svg';
import { ClassChange } from './ClassChange';
import styles from './classServices.module.css';
import { sp } from '@/res/values/textStyles';

// Opened on a tap; kept out of the study home's first load.
const MyClass = lazy(() => import('../my_class/MyClass'));
const NoticeHistoryDetail = lazy(() => import('../notice_history/NoticeHistoryDetail'));

export const STUDY_REPORT_LOOKED = 'StudyReportLooked';
/**
 * Labels open to service types 2 and 3 as well. They're compared with the menu labels as plain
 * text, so renaming an entry in menuEntries without changing it here puts that entry behind a tip.
 */
const FREE_LABELS = ['在线模考', '瀚星题海', '约课', '筛选考试', '直播课'];

/**
 * The label does three jobs: it is the visible text, the React key within a row and the value the
 * gate checks, so it has to be unique in the menu.
 */
export interface MenuEntry {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * An empty string means no badge is drawn.
   */
  badge: string;
}

/** "您还不是正式学员！": the entry is for formal students only. */
export function showFormalOnlyTip(label: string): Promise<boolean> {
  return showConfirmDialog({
    title: '您还不是正式学员！',
    contentView: (
      <div style={{ textAlign: 'center' }}>
        <p>{`"${label}"为正式学员专属功能`}</p>
        <p style={{ color: '#939699', fontSize: sp(12), marginTop: 6 }}>报名面授班，解锁更多正式学员专属优质服务</p>
      </div>
    ),
    confirmText: '我知道了',
    showCancel: false,
    footerDirection: 'horizontal',
    name: 'formal_only_tip',
  });
}

/**
 * The names cross over here: showTip is the dialog for formal students, while the function that
 * menuDispatch exports as showTip appears as showSuspendTip.
 */
export const ClassMenuView = { showTip: showFormalOnlyTip, showSuspendTip: showSuspendDialog };

/** The student's service type as the gate reads it: 1 in demo mode, else the stored study centre's. */
export function serviceType(demoOverride: boolean): number | undefined {
  if (demoOverride && DemoMode.isDemo()) return 1;
  // Read from AppData at every call, so a tap is judged by the classHome stored at that moment.
  // Without a record or a type the result is undefined, which gateDecision answers with 'nothing'.
  const record = StudyCenterModel.fromJson(AppData.instance.classHome);
  return record?.studentServiceTypeV2 ?? undefined;
}

/** What a tap on an entry does, for a signed-in student of this service type. */
export function gateDecision(type: number | undefined, label: string): 'run' | 'formalTip' | 'suspendTip' | 'nothing' {
  // Type 1 may open everything. For '上课考勤', type 2 gets the formal-student tip and type 3 the
  // suspension dialog, while '直播课' runs for both because it is in FREE_LABELS. Other types,
  // undefined included, get no reaction.
  if (type === 1) return 'run';
  if (type === 2) return FREE_LABELS.includes(label) ? 'run' : 'formalTip';
  if (type === 3) return FREE_LABELS.includes(label) ? 'run' : 'suspendTip';
  return 'nothing';
}

/**
 * Login comes before the service type, so a signed-out visitor is sent to the login page and not
 * shown a tip about membership. The action isn't remembered: after signing in the student has to
 * tap the entry again.
 */
function gate(label: string, action: () => void): void {
  if (!SPUtils.isLogin) {
    void Navigator.push(<Login from="班级" />, { name: 'Login' });
    return;
  }
  // Passing true lets demo mode count as type 1, which opens every entry of the menu.
  const decision = gateDecision(serviceType(true), label);
  if (decision === 'run') action();
  else if (decision === 'formalTip') void showFormalOnlyTip(label);
  else if (decision === 'suspendTip') void showSuspendDialog();
}

/** The grid of the service menu: rows of five, every tap through the gate. */
export function ClassMenu({ entries }: { entries: MenuEntry[] }) {
  const rows: MenuEntry[][] = [];
  // The last row may be short: the 16 entries that don't depend on flags give rows of 5, 5, 5 and
  // 1, and all 19 give 5, 5, 5 and 4.
  for (let i = 0; i < entries.length; i += 5) rows.push(entries.slice(i, i + 5));
  return (
    <div className={styles.menu} role="region" aria-label="班级服务菜单">
      {rows.map((row, r) => (
        <div key={r} className={styles.menuRow}>
          {row.map((entry) => (
            <UITapped key={entry.label} onTap={() => gate(entry.label, entry.onTap)} className={styles.menuCell} label={entry.label}>
              <span className={styles.menuIcon}>
                {entry.icon}
                {entry.badge !== '' && (
                  <span className={styles.newBadge}>
                    <UIBadge text={entry.badge} highlight />
                  </span>
                )}
              </span>
              <span>{entry.label}</span>
            </UITapped>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The entries of the service menu, in order, for the current flags. */
export function menuEntries(options: { onTap: MenuTap; examTarget: boolean; hasReport: boolean; reportLooked: boolean; openReport: () => void }): MenuEntry[] {
  const { onTap } = options;
  // Returns a handler instead of calling onTap, so nothing is dispatched while the list is being
  // built.
  const go = (menu: MenuType) => () => onTap(menu);
  const e = (label: string, icon: ReactNode, tap: () => void, badge = ''): MenuEntry => ({ label, icon, onTap: tap, badge });
  let makeUp = false;
  // This runs on every render of the card, so an error while reading the stored user only leaves
  // out '我的补课' and doesn't take the whole card down.
  try {
    makeUp = SPUtils.isLogin && (SPUtils.user.studentType === 1 || DemoMode.isDemo());
  } catch {
    makeUp = false;
  }
  // Takes the path below lib/res/images without its extension: 'class/my_note' becomes
  // 'lib/res/images/class/my_note.png'.
  const icon = (asset: string) => <MenuIcon icon={`lib/res/images/${asset}.png`} size={36} />;
  // Array order is screen order. The conditional entries are spread in place, so a missing one
  // closes the gap and shifts the later ones forward.
  return [
    e('上课考勤', icon('icon_attendance'), go(MenuType.goAttendance)),
    e('课后答疑', icon('class/my_question'), go(MenuType.goMyQuestion)),
    e('我的笔记', icon('class/my_note'), go(MenuType.goMyNote)),
    e('作业反馈', icon('class/my_feedback'), go(MenuType.goMyFeedback)),
    e('学习记录', icon('icon_study_record'), go(MenuType.goStudyRecord)),
    e('在线模考', icon('online_mock_test'), go(MenuType.goOnlineMockExam)),
    e('我要请假', icon('icon_leave'), go(MenuType.goLeave)),
    e('班级报名', icon('icon_class_apply'), go(MenuType.goClassApply)),
    e('封闭集训', icon('icon_close'), go(MenuType.goClose)),
    e('筛选考试', icon('icon_examine_apply'), go(MenuType.goExamine)),
    e('证件补办', icon('icon_service_goods'), go(MenuType.goOther)),
    e('我的作业', icon('icon_homework'), go(MenuType.goHomeWork)),
    e('约课', icon('icon_onebyone'), go(MenuType.goClassAppointment)),
    ...(options.examTarget ? [e('备考目标', icon('icon_target'), go(MenuType.goExamTarget))] : []),
    ...(options.hasReport ? [e('学情报告', icon('study_report'), options.openReport, options.reportLooked ? '' : 'NEW')] : []),
    e('直播课', icon('live_room'), go(MenuType.goLive)),
    e('考试记录', icon('exam_record'), go(MenuType.examRecord)),
    ...(makeUp ? [e('我的补课', icon('make_up'), go(MenuType.makeUpMissedLesson))] : []),
    e('智慧笔', icon('pen/icon_pen'), go(MenuType.pen)),
  ];
}

/** The text of the notice strip: the content, or a hint for a notice that is only a picture. */
export function noticeStripText(notice: Json): string {
  const content = str(notice.content);
  // Text wins over a picture, so the hint appears only when the content is empty. A notice with
  // neither gives an empty string.
  if (content === '' && str(notice.pictureUrl) !== '') return '您有一条通知，点击查看';
  return content;
}

function EmptyClass({ onTap }: { onTap: MenuTap }) {
  const apply = () => {
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="班级" />, { name: 'Login' });
      return;
    }
    // Same decision as the menu's gate, but with false demo mode isn't considered and the stored
    // service type alone counts.
    const decision = gateDecision(serviceType(false), '班级报名');
    if (decision === 'run') onTap(MenuType.goClassApply);
    else if (decision === 'formalTip') void showFormalOnlyTip('班级报名');
    else if (decision === 'suspendTip') void showSuspendDialog();
  };
  return (
    <div className={styles.empty}>
      <img src={emptyPicture} alt="暂无班级" className={styles.emptyPicture} />
      <button type="button" onClick={apply} className={styles.outlineButton}>
          去报名
        </button>
      <span>报名面授班，解锁班级功能</span>
    </div>
  );
}

/** "班级服务" of the study home: the current class, its latest notice, the switch and the service menu. */
export function ClassWidget({ data, onTap }: { data: Record<string, unknown>; onTap: MenuTap }) {
  // Position chosen by the student. It may outlive a longer list, so rendering goes through
  // position below and never indexes with this value directly.
  const [selected, setSelected] = useState(0);
  // Answer for the current class; an empty object means no report, which hides '学情报告'.
  const [reportMenu, setReportMenu] = useState<Json>({});
  const [examTarget, setExamTarget] = useState(false);
  // The looked-at mark lives in preferenceStore, outside React state, so this counter exists only
  // to force a render after it is written.
  const [, redraw] = useState(0);
  const alive = useMounted();
  // Holds the last list received, which survives renders where data is empty.
  const classListRef = useRef<Json[]>([]);
  const selectedRef = useRef(0);
  // Number of the newest report request; an answer carrying an older number is dropped.
  const request = useRef(0);

  // Assigned during render, so the effect that follows already finds the list belonging to the
  // same data.
  if (Object.keys(data).length > 0) classListRef.current = maps(data.classList);
  // A session's end clears the last student's class; a reload under way keeps it.
  else if (!SPUtils.isLogin) classListRef.current = [];
  const classList = classListRef.current;
  // A shorter list after a reload falls back to the first class.
  const position = selected < classList.length ? selected : 0;
  // Keeps the ref on the position really shown, including the fallback: with selected 3 and a
  // reloaded list of 2 classes, both become 0.
  selectedRef.current = position;

  // Reads list and position through refs, so the callback needn't be rebuilt when they change, and
  // the effect below doesn't run again just because of a switch.
  const loadReportMenu = useCallback(async () => {
    const list = classListRef.current;
    // Written on every switch and reload, so the class pages follow the card.
    if (list.length > 0) AppData.instance.classID = str(list[selectedRef.current]?.classID);
    // With an empty list the id already stored in AppData is used; only when that is empty too is
    // no request sent.
    const classID = AppData.instance.classID;
    if (classID === '') return;
    const mine = ++request.current;
    const res = await API.getStudentStudyReportMenu({ classID });
    // Switching twice quickly issues, say, requests 4 and 5. If 4 answers last, it no longer
    // equals the counter and can't overwrite the menu of the newer class. The alive check covers a
    // card that has been left meanwhile.
    if (!alive() || mine !== request.current) return;
    // A successful answer without a usable object clears the menu, so the report entry disappears.
    if (res.code === 200) setReportMenu(isMap(res.data) ? res.data : {});
  }, [alive]);

  const lastData = useRef<Record<string, unknown> | undefined>(undefined);
  useEffect(() => {
    // Compares by identity: if the effect runs again for the same data object, the request isn't
    // repeated, while a reload that delivers a new object asks again.
    if (lastData.current === data) return;
    lastData.current = data;
    if (!SPUtils.isLogin) {
      // Raising the number without sending anything makes an answer still on its way outdated, so
      // the last student's report can't reappear after sign-out.
      request.current++;
      setReportMenu({});
      return;
    }
    void loadReportMenu();
  }, [data, loadReportMenu]);

  // Asked once per card, also under React's development checks.
  useOnce(() => {
    if (!SPUtils.isLogin) return;
    void API.checkExamPrepareEntry().then((res) => {
      if (!alive()) return;
      let studentType = 0;
      try {
        studentType = SPUtils.user.studentType ?? 0;
      } catch {
        studentType = 0;
      }
      // Both conditions are needed: the server answers exactly true and the student type is 1. A
      // user that can't be read counts as type 0 and gets no entry.
      setExamTarget(res.data === true && studentType === 1);
    });
  });

  const openReport = async () => {
    // The mark is stored before the redraw, because the render looks it up to decide whether 'NEW'
    // is still shown.
    await SPUtils.setBool(STUDY_REPORT_LOOKED, true);
    redraw((n) => n + 1);
    await Navigator.push(<UIWebView title="学情报告" url={str(reportMenu.reportUrl)} />, { name: 'UIWebView' });
    if (alive()) redraw((n) => n + 1);
  };

  const entries = menuEntries({
    onTap,
    examTarget,
    hasReport: int(reportMenu.hasReport) === 1,
    reportLooked: preferenceStore.has(STUDY_REPORT_LOOKED),
    openReport: () => void openReport(),
  });

  const switchClass = async () => {
    const chosen = await Navigator.showSheet<number>(<ClassChange index={position} classList={classList} />, { name: 'ClassChange', enableDrag: true });
    // Cancelling yields undefined. The test is for a number and not for truthiness, since 0 is the
    // valid position of the first class.
    if (typeof chosen !== 'number' || !alive()) return;
    setSelected(chosen);
    // setSelected takes effect only at the next render, but loadReportMenu reads the ref at once.
    // Without this line it would store and query the id of the class just left.
    selectedRef.current = chosen;
    void loadReportMenu();
  };

  const current = classList[position];
  const notice = current && isMap(current.notice) ? current.notice : undefined;
  // Status 8 only changes the text colours; the row can still be tapped and opens the class.
  const grey = current && int(current.classStatus) === 8;
  const colour = grey ? '#939699' : '#303132';

  return (
    <section className={styles.card} data-testid="class-widget" aria-label="班级服务">
      <div className={styles.titleRow}>
        <span className={styles.title}>班级服务</span>
        {notice && (
          <button type="button" onClick={() => void Navigator.push(<NoticeHistoryDetail noticeID={int(notice.noticeID)} />, { name: 'NoticeHistoryDetail' })} className={styles.noticeStrip} data-testid="class-notice-strip">
              <img src={noticeIcon} alt="" className={styles.noticeIcon} />
              <span className={styles.ellipsis}>{noticeStripText(notice)}</span>
            </button>
        )}
      </div>
      {current ? (
        <div className={styles.classBlock}>
          <button type="button" onClick={() => void Navigator.push(<MyClass record={current} />, { name: 'MyClass' })} className={styles.classRow} style={{ color: colour }} data-testid="class-row">
              {ClassChange.renderClassTypeImage(current.classType)}
              <span className={styles.ellipsis} style={{ flex: 1 }}>
                {str(current.className)}
              </span>
              <RightOutline aria-hidden />
            </button>
          <div className={styles.panel}>
            <UICircleAvatar url={str(current.eduAvatar)} size={40} />
            <div className={styles.panelText}>
              <span className={styles.twoLines} style={{ color: colour }}>{`班主任·${str(current.eduAdmin)}`}</span>
              <span className={`${styles.twoLines} ${styles.grey}`}>
                <LocationFill /> {str(current.placeName)}
              </span>
            </div>
            {classList.length > 1 && (
              <button type="button" onClick={() => void switchClass()} className={styles.switchPill}>
                  切换班级
                  <LoopOutline />
                </button>
            )}
          </div>
        </div>
      ) : (
        <EmptyClass onTap={onTap} />
      )}
      <ClassMenu entries={entries} />
    </section>
  );
}

export default ClassWidget;
