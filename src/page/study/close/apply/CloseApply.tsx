/*
 * Walks a student through applying for a closed camp, declining it, or changing the dormitory room
 * afterwards. The given record is sorted once on opening into a view number, and that number
 * selects both the body and the footer buttons. Buttons send requests, and a successful answer
 * moves the view on, while a refused one shows its message. After an application, a re-application
 * or a room change the record is fetched again, so the shown details follow the server. Room
 * choice and decline reason live in refs, because the callbacks that send them need the latest
 * value without a redraw.
 */
import { Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  AppTheme,
  showUIConfirmDialog,
  UIAppBar,
  UIConfirmDialog,
  UIFooterBar,
  UIFooterBtn,
  UIPageLoading,
  UISwitch,
  UISwitchController,
} from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';

import { usePageReport } from '@/page/common/usePageReport';
import { DormitoryPicker } from '@/page/index/dormitory/DormitoryPicker';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import {
  asList,
  asMap,
  checkCloseTest,
  closeTimeText,
  isMap,
  isOne,
  type Json,
  lifestyleHabits,
  maps,
  num,
  secondsSince,
  stepLabels,
  text,
} from '../closeRecord';
import styles from '../close.module.css';
import iconSuccess from '../images/icon_success.svg';
import iconWarning from '../images/icon_warning.svg';
import { ClosePicker, CloseTermPicker } from '../widgets/ClosePicker';
import { CloseStep } from '../widgets/CloseStep';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';

const habitLimit = inputRestriction({ maxLength: 20 });

/**
 * Reduces a missing, empty or non-map application to an empty object, so callers can test for an
 * application by counting its keys.
 */
const applyOf = (record: Json | null): Json => {
  const apply = record?.closeApply;
  return isMap(apply) && Object.keys(apply).length > 0 ? apply : {};
};

/** The deadline of a camp is at least one second ahead. */
const beforeDeadline = (closeInfo: Json) => {
  // A deadline that cannot be read gives undefined and counts as passed, so re-applying is not
  // offered for it.
  const since = secondsSince(closeInfo.applyEndTime);
  return since !== undefined && since < 0;
};

function Row({ label, value, extra }: { label: string; value: ReactNode; extra?: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      {extra}
    </div>
  );
}

/**
 * The typed reason is passed up on each change, and the caller's onConfirm checks and sends it.
 */
function RefuseDialog({ message, onReason, onConfirm }: { message: string; onReason: (t: string) => void; onConfirm: () => Promise<boolean | null> }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      title="温馨提示"
      contentView={
        <div style={{ padding: '0 16px' }}>
          <p className={styles.grey}>{message}</p>
          <textarea className={styles.reasonBox} rows={5} placeholder="（必填）请填写拒绝参加封闭的原因" onChange={(e) => onReason(e.target.value)} />
        </div>
      }
      confirmText="确认"
      cancelText="取消"
      confirm={async () => {
        // Closes only on true, which also becomes the dialog's answer. With false or null it stays
        // open, so the student can fill in the reason or try again without retyping it.
        if ((await onConfirm()) === true) close(true);
      }}
      showCancel
      interceptBack={false}
    />
  );
}

/** First step of a camp: choose camp and period, answer the habit questions, apply or decline. */
export function CloseApply({ data: given }: { data: Json | null }) {
  usePageReport('CloseApply');
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Starts as the given record and is replaced by each successful reload. The step labels and the
  // dormitory flag keep reading the given one.
  const [data, setData] = useState<Json | null>(given);
  const [closeInfo, setCloseInfo] = useState<Json>({});
  const [closeApply, setCloseApply] = useState<Json>({});
  const [closeList, setCloseList] = useState<Json[]>([]);
  const [closeID, setCloseID] = useState<string | null>(null);
  const [period, setPeriod] = useState<number | null>(null);
  // A ref lets the confirm handler, created when the dialog opened, read what was typed since
  // then.
  const reason = useRef<string | null>(null);
  // The initialiser runs once, so the controllers keep their identity across renders. Listening to
  // them redraws the page when a switch turns, which keeps the habit summary in step.
  const [switches] = useState(() => ({ smoking: new UISwitchController(), bruxism: new UISwitchController(), snore: new UISwitchController() }));
  useListenable(switches.smoking);
  useListenable(switches.bruxism);
  useListenable(switches.snore);
  const [otherHabits, setOtherHabits] = useState('');
  // Edits pass through the 20-character limit before they reach the state.
  const habitTyping = useRestrictedInput((text, from) => habitLimit.edit(text, from ?? otherHabits), setOtherHabits);
  // 0 chooses among several camps, 1 applies or declines, 2 reports a failed screening exam, 3
  // shows a successful application, 4 a declined one, and 5 picks a dormitory room.
  const [view, setView] = useState(1);
  const [canCancelApply, setCanCancelApply] = useState(true);
  const [showReselect, setShowReselect] = useState(true);
  // Tells the room view why it was opened: 1 for a new application, 3 for a change to an existing
  // one. Cancel goes back to that view, and confirm chooses its request by it.
  const [returnView, setReturnView] = useState<number | null>(null);
  // An empty object means no particular room, and the request then carries no room fields.
  const selectedRoom = useRef<Json>({});
  // A ref changes at once, so a second tap before the next render already sees it. Applying and
  // re-applying share it and cannot overlap.
  const busy = useRef(false);

  const hasDormRoom = isOne(asMap(given?.closeInfo).hasDormRoom);
  const habits = lifestyleHabits(switches.smoking.value, switches.bruxism.value, switches.snore.value, otherHabits);

  const leave = () => {
    if (route) Navigator.popRoute(route);
  };

  const showWarningDialog = (message: string) =>
    void showUIConfirmDialog(
      <UIConfirmDialog
        title="温馨提示"
        content={message}
        confirmText="我知道了"
        confirm={() => {
          Navigator.pop();
          leave();
        }}
        showCancel={false}
        interceptBack
      />,
      'CloseApplyWarning',
    );

  /** Keeps a second period only when it is open for application. */
  const handleTerms = (info: Json): Json => {
    const times = asList(info.closeTimes);
    // With two date ranges and applyPeriods [1], only the first range is kept. View 1 then finds a
    // single range and skips the period choice. The camp is copied, so the entry in the list keeps
    // both ranges.
    if (times.length > 1 && asList(info.applyPeriods).length <= 1) return { ...info, closeTimes: [times[0]] };
    return info;
  };

  /** `warn`: the screening warning is due, as it is only when the page is first set up. */
  const handleData = (record: Json, warn: boolean) => {
    const list = maps(record.closeList);
    logger.i('close list', list.length);
    // Several camps lead to the choice view; a single one is settled right away below.
    if (list.length > 1) {
      setView(0);
      let reselect = false;
      const marked = list.map((c): Json => {
        if (isOne(c.isRefused)) reselect = true;
        // Status 2 is the one that allows a camp to be chosen, so a camp without a screening exam
        // gets it directly.
        return { ...c, closeTestStatus: isOne(c.isCloseTest) ? checkCloseTest(record, c.closeID) : 2 };
      });
      setShowReselect(reselect);
      setCloseList(marked);
      // Preselects the first camp that was not declined and has status 2. If c0 was declined and
      // c1 is open, c1 is chosen. When none qualifies, nothing is selected here.
      const first = marked.find((c) => !isOne(c.isRefused) && num(c.closeTestStatus) === 2);
      if (first) {
        setCloseID(text(first.closeID));
        setCloseInfo(first);
        setPeriod(1);
      }
      return;
    }
    setCloseList(list);
    const only = list[0];
    // On opening with no camp, the view stays 1 and the period stays null, so both footer buttons
    // answer with a request to choose a period.
    if (!only) return;
    setCloseID(text(only.closeID));
    const screening = isOne(only.isCloseTest) ? checkCloseTest(record, only.closeID) : undefined;
    // A failed screening goes to its own notice, which has no footer and so no way to apply.
    if (screening === 3) {
      setCloseInfo(only);
      setPeriod(1);
      setView(2);
      return;
    }
    setCloseInfo(handleTerms(only));
    setPeriod(1);
    setView(1);
    // Statuses 1 and 4 both end in a dialog that leaves the page. After a re-application the
    // caller passes warn as false and the student stays.
    if (warn && screening === 1) showWarningDialog('您未报名筛选考试，无法报名封闭，请联系工作人员！');
    if (warn && screening === 4) showWarningDialog('筛选考试还未发布成绩，无法报名封闭，请耐心等待！');
  };

  const init = (record: Json | null, warn: boolean) => {
    if (!record) return;
    const apply = record.closeApply;
    const status = isMap(apply) ? num(apply.studentStatus) : undefined;
    // An empty array is one way the record says that no application exists yet.
    if (Array.isArray(apply) && apply.length === 0) handleData(record, warn);
    else if (status === 1 || status === 2) {
      // With an application on file the camp comes from closeInfo, not from the list of camps.
      // Status 1 opens the applied view and 2 the declined view, and the deadline decides whether
      // the choice can still be changed.
      const info = asMap(record.closeInfo);
      setCloseInfo(info);
      if (status === 1) setCloseApply(applyOf(record));
      setView(status === 1 ? 3 : 4);
      setCanCancelApply(beforeDeadline(info));
    } else handleData(record, warn);
  };

  // The page loads nothing of its own: it sets up from the record it was given.
  const setUp = () => {
    init(given, true);
    setStatus(AppPageStatus.success);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once from the given record
  useEffect(setUp, []);

  /** Reloads the record; true when it came back. */
  const getCloseInfo = async (): Promise<Json | undefined> => {
    // A failed reload returns undefined and leaves the current state untouched, so the page keeps
    // showing what it had.
    const res = await API.getUserCloseInfo();
    if (!alive() || res.code !== 200 || !isMap(res.data)) return undefined;
    const apply = applyOf(res.data);
    setData(res.data);
    setCloseApply(apply);
    // Without an application the period becomes null; init may set it again from the reloaded
    // record.
    setPeriod(num(apply.period) ?? null);
    return res.data;
  };

  // Shared by applying (1) and declining (2). Habits are sent as 1 for yes and 2 for no, not as
  // booleans: smoking alone gives smoking 1, bruxism 2 and snore 2.
  const applyBody = (studentStatus: 1 | 2, withRoom: boolean): Json => {
    const body: Json = {
      closeID: closeInfo.closeID,
      period,
      productName: '',
      productID: '',
      studentStatus,
      reason: reason.current,
      smoking: switches.smoking.value ? 1 : 2,
      bruxism: switches.bruxism.value ? 1 : 2,
      snore: switches.snore.value ? 1 : 2,
      content: otherHabits,
    };
    // The room keys are left out entirely when no particular room was picked.
    if (withRoom && Object.keys(selectedRoom.current).length > 0) {
      body.reserveRoomID = selectedRoom.current.roomID;
      body.reserveRoomName = selectedRoom.current.roomName;
    }
    const test = data?.closeTest;
    // The value notTest marks a record without a screening application, so testApplyID is added
    // only for other values.
    if (test !== null && test !== undefined && text(test) !== 'notTest') body.testApplyID = asMap(test).testApplyID;
    return body;
  };

  // Returns true only after the server accepted the application; the callers then switch the view
  // through applied. Each false leaves the student on the current view.
  const confirmApply = async (withRoom: boolean): Promise<boolean> => {
    if (period === null) {
      Toast.show('请选择您要报名的封闭期数');
      return false;
    }
    if (busy.current) return false;
    busy.current = true;
    try {
      const res = await API.applyClose(applyBody(1, withRoom));
      if (!alive()) return false;
      if (res.code !== 200) {
        Toast.show(text(res.msg));
        return false;
      }
      // Not awaited, because the application already counts as made. The success view appears at
      // once and the reload fills in the application's details later.
      void getCloseInfo();
      return true;
    } finally {
      // Runs on the early returns and on a thrown error too, so the buttons do not stay blocked.
      busy.current = false;
    }
  };

  const applied = () => {
    setView(3);
    setShowReselect(true);
    setCanCancelApply(beforeDeadline(closeInfo));
  };

  const openConfirmApplyDialog = async () => {
    if (period === null) {
      Toast.show('请选择要参加的封闭期数');
      return;
    }
    // A camp with room reservation asks for the room before anything is sent. The previous pick is
    // cleared so that it cannot slip into this application.
    if (isOne(closeInfo.hasReserveRoom)) {
      selectedRoom.current = {};
      setReturnView(1);
      setView(5);
      return;
    }
    if (await confirmApply(false)) applied();
  };

  // Null means the reason is still empty and nothing was sent, false that the server refused. The
  // dialog stays open for both.
  const confirmRefuse = async (): Promise<boolean | null> => {
    if (reason.current === null || reason.current === '') {
      Toast.show('请填写拒绝原因');
      return null;
    }
    const res = await API.applyClose(applyBody(2, false));
    if (res.code === 200) return true;
    Toast.show(text(res.msg));
    return false;
  };

  const openRefuseCloseDialog = async () => {
    if (period === null) {
      Toast.show('请先选择封闭期数');
      return;
    }
    // Clears the reason of an earlier dialog, which would otherwise pass the empty check behind a
    // blank text box.
    reason.current = null;
    const message = isOne(closeInfo.isCloseTest) ? '您确定不参加此次封闭吗，放弃本次封闭将不退还本次缴纳的考试费!' : '您确定不参加此次封闭吗';
    const done = await showUIConfirmDialog<boolean>(
      <RefuseDialog
        message={message}
        onReason={(t) => {
          reason.current = t;
        }}
        onConfirm={confirmRefuse}
      />,
      'CloseRefuseDialog',
    );
    // Cancelling gives something other than true and changes nothing on the page.
    if (done === true && alive()) {
      setView(4);
      setShowReselect(true);
      setCanCancelApply(beforeDeadline(closeInfo));
    }
  };

  const reApply = async () => {
    if (!canCancelApply) return;
    // From the choice view all declined camps are sent together: with c0 and c2 declined and c1
    // open, the ids are c0 and c2. From the other views it is just the current camp.
    const ids = view === 0 ? closeList.filter((c) => isOne(c.isRefused)).map((c) => c.closeID) : [closeInfo.closeID];
    if (busy.current) return;
    busy.current = true;
    try {
      const res = await API.reApplyClose({ closeIDs: ids });
      if (!alive()) return;
      // Cleared before the reload, so that the reloaded record decides whether "重新选择" comes back.
      setShowReselect(false);
      if (res.code !== 200) {
        Toast.show(text(res.msg));
        return;
      }
      // View and period are reset before the reload, so a reload that fails leaves the application
      // view without a chosen period.
      setView(1);
      setPeriod(null);
      const record = await getCloseInfo();
      // Sorts the fresh record as on opening, which may replace view 1 with another view, but
      // without the screening warnings.
      if (record && alive()) init(record, false);
    } finally {
      busy.current = false;
    }
  };

  const nextStep = () => {
    if (closeID === null) {
      Toast.show('请选择要参加的封闭');
      return;
    }
    const chosen = closeList.find((c) => text(c.closeID) === closeID);
    // The picker stored the camp as listed, so its periods are narrowed here, before view 1 counts
    // them.
    if (chosen) setCloseInfo(handleTerms(chosen));
    setPeriod(1);
    setView(1);
  };

  // Changes the room of an existing application, so student, period and camp are taken from that
  // application and not from the current selection.
  const reserveRoom = async () => {
    const body: Json = { studentID: closeApply.studentID, period: closeApply.period, closeID: closeApply.closeID, type: 1 };
    if (Object.keys(selectedRoom.current).length > 0) {
      body.reserveRoomID = selectedRoom.current.roomID;
      body.reserveRoomName = selectedRoom.current.roomName;
    }
    const res = await API.reserveRoom(body);
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    Toast.show('宿舍调整成功');
    // Waits for the reloaded application before going back, so that the dormitory row shows the
    // new room.
    if (await getCloseInfo()) setView(3);
  };

  const renderDormitoryType = () => {
    // A dormitory row needs both an application on file and a camp with room reservation.
    if (Object.keys(closeApply).length === 0 || !isOne(closeInfo.hasReserveRoom)) return null;
    const name = text(closeApply.reserveRoomName);
    return (
      <Row
        label="宿舍类型："
        value={name === '' ? '普通宿舍' : name}
        extra={
          canCancelApply && (
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // A change starts from the room already reserved, so confirming untouched keeps it.
                const id = text(closeApply.reserveRoomID);
                // Rebuilds the pick from the application; an empty room id stands for the ordinary
                // dormitory and becomes an empty object.
                selectedRoom.current = id === '' ? {} : { roomID: closeApply.reserveRoomID, roomName: closeApply.reserveRoomName };
                setReturnView(3);
                setView(5);
              }}
            >
              宿舍调整
              <RightOutline fontSize={20} />
            </button>
          )
        }
      />
    );
  };

  // The result views put the heading inside the card, while the application view keeps it above.
  const renderContent = (titleInCard = false) => {
    const heading = <h3 className={styles.heading}>本次封闭信息</h3>;
    return (
      <>
        {!titleInCard && heading}
        <div className={styles.card}>
          {titleInCard && heading}
          <Row label="封闭名称：" value={text(closeInfo.closeName)} />
          <Row label="封闭时间：" value={closeTimeText(closeInfo, period, closeApply.period)} />
          <Row label="封闭地点：" value={text(closeInfo.placeName)} />
          <Row label="详细地址：" value={text(closeInfo.placeAddress)} />
          {renderDormitoryType()}
          {habits !== '' && <Row label="生活习惯：" value={habits} />}
        </div>
        {renderLifestyleHabits()}
      </>
    );
  };

  const renderLifestyleHabits = () => {
    // Once applied, the answers appear in the summary row and can no longer be edited here.
    if (!hasDormRoom || view === 3) return null;
    // Label, switch and answer share one row that can be tapped anywhere. Without the check for
    // the switch, a tap on it would turn the value twice and end where it began.
    const question = (label: string, sw: UISwitchController) => (
      <div
        className={styles.habit}
        onClick={(e) => {
          // The switch turns itself over; a tap anywhere else on the row does it for the switch.
          if (!(e.target as Element).closest('[role="switch"]')) sw.value = !sw.value;
        }}
      >
        <span>{label}</span>
        <span className={styles.habitValue}>
          <UISwitch controller={sw} activeColor="#0088ff" inactiveColor="#e1e3e5" borderRadius={12} width={44} height={24} label={label} />
          <span>{sw.value ? '是' : '否'}</span>
        </span>
      </div>
    );
    return (
      <>
        <div style={{ height: 12 }} />
        <h3 className={styles.heading}>生活习惯（帮助你获得更好的宿舍体验）</h3>
        <div className={styles.card}>
          {question('是否抽烟', switches.smoking)}
          {question('是否磨牙', switches.bruxism)}
          {question('是否打鼾', switches.snore)}
          <input className={styles.habitInput} placeholder="填写其他生活习惯" maxLength={20} value={otherHabits} {...habitTyping} />
        </div>
      </>
    );
  };

  const tip = <p className={styles.redHint}>{`温馨提示：您可在封闭报名截止时间${text(closeInfo.applyEndTime)}之前重新报名`}</p>;

  const renderBodyContent = () => {
    switch (view) {
      case 0:
        return (
          <>
            <h3 className={styles.heading}>当前您可选任一场封闭参加</h3>
            <div className={styles.card}>
              <ClosePicker
                closes={closeList}
                onChange={(c) => {
                  // Keeps the id and the camp together: the id is what the next step looks up, and
                  // the camp supplies the deadline in the hint below.
                  setCloseID(text(c.closeID));
                  setCloseInfo(c);
                }}
              />
            </div>
            {closeID !== null && <p className={styles.hint}>{`温馨提示：您可在封闭报名截止时间 ${text(closeInfo.applyEndTime)} 前重新选择`}</p>}
          </>
        );
      case 1: {
        // Without a list of dates there is nothing to describe, as when the record holds no camp.
        if (!Array.isArray(closeInfo.closeTimes)) return null;
        // One range, or one left after narrowing, needs no choice, since the period was already
        // set to 1.
        if (closeInfo.closeTimes.length <= 1) return renderContent();
        return (
          <>
            <h3 className={styles.heading}>选择封闭期数</h3>
            <div className={styles.card}>
              <CloseTermPicker closeTimes={closeInfo.closeTimes} value={period} onChange={setPeriod} />
            </div>
            {renderContent()}
            <div style={{ height: 40 }} />
          </>
        );
      }
      case 2:
        return (
          <div className={styles.result}>
            <img src={iconWarning} alt="" />
            <p className={styles.resultTitle}>您未通过本次筛选考试</p>
            <p className={styles.grey}>1、如您仍希望参加本次封闭，您选择申请补考或签署相应补充协议以参与本次封闭。</p>
            <p className={styles.grey}>2、如您不需要参加封闭，您可至班主任处申请降班。</p>
          </div>
        );
      case 3:
        return (
          <>
            <div className={styles.result}>
              <img src={iconSuccess} alt="" />
              <p className={styles.resultTitle}>你已成功报名</p>
              <p className={styles.resultTitle}>{text(closeInfo.closeName)}</p>
              <p className={styles.grey}>目前为待分班状态，分班完成后会在通知中心通知您，请您及时查看通知。</p>
            </div>
            {renderContent(true)}
            {tip}
          </>
        );
      case 4:
        return (
          <>
            <div className={styles.result}>
              <img src={iconWarning} alt="" />
              <p className={styles.resultTitle}>您已拒绝本次封闭</p>
            </div>
            {renderContent(true)}
            {tip}
          </>
        );
      case 5:
        return (
          <DormitoryPicker
            closeInfo={closeInfo}
            period={period ?? undefined}
            reserveRoomID={text(closeApply.reserveRoomID)}
            onChange={(room) => {
              logger.i('room', room);
              // The ordinary dormitory is kept as an empty object, so confirming it sends no
              // reserved room.
              selectedRoom.current = text(room.roomName) === '普通宿舍' ? {} : room;
            }}
          />
        );
      default:
        return null;
    }
  };

  const renderFooterBar = () => {
    // Without a record there is nothing to apply for, so no buttons are drawn.
    if (status !== AppPageStatus.success || !data) return null;
    if (view === 0) {
      // Re-choosing is offered beside the next step when at least one listed camp was declined.
      return showReselect ? (
        <UIFooterBar titles={['重新选择', '下一步']} callbacks={[() => void reApply(), nextStep]} />
      ) : (
        <UIFooterBtn content="下一步" onTap={nextStep} />
      );
    }
    if (view === 1) return <UIFooterBar titles={['不参加', '参加封闭']} callbacks={[() => void openRefuseCloseDialog(), () => void openConfirmApplyDialog()]} />;
    if (view === 3 || view === 4) {
      if (!showReselect) return null;
      // After the deadline only the way back remains, because the camp can no longer be chosen
      // again.
      return canCancelApply ? <UIFooterBar titles={['重新选择', '返回学习中心']} callbacks={[() => void reApply(), leave]} /> : <UIFooterBtn content="返回学习中心" onTap={leave} />;
    }
    if (view === 5) {
      return (
        <UIFooterBar
          titles={['取消', '确认']}
          callbacks={[
            () => setView(returnView ?? 1),
            async () => {
              // A room change goes to its own request and handles its own return, while a new
              // application is sent with the picked room and then shown as applied.
              if (returnView === 3) await reserveRoom();
              else if (await confirmApply(true)) applied();
            },
          ]}
        />
      );
    }
    return null;
  };

  return (
    <div className={styles.page} data-page="CloseApply">
      <UIAppBar title="封闭报名" backgroundColor="#fff" theme={AppTheme.light} />
      {given && (
        <>
          <CloseStep labels={stepLabels(given)} current={1} />
          <UIPageLoading status={status} onRetry={setUp} backgroundColor="#fff">
            <div className={styles.scroll}>{renderBodyContent()}</div>
          </UIPageLoading>
          {renderFooterBar()}
        </>
      )}
    </div>
  );
}
