/*
 * Offers three full-page lists to choose a college or a major from, built on one shared hook and
 * one shared list view. The items are plain maps: typing writes a "visible" flag onto them, a tap
 * keeps the tapped map as the choice, and confirming closes the route with a PickerChoice for the
 * page that pushed it. Two of the pickers load their items and follow a page status; the third
 * takes its items from the caller.
 */
import { Toast } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar, UIFooterBtn, UIPageLoading } from '@/components';
import { SearchBar } from '@/components/UISearch/UISearch';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import styles from './examSearch.module.css';
import { indexedList, isMap, type Json, text } from './examSearchModel';

export interface PickerChoice {
  key: string;
  text: string;
  extra?: unknown;
}

/**
 * nameKey tells which entry of a map holds its name, since the pickers' lists use different keys;
 * chosen is a name, with '' for no choice yet.
 */
interface ListProps {
  items: Json[];
  nameKey: string;
  chosen: string;
  onChoose: (item: Json) => void;
}

function PickList({ items, nameKey, chosen, onChoose }: ListProps) {
  return (
    <div className={styles.pickList}>
      {items
        .filter((item) => item.visible !== false)
        .map((item, i) => {
          const name = text(item[nameKey]);
          // Matched by name rather than by object, so two rows of the same name are both ticked.
          // The test for '' keeps a nameless row unticked while nothing is chosen.
          const picked = chosen !== '' && name === chosen;
          // The index is part of the key because names can repeat in a list.
          return (
            <button key={`${name}-${i}`} type="button" className={styles.pickRow} data-chosen={picked} onClick={() => onChoose(item)}>
              <span>{name}</span>
              {picked && <CheckOutline />}
            </button>
          );
        })}
    </div>
  );
}

/** Sets every item's "visible" to whether its name holds the typed text. */
function filterItems(items: Json[], nameKey: string, typed: string): void {
  // Changes the maps in place. Every string contains '', so clearing the search bar makes the
  // whole list visible again.
  for (const item of items) item.visible = text(item[nameKey]).includes(typed);
}

/**
 * Holds the choice and the way out for one picker. nameKey has to be the same key that the picker
 * gives its PickList, or the tick and the returned name would come from another entry.
 */
function usePicker(nameKey: string, emptyChoice: string) {
  const close = usePopRoute();
  const [chosen, setChosen] = useState<Json | null>(null);
  // The filter changes flags inside an array whose identity stays the same, which React can't
  // notice; counting up forces the draw.
  const [, redraw] = useState(0);
  const filter = (items: Json[], typed: string) => {
    filterItems(items, nameKey, typed);
    redraw((n) => n + 1);
  };
  // Without a choice it toasts and leaves the picker open. The choice outlives filtering, so a row
  // hidden by later typing can still be confirmed.
  const confirm = (extra?: (item: Json) => unknown) => {
    if (!chosen) {
      Toast.show(emptyChoice);
      return;
    }
    const name = text(chosen[nameKey]);
    // The name serves as key and text alike. The extra entry is left out altogether when no
    // function for it was given.
    close({ key: name, text: name, ...(extra ? { extra: extra(chosen) } : {}) } satisfies PickerChoice);
  };
  return { chosen, setChosen, filter, confirm, name: chosen ? text(chosen[nameKey]) : '' };
}

/** The current college, from the colleges of the province; it also hands back the college's majors. */
export function SearchCollegePicker({ area }: { area: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<Json[]>([]);
  const picker = usePicker('college', '请选择就读院校');
  const getData = useCallback(async () => {
    const res = await API.getCollegeAndMajor({ area });
    if (!alive()) return;
    // A 200 whose data is no array shows the empty view, and another code shows what
    // failedLoadStatus makes of it. Entries that are not maps are dropped first, since the flag is
    // written onto each one.
    if (res.code === 200 && Array.isArray(res.data)) {
      const list = res.data.filter(isMap);
      for (const c of list) c.visible = true;
      setItems(list);
      setStatus(AppPageStatus.success);
    } else setStatus(res.code === 200 ? AppPageStatus.empty : failedLoadStatus(res));
  }, [alive, area]);
  const retry = usePageLoad(getData, setStatus);
  return (
    <div className={styles.pickerPage} data-page="SearchCollegePicker">
      <UIAppBar title="选择院校" />
      <UIPageLoading status={status} onRetry={retry}>
        <div className={styles.pickerBody}>
          <SearchBar placeholder="请输入院校名称" onChange={(t) => picker.filter(items, t)} onClear={() => picker.filter(items, '')} />
          <PickList items={items} nameKey="college" chosen={picker.name} onChoose={picker.setChosen} />
          <UIFooterBtn content="确定" onTap={() => picker.confirm((c) => c.majors)} />
        </div>
      </UIPageLoading>
    </div>
  );
}

/** The current major, from one list of majors for every province. */
export function ExamSearchMajorPicker() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [items, setItems] = useState<Json[]>([]);
  const picker = usePicker('text', '请选择专业');
  const getData = useCallback(async () => {
    const res = await API.getMajorInCollege();
    if (!alive()) return;
    if (res.code === 200 && Array.isArray(res.data)) {
      // The names come as bare values; they become maps because the filter and the list read a
      // named entry and need somewhere to keep the flag.
      setItems(res.data.map((name) => ({ text: text(name), visible: true })));
      setStatus(AppPageStatus.success);
    } else setStatus(res.code === 200 ? AppPageStatus.empty : failedLoadStatus(res));
  }, [alive]);
  const retry = usePageLoad(getData, setStatus);
  // The search bar and the button stand outside the loading view, unlike in the college picker, so
  // they are there before the list is; confirming then just toasts.
  return (
    <div className={styles.pickerPage} data-page="ExamSearchMajorPicker">
      <UIAppBar title="选择专业" />
      <div className={styles.pickerBody}>
        <SearchBar placeholder="请输入" showCancel onChange={(t) => picker.filter(items, t)} onClear={() => picker.filter(items, '')} />
        <div className={styles.pickListArea}>
          <UIPageLoading status={status} onRetry={retry}>
            <PickList items={items} nameKey="text" chosen={picker.name} onChoose={picker.setChosen} />
          </UIPageLoading>
        </div>
        <UIFooterBtn content="确定" onTap={() => picker.confirm()} />
      </div>
    </div>
  );
}

/** A major from a list the form hands in: a college's majors, or the bachelor majors open to a major. */
export function SearchMajorPicker({ data }: { data: unknown }) {
  // Each opening shows every item, whatever filter an earlier opening left on the shared maps.
  const [items] = useState(() => {
    // The array is new but its maps are the caller's own. The initializer runs once per mount, so
    // the list stays the same while the picker is open.
    const list = indexedList(data);
    for (const item of list) item.visible = true;
    return list;
  });
  const picker = usePicker('fromMajor', '请选择专业');
  return (
    <div className={styles.pickerPage} data-page="SearchMajorPicker">
      <UIAppBar title="选择专业" />
      <div className={styles.pickerBody}>
        <SearchBar placeholder="请输入专业名称" onChange={(t) => picker.filter(items, t)} onClear={() => picker.filter(items, '')} />
        <PickList items={items} nameKey="fromMajor" chosen={picker.name} onChoose={picker.setChosen} />
        <UIFooterBtn content="确定" onTap={() => picker.confirm()} />
      </div>
    </div>
  );
}
