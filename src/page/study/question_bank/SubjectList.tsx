/*
 * Asks the caller's `load` for the subjects of the chosen source type and lists them as rows that
 * open a practice page. The chosen type lives in a ref that the chips write and `getData` reads,
 * so a tap on a chip and the return from a practice run the same load. Loads can overlap, and a
 * running number decides which reply may reach the screen. The request, the texts and the practice
 * page come in through props.
 */
import { Toast } from 'antd-mobile';
import { FileOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { QuestionSourceType } from './QuestionSourceType';
import styles from './questionBank.module.css';

export interface SubjectListProps {
  name: string;
  title: string;
  /**
   * `getData` depends on this function's identity, so one made anew on each render would also make
   * a new `getData` each time.
   */
  load: (sourceType: number) => Promise<ResponseMap>;
  notice?: string;
  /** The empty view's text, shown when the subjects could not be had. */
  emptyText?: string;
  /** Shown before the practice page opens. */
  toast?: string;
  practice: (subjectName: string, sourceType: number) => ReactNode;
  practiceName: string;
}

/** The subjects of the wrong-answer book or the collections, under the source-type chips. */
export function SubjectList({ name, title, load, notice, emptyText, toast, practice, practiceName }: SubjectListProps) {
  usePageReport(name);
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [subjects, setSubjects] = useState<QuestionMap[]>([]);
  // A ref, not state: the load that follows a tap must see the new id at once, and `getData` need
  // not be rebuilt for it.
  const sourceType = useRef(0);
  const latest = useRef(0);

  const getData = useCallback(async () => {
    const run = ++latest.current;
    const reply = await load(sourceType.current);
    // If a chip is tapped while run 1 is pending, the tap starts run 2 and `latest` becomes 2; the
    // late reply of run 1 is then dropped instead of replacing the newer list.
    if (!alive() || run !== latest.current) return;
    if (reply.code === 200 && Array.isArray(reply.data)) {
      setSubjects(reply.data.map((s) => mapField(s)).filter((s): s is QuestionMap => s !== undefined));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(reply));
  }, [load, alive]);

  const retry = usePageLoad(getData, setStatus);

  const goDetail = async (subject: QuestionMap) => {
    if (toast) Toast.show(toast);
    await Navigator.push(practice(text(subject.subjectName), sourceType.current), { name: practiceName });
    // The old counts stay on screen until the fresh ones arrive.
    if (alive()) void getData();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title={title} />
      <QuestionSourceType
        onTypeChanged={(id) => {
          // Set before the call, because `getData` reads the ref as it starts.
          sourceType.current = id;
          void getData();
        }}
      />
      <UIPageLoading status={status} onRetry={retry} emptyText={emptyText}>
        <div className={styles.scroll}>
          {notice && <UINoticeBar text={notice} />}
          {subjects.map((subject, i) => (
            <button key={`${text(subject.subjectName)}-${i}`} type="button" className={styles.subjectRow} onClick={() => void goDetail(subject)}>
              <span>
                <span className={styles.subjectRowName}>{text(subject.subjectName)}</span>
                <span className={styles.subjectRowCount}>
                  <FileOutline />
                  {`题目数量：${text(subject.exerciseCount)}`}
                </span>
              </span>
              <RightOutline />
            </button>
          ))}
        </div>
      </UIPageLoading>
    </div>
  );
}
