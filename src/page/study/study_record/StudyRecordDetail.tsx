/*
 * Shows one class's study record: a block of figures, then a card for each lesson in the
 * attendance log. `getData` fetches the record by class id, uses the model only to check that it
 * reads, and keeps the raw map, from which figures and lessons are drawn. `usePageLoad` receives
 * the loader with the status setter and returns the retry used by the loading view. Lesson buttons
 * lead on to the make-up page or, through `lookBack`, to the recording.
 */
import { lazy, useCallback, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { StudyRecordModel } from '@/model/StudyRecordModel';
import { usePageReport } from '@/page/common/usePageReport';
import { liveItem } from '@/page/study/index/targets';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { int, isMap, type Json, maps, text } from '../evaluate/widget/evaluateShared';
import styles from './studyRecord.module.css';
import { sp } from '@/res/values/textStyles';

const MakeUpMissedLessonDetail = lazy(() => import('@/page/study/class_supervisor/make_up_missed_lesson/MakeUpMissedLessonDetail'));

/**
 * A status without an entry here gets no inline colour and falls back to the stylesheet.
 */
const statusColours: Record<string, string> = { 早退: '#E59D0B', 迟到: '#E59D0B', 旷课: '#FF4D53', 请假: '#0088FF' };

/** A lesson's slots: the date of the last slot and every time range joined with ",". */
export function lessonSlots(classTimes: unknown): { date: string; times: string } {
  // For example, "2024-05-06 08:00-10:00, 14:00-16:00" splits into two trimmed slots, giving the
  // date 2024-05-06 and the times "08:00-10:00,14:00-16:00". Empty pieces, as from a trailing
  // comma, are dropped.
  const slots = text(classTimes)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  let date = '';
  const times: string[] = [];
  for (const slot of slots) {
    const blank = slot.indexOf(' ');
    // A slot without a blank is a time range alone.
    if (blank < 0) times.push(slot);
    else {
      // Each dated slot overwrites the date, so with several dates the last one is shown beside
      // the times of all.
      date = slot.slice(0, blank);
      // Cut at the first blank only; further blanks stay in the time range.
      times.push(slot.slice(blank + 1));
    }
  }
  return { date, times: times.join(',') };
}

/**
 * `liveItem()` has to resolve first, as it hands over the `LiveItem` that opens the playback by
 * schedule id.
 */
async function lookBack(scheduleID: string) {
  const { LiveItem } = await liveItem();
  await LiveItem.toTencentLive(scheduleID);
}

/** One class's lesson hours, attendance rate and lessons with their make-up tasks and recordings. */
export function StudyRecordDetail({ classID }: { classID: string }) {
  usePageReport('StudyRecordDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});

  const getData = useCallback(async () => {
    const res = await API.getStudyRecordByClassID(classID);
    // An answer arriving after the page is left is ignored.
    if (!alive()) return;
    if (res.code === 200) {
      // A record that does not read is no answer to show: the error view offers 刷新.
      if (!isMap(res.data) || !StudyRecordModel.fromJson(res.data)) return setStatus(AppPageStatus.network_error);
      // The raw map is stored, not the model, because `fieldText` and the lesson cards read it by
      // key.
      setRecord(res.data);
      setStatus(AppPageStatus.success);
    } else setStatus(AppPageStatus.unknown);
  }, [alive, classID]);
  // `getData` does not set the loading status itself; `setStatus` is handed over with it.
  const retry = usePageLoad(getData, setStatus);

  // Figures as the answer wrote them: 12.0 hours stay "12.0".
  const basicItem = (key: string, unit: string, caption: string) => (
    <div className={styles.basicItem}>
      <span>
        <span className={styles.figure}>{JsonToModelUtil.fieldText(record, key)}</span>
        {unit && <span className={styles.unit}>{unit}</span>}
      </span>
      <span className={styles.caption}>{caption}</span>
    </div>
  );

  return (
    <div className={styles.page} data-page="StudyRecordDetail">
      <UIAppBar title="学习记录" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <div className={styles.scroll}>
            <div className={styles.basic}>
              <p className={styles.basicTitle}>
                {text(record.className)}
                {int(record.classStatus) === 7 && <span className={styles.badge}>上课中</span>}
              </p>
              <p className={styles.line}>报班时间：{text(record.applyTime)}</p>
              <div className={styles.basicRow}>
                {basicItem('classTimeCount', '', '计划课时')}
                {basicItem('finishClassTimeCount', '', '已完成课时')}
                {basicItem('attendanceRace', '%', '正常考勤率')}
              </div>
            </div>
            {maps(record.attendanceLogs).map((lesson, i) => {
              // The date and the times come from one text field, so they are split once per card.
              const { date, times } = lessonSlots(lesson.classTimes);
              // Only a status other than '正常' is drawn beside the lesson.
              const state = text(lesson.status);
              // Serves both buttons. The make-up button is hidden when `remedialStatus` reads 4;
              // the playback button needs a non-empty `recordUrl`, but playback itself is started
              // with this schedule id, not with that address.
              const scheduleID = text(lesson.courseScheduleID);
              return (
                <div key={i} className={styles.lesson} data-testid="lesson-card">
                  <div className={styles.lessonRow}>
                    <div className={styles.lessonText}>
                      <p>上课日期：{date}</p>
                      <p className={styles.small}>
                        上课教师：{text(lesson.teacherName)} ({text(lesson.subjectName)})
                      </p>
                      <p className={styles.small}>上课时段：{times}</p>
                    </div>
                    {state !== '正常' && (
                      <span className={styles.status} style={{ color: statusColours[state] }}>
                        ({state})
                      </span>
                    )}
                  </div>
                  <div className={styles.lessonButtons}>
                    {int(lesson.remedialStatus) !== 4 && (
                      <UIButton
                        buttonTitle="补课"
                        size={UIButtonSize.mini}
                        outline
                        borderColor="#0088FF"
                        textStyle={{ color: '#0088FF', fontSize: sp(12) }}
                        onTap={() => void Navigator.push(<MakeUpMissedLessonDetail scheduleID={scheduleID} update={() => undefined} />, { name: 'MakeUpMissedLessonDetail' })}
                      />
                    )}
                    {text(lesson.recordUrl) !== '' && (
                      <UIButton buttonTitle="回看" size={UIButtonSize.mini} outline borderColor="#0088FF" textStyle={{ color: '#0088FF', fontSize: sp(12) }} onTap={() => void lookBack(scheduleID)} />
                    )}
                  </div>
                </div>
              );
            })}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default StudyRecordDetail;
