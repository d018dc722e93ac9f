/*
 * Lists the student's classes, each with a mid-term and a final group of teachers, and opens the
 * questionnaire for the one tapped. Loading produces class records that this page then changes in
 * place: it adds an expanded flag to each class, and the class details and period to each teacher.
 * Those additions travel with the teacher object into the form, which submits them. When the form
 * returns a result, the list is loaded again to pick up new evaluation states.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { EvaluateForm } from './EvaluateForm';
import styles from './widget/evaluate.module.css';
import { ClassHeader, EvaluateCard, type Json, maps, NotOpenCard, text } from './widget/evaluateShared';

/** The student's classes with their mid-term and final teachers to evaluate. */
export function EvaluateList() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [classes, setClasses] = useState<Json[]>([]);

  const getData = useCallback(async () => {
    const res = await API.getEvaluateList();
    if (!alive()) return;
    if (res.code === 200 && Array.isArray(res.data)) {
      const list = maps(res.data);
      // Every load opens all classes, so sections folded by the student unfold again after a
      // reload.
      for (const c of list) c.isExpand = true;
      setClasses(list);
      // A successful answer without an array counts as empty; other codes go to the shared failure
      // mapping.
      setStatus(AppPageStatus.success);
    } else setStatus(res.code === 200 ? AppPageStatus.empty : failedLoadStatus(res));
  }, [alive]);

  const retry = usePageLoad(getData, setStatus);

  const open = async (teacher: Json) => {
    const result = await Navigator.push<boolean>(<EvaluateForm teacher={teacher} />, { name: 'EvaluateForm' });
    // Both true and false cause a reload, so simply backing out refreshes the list too. Only a
    // close without a result skips it. The status is not set back to loading here.
    if (result !== undefined && alive()) void getData();
  };

  const renderTeacherList = (record: Json, key: 'teachersInMiddle' | 'teachersInEnd', period: 1 | 2) => {
    const teachers = maps(record[key]);
    // A missing or empty teacher group is shown as not open yet, separately for each half of the
    // term.
    if (teachers.length === 0) return <NotOpenCard />;
    return teachers.map((t, i) => {
      // The teacher entry gets its class's identifiers and the period, 1 for mid-term and 2 for
      // final. This has to precede the tap, because the form requests questions by schoolID and
      // sends the whole object back.
      Object.assign(t, { schoolID: record.schoolID, classID: record.classID, classType: record.classType, period });
      return (
        <EvaluateCard
          key={i}
          title={`${text(t.teacherName)} | ${text(t.subjectName)}`}
          done={Number(t.evaluationStatus) === 1}
          onTap={() => void open(t)}
        />
      );
    });
  };

  return (
    <div className={styles.page} data-page="EvaluateList">
      <UIAppBar title="教学评价" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff">
          <div className={styles.scroll}>
            {classes.map((c, i) => (
              <section key={i} className={styles.classBlock}>
                <ClassHeader
                  record={c}
                  onToggle={() => {
                    // The flag is flipped on the record itself, so the array is copied afterwards:
                    // passing the same array to the setter would not make React redraw.
                    c.isExpand = c.isExpand !== true;
                    setClasses([...classes]);
                  }}
                />
                {c.isExpand === true && (
                  <div className={styles.classContent}>
                    <p className={styles.sectionTitle}>期中评价</p>
                    {renderTeacherList(c, 'teachersInMiddle', 1)}
                    <p className={styles.sectionTitle}>期末评价</p>
                    {renderTeacherList(c, 'teachersInEnd', 2)}
                  </div>
                )}
              </section>
            ))}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default EvaluateList;
