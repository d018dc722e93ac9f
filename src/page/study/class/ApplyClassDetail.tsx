/*
 * Shows an enrolment record handed in by the caller, without loading anything itself. The record's
 * applyClassStatus decides the extras: 1 adds the notice that enrolment is done, 3 adds the button
 * that replaces this page with the class list, and other values add neither.
 */
import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { UIHtml } from '@/components/html/UIHtml';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { ApplyClassList } from './ApplyClassList';
import { ClassFields, type Json, storedStudent, str } from './enrolShared';
import styles from './enrol.module.css';

/** The student's own enrolment; a class that may still change offers "更换班级". */
export function ApplyClassDetail({ apply }: { apply: unknown }) {
  usePageReport('ApplyClassDetail');
  // The null test is needed because typeof null is also 'object'. Anything unusable becomes an
  // empty record, so the page still renders.
  const record: Json = typeof apply === 'object' && apply !== null ? (apply as Json) : {};
  // The function itself is passed, so the stored student is read on the first render only.
  const [student] = useState(storedStudent);
  // An empty text hides the heading along with the notes.
  const notes = str(record.classRemark);
  return (
    <div className={styles.page} data-page="ApplyClassDetail">
      <UIAppBar title="班级报名" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        {record.applyClassStatus === 1 && <UINoticeBar text="您已完成报班，不可再次操作！" />}
        <ClassFields offer={record} student={student} />
        {notes !== '' && (
          <>
            <div className={styles.notesHead}>班级须知</div>
            <div className={styles.notes}>
              <UIHtml html={notes} style={{ color: '#939699' }} />
            </div>
          </>
        )}
      </div>
      {record.applyClassStatus === 3 && <UIFooterBtn content="更换班级" onTap={() => void Navigator.pushReplacement(<ApplyClassList />, { name: 'ApplyClassList' })} />}
    </div>
  );
}

export default ApplyClassDetail;
