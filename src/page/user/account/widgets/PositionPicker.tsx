/*
 * Lets a student tick any number of school positions and closes the page with their names. The
 * list is fetched once on opening and then searched on the device. A search without hits offers to
 * create the typed position, which is sent to the server at once rather than on confirming. Ticks
 * are held apart from the list, so searching does not lose them.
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
import { createFailedMsg } from './pickerResults';
import { type Entry, useSearchList, } from './searchList';
import styles from './widgets.module.css';

type PositionEntry = Entry & { positionName?: unknown; ID?: unknown };

const nameOf = (e: PositionEntry) => (typeof e.positionName === 'string' ? e.positionName : '');

/** The student's positions at school, any number; a missing one is created at once. */
export function PositionPicker() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Names rather than entries, because a search replaces the entries with copies. They stay in the
  // order they were ticked.
  const [chosenPositions, setChosenPositions] = useState<string[]>([]);
  const search = useSearchList<PositionEntry>('positionName');
  const busy = useRef(false);
  const alive = useMounted();
  const pop = usePopRoute();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  const load = useCallback(async () => {
    // load keeps the search text of the first render, so a retry does not send what was typed
    // since.
    const reply = await API.getPositionList({ page: 1, limit: 100, conditions: { positionName: search.searchText } });
    if (alive()) setStatus(search.take(reply));
  }, []);
  const retry = usePageLoad(load, setStatus);

  const addPosition = async () => {
    if (busy.current) return;
    busy.current = true;
    // Read before the request, so the name listed is the one sent even if the search text changes
    // meanwhile.
    const positionName = search.searchText;
    const reply = await API.addPosition({ positionName });
    busy.current = false;
    if (!alive()) return;
    // The new position is listed but not ticked; the student still has to tap it.
    if (reply.code === 200) search.append({ ID: '', positionName, visible: true });
    else Toast.show(createFailedMsg(reply));
  };

  const toggle = (entry: PositionEntry) => {
    const name = nameOf(entry);
    // A second tap unticks: with '班长' and '团支书' ticked, tapping '班长' leaves only '团支书'.
    setChosenPositions((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  };

  const chosePosition = () => {
    // The page does not close with an empty selection.
    if (chosenPositions.length === 0) Toast.show('请选择职务');
    else pop(chosenPositions);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="选择校内职务" />
      <div className={styles.body}>
        <PickerList
          status={status}
          onRetry={retry}
          hint="请输入职务名称"
          entries={search.list}
          nameKey="positionName"
          hasHits={search.hasHits}
          isChosen={(e) => chosenPositions.includes(nameOf(e))}
          onTap={toggle}
          onSearchChange={search.onChange}
          onSearchClear={search.onClear}
          emptyText="暂无该职务信息，请手动添加"
          add={{ label: '添加新职务', onAdd: () => void addPosition() }}
        />
        <UIFooterBtn content="确定" onTap={chosePosition} />
      </div>
    </div>
  );
}

export default PositionPicker;
