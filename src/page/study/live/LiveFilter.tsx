/*
 * Draws the filter controls above the live-lesson list and reports the choices to the parent. One
 * mutable filter object holds what gets sent, while the state values beside it drive highlighting
 * and labels. A pick is written to that object first, then a copy goes out through onChange, and
 * where the choice affects the numbers the counts are fetched again. Keyword and study status skip
 * that last step because countQuery leaves them out. Subjects and classes are fetched once and
 * replace lists that start with 全部 alone.
 */
import { useRef, useState } from 'react';
import { type DropdownOption, UIDropdown, UISearch } from '@/components';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './live.module.css';

export type LiveQuery = Record<string, unknown>;
type Row = Record<string, unknown>;
/**
 * Anything but an array gives an empty list, and null or primitive entries are dropped, so the
 * mappers below can read fields without checking.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : []);
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * NaN, infinities and numeric strings count as 0, which withCount then shows as a bare title.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * With 3 the title 学习中 becomes 学习中(3); with 0 it stays 学习中.
 */
const withCount = (title: string, n: number) => (n > 0 ? `${title}(${n})` : title);

/**
 * Array position is the tab index: position 1 carries the total. The list query sends value, while
 * the count query sends searchType, so the two numbers are not interchangeable.
 */
export const liveTypes = [
  { title: '今日直播', value: 0, searchType: 1 },
  { title: '全部直播', value: 1, searchType: 2 },
];
/**
 * Display order differs from the numbers sent: index 4 (未开播) sends 5 and index 5 (回看) sends 4.
 * Always send value, not the index.
 */
export const liveStatuses: { title: string; value?: number }[] = [{ title: '全部' }, { title: '正在直播', value: 1 }, { title: '待开播', value: 2 }, { title: '已结束', value: 3 }, { title: '未开播', value: 5 }, { title: '回看', value: 4 }];
/**
 * The three entries after 全部 must keep this order, because the counts are matched to them by
 * position.
 */
export const studyStatuses: { title: string; value?: number }[] = [{ title: '全部' }, { title: '学习中', value: 1 }, { title: '未学习', value: 2 }, { title: '已学习', value: 3 }];

interface Counts {
  allLiveNum: number;
  studyNum: number;
  unStudyNum: number;
  studyedNum: number;
}

/** The count query: the keyword and the study status are not part of it. */
export function countQuery(filter: LiveQuery, typeIndex: number): LiveQuery {
  // typeIndex must be a valid position in liveTypes; there is no fallback here, unlike in the
  // component's initial filter.
  const query: LiveQuery = { searchType: liveTypes[typeIndex].searchType };
  if (filter.liveStatus !== undefined) query.liveStatus = filter.liveStatus;
  if (filter.subjectID !== '' && filter.subjectID !== undefined) query.subjectID = filter.subjectID;
  const classIDs = Array.isArray(filter.classIDs) ? filter.classIDs : [];
  // The count request takes a single class, so only the first entry is used.
  if (classIDs.length > 0) query.classID = classIDs[0];
  return query;
}

function Options({ label, titles, selected, onPick }: { label: string; titles: string[]; selected: number; onPick: (index: number) => void }) {
  return (
    <div className={styles.optionRow} role="group" aria-label={label}>
      <span className={styles.optionLabel}>{label}</span>
      <div className={styles.options}>
        {titles.map((title, i) => (
          <button key={i} type="button" aria-pressed={i === selected} className={i === selected ? `${styles.option} ${styles.optionOn}` : styles.option} onClick={() => onPick(i)}>
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Class, keyword, live type, subject, live status and study status of the live-lesson list. */
export function LiveFilter({ index, onChange }: { index: number; onChange: (filter: LiveQuery) => void }) {
  const alive = useMounted();
  // Kept in a ref so that handlers and loadCounts share one object and see a change at once.
  // Writing to it does not redraw; the state setters do that.
  const filter = useRef<LiveQuery>({ type: liveTypes[index]?.value ?? 0, liveStatus: undefined, subjectID: '', keyWord: '', classIDs: [] }).current;
  const [typeIndex, setTypeIndex] = useState(index);
  const [subjectIndex, setSubjectIndex] = useState(0);
  const [statusIndex, setStatusIndex] = useState(0);
  const [studyIndex, setStudyIndex] = useState(0);
  const [subjects, setSubjects] = useState<{ subjectID: string; subjectName: string }[]>([{ subjectID: '', subjectName: '全部' }]);
  const [classes, setClasses] = useState<DropdownOption[]>([{ text: '全部', value: '' }]);
  const [classLabel, setClassLabel] = useState('全部');
  const [counts, setCounts] = useState<Counts>({ allLiveNum: 0, studyNum: 0, unStudyNum: 0, studyedNum: 0 });
  // loadCounts runs in the same handler that changes the tab, when the typeIndex it closed over is
  // still the old one. The ref gives it the current tab.
  const typeRef = useRef(typeIndex);
  typeRef.current = typeIndex;

  const loadCounts = async () => {
    const res = await API.studyFlagNum(countQuery(filter, typeRef.current));
    // A failed or malformed answer leaves the previous counts on screen.
    if (!alive() || res.code !== 200 || !res.data || typeof res.data !== 'object') return;
    const data = res.data as Row;
    setCounts({ allLiveNum: count(data.allLiveNum), studyNum: count(data.studyNum), unStudyNum: count(data.unStudyNum), studyedNum: count(data.studyedNum) });
  };

  // The three loads run once, when the filter is made, in development mode too.
  useOnce(() => {
    void (async () => {
      const res = await API.listLiveSubjects({});
      // 全部 is put back at position 0, so the initial subjectIndex of 0 still points at it after
      // the list is replaced.
      if (alive() && res.code === 200) setSubjects([{ subjectID: '', subjectName: '全部' }, ...rows(res.data).map((r) => ({ subjectID: text(r.subjectID), subjectName: text(r.subjectName) }))]);
    })();
    void (async () => {
      const res = await API.listStudentClasses();
      if (alive() && res.code === 200) setClasses([{ text: '全部', value: '' }, ...rows(res.data).map((r) => ({ text: text(r.className), value: text(r.classID) }))]);
    })();
    void loadCounts();
  });

  // The parent gets a copy, so later writes to the filter do not reach into what it was handed.
  const report = () => onChange({ ...filter });

  return (
    <div className={styles.filter} data-testid="live-filter">
      <div className={styles.classLine}>
        <span>当前所在班级：</span>
        <UIDropdown
          label={classLabel}
          value={filter.classIDs && (filter.classIDs as unknown[])[0]}
          options={classes}
          onChange={(option) => {
            setClassLabel(option.text);
            filter.classIDs = option.value === '' ? [] : [option.value];
            report();
            void loadCounts();
          }}
        />
      </div>
      <UISearch
        placeholder="请输入"
        onSearch={(keyword) => {
          filter.keyWord = keyword;
          report();
        }}
      />
      <div className={styles.chips} role="tablist">
        {liveTypes.map((t, i) => (
          <button
            key={t.value}
            type="button"
            role="tab"
            aria-selected={i === typeIndex}
            className={i === typeIndex ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => {
              // Tapping the tab already shown causes no reload.
              if (i === typeIndex) return;
              setTypeIndex(i);
              // Set by hand because the redraw has not happened yet: moving from tab 0 to 1 would
              // otherwise count with searchType 1 instead of 2.
              typeRef.current = i;
              filter.type = t.value;
              report();
              void loadCounts();
            }}
          >
            {i === 1 ? withCount(t.title, counts.allLiveNum) : t.title}
          </button>
        ))}
      </div>
      <Options
        label="学科"
        titles={subjects.map((s) => s.subjectName)}
        selected={subjectIndex}
        onPick={(i) => {
          setSubjectIndex(i);
          filter.subjectID = subjects[i].subjectID;
          report();
          void loadCounts();
        }}
      />
      <Options
        label="直播状态"
        titles={liveStatuses.map((s) => s.title)}
        selected={statusIndex}
        onPick={(i) => {
          setStatusIndex(i);
          // 全部 writes an explicit undefined instead of removing the key, so the parent's
          // Object.assign overwrites the status picked before.
          filter.liveStatus = liveStatuses[i].value;
          report();
          void loadCounts();
        }}
      />
      <Options
        label="学习状态"
        titles={studyStatuses.map((s, i) => (i === 0 ? s.title : withCount(s.title, [counts.studyNum, counts.unStudyNum, counts.studyedNum][i - 1])))}
        selected={studyIndex}
        onPick={(i) => {
          setStudyIndex(i);
          filter.studyStatus = studyStatuses[i].value;
          report();
        }}
      />
    </div>
  );
}
