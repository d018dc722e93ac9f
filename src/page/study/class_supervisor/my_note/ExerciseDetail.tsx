/*
 * Loads one exercise and shows it in analysis mode, with loading and failure views around it.
 * `getData` asks the API, checks the shape of the reply and sets the record and the page status;
 * `usePageLoad` takes it and gives back the retry handler. While mounted, the page also holds the
 * app-wide `practiceNoteMode` flag at true.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { QuestionController } from '@/page/common/question/QuestionController';
import { QuestionItem } from '@/page/common/question/QuestionItem';
import { QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { QuestionHeader } from '@/page/study/paper/widgets/QuestionHeader';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { type Json, str, studentID } from '../common/records';
import styles from '../common/supervisor.module.css';

/** "题目详情": one exercise drawn in analysis mode, with the practice-note block under its answer. */
export function ExerciseDetail({ exerciseID, combExerciseID }: { exerciseID: string; combExerciseID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [records, setRecords] = useState<Json[]>([]);
  const [childIndex, setChildIndex] = useState(0);
  // The ref keeps the first instance, so one controller serves the page across all its renders.
  const controller = useRef(new QuestionController()).current;
  const alive = useMounted();
  usePageReport('ExerciseDetail');

  // The note-mode flag is this page's while it is open; the previous value comes back when it closes.
  const [previous] = useState(() => {
    // Read and set during the first render, so that the components below already see true when
    // they render; an effect would run only after them.
    const before = AppData.instance.practiceNoteMode;
    AppData.instance.practiceNoteMode = true;
    return before;
  });
  useEffect(() => {
    // Set again because React's development checks run the cleanup and then this effect once more,
    // and the cleanup has just put the old value back.
    AppData.instance.practiceNoteMode = true;
    return () => {
      AppData.instance.practiceNoteMode = previous;
    };
  }, [previous]);

  const getData = useCallback(async () => {
    const res = await API.exerciseDetail({ exerciseID, combExerciseID, homeworkID: '', studentID: studentID() });
    // The reply may arrive after the page has closed; no state is set then.
    if (!alive()) return;
    const data = res?.data;
    // Only a plain object counts as an exercise. Null and arrays also have the type "object", so
    // both are ruled out by name, and a code 200 carrying either takes the failure branch.
    if (res?.code === 200 && data !== null && typeof data === 'object' && !Array.isArray(data)) {
      setRecords([data as Json]);
      setStatus(AppPageStatus.success);
    } else {
      // A refusal says its msg over the empty view; no answer at all offers "刷新".
      setStatus(failedLoadStatus(res ?? {}));
    }
  }, [exerciseID, combExerciseID, alive]);
  const retry = usePageLoad(getData, setStatus);

  // Undefined until a load has succeeded, which keeps the body empty before that.
  const record = records[0];
  return (
    <div className={styles.whitePage} data-page="ExerciseDetail">
      <UIAppBar title="题目详情" />
      <UIPageLoading status={status} onRetry={retry}>
        {record && (
          <div className={styles.scroll}>
            <QuestionHeader patternName={str(record.patternName)} difficulty={record.difficulty} total={records.length} index={0} />
            <QuestionItem data={record} childIndex={childIndex} onChildPageChange={setChildIndex} pattern={QuestionShowPattern.analysis} controller={controller} showExtraOption />
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default ExerciseDetail;
