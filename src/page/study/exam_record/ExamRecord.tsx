/*
 * Shows the student's exam results as cards and lets them be ordered by entry time or by total
 * score. The ordering is done by the server: choosing a sort stores it, empties the list and sends
 * a new request. The chosen sorts are kept both in state, for the dropdown labels, and in a ref,
 * which the request reads. A serial number ties each answer to its request, so late answers to
 * older choices are dropped.
 */
import { useCallback, useRef, useState } from 'react';
import { type DropdownOption, UIAppBar, UIDropdown, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import styles from './examRecord.module.css';
import scoreImage from './score.svg';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useOnce } from '@/utils/useOnce';

export const TIME_OPTIONS: DropdownOption[] = [
  { text: '按录入成绩时间排序', value: '' },
  { text: '从近到远', value: 'desc' },
  { text: '从远到近', value: 'asc' },
];
export const SCORE_OPTIONS: DropdownOption[] = [
  { text: '按总分排序', value: '' },
  { text: '从大到小', value: 'desc' },
  { text: '从小到大', value: 'asc' },
];

/**
 * Entries that cannot be read as a map are left out, and anything but an array gives an empty
 * list, so the drawing code needs no checks of its own.
 */
const maps = (value: unknown): QuestionMap[] => (Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : []);

/**
 * The rank appears only when enableRank is the number 1; the text "1" would not match. The subject
 * grid is left out when there are no subjects.
 */
function ExamRecordItem({ data }: { data: QuestionMap }) {
  const subjects = maps(data.subjects);
  return (
    <div data-testid="exam-record">
      <p className={styles.time}>{`录入成绩时间：${text(data.inputTime)}`}</p>
      <div className={styles.card}>
        <p className={styles.title}>{text(data.testTitle)}</p>
        <div className={styles.divider} />
        <div className={styles.total}>
          <img src={scoreImage} alt="" />
          总分:<b>{JsonToModelUtil.fieldText(data, 'scoreTotal')}</b>
          {data.enableRank === 1 && <span className={styles.rank}>{`排名:${text(data.rank)}`}</span>}
        </div>
        {subjects.length > 0 && (
          <div className={styles.grid}>
            {subjects.map((s, i) => (
              <div key={i} className={styles.tile}>
                <span>{text(s.subjectName)}</span>
                <span>{JsonToModelUtil.fieldText(s, 'score')}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The two sorts are independent, and undefined means not chosen yet. That is sent as empty text,
 * the same as the first option of each list.
 */
interface Sorts {
  time: DropdownOption | undefined;
  score: DropdownOption | undefined;
}

/** "考试记录": the school exams' results, sorted by entry time or total score. */
export function ExamRecord() {
  usePageReport('ExamRecord');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [records, setRecords] = useState<QuestionMap[]>([]);
  const [sorts, setSortsState] = useState<Sorts>({ time: undefined, score: undefined });
  // The load function keeps one identity across renders, so it would see outdated state; the ref
  // gives it the current sorts.
  const sortsRef = useRef(sorts);
  // Only the newest request's answer is applied, whatever order the answers come in.
  const serial = useRef(0);

  const getData = useCallback(async () => {
    // With two quick choices the requests get, say, 2 and 3. When the answer to 2 arrives the
    // counter is already 3, so it is dropped, even if it comes last.
    const mine = ++serial.current;
    const { time, score } = sortsRef.current;
    const res = await API.listStudentTests({ timeSort: text(time?.value ?? ''), scoreSort: text(score?.value ?? '') });
    if (!alive() || mine !== serial.current) return;
    if (res.code === 200) {
      const list = maps(res.data);
      setRecords(list);
      setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
    } else if (res.code === 201) {
      // The school has entered no results yet: the plain empty view.
      setStatus(AppPageStatus.empty);
    } else setStatus(AppPageStatus.network_error);
  }, [alive]);

  // Once per opening, also under React's development checks.
  useOnce(() => void getData(), getData);

  const choose = (key: keyof Sorts) => (option: DropdownOption) => {
    // The ref is written before the request starts, because the request reads it at once, while
    // the state only changes with the next render. The other sort is carried over, so both can be
    // in force together.
    sortsRef.current = { ...sortsRef.current, [key]: option };
    setSortsState(sortsRef.current);
    setRecords([]);
    setStatus(AppPageStatus.loading);
    void getData();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="考试记录" />
      <div className={styles.filterBar}>
        <UIDropdown label={sorts.time?.text || '按录入成绩时间排序'} value={sorts.time?.value ?? ''} options={TIME_OPTIONS} onChange={choose('time')} top={48} />
        <UIDropdown label={sorts.score?.text || '按总分排序'} value={sorts.score?.value ?? ''} options={SCORE_OPTIONS} onChange={choose('score')} top={48} />
      </div>
      <div className={styles.body}>
        <UIPageLoading
          status={status}
          onRetry={() => {
            // The load function does not show the loading view itself, so the retry sets it first.
            // The chosen sorts still apply.
            setStatus(AppPageStatus.loading);
            void getData();
          }}
        >
          <div className={styles.list}>
            {records.map((r, i) => (
              <ExamRecordItem key={i} data={r} />
            ))}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ExamRecord;
