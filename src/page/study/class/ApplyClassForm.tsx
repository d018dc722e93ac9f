/*
 * Shows one class offer and sends the enrolment for it. The footer button only opens the
 * confirmation; confirming there builds the request from the offer and the stored student and
 * sends it. Success replaces the form with the result page and announces the enrolment through the
 * event bus, while a refusal leaves the form open under a message.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIConfirmDialog, showUIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, EventBus } from '@/utils/EventBus';
import { ApplyClassResult } from './ApplyClassResult';
import { ClassFields, cycle, type Json, storedStudent, str } from './enrolShared';
import styles from './enrol.module.css';

/** The enrolment request, as the back end documents its keys; a key the offer lacks travels as null. */
export function enrolBody(offer: Json, studentID: string): Json {
  // JSON drops keys whose value is undefined, so each missing one is turned into null to stay in
  // the request. Only null and undefined are replaced: an ID of 0 or an empty name travels
  // unchanged.
  return {
    productID: offer.productID ?? null,
    projectID: offer.projectID ?? null,
    projectName: offer.projectName ?? null,
    departmentID: offer.departmentID ?? null,
    departmentName: offer.departmentName ?? null,
    studentID,
    className: offer.className ?? null,
    classID: offer.classID ?? null,
    placeName: offer.placeName ?? null,
    placeID: offer.placeID ?? null,
    applyType: 1,
  };
}

/** The class once more, its notes and a confirmation: a student enrols only once. */
export function ApplyClassForm({ offer }: { offer: Json }) {
  usePageReport('ApplyClassForm');
  // Read once on the first render, so the student shown in the fields is the one sent in the
  // request.
  const [student] = useState(storedStudent);

  const applyClass = async () => {
    const res = await API.applyClass(enrolBody(offer, student.studentID));
    if (res.code === 200) {
      // Replacing, not pushing, takes the form out of the history, so going back from the result
      // does not return to a form that was already sent.
      void Navigator.pushReplacement(<ApplyClassResult offer={offer} />, { name: 'ApplyClassResult' });
      EventBus.instance.emit(AppEvent.applyClass);
    } else Toast.show(res.msg || '网络请求错误');
  };

  // The handler returns the request's promise to the dialog instead of dropping it.
  const showConfirmDialog = () =>
    void showUIConfirmDialog(
      <UIConfirmDialog
        title="报班确认"
        confirmText="确定"
        showCancel
        interceptBack={false}
        confirmBackgroundColor="#0088FF"
        confirm={() => applyClass()}
        contentView={
          <div className={styles.confirm}>
            <span>报班只能操作一次，请确认班级信息</span>
            <span className={styles.grey}>{`班级名称：${str(offer.className)}`}</span>
            <span className={styles.grey}>{`教学点：${str(offer.placeName)}`}</span>
            <span className={styles.grey}>{`行课周期： ${cycle(offer)}`}</span>
            <span className={styles.grey}>{`上课时段：${str(offer.classTime)}`}</span>
          </div>
        }
      />,
    );

  // These notes come from applyRemark, whereas the enrolment detail page reads classRemark.
  const notes = str(offer.applyRemark);
  return (
    <div className={styles.page} data-page="ApplyClassForm">
      <UIAppBar title="班级报名" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <ClassFields offer={offer} student={student} />
        {notes !== '' && (
          <>
            <div className={styles.notesHead}>报名须知</div>
            <div className={styles.notes}>
              <UIHtml html={notes} style={{ color: '#939699' }} />
            </div>
          </>
        )}
      </div>
      <UIFooterBtn content="报名" onTap={showConfirmDialog} />
    </div>
  );
}

export default ApplyClassForm;
