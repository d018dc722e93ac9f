/*
 * Runs the booking form for both a new booking and a change. useBookingForm holds the state and
 * the teacher query, and BookingFormView receives them as `model` and drives the choices: course,
 * subject, date, teacher. Each choice opens a sheet, merges its result into the newest form and,
 * except for the teacher, passes a level to reSet. Choosing a teacher also starts the reservation
 * check, and submitting leads to the result page.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { type BookingFormState, type DateChoice, hoursText, type Json, mapOf, maps, reSet, str, validate } from './bookingLogic';
import { ChooseDate, schoolID } from './ChooseDate';
import { ChooseCourse, ChooseSubjects } from './ChooseSheets';
import { ClassAppointmentResult } from './ClassAppointmentResult';
import { ClassChooseTeacher } from './ClassChooseTeacher';
import styles from './classappointment.module.css';

/**
 * The part of a booking that the choices in the form leave untouched.
 */
export interface BookingSource {
  /** Sent with the booking and given to the subject sheet. */
  orderID: string;
  /** The booking changed, or the package's (usually none) for a new one. */
  scheduleID: unknown;
  /**
   * Rows for the course sheet; courseName, courseID and remainingDurations are read from the
   * chosen one.
   */
  courseList: Json[];
  /** The change page: the footer is always active. */
  change: boolean;
}

/** The booking form's state and its teacher query, shared by a new booking and a change. */
export function useBookingForm(initial: BookingFormState, change: boolean) {
  const alive = useMounted();
  const [form, setFormState] = useState(initial);
  // Mirrors the form state for the async handlers. After an await, the `form` captured by their
  // closure may be out of date, while the ref holds the latest value.
  const formRef = useRef(initial);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  // The last check's result: 1 enables the footer, 2 shows the reminder, and 0 stands for no check
  // yet or an answer that is not a number.
  const [reservation, setReservation] = useState(0);
  // A ref suffices because the flag is read when the teacher sheet opens and nothing in the form
  // renders from it.
  const teachersAvailable = useRef(false);
  const teacherQuery = useRef(0);

  // The ref is written first, so code that runs right after this call already sees the new form
  // without waiting for a render.
  const setForm = useCallback((next: BookingFormState) => {
    formRef.current = next;
    setFormState(next);
  }, []);
  // Once a check found a free slot the footer stays active: the checks after it only remind, and the
  // validation and the server refuse a form without a date or teacher.
  const apply = (next: BookingFormState, level?: number) => setForm(level !== undefined ? reSet(next, level) : next);
  /** Issued without waiting; only the newest answer sets the list's flag. The change page sends no name. */
  const getTecherList = useCallback(
    (teacherName: string) => {
      // The query takes its subject and date from the ref, so a caller must store a new choice
      // there before calling.
      const f = formRef.current;
      // Numbers the query. If query 1 answers after query 2 was issued, its 1 no longer matches
      // the counter's 2 and the answer is dropped.
      const mine = ++teacherQuery.current;
      void API.getSubscribeTeachers({ subjectID: f.subjectID, classDate: f.classDate, teacherName: change ? '' : teacherName, schoolID: schoolID() }).then((res) => {
        if (!alive() || mine !== teacherQuery.current) return;
        // A failed query leaves the flag from the earlier answer in place.
        if (res.code === 200) teachersAvailable.current = maps(mapOf(res.data).teacherDatePlanList).length > 0;
      });
    },
    [alive, change],
  );
  return { alive, form, formRef, setForm, apply, submitEnabled, setSubmitEnabled, reservation, setReservation, teachersAvailable, getTecherList };
}

/**
 * Derived from the hook, so a value added to its return reaches the view without a second
 * declaration.
 */
type FormModel = ReturnType<typeof useBookingForm>;

/** The rows, the duration group and "提交预约" of the booking form. */
export function BookingFormView({ model, source, productName }: { model: FormModel; source: BookingSource; productName: string }) {
  const { alive, form, formRef, apply, submitEnabled, setSubmitEnabled, reservation, setReservation, teachersAvailable, getTecherList } = model;

  // Needs the teacher, the date and both times in the ref, which is why chooseTeacher calls it
  // last.
  const checkReservation = async () => {
    const f = formRef.current;
    const res = await API.checkReservation({ teacherID: f.teacherID, beginTime: f.beginTime, endTime: f.endTime, classDate: f.classDate });
    if (!alive()) return;
    // A failed check changes neither the reminder nor the footer.
    if (res.code !== 200) {
      Toast.show(str(res.msg));
      return;
    }
    // Accepts 2 as well as "2". A missing value becomes NaN, which is stored as 0 and does not
    // enable the footer.
    const ret = Number(mapOf(res.data).reservationRet);
    setReservation(Number.isFinite(ret) ? ret : 0);
    if (ret === 1) setSubmitEnabled(true);
  };

  const chooseCourse = async () => {
    const course = await Navigator.showSheet<Json>(<ChooseCourse courseList={source.courseList} />, { name: 'ChooseCourse', enableDrag: true });
    // Closing the sheet without confirming gives undefined, and the form stays as it was.
    if (!alive() || !course) return;
    // The ref is read again after the sheet closes, so the merge starts from the newest form. A
    // missing or non-numeric remainder counts as 0.
    apply({ ...formRef.current, courseName: str(course.courseName), courseID: str(course.courseID), remaining: Number(course.remainingDurations) || 0 }, 1);
  };

  const chooseSubjects = async () => {
    // The subject sheet loads its rows by course, so it cannot open without one.
    if (!formRef.current.courseID) {
      Toast.show('请先选择授课阶段');
      return;
    }
    const subject = await Navigator.showSheet<Json>(<ChooseSubjects orderID={source.orderID} courseID={formRef.current.courseID} />, { name: 'ChooseSubjects', enableDrag: true });
    if (!alive() || !subject) return;
    apply({ ...formRef.current, subjectID: str(subject.subjectID), subjectName: str(subject.subjectName) }, 2);
  };

  const chooseDate = async () => {
    if (!formRef.current.subjectID) {
      Toast.show('请先选择科目');
      return;
    }
    // The date sheet delivers its result through onDate, not through the sheet's return value;
    // this stays undefined when the sheet is closed without confirming.
    let picked: DateChoice | undefined;
    await Navigator.showSheet(<ChooseDate subjectID={formRef.current.subjectID} onDate={(c) => (picked = c)} />, { name: 'ChooseDate', enableDrag: true });
    if (!alive() || !picked) return;
    logger.d('booking date', picked);
    const previousTeacher = formRef.current.teacherName;
    const next = { ...formRef.current, classDate: picked.date, beginTime: picked.beginTime, endTime: picked.endTime, durations: hoursText(picked.durations) };
    // Stored in the ref directly so that the query below asks for the new date; the visible state
    // follows with apply.
    formRef.current = next;
    // Asked before the reset, so it still carries the teacher chosen before.
    getTecherList(previousTeacher);
    apply(next, 3);
  };

  const chooseTeacher = async () => {
    const f = formRef.current;
    if (!f.classDate) {
      Toast.show('请先选择日期');
      return;
    }
    // The flag is read once, at opening: a teacher query that answers later does not alter the
    // sheet already shown.
    const plan = await Navigator.showSheet<Json>(<ClassChooseTeacher subjectID={f.subjectID} classDate={f.classDate} subjectName={f.subjectName} hasTeacherdata={teachersAvailable.current} />, {
      name: 'ClassChooseTeacher',
      fullHeight: true,
    });
    if (!alive() || !plan) return;
    logger.d('booking teacher', plan);
    // The chosen plan can carry its own date, which replaces the picked one; an empty date keeps
    // the picked one.
    const next = { ...formRef.current, teacherName: str(plan.teacherName), teacherID: str(plan.teacherID), teacherPlanID: str(plan.planID), classDate: str(plan.classDate) || formRef.current.classDate };
    // No level is passed, because no later choice depends on the teacher. It must precede the two
    // calls below, which both read the ref.
    apply(next);
    getTecherList(next.teacherName);
    await checkReservation();
  };

  const postRegister = async () => {
    const f = formRef.current;
    // Works on the same snapshot that is sent below, so what is checked is what is posted.
    const problem = validate(f);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // A new booking without a schedule ID sends null in that field.
    const res = await API.postSchedule({
      orderID: source.orderID,
      courseID: f.courseID,
      classDate: f.classDate,
      subjectID: f.subjectID,
      teacherPlanID: f.teacherPlanID,
      teacherID: f.teacherID,
      durations: f.durations,
      scheduleID: source.scheduleID ?? null,
      beginTime: f.beginTime,
      endTime: f.endTime,
    });
    if (!alive()) return;
    if (res.code === 200) {
      eventBus.emit(AppEvent.refreshClassAppointment);
      // A change already knows its schedule ID, whereas for a new booking the ID is taken from the
      // answer's data.
      const id = source.change ? str(source.scheduleID) : str(res.data);
      void Navigator.pushReplacement(<ClassAppointmentResult scheduleID={id} />, { name: 'ClassAppointmentResult' });
      return;
    }
    // The slot was taken in the meantime. The form goes back to the level used after a subject
    // choice, and the emptied duration removes its line from the page.
    if (res.code === 50103) {
      apply({ ...formRef.current, durations: '' }, 2);
      Toast.show('教师日程已被预约，请重新选择日期和教师');
      return;
    }
    Toast.show(str(res.msg));
  };

  // Without a date the text is empty, so the row shows its placeholder rather than a lone "~".
  const dateText = form.classDate ? `${form.classDate} ${form.beginTime}~${form.endTime}` : '';
  // A new booking needs one check that returned 1 before the footer gets its tap handler.
  const active = source.change || submitEnabled;

  return (
    <>
      <div className={styles.formScroll} data-testid="booking-form">
        <div className={styles.group}>
          <UIInputField label="约课产品" placeholder="请填写" type={AppInputType.text} readOnly showRequired initialValue={productName} />
          <UIInputField label="授课阶段" placeholder={source.change ? '请填写' : '请选择'} type={AppInputType.picker} showRequired initialValue={form.courseName} onTap={() => void chooseCourse()} />
        </div>
        {(source.change || form.courseName !== '') && (
          <p className={styles.remaining} data-testid="remaining">
            剩余时长:{hoursText(form.remaining)}
          </p>
        )}
        <div className={styles.group}>
          <UIInputField label="科目" placeholder="请选择" type={AppInputType.picker} showRequired initialValue={form.subjectName} onTap={() => void chooseSubjects()} />
          <UIInputField label="上课日期" placeholder="请选择" type={AppInputType.picker} showRequired initialValue={dateText} onTap={() => void chooseDate()} />
          <UIInputField label="教师" placeholder="请选择" type={AppInputType.picker} showRequired initialValue={form.teacherName} onTap={() => void chooseTeacher()} />
        </div>
        {(form.durations !== '' || reservation === 2) && (
          <div className={`${styles.group} ${styles.redGroup} ${styles.red}`}>
            {form.durations !== '' && <p className={styles.redLine} data-testid="durations">本次约课时长/消耗课时数：{form.durations}小时</p>}
            {reservation === 2 && <p className={styles.reminder}>{'【提醒】该时间段已有其他学员预约：\n①请更改其他时间段或其他未预约教师；\n②如需继续预约该时间段，请联系班主任处理。'}</p>}
          </div>
        )}
      </div>
      <UIFooterBtn content="提交预约" onTap={active ? () => void postRegister() : undefined} />
    </>
  );
}
