/*
 * Full-page pickers that load up to 200 names from the back end, let the student narrow them by a
 * search, and hand the one that is saved back to the page that opened them. Each exported
 * component turns its props into a memoised spec, and one shared component does the loading,
 * filtering and saving from it. A changed spec yields a new getData, which is also what useOnce
 * receives as its second argument. The search and the removal of repeats work on the rows already
 * loaded, so typing sends no request.
 */
import { Toast } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useCallback, useMemo, useState } from 'react';
import { SearchBar, UIAppBar, UIEmpty, UIFooterBtn, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, text } from '@/page/common/question/questionMap';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './target.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

/**
 * Both fields carry the same name here: the picker reads no id from the rows, so the name itself
 * serves as the key.
 */
export interface PickerResult {
  key: string;
  text: string;
}

/** Names kept by a search: non-empty "keyField" values containing the text, once each when `distinct`. */
export function shownNames(entries: Record<string, unknown>[], search: string, distinct: boolean): string[] {
  // An empty search keeps each non-empty name, because every string includes ''. A row whose
  // keyField is the number 3 takes part as '3', and a row without the field is dropped.
  const names = entries.map((e) => text(e.keyField)).filter((name) => name !== '' && name.includes(search));
  // A Set keeps the order of first appearance, so A, B, A becomes A, B.
  return distinct ? [...new Set(names)] : names;
}

interface PickerSpec {
  title: string;
  /**
   * Sent to the back end to select the kind of name: 3 for majors, 2 for schools, 4 for places of
   * study.
   */
  fieldType: number;
  distinct: boolean;
  nothingPicked: string;
  /**
   * Spread last into the request, so a key named fieldType, limit or page in here would replace
   * the fixed one.
   */
  query: Record<string, unknown>;
}

function TargetPicker({ spec }: { spec: PickerSpec }) {
  const alive = useMounted();
  const close = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [entries, setEntries] = useState<Record<string, unknown>[]>([]);
  const [search, setSearch] = useState('');
  // Holds the name, not a row index, so equal names in an undeduplicated list are ticked together.
  // '' can mean "nothing picked" because shownNames lets no empty name through.
  const [picked, setPicked] = useState('');

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getExamPrepareFieldsInfo({ fieldType: spec.fieldType, limit: 200, page: 1, ...spec.query });
    // The page may have been closed during the request; its state is then left alone.
    if (!alive()) return;
    // A 200 reply whose data is no array counts as a failed load too, since the map below needs
    // one.
    if (res.code !== 200 || !Array.isArray(res.data)) {
      setStatus(failedLoadStatus(res));
      return;
    }
    // A row that cannot be mapped becomes {}, which has no keyField and so disappears in
    // shownNames.
    setEntries(res.data.map((v) => mapField(v) ?? {}));
    setStatus(AppPageStatus.success);
  }, [spec, alive]);

  // Once per opening, also under React's development checks.
  useOnce(() => void getData(), getData);

  const names = useMemo(() => shownNames(entries, search, spec.distinct), [entries, search, spec.distinct]);

  const save = () => {
    // Without a pick the page stays open and just shows the toast.
    if (picked === '') Toast.show(spec.nothingPicked);
    else close({ key: picked, text: picked } satisfies PickerResult);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title={spec.title} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getData()}>
          <div className={styles.search}>
            <SearchBar placeholder="请输入" fontSize={16} onChange={setSearch} onClear={() => setSearch('')} />
          </div>
          {names.length === 0 ? (
            <UIEmpty />
          ) : (
            <div className={styles.list} role="listbox" aria-label={spec.title}>
              {names.map((name, i) => (
                <button
                  key={`${name}-${i}`}
                  type="button"
                  role="option"
                  aria-selected={name === picked}
                  className={[styles.row, name === picked ? styles.picked : ''].join(' ')}
                  onClick={() => setPicked(name)}
                >
                  {name}
                  {name === picked && <CheckOutline />}
                </button>
              ))}
            </div>
          )}
        </UIPageLoading>
      </div>
      {status === AppPageStatus.success && <UIFooterBtn content="保存" onTap={save} />}
    </div>
  );
}

export interface MajorPickerProps {
  areaID: number;
  graduateYear: string;
  subjectCategory: string;
}

/** "备考目标专业": the majors offered for the year and category. */
export function ChoseExamPrepareTargetMajor({ areaID, graduateYear, subjectCategory }: MajorPickerProps) {
  // The memo is needed: a fresh object on each render would change getData on each render, and
  // with it the value given to useOnce.
  const spec = useMemo<PickerSpec>(
    () => ({ title: '备考目标专业', fieldType: 3, distinct: false, nothingPicked: '请选择备考目标专业', query: { examYear: graduateYear, subjectCategory, areaID } }),
    [areaID, graduateYear, subjectCategory],
  );
  return <TargetPicker spec={spec} />;
}

export interface UniversityPickerProps extends MajorPickerProps {
  majorName: string;
  eduLevel: string;
}

/** "备考目标学校": each school once, however many places or levels it offers. */
export function ChoseTargetUniversity({ areaID, graduateYear, subjectCategory, majorName, eduLevel }: UniversityPickerProps) {
  // Here distinct is true, so a school returned in several rows appears once. The request calls
  // graduateYear "examYear" and majorName "major".
  const spec = useMemo<PickerSpec>(
    () => ({
      title: '备考目标学校',
      fieldType: 2,
      distinct: true,
      nothingPicked: '请选择备考目标学校',
      query: { areaID, examYear: graduateYear, subjectCategory, major: majorName, eduLevel },
    }),
    [areaID, graduateYear, subjectCategory, majorName, eduLevel],
  );
  return <TargetPicker spec={spec} />;
}

export interface LocationPickerProps extends UniversityPickerProps {
  universityName: string;
}

/** "培养地点": the places of study of the chosen school. */
export function ChoseCultivationLocation({ areaID, graduateYear, subjectCategory, majorName, eduLevel, universityName }: LocationPickerProps) {
  // The chosen school travels as "college", next to the same filters the school picker sends.
  const spec = useMemo<PickerSpec>(
    () => ({
      title: '培养地点',
      fieldType: 4,
      distinct: false,
      nothingPicked: '请选择培养地点',
      query: { examYear: graduateYear, college: universityName, major: majorName, subjectCategory, eduLevel, areaID },
    }),
    [areaID, graduateYear, subjectCategory, majorName, eduLevel, universityName],
  );
  return <TargetPicker spec={spec} />;
}
