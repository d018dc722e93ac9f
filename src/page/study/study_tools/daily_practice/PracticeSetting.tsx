/*
 * Lets the user choose the daily practice's subjects, then starts the practice by saving or
 * skipping. On opening it requests the area's subjects and after them the stored setting, whose
 * subjects are merged into the selection. The picker is a route of its own that returns its picks
 * as the route's result, and these are merged into the same selection. Code resuming after an
 * await checks alive() before it changes state or calls onStart, because the page may have been
 * left meanwhile.
 */
import { Toast } from 'antd-mobile';
import { CheckOutline, CloseOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { SearchBar } from '@/components/UISearch/UISearch';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { mapField, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useHandedLoad } from '@/utils/usePageLoad';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import { asRecords } from './dailyPracticeModel';
import styles from './dailyPractice.module.css';
import { PracticeBandGlyph } from './PracticeGlyphs';

/**
 * Tells apart the two button sets. With practiceQuestion, saving depends on the remaining changes
 * and there is no skip; without it, the page offers save and skip and does not look at the
 * remaining count.
 */
export enum PageFrom {
  practiceQuestion = 'practiceQuestion',
}

/**
 * The key alone decides whether two entries are the same subject, in merging, toggling and
 * removing. The text is for display, for the picker's search and for the saved name.
 */
export interface SubjectEntry {
  key: string;
  text: string;
}

/**
 * A value that is not an array gives an empty list, so callers need no check of their own. Passing
 * the id through text makes keys strings, which lets the === comparisons match a numeric id with
 * the same id sent as text.
 */
const entriesOf = (value: unknown): SubjectEntry[] => asRecords(value).map((s) => ({ key: text(s.subjectID), text: text(s.subjectName) }));

/** Adds the picked subjects after the selection, each key once. */
export function mergeSelection(selection: SubjectEntry[], picked: SubjectEntry[]): SubjectEntry[] {
  // Copies first, since the selection is React state and must not be changed in place.
  const out = [...selection];
  // Compares with the growing result and not just the old selection, so repeats within picked are
  // dropped too: keys [1] merged with [2, 2, 1] give [1, 2]. The entry that was there first keeps
  // its text.
  for (const entry of picked) if (!out.some((e) => e.key === entry.key)) out.push(entry);
  return out;
}

/** The daily practice's subjects: chosen with the picker, saved, or skipped on the first visit; `onStart` then takes this page's place with the questions. */
export function PracticeSetting({ from, onStart }: { from?: PageFrom; onStart: () => void }) {
  usePageReport('PracticeSetting');
  const alive = useMounted();
  const [offered, setOffered] = useState<SubjectEntry[]>([]);
  const [selection, setSelection] = useState<SubjectEntry[]>([]);
  // Starts at 1 so that saving is possible until a reply gives another number, and stays 1 if the
  // setting cannot be read.
  const [remaining, setRemaining] = useState(1);
  // A subject list that got no answer is asked again from the picker's 刷新.
  const [unanswered, setUnanswered] = useState(false);
  const area = SPUtils.area;

  // Used for the opening load and again as the picker's reload. Undefined means no answer, or that
  // the page is gone; an empty array means the server answered without subjects. Setting the state
  // here as well means that a list fetched from within the picker is ready when it is next opened.
  const loadSubjects = async (): Promise<SubjectEntry[] | undefined> => {
    const subjects = await API.getPracticeSubjectSetting({ areaID: area.key });
    if (!alive()) return undefined;
    const entries = entriesOf(mapField(subjects.data)?.publicSubjectList);
    setOffered(entries);
    const lost = isTransportFailure(subjects);
    setUnanswered(lost);
    // A refusal leaves the picker on its empty view: its msg says why there is nothing.
    if (!lost && subjects.code !== 200 && entries.length === 0 && typeof subjects.msg === 'string' && subjects.msg !== '') Toast.show(subjects.msg);
    return lost ? undefined : entries;
  };

  // Once on opening, also under React's development checks.
  useOnce(() => {
    // The stored setting is requested after the subjects have settled, even if they got no answer.
    void (async () => {
      await loadSubjects();
      if (!alive()) return;
      const stored = await API.getDailyPracticeSetting();
      if (!alive()) return;
      const data = mapField(stored.data);
      if (stored.code === 200 && data) {
        if (typeof data.remainingTimes === 'number') setRemaining(data.remainingTimes);
        // Merges into the current selection, not the one at opening, so subjects picked while the
        // request was running are kept and stand first.
        setSelection((s) => mergeSelection(s, entriesOf(data.userSelectSubjects)));
      }
    })();
  });

  const choseSubject = async () => {
    // Reload is passed only after a lost request. An empty list that the server did answer thus
    // shows the empty view instead of the error view.
    const picked = await Navigator.push<SubjectEntry[]>(<MultipleSubjectPicker subjects={offered} reload={unanswered ? loadSubjects : undefined} />, { name: 'MultipleSubjectPicker' });
    // Picks can only add. A subject leaves the selection through its chip, and closing the picker
    // without a result changes nothing.
    if (picked && alive()) setSelection((s) => mergeSelection(s, picked));
  };

  const saveSetting = async () => {
    // An empty selection is stopped here, before any request is sent.
    if (selection.length === 0) {
      Toast.show('请先选择科目');
      return;
    }
    const reply = await API.saveDailyPracticeSetting({
      selectedSubjectList: selection.map((e) => ({ subjectID: e.key, subjectName: e.text })),
      areaID: area.key,
      areaName: text(area.text),
      userID: SPUtils.user.studentID,
    });
    if (!alive()) return;
    // Only code 200 moves on. Otherwise the page stays with its selection and shows the server's
    // message, or a general one when that text is empty.
    if (reply.code === 200) onStart();
    else Toast.show(text(reply.msg) || '保存失败');
  };

  // Skipping sends nothing to the server; a selection made so far is simply not saved.
  const skipSetting = async () => {
    const choice = await showUIConfirmDialog<boolean>(
      <UIConfirmDialog content="跳过配置后，做题时系统将从全部科目中选题，确定要跳过吗？" cancelText="确认跳过" confirmText="去配置" showCancel interceptBack={false} />,
      'PracticeSkipDialog',
    );
    // false is "确认跳过"; "去配置" and back only close the dialog.
    if (choice === false && alive()) onStart();
  };

  let buttons: ReactNode;
  // At a remaining count of 0 the button has no click handler at all, so its look and
  // aria-disabled are not what prevents the save.
  if (from === PageFrom.practiceQuestion) {
    buttons =
      remaining >= 1 ? (
        <button type="button" className={styles.bigButton} onClick={() => void saveSetting()}>
          保存设置，开始每日一练
        </button>
      ) : (
        <button type="button" className={styles.bigButton} style={{ opacity: 0.5 }} aria-disabled="true">
          每日仅能修改一次
        </button>
      );
  } else
    buttons = (
      <>
        <button type="button" className={styles.bigButton} onClick={() => void saveSetting()}>
          保存并开始
        </button>
        <button type="button" className={styles.textButton} onClick={() => void skipSetting()}>
          跳过配置
        </button>
      </>
    );

  return (
    <div className={styles.settingPage}>
      <UIAppBar backgroundColor="transparent" theme={AppTheme.dark} showTitle={false} />
      <div className={styles.settingBand}>
        <PracticeBandGlyph className={styles.bandPicture} />
      </div>
      <div className={styles.settingContent}>
        <div className={styles.areaLine}>
          <EnvironmentOutline fontSize={28} color="#fff" />
          <div>
            <p className={styles.areaName}>{text(area.text)}</p>
            <p className={styles.areaLabel}>考试地区</p>
          </div>
        </div>
        <div className={styles.settingCard}>
          <p className={styles.cardHeading}>请选择练习科目：</p>
          <div className={styles.pickBox}>
            <button type="button" className={styles.pickButton} onClick={() => void choseSubject()}>
              + 请选择
            </button>
          </div>
          {selection.length > 0 && (
            <div className={styles.chips}>
              {selection.map((e) => (
                <span key={e.key} className={styles.chip} data-testid="subject-chip">
                  {e.text}
                  <button type="button" className={styles.chipClose} aria-label={`移除${e.text}`} onClick={() => setSelection((s) => s.filter((x) => x.key !== e.key))}>
                    <CloseOutline />
                  </button>
                </span>
              ))}
            </div>
          )}
        </div>
        <div className={styles.settingButtons}>{buttons}</div>
      </div>
    </div>
  );
}

/**
 * The full-screen multiple choice of subjects, with a name search. `reload` is given when the
 * subjects got no answer: the list is then the error view, whose 刷新 asks again (undefined: no answer again).
 */
export function MultipleSubjectPicker({ subjects: given, reload }: { subjects: SubjectEntry[]; reload?: () => Promise<SubjectEntry[] | undefined> }) {
  const close = usePopRoute();
  const { data: subjects, status, retry } = useHandedLoad(given, reload);
  const [picked, setPicked] = useState<SubjectEntry[]>([]);
  const [search, setSearch] = useState('');
  // Removes an entry that is already picked, otherwise appends it, so the picks are returned in
  // the order they were tapped.
  const toggle = (entry: SubjectEntry) =>
    setPicked((p) => (p.some((e) => e.key === entry.key) ? p.filter((e) => e.key !== entry.key) : [...p, entry]));
  // Closing hands the picks to the push that choseSubject awaits. With nothing picked the page
  // stays open.
  const confirm = () => {
    if (picked.length === 0) Toast.show('请选择选择科目');
    else close(picked.map((e) => ({ key: e.key, text: e.text })));
  };
  return (
    <div className={styles.pickerPage}>
      <UIAppBar title="选择科目" />
      <SearchBar placeholder="请输入科目名称" fontSize={16} onChange={setSearch} showCancel />
      <div className={styles.pickerList}>
        {status !== AppPageStatus.success ? (
          <UIPageLoading status={status} onRetry={retry} />
        ) : subjects.length === 0 ? (
          <UIEmpty />
        ) : (
          subjects.map((entry) => {
            // The search hides rows without touching picked, so a subject chosen earlier is still
            // returned when the current search no longer shows it.
            if (!entry.text.includes(search)) return null;
            const on = picked.some((e) => e.key === entry.key);
            return (
              <button key={entry.key} type="button" className={styles.pickerRow} aria-pressed={on} onClick={() => toggle(entry)}>
                <span style={{ color: on ? '#0088FF' : '#303132' }}>{entry.text}</span>
                {on && <CheckOutline color="#0088FF" />}
              </button>
            );
          })
        )}
      </div>
      <button type="button" className={styles.pickerFooter} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
