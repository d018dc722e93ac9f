/*
 * Shows a filterable catalogue of paper volumes for the student's area and opens a volume or the
 * history from it. Data loads in two steps: the conditions reply fills the subject and year chips,
 * and its success starts the volumes request. The requests read the filters from a ref, while the
 * chips state holds the selected positions for display, so a handler must update both and then
 * load. The page status covers the conditions, and the list status covers the volumes below the
 * chips.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { type OptionItem, UIAppBar, UIPageLoading, UITab } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Login } from '@/page/discover/index/targets';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import { RealExamDetail } from './RealExamDetail';
import { RealExamHistory } from './RealExamHistory';
import { EMPTY_TEXT, LOADING_TEXT, REAL_EXAM_TITLE, realExamStudentType, rowsOf } from './realExam';
import styles from './realExam.module.css';

export const PAPER_TYPES: OptionItem[] = [
  { text: '真题卷', value: 1 },
  { text: '模拟卷', value: 2 },
];

const ALL: OptionItem = { text: '全部', value: '' };

/** Each request reads the area current when it is sent. */
const areaID = () => SPUtils.area.key;

/** The subject chips: "全部", then each subject that still has an id. */
export function subjectOptions(conditions: QuestionMap): OptionItem[] {
  // The name, not the id, becomes the chip's value, because the volumes request filters by
  // subjectName. The id only decides whether the chip appears.
  return [ALL, ...rowsOf(conditions.subjects).filter((s) => s.subjectID !== null && s.subjectID !== undefined).map((s) => ({ text: text(s.subjectName), value: text(s.subjectName) }))];
}

export function yearOptions(conditions: QuestionMap): OptionItem[] {
  // Years that are missing or not an array leave 全部 alone; [2023, 2022] gives three chips.
  const years = Array.isArray(conditions.years) ? conditions.years : [];
  return [ALL, ...years.map((y) => ({ text: text(y), value: text(y) }))];
}

interface Filters {
  type: number;
  subject: string;
  year: string;
}

/** "真题考场": the volumes of past and mock papers in the student's area, by type, subject and year. */
export function RealExam() {
  usePageReport('RealExam');
  const alive = useMounted();
  const [pageStatus, setPageStatus] = useState(AppPageStatus.loading);
  const [listStatus, setListStatus] = useState(AppPageStatus.loading);
  const [conditions, setConditions] = useState<QuestionMap>({});
  const [volumes, setVolumes] = useState<QuestionMap[]>([]);
  const [chips, setChips] = useState({ type: 0, subject: 0, year: 0 });
  // A ref rather than state, so a load started in the same tap reads the new choice; state would
  // still hold the old one until the next render. Type 1 here matches chip 0 of PAPER_TYPES.
  const filters = useRef<Filters>({ type: 1, subject: '', year: '' });
  // Only the newest volumes request is applied: a filter change outdates the one under way.
  const serial = useRef(0);

  const loadVolumes = useCallback(async () => {
    const mine = ++serial.current;
    setListStatus(AppPageStatus.loading);
    const { type, subject, year } = filters.current;
    const reply = await API.exeExamListExeVolumes({ areaID: areaID(), volumeType: type, subjectName: subject, year, studentType: realExamStudentType() });
    // When two taps send requests 1 and 2, serial stands at 2, so reply 1 is dropped whenever it
    // arrives, even if it failed. This check must come before any state is set, or an old reply
    // could replace newer rows.
    if (!alive() || mine !== serial.current) return;
    if (reply.code !== 200) {
      setListStatus(AppPageStatus.network_error);
      return;
    }
    const rows = rowsOf(reply.data);
    setVolumes(rows);
    // A successful reply without rows is shown as empty, not as an error.
    setListStatus(rows.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);

  // The rows stay on screen while a new paper type's conditions load; only "刷新" shows the loading view.
  const loadConditions = useCallback(async () => {
    // Area and type alone go out: this reply supplies the subjects and years to choose from.
    const reply = await API.exeExamListConditions({ areaID: areaID(), volumeType: filters.current.type });
    if (!alive()) return;
    // A failure here replaces the whole page with the error view, whereas a failed volumes request
    // affects just the list under the chips.
    if (reply.code !== 200) {
      setPageStatus(AppPageStatus.network_error);
      return;
    }
    setConditions(mapField(reply.data) ?? {});
    setPageStatus(AppPageStatus.success);
    // Started after the reply, so it sends the filters as they stand at that moment, including a
    // choice made while the conditions were loading.
    void loadVolumes();
  }, [alive, loadVolumes]);

  useOnce(() => void loadConditions(), loadConditions);

  const chooseType = (index: number) => {
    // Subject and year return to 全部, since the old type's choices may not exist under the new one.
    // Index 1 gives Number(2), so type 2; an index outside the list gives NaN and falls back to 1.
    filters.current = { type: Number(PAPER_TYPES[index]?.value) || 1, subject: '', year: '' };
    setChips({ type: index, subject: 0, year: 0 });
    void loadConditions();
  };
  // The index is a position in options, so the array passed must be the one the row displays.
  // Spreading the current filters keeps the type and the other choice: picking a year leaves the
  // subject in force.
  const choose = (key: 'subject' | 'year', options: OptionItem[]) => (index: number) => {
    filters.current = { ...filters.current, [key]: text(options[index]?.value) };
    setChips((old) => ({ ...old, [key]: index }));
    void loadVolumes();
  };

  // A guest gets the sign-in page instead; the history is not opened afterwards from here, so it
  // takes another tap.
  const openHistory = () => {
    if (SPUtils.isLogin) void Navigator.push(<RealExamHistory />, { name: 'RealExamHistory' });
    else void Navigator.push(<Login from={REAL_EXAM_TITLE} />, { name: 'Login' });
  };

  const subjects = subjectOptions(conditions);
  const years = yearOptions(conditions);
  return (
    <div className={styles.page}>
      <UIAppBar
        title={REAL_EXAM_TITLE}
        actions={[
          <button key="history" type="button" className={styles.barIcon} aria-label="历史记录" onClick={openHistory}>
            <ClockCircleOutline />
          </button>,
        ]}
      />
      <UIPageLoading
        status={pageStatus}
        onRetry={() => {
          // The loading view is set here because loadConditions leaves the page status alone until
          // its reply. The filters ref is untouched, so the retry asks for the type last chosen.
          setPageStatus(AppPageStatus.loading);
          void loadConditions();
        }} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT} backgroundColor="#FFFFFF">
        <div className={styles.catalogue}>
          <div data-testid="type-row">
            <UITab current={chips.type} options={PAPER_TYPES} onChange={chooseType} />
          </div>
          <div className={styles.scroll}>
            <div data-testid="subject-row">
              <UITab current={chips.subject} options={subjects} onChange={choose('subject', subjects)} />
            </div>
            <div data-testid="year-row">
              <UITab current={chips.year} options={years} onChange={choose('year', years)} />
            </div>
            <div className={styles.divider} />
            <UIPageLoading status={listStatus} onRetry={() => void loadVolumes()} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT} backgroundColor="#FFFFFF">
              <div className={styles.volumes}>
                {volumes.map((v, i) => (
                  <div
                    key={`${text(v.volumeID)}-${i}`}
                    className={styles.volume}
                    role="button"
                    tabIndex={0}
                    data-testid="real-volume"
                    onClick={() => void Navigator.push(<RealExamDetail volumeID={text(v.volumeID)} />, { name: 'RealExamDetail' })}
                  >
                    <div className={styles.volumeCover} style={{ backgroundImage: `url("${text(v.coverUrl)}")` }} />
                    <div className={styles.volumeText}>
                      <p className={styles.paperName}>{text(v.volumeName)}</p>
                      <p className={styles.grey}>{`共${text(v.paperCount)}套试卷`}</p>
                    </div>
                  </div>
                ))}
              </div>
            </UIPageLoading>
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default RealExam;
