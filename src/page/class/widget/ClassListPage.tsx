import { QuestionCircleOutline, SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { UIAppBar, UIClassicalFooter, UIPageLoading, UISearch } from '@/components';
import { AppData } from '@/data/app_data';
import type { ResponseMap } from '@/data/Http';
import { usePageReport } from '@/page/common/usePageReport';
import { isTransportFailure } from '@/data/transportFailure';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { scrollToAnimated } from '@/utils/animatedScroll';
import styles from './classList.module.css';
import { safeAreaInsets } from '@/utils/ScreenUtil';

type Json = Record<string, unknown>;

export const CLASS_LIST_LIMIT = 10;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * One page of a class-space list: page 1 replaces, later pages append; the list ends once it
 * holds "recordsFiltered" rows or a page comes back shorter than the page size. A refusal carries
 * the server's msg; an exchange that got no answer carries none (the error view says it).
 */
export function classPageAnswer(res: ResponseMap | null | undefined, limit = CLASS_LIST_LIMIT): PageAnswer<Json> {
  if (!res || isTransportFailure(res)) return { ok: false, msg: '' };
  if (res.code !== 200) return { ok: false, msg: JsonToModelUtil.toStr(res.msg), refused: true };
  if (!Array.isArray(res.data)) return { ok: false, msg: '', refused: true };
  const rows = (res.data as unknown[]).filter(isMap);
  return { ok: true, rows, total: JsonToModelUtil.toInt((res as Json).recordsFiltered), last: rows.length < limit };
}

/** Distance past which the bar collapses: the bar's height plus the status bar. */
function collapseOffset(): number {
  return 56 + safeAreaInsets().top;
}

export interface ClassListPageProps {
  title: string;
  placeholder: string;
  pageName: string;
  load: (params: { page: number; limit: number; classID: string; keyword: string }) => Promise<ResponseMap>;
  /** One card; `replace` stores a reloaded record at the card's place, `redraw` also draws the list again. */
  renderItem: (row: Json, index: number, replace: (next: Json, redraw?: boolean) => void) => ReactNode;
  divider?: boolean;
}

/** The searchable, paged list of the current class's polls, notices or sign-up chains. */
export function ClassListPage({ title, placeholder, pageName, load, renderItem, divider = false }: ClassListPageProps) {
  usePageReport(pageName);
  const keyword = useRef('');
  const scroller = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  const [searchShown, setSearchShown] = useState(true);
  const [, redraw] = useState(0);
  const loader = useRef(load);
  loader.current = load;

  const fetchPage = useCallback(async (page: number) => {
    const res = await loader.current({ page, limit: CLASS_LIST_LIMIT, classID: AppData.instance.classID, keyword: keyword.current });
    return classPageAnswer(res);
  }, []);
  // Any failed page clears the list: a refusal is the empty view with the server's msg, one that
  // got no answer the error view with "刷新".
  const list = usePagedList(fetchPage, { failedPageEmpties: true });
  const { refresh } = list;

  useOnce(() => void refresh(), refresh);

  const search = (text: string) => {
    keyword.current = text;
    void refresh();
  };

  const onScroll = () => {
    const node = scroller.current;
    if (!node) return;
    const over = node.scrollTop > collapseOffset();
    setCollapsed(over);
    setSearchShown(!over);
  };

  const toTop = () => scroller.current && scrollToAnimated(scroller.current, 0);

  const replaceAt = (index: number) => (next: Json, andRedraw = false) => {
    list.rows[index] = next;
    if (andRedraw) redraw((n) => n + 1);
  };

  const heading = (
    <button type="button" className={styles.title} onClick={toTop}>
      {title}
      {/* Only while collapsed: a hidden icon would still push the title off the bar's centre. */}
      {collapsed && <QuestionCircleOutline className={styles.hint} aria-hidden />}
    </button>
  );
  const searchButton =
    collapsed && !searchShown ? (
      <button key="search" type="button" className={styles.searchButton} aria-label="搜索" onClick={() => setSearchShown(true)}>
        <SearchOutline fontSize={20} />
      </button>
    ) : null;

  return (
    <div className={styles.page} data-page={pageName}>
      <UIAppBar center={heading} actions={searchButton ? [searchButton] : []} />
      {searchShown && <UISearch placeholder={placeholder} onSearch={search} />}
      <div className={styles.body}>
        <UIPageLoading status={list.status} onRetry={() => void refresh()}>
          <div ref={scroller} className={styles.scroll} onScroll={onScroll} data-testid={`${pageName}-list`}>
            {list.rows.map((row, index) => (
              <div key={`${JsonToModelUtil.toStr(row.dynamicObjectID)}-${index}`} className={divider ? styles.divided : styles.item}>
                {renderItem(row, index, replaceAt(index))}
              </div>
            ))}
            <UIClassicalFooter noMore={list.noMore} onLoadMore={list.loadMore} />
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}
