/*
 * Collects a leave request and posts it. Choices build on each other: the class kind sets the list
 * of classes, a new class clears the leave kind, and the leave kind sets whether lessons,
 * half-days or a weekly cycle are asked for. Most values live in React state; the reason is held
 * in a ref that is filled only when the form controller saves. Submitting therefore has a fixed
 * order: validate, save, build the body, check the dates of a cycle, then send.
 */
import { Toast } from 'antd-mobile';
import { CloseCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { showActionSheet } from '@/components/UIActionSheet/UIActionSheet';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIConfirmDialog, showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIRadio } from '@/components/UISwitch/UIRadio';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { UIDatePickerPlus } from '@/components/pickers/UIDatePickerPlus';
import { UIUploader, type UploaderFileItem } from '@/components/uploader/UIUploader';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import {
  addLessons,
  classesOfKind,
  classOptions,
  cycleEndsEarly,
  formatPostData,
  type HalfDay,
  halfDayBefore,
  halfDayText,
  initialForm,
  isMap,
  type Json,
  LEAVE_KINDS,
  type LeaveForm,
  type Lesson,
  type Option,
  str,
} from './leaveLogic';
import { LeaveRecord } from './LeaveRecord';
import { SchedulePicker } from './SchedulePicker';
import { WeekChoose } from './WeekChoose';
import styles from './leave.module.css';
import { beijingDayjs } from '@/utils/beijingTime';

const required = { required: true };
/**
 * The numbers are the values of leaveSubType; the form below draws a different group of fields for
 * each.
 */
const SUB_TYPES = [
  [1, '按课程请假'],
  [2, '按时间请假'],
  [3, '按周期请假'],
] as const;

/**
 * Falls back to '' when signed out and also when reading the stored user throws, so the form can
 * still open.
 */
const realName = () => {
  try {
    return SPUtils.isLogin ? (SPUtils.user.realName ?? '') : '';
  } catch {
    return '';
  }
};

/**
 * Gives the chosen option; on an empty answer each caller returns early and leaves the form as it
 * was.
 */
const pick = (options: Option[]) => showActionSheet({ data: options });

/** "请假申请": leave by lessons, by half-days or by a weekly cycle, with proof pictures. */
export function LeaveApply() {
  usePageReport('LeaveApply');
  // Asked after each request, so an answer that comes after the page is gone changes no state and
  // shows no message.
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [form, setForm] = useState<LeaveForm>(initialForm);
  const [classData, setClassData] = useState<Json | undefined>(undefined);
  const [kinds, setKinds] = useState<Option[]>(() => classOptions(undefined).kinds);
  const [classes, setClasses] = useState<Option[]>([]);
  // Kept apart from the form, so the handlers that change class, leave kind or coverage each have
  // to clear it themselves.
  const [lessons, setLessons] = useState<Lesson[]>([]);
  const [prompt, setPrompt] = useState('');
  // 1 means a date picked by the student, 2 the end of the class's own teaching cycle.
  const [endChoice, setEndChoice] = useState(1);
  const [classEnd, setClassEnd] = useState('');
  const [attachs, setAttachs] = useState<Json[]>([]);
  // The uploader is given no rule of the form, so missing proof is tracked and shown separately.
  const [proofMissing, setProofMissing] = useState(false);
  // The initialiser runs once, which keeps the same controller over all renders.
  const [controller] = useState(() => new UIFormController());
  const [name] = useState(realName);
  // Mirrors the newest form on every render. Callbacks given to an open sheet belong to an older
  // render, and would otherwise compare against outdated times.
  const latest = useRef(form);
  latest.current = form;
  // Filled by the field's onSaved during controller.save(); until then it does not hold the typed
  // text.
  const reason = useRef('');
  // Merges into the newest state, so two patches in a row do not undo each other.
  const update = (patch: Partial<LeaveForm>) => setForm((f) => ({ ...f, ...patch }));

  // Keeps the raw answer as well as the lists made from it, because choseClassType later filters
  // the classes from it without another request.
  const getData = useCallback(async () => {
    const res = await API.getActiveClassList();
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) {
      setClassData(res.data);
      const derived = classOptions(res.data);
      setKinds(derived.kinds);
      setClasses(derived.classes);
    }
    // Set for any answer, whatever its code; with a code other than 200 the form opens with the
    // lists it already has.
    setStatus(AppPageStatus.success);
  }, [alive]);
  const retry = usePageLoad(getData, setStatus);

  const getPrompt = useCallback(
    async (classID: unknown) => {
      const res = await API.getStudentLeaveConfigByClassID({ classID });
      // A 200 answer without a usable prompt clears the old text, while any other code leaves it
      // standing.
      if (alive() && res.code === 200) setPrompt(isMap(res.data) ? str(res.data.prompt) : '');
    },
    [alive],
  );

  const choseClassType = async () => {
    const item = await pick(kinds);
    if (!item) return;
    // The chosen class may not belong to the new kind, so class and leave kind are both emptied;
    // -1 stands for no leave kind. leaveSubType is left alone, so its group of fields stays on
    // screen.
    update({ classType: Number(item.key), classTypeText: str(item.text), classID: '', className: '', leaveType: -1, leaveTypeText: '' });
    // Filtered from the answer already held; before that has arrived the list is simply empty.
    const next = classData ? classesOfKind(classData, item.key) : [];
    logger.w('classes of kind', next);
    setClasses(next);
  };

  const choseClass = async () => {
    const item = await pick(classes);
    if (!item) return;
    update({ classID: item.key, className: str(item.text), leaveType: -1, leaveTypeText: '' });
    // Kept for the cycle that ends with the class; it is shown in the note and passed on when the
    // request is built.
    setClassEnd(str(item.classCycleEndTime));
    // The lessons were picked for the previous class, and must not be sent with the new one.
    setLessons([]);
    // Not awaited: the form stays usable while the prompt is on its way.
    void getPrompt(item.key);
  };

  const choseLeaveType = async () => {
    const item = await pick(LEAVE_KINDS);
    if (!item) return;
    // Key 2 starts on half-days (2) with both times emptied; any other kind starts on lessons (1)
    // and keeps the times.
    const sick = item.key === 2;
    setLessons([]);
    setForm((f) => ({ ...f, leaveType: Number(item.key), leaveTypeText: str(item.text), leaveSubType: sick ? 2 : 1, ...(sick ? { startTime: undefined, endTime: undefined } : {}) }));
  };

  const choseSubType = (value: number) => {
    setLessons([]);
    // Half-day leave stores its times as arrays and a cycle stores them as date strings. Emptying
    // them on a switch to either keeps a value of one form from being left in the other.
    setForm((f) => ({ ...f, leaveSubType: value, ...(value !== 1 ? { startTime: undefined, endTime: undefined } : {}) }));
  };

  const choseSchedule = async () => {
    // The sheet lists the lessons of the class chosen at this moment.
    const picked = await Navigator.showSheet<Lesson[]>(<SchedulePicker scheduleType={1} classID={str(latest.current.classID)} />, { name: 'SchedulePicker', enableDrag: true });
    // A sheet closed without a choice gives no array, and the earlier lessons stay. A new choice
    // is combined with them instead of replacing them.
    if (Array.isArray(picked)) setLessons((chosen) => addLessons(chosen, picked));
  };

  const choseHalfDay = (which: 'start' | 'end') => {
    void Navigator.showSheet(
      <UIDatePickerPlus
        onConfirm={(value: HalfDay) => {
          const f = latest.current;
          // A time that is not yet set, or not a half-day array, counts as missing and the
          // comparison is skipped, so either end can be chosen first.
          const start = Array.isArray(f.startTime) ? f.startTime : undefined;
          const end = Array.isArray(f.endTime) ? f.endTime : undefined;
          if (which === 'start') {
            // A refused time shows the message and leaves the form's old value in place.
            if (end && halfDayBefore(end, value)) return void Toast.show('开始时间不能在结束时间之后');
            update({ startTime: value });
          } else {
            if (start && halfDayBefore(value, start)) return void Toast.show('结束时间不能在开始时间之前');
            update({ endTime: value });
          }
        }}
      />,
      { name: 'UIDatePickerPlus' },
    );
  };

  const choseBeginTimeYMD = () => {
    // Start of the day, not the present moment, so that today itself can still be chosen.
    const today = beijingDayjs().startOf('day').toDate();
    // Choosing a start also empties the end, whose earliest date depends on it. Only the part
    // before the space is kept: '2026-12-01 00:00' becomes '2026-12-01'.
    void Navigator.showSheet(
      <UIDatePicker format={[0, 1, 2]} initialDate={today} minDate={today} onConfirm={(v) => typeof v === 'string' && update({ startTime: v.split(' ')[0], endTime: undefined })} />,
      { name: 'UIDatePicker' },
    );
  };

  const choseEndTimeYMD = () => {
    // With no start chosen yet, the seven days are counted from today.
    const start = typeof latest.current.startTime === 'string' ? dayjs(latest.current.startTime) : beijingDayjs().startOf('day');
    // A start of 2026-12-01 makes 2026-12-08 the first date that can be picked, in line with the
    // seven-day hint in the field.
    const earliest = start.add(7, 'day').toDate();
    void Navigator.showSheet(
      <UIDatePicker format={[0, 1, 2]} initialDate={earliest} minDate={earliest} onConfirm={(v) => typeof v === 'string' && update({ endTime: v.split(' ')[0] })} />,
      { name: 'UIDatePicker' },
    );
  };

  const onImages = (items: UploaderFileItem[]) => {
    // An item without a url does not count as proof and is not sent.
    const next = items.filter((i) => i.url).map((i) => ({ fileUrl: i.url, fileName: i.name }));
    setAttachs(next);
    // Follows every change of the pictures, so the error goes with the first usable one and
    // returns when the last is removed.
    setProofMissing(next.length === 0);
  };

  const showSuccessDialog = async () => {
    // Awaited, so the form page is left only after the student has closed the dialog.
    await showUIConfirmDialog(<UIConfirmDialog content="提交成功" confirmText="确定" showCancel={false} interceptBack={true} onBack={() => Navigator.pop()} />);
    Navigator.pop();
  };

  const submit = async () => {
    logger.w('leave form', latest.current);
    const missing = attachs.length === 0;
    setProofMissing(missing);
    // Runs even when proof is missing, so that the student sees all the gaps at one go.
    const valid = controller.validate();
    if (!valid || missing) return;
    // Has to come before the body is built: this is what moves the typed reason into
    // reason.current, which would otherwise still be '' on the first attempt.
    controller.save();
    // Gets the class end and the end choice along with the form, since a cycle may end with the
    // class instead of a picked date.
    const body = formatPostData({ ...latest.current, reason: reason.current }, lessons, attachs, classEnd, endChoice);
    logger.w('leave request', body);
    // The checks look at the finished body, not the form, so they cover the end date that is
    // really sent. Half-days were already compared when they were picked.
    if (latest.current.leaveSubType === 3) {
      // A class the server gave no end of teaching cannot end the cycle: say so, not that the dates are out of order.
      if (endChoice === 2 && !dayjs(str(body.endTime)).isValid()) return void Toast.show('本班暂无行课结束时间，请选择自定义时间');
      if (cycleEndsEarly(body.startTime, body.endTime)) return void Toast.show('结束时间不得早于开始时间');
    }
    const res = await API.addLeave(body);
    if (!alive()) return;
    // On any other code the page stays open with its content, and a message from the server is
    // shown if there is one.
    if (res.code === 200) void showSuccessDialog();
    else if (typeof res.msg === 'string' && res.msg !== '') Toast.show(res.msg);
  };

  // False at -1, which hides the choice of coverage until a leave kind is picked.
  const hasKind = form.leaveType === 1 || form.leaveType === 2;
  // Every row made here is required; only the end date of a cycle brings a hint of its own.
  const picker = (label: string, value: string, onTap: () => void, placeholder?: string) => (
    <UIInputField key={label} label={label} type={AppInputType.picker} initialValue={value} onTap={onTap} rules={required} placeholder={placeholder ?? '请填写'} />
  );

  return (
    <div className={styles.page} data-page="LeaveApply">
      <UIAppBar
        title="请假申请"
        backgroundColor="#FFFFFF"
        actions={[
          <button key="records" type="button" className={styles.barAction} aria-label="请假记录" onClick={() => void Navigator.push(<LeaveRecord />, { name: 'LeaveRecord' })}>
            <UnorderedListOutline />
          </button>,
        ]}
      />
      <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中">
        <UIForm controller={controller}>
          <div className={styles.scroll}>
            <div className={styles.group}>
              <UIInputField label="姓名" initialValue={name} readOnly />
              {picker('班级类型', form.classTypeText ?? '', () => void choseClassType())}
              {picker('所在班级', form.className, () => void choseClass())}
            </div>
            <div className={styles.group}>
              {picker('请假类型', form.leaveTypeText, () => void choseLeaveType())}
              {hasKind && (
                <div className={styles.radios} role="radiogroup" aria-label="请假方式">
                  {SUB_TYPES.map(([value, text]) => (
                    <UIRadio key={value} value={value} groupValue={form.leaveSubType} onChange={choseSubType}>
                      {text}
                    </UIRadio>
                  ))}
                </div>
              )}
            </div>
            {/* Drawn by what the leave covers, also while no kind of leave is chosen (after another class). */}
            {form.leaveSubType === 1 && (
              <div className={styles.group}>
                {picker('请假课程', lessons.length ? `已选择${lessons.length}个课程` : '', () => void choseSchedule())}
                {lessons.map((l) => (
                  <div key={String(l.scheduleID)} className={styles.lessonRow} data-testid="leave-lesson">
                    <span className={styles.lessonText}>
                      <span>{l.subjectName}</span>
                      <span className={styles.grey}>{`上课时间：${l.classTimes}`}</span>
                    </span>
                    <button type="button" className={styles.remove} aria-label="移除" onClick={() => setLessons((c) => c.filter((x) => x.scheduleID !== l.scheduleID))}>
                      <CloseCircleOutline />
                    </button>
                  </div>
                ))}
              </div>
            )}
            {form.leaveSubType === 2 && (
              <div className={styles.group}>
                {picker('请假开始时间', halfDayText(form.startTime), () => choseHalfDay('start'))}
                {picker('请假结束时间', halfDayText(form.endTime), () => choseHalfDay('end'))}
              </div>
            )}
            {form.leaveSubType === 3 && (
              <div className={styles.group} style={{ padding: 0 }}>
                <div style={{ padding: '0 16px' }}>
                  {picker('开始时间', typeof form.startTime === 'string' ? form.startTime : '', choseBeginTimeYMD)}
                  <div className={styles.caption}>结束时间</div>
                  <div className={styles.radios} role="radiogroup" aria-label="结束时间">
                    <UIRadio value={1} groupValue={endChoice} onChange={setEndChoice}>
                      自定义时间
                    </UIRadio>
                    <UIRadio value={2} groupValue={endChoice} onChange={setEndChoice}>
                      本班行课结束时间
                    </UIRadio>
                  </div>
                  {endChoice === 2 ? (
                    <div className={styles.note}>{`本班行课结束时间为：${classEnd}（此日期为周期请假结束时间）`}</div>
                  ) : (
                    picker('结束时间', typeof form.endTime === 'string' ? form.endTime : '', choseEndTimeYMD, '请选择日期（时段选择不得小于7天）')
                  )}
                </div>
                <WeekChoose weeks={form.weeks} onChange={(weeks) => update({ weeks })} />
              </div>
            )}
            <div className={styles.group}>
              <UIInputField label="请假事由" rules={required} onSaved={(text) => (reason.current = text)} />
              <div className={styles.caption} data-testid="proof-caption">
                请假证明
              </div>
              <UIUploader maxSize={9} folder="mall" canEdit onChange={onImages} />
              {proofMissing && <p className={styles.error}>请上传请假证明</p>}
              <div style={{ height: 12 }} />
            </div>
            {prompt !== '' && <div className={styles.prompt}>{prompt}</div>}
          </div>
        </UIForm>
        <UIFooterBtn content="提交" onTap={() => void submit()} />
      </UIPageLoading>
    </div>
  );
}

export default LeaveApply;
