import { useCallback, useState } from 'react';
import { type RowMap, replyRows } from '@/components/pickers/pickerRows';
import type { ResponseMap } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { failedLoadStatus } from '@/utils/usePageLoad';

/** A server entry with the device's "visible" flag. */
export type Entry = RowMap & { visible: boolean };

export interface SearchState<T extends Entry> {
  list: T[];
  /** The last non-blank search text, trimmed. */
  searchText: string;
  /** The current search shows at least one entry. */
  hasHits: boolean;
}

/** Every entry shown again; a blank search or the clear icon keeps the last search text. */
export function showAll<T extends Entry>(state: SearchState<T>): SearchState<T> {
  return { ...state, list: state.list.map((e) => ({ ...e, visible: true })), hasHits: true };
}

/** Applies the search bar's whole text to the list, matching names case-sensitively. */
export function applySearch<T extends Entry>(state: SearchState<T>, text: string, nameKey: string): SearchState<T> {
  const searchText = text.trim();
  if (searchText === '') return showAll(state);
  const list = state.list.map((e) => ({ ...e, visible: typeof e[nameKey] === 'string' && (e[nameKey] as string).includes(searchText) }));
  return { list, searchText, hasHits: list.some((e) => e.visible) };
}

export function withVisible(rows: readonly RowMap[]): Entry[] {
  return rows.map((r) => ({ ...r, visible: true }));
}

/** The list of one picker tab with its search. */
export function useSearchList<T extends Entry>(nameKey: string) {
  const [state, setState] = useState<SearchState<T>>({ list: [], searchText: '', hasHits: true });
  const onChange = useCallback((text: string) => setState((s) => applySearch(s, text, nameKey)), [nameKey]);
  const onClear = useCallback(() => setState(showAll), []);
  const setList = useCallback((list: T[]) => setState((s) => ({ ...s, list })), []);
  /** Appends an entry and ends a search without hits. */
  const append = useCallback((entry: T) => setState((s) => ({ ...s, list: [...s.list, entry], hasHits: true })), []);
  /** Lists a reply's rows; the page's status follows (a failure is no list: see failedLoadStatus). */
  const take = useCallback((reply: ResponseMap) => {
    const rows = replyRows(reply);
    if (rows === null) return failedLoadStatus(reply);
    setState((s) => ({ ...s, list: withVisible(rows) as T[] }));
    return AppPageStatus.success;
  }, []);
  return { ...state, onChange, onClear, setList, append, take };
}

/** "isRequired" read as text; with several items the last one decides. */
export function allowAddFrom(reply: { code?: unknown; data?: unknown }): boolean {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return false;
  let allow = false;
  for (const item of reply.data) {
    const value = item !== null && typeof item === 'object' ? (item as RowMap).isRequired : undefined;
    allow = String(value) === '1';
  }
  return allow;
}
