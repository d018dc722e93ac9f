/*
 * Lists the student's classes as foldable blocks, each with a card that opens the head-teacher
 * evaluation or a note that it is not open yet. The loaded records carry two keys added here,
 * notOpen and isExpand, which drive the drawing. Opening a card waits for the form's result, and a
 * defined result loads the whole list again.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from '../evaluate/widget/evaluate.module.css';
import { ClassHeader, EvaluateCard, type Json, maps, NotOpenCard, text } from '../evaluate/widget/evaluateShared';
import { AcademicEvaluateForm } from './AcademicEvaluateForm';

/** The student's classes with their head teacher to evaluate. */
export function EvaluateAcademicList() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [classes, setClasses] = useState<Json[]>([]);

  const getData = useCallback(async () => {
    const res = await API.listClassEvaluates();
    if (!alive()) return;
    // Any failed load, a refusal too, shows the network-error view, whose "刷新" loads again.
    if (res.code !== 200 || !Array.isArray(res.data)) return setStatus(AppPageStatus.network_error);
    const list = maps(res.data);
    // Told before the list adds its own key: a class record without any key is not open yet.
    for (const c of list) {
      if (Object.keys(c).length === 0) c.notOpen = true;
      // Each load sets this afresh, so classes the student had folded are open again after a
      // reload. It must come after the key count, or a bare record would no longer be empty.
      c.isExpand = true;
    }
    setClasses(list);
    setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);

  const retry = usePageLoad(getData, setStatus);

  const open = async (record: Json) => {
    const result = await Navigator.push<boolean>(<AcademicEvaluateForm record={record} />, { name: 'AcademicEvaluateForm' });
    // A form left with false reloads the list just as true does; only a close without a result, as
    // from a read-only form, skips it.
    if (result !== undefined && alive()) void getData();
  };

  return (
    <div className={styles.page} data-page="EvaluateAcademicList">
      <UIAppBar title="班主任评价" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff">
          <div className={styles.scroll}>
            {classes.map((c, i) => (
              <section key={i} className={styles.classBlock} style={{ marginBottom: 12 }}>
                <ClassHeader
                  record={c}
                  onToggle={() => {
                    // The fold state is changed inside the record itself, so the array is copied
                    // afterwards: React skips the redraw when it is handed the same array.
                    c.isExpand = c.isExpand !== true;
                    setClasses([...classes]);
                  }}
                />
                {c.isExpand === true && (
                  <div className={styles.classContent}>
                    {c.notOpen === true ? (
                      <NotOpenCard />
                    ) : (
                      <EvaluateCard title={`班主任：${text(c.eduAdminName)}`} done={Number(c.evaluateStatus) === 1} onTap={() => void open(c)} />
                    )}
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

export default EvaluateAcademicList;
