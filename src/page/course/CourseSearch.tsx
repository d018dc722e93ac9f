import { CloseCircleFill, DeleteOutline, SearchOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { UIEmpty } from '@/components';
import { API } from '@/data/API';
import { closeLoading, showLoadingOverlay } from '@/data/loadingOverlay';
import { preferenceStore } from '@/platform/keyValueStore';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import styles from './course.module.css';
import { GoodsDetail, NewsDetail } from './targets';
import { openCourseDetail } from './widgets/cards';
import { asMap, asRows, asText, type Row } from './widgets/records';

export const HISTORY_KEY = 'historySearch';
const rankColours = ['#FF4400', '#FF713D', '#FFAA33'];

export interface SearchResult {
  type: 'goods' | 'course' | 'info';
  key: string;
  text: string;
}

/** Earlier queries, oldest first, each once. */
export function readHistory(): string[] {
  return [...new Set(SPUtils.getStringList(HISTORY_KEY))];
}

/** The first occurrence of the query, marked; a text without it stays plain. */
export function Highlight({ text, query }: { text: string; query: string }) {
  const at = query === '' ? -1 : text.indexOf(query);
  if (at < 0) return <span>{text}</span>;
  return (
    <span>
      {text.slice(0, at)}
      <mark className={styles.mark}>{query}</mark>
      {text.slice(at + query.length)}
    </span>
  );
}

function openGoods(goodsID: string): void {
  const Page = GoodsDetail;
  if (Page) void Navigator.push(<Page goodsID={goodsID} />);
}

function openResult(result: SearchResult): void {
  if (result.type === 'goods') openGoods(result.key);
  else if (result.type === 'course') openCourseDetail(result.key);
  else {
    const Page = NewsDetail;
    if (Page) void Navigator.push(<Page id={result.key} />);
  }
}

/** The course search: history and hot lists first, then one merged list of matches. */
export function CourseSearch() {
  usePageReport('CourseSearch');
  const alive = useMounted();
  const [mode, setMode] = useState(0);
  const [hotTab, setHotTab] = useState(0);
  const [query, setQuery] = useState('');
  const [history, setHistory] = useState<string[]>(readHistory);
  const [hot, setHot] = useState<Row | undefined>(undefined);
  const [results, setResults] = useState<SearchResult[]>([]);

  useEffect(() => {
    void API.getHotSearchList({ areaID: undefined }).then((res) => {
      if (alive() && res.code === 200) setHot(asMap(res.data));
    });
  }, [alive]);

  const onField = (text: string) => {
    if (text === '') setMode(0);
    setQuery(text);
    setResults([]);
  };

  const search = useCallback(
    async (text: string) => {
      if (text.trim() === '') return;
      const found: SearchResult[] = [];
      const collect = (res: { code: unknown; data: unknown }, type: SearchResult['type'], id: string, name: string) => {
        if (res.code !== 200) return;
        for (const row of asRows(res.data)) found.push({ type, key: asText(row[id]), text: asText(row[name]) });
      };
      try {
        // Each answer hides the overlay, so it is shown again for the next catalogue.
        showLoadingOverlay('搜索中...');
        collect(await API.getGoodsList({ areaID: undefined, conditions: { condition: text } }), 'goods', 'goodsID', 'goodsName');
        showLoadingOverlay('搜索中...');
        collect(await API.getCourseList({ page: 1, limit: 50, conditions: { areaID: undefined, condition: text } }), 'course', 'courseID', 'courseName');
        showLoadingOverlay('搜索中...');
        collect(await API.getNewsList({ page: 1, limit: 50, conditions: { areaID: undefined, condition: text } }), 'info', 'infoID', 'infoName');
      } finally {
        closeLoading();
      }
      if (!alive()) return;
      setMode(1);
      setResults(found);
      setHistory((old) => {
        if (old.includes(text)) return old;
        const next = [...old, text];
        void SPUtils.setStringList(HISTORY_KEY, next);
        return next;
      });
    },
    [alive],
  );

  const hotRows = hot ? asRows(hotTab === 0 ? hot.goods : hot.courses) : undefined;

  return (
    <div className={styles.searchPage} data-testid="course-search">
      <div className={styles.searchTop}>
        <form
          className={styles.searchField}
          onSubmit={(e) => {
            e.preventDefault();
            void search(query);
          }}
        >
          <SearchOutline />
          <input type="search" enterKeyHint="search" placeholder="请输入课程的名称" value={query} onChange={(e) => onField(e.target.value)} aria-label="搜索课程" />
          {query !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => onField('')}>
              <CloseCircleFill />
            </button>
          )}
        </form>
        <button type="button" className={styles.cancel} onClick={() => Navigator.pop()}>
          取消
        </button>
      </div>
      {mode === 0 ? (
        <div className={styles.searchBody}>
          {history.length > 0 && (
            <section className={styles.history}>
              <div className={styles.sectionHead}>
                <h3>搜索历史</h3>
                <button
                  type="button"
                  aria-label="清空搜索历史"
                  className={styles.bin}
                  onClick={() => {
                    void preferenceStore.remove(HISTORY_KEY);
                    setHistory([]);
                  }}
                >
                  <DeleteOutline />
                </button>
              </div>
              <div className={styles.labels}>
                {history.map((h) => (
                  <button
                    key={h}
                    type="button"
                    className={styles.historyLabel}
                    onClick={() => {
                      onField(h);
                      void search(h);
                    }}
                  >
                    {h}
                  </button>
                ))}
              </div>
            </section>
          )}
          <h3 className={styles.hotTitle}>热门搜索</h3>
          <div className={styles.hotTabs} role="tablist">
            {['精品面授班', '精品网课'].map((t, i) => (
              <button key={t} type="button" role="tab" aria-selected={hotTab === i} className={[styles.hotTab, hotTab === i ? styles.hotTabOn : ''].join(' ')} onClick={() => setHotTab(i)}>
                {t}
              </button>
            ))}
          </div>
          {hotRows !== undefined &&
            (hotRows.length === 0 ? (
              <UIEmpty />
            ) : (
              <ol className={styles.hotList}>
                {hotRows.map((row, i) => {
                  const name = asText(hotTab === 0 ? row.goodsName : row.courseName);
                  const open = () => (hotTab === 0 ? openGoods(asText(row.goodsID)) : openCourseDetail(asText(row.courseID)));
                  return (
                    <li key={i}>
                      <button type="button" className={styles.hotRow} onClick={open}>
                        <b style={{ color: rankColours[i] ?? '#939699' }}>{i + 1}</b>
                        <span style={{ fontWeight: i < 3 ? 500 : 400 }}>{name}</span>
                      </button>
                    </li>
                  );
                })}
              </ol>
            ))}
        </div>
      ) : results.length === 0 ? (
        <UIEmpty />
      ) : (
        <ul className={styles.results}>
          {results.map((r, i) => (
            <li key={i}>
              <button type="button" className={styles.resultRow} onClick={() => openResult(r)} data-kind={r.type}>
                <SearchOutline />
                <Highlight text={r.text} query={query} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export default CourseSearch;
