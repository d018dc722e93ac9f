/*
 * Lets a student choose a college class from a searchable list, or add one, and closes the page
 * with the choice as key and text. Opening the page first asks whether the area allows adding,
 * then fetches the classes for the given ids and year. Tapping a row or adding a name only marks a
 * choice. The confirm button closes at once for a class that has an id, and otherwise creates the
 * class on the server first.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { PickerList } from './PickerList';
import { type Entry, allowAddFrom, useSearchList, } from './searchList';
import { createFailedMsg } from './pickerResults';
import styles from './widgets.module.css';

export interface CollegeClassPickerProps {
  areaID: number | string;
  collegeID: string;
  secCollegeID: string;
  majorID: string;
  /** Begins with the four-digit year of entry; only the year is sent. */
  startLearnTime: string;
}

type ClassEntry = Entry & { classID?: unknown; className?: unknown };

/** The student's class at college: one of the listed classes, or one the student adds. */
export function CollegeClassPicker({ areaID, collegeID, secCollegeID, majorID, startLearnTime }: CollegeClassPickerProps) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [allowAdd, setAllowAdd] = useState(false);
  // An empty id marks a class that the server has yet to create.
  const [chosen, setChosen] = useState<{ id: string; name: string } | undefined>(undefined);
  const search = useSearchList<ClassEntry>('className');
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  const busy = useRef(false);
  const alive = useMounted();
  const pop = usePopRoute();
  // '2024-00-00' gives '2024'.
  const year = startLearnTime.slice(0, 4);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  const load = useCallback(async () => {
    const config = await API.getSystemConfig({ configType: 3, areaID });
    // The page may have been closed during the request; its state is then left alone.
    if (!alive()) return;
    setAllowAdd(allowAddFrom(config));
    const reply = await API.getClassListInCollege({ areaID, collegeID, secCollegeID, professionID: majorID, startLearnTime: year });
    if (!alive()) return;
    // take stores the rows and returns the status that fits the reply, so a failed reply leaves
    // the list as it was.
    setStatus(search.take(reply));
  }, []);
  const retry = usePageLoad(load, setStatus);

  const addNew = () => {
    // Rows are matched to the choice by name, so the row appended next shows as chosen straight
    // away. Its name is the trimmed search text.
    setChosen({ id: '', name: search.searchText });
    search.append({ classID: '', className: search.searchText, visible: true });
  };

  const addClass = async () => {
    if (!chosen) {
      Toast.show('请选择班级');
      return;
    }
    if (chosen.id !== '') {
      pop({ key: chosen.id, text: chosen.name });
      return;
    }
    // Ignores further taps while a creation is running, which would otherwise send the same class
    // twice.
    if (busy.current) return;
    busy.current = true;
    const reply = await API.addClassInCollege({ collegeID, secCollegeID, professionID: majorID, startLearnTime: year, className: chosen.name });
    busy.current = false;
    if (!alive()) return;
    const data = reply.data as { classID?: unknown } | null | undefined;
    // A numeric id becomes text, so 57 gives '57'. A refusal, missing data or an id of another
    // type gives the empty string.
    const classID = reply.code === 200 && data && (typeof data.classID === 'string' || typeof data.classID === 'number') ? String(data.classID) : '';
    // A refused creation still closes, with the class's name and no id.
    if (classID === '') Toast.show(createFailedMsg(reply));
    pop({ key: classID, text: chosen.name });
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="大学所在班级" />
      <div className={styles.body}>
        <PickerList
          status={status}
          onRetry={retry}
          hint="请输入班级名称"
          entries={search.list}
          nameKey="className"
          hasHits={search.hasHits}
          isChosen={(e) => chosen !== undefined && e.className === chosen.name}
          onTap={(e) => setChosen({ id: typeof e.classID === 'string' || typeof e.classID === 'number' ? String(e.classID) : '', name: String(e.className ?? '') })}
          onSearchChange={search.onChange}
          onSearchClear={search.onClear}
          emptyText={allowAdd ? '暂无班级信息，请手动添加' : '暂无班级信息，请联系工作人员进行添加'}
          add={allowAdd ? { label: '添加新班级', onAdd: addNew } : undefined}
        />
        <UIFooterBtn content="确定" onTap={() => void addClass()} />
      </div>
    </div>
  );
}

export default CollegeClassPicker;
