import { CloseCircleFill, DeleteOutline, SearchOutline } from 'antd-mobile-icons';
import { createElement, useEffect, useState } from 'react';
import { UIEmpty } from '@/components';
import { API } from '@/data/API';
import { closeLoading, showLoadingOverlay } from '@/data/loadingOverlay';
import { CourseDetail } from '@/page/course/CourseDetail';
import { usePageReport } from '@/page/common/usePageReport';
import { GoodsDetail } from '@/page/discover/goods/GoodsDetail';
import { NewsDetail } from '@/page/discover/news/NewsDetail';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { buildResults, cleanHistory, highlightParts, hotEntries, hotTabs, rankColor, type SearchResult, withSearched } from './searchHelpers';
import styles from './search.module.css';

const HISTORY_KEY = 'historySearch';

function open(entry: SearchResult): void {
  if (entry.type === 'goods') void Navigator.push(createElement(GoodsDetail, { goodsID: entry.key }), { name: 'GoodsDetail' });
  else if (entry.type === 'course') void Navigator.push(createElement(CourseDetail, { courseID: entry.key }), { name: 'CourseDetail' });
  else if (entry.type === 'info') void Navigator.push(createElement(NewsDetail, { id: entry.key }), { name: 'NewsDetail' });
}

/** The discover tab's search across course products, online courses and news. */
export function Search({ areaID }: { areaID: number }) {
  usePageReport('Search');
  const alive = useMounted();
  const [mode, setMode] = useState<0 | 1>(0);
  const [tab, setTab] = useState(0);
  const [history, setHistory] = useState<string[]>(() => cleanHistory(SPUtils.getStringList(HISTORY_KEY)));
  const [hot, setHot] = useState<Record<string, unknown> | undefined>();
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<SearchResult[]>([]);

  useEffect(() => {
    void API.getHotSearchList({ areaID }).then((res) => {
      if (alive() && res.code === 200 && typeof res.data === 'object' && res.data !== null) setHot(res.data as Record<string, unknown>);
    });
  }, [alive, areaID]);

  const onChange = (text: string) => {
    setKeyword(text);
    setResults([]);
    if (text === '') setMode(0);
  };

  const search = async (text: string) => {
    if (text.trim() === '') return;
    showLoadingOverlay('搜索中...');
    try {
      const goods = await API.getGoodsList({ areaID, conditions: { condition: text } });
      const courses = await API.getCourseList({ page: 1, limit: 50, conditions: { areaID, condition: text } });
      const news = await API.getNewsList({ page: 1, limit: 50, conditions: { areaID, condition: text } });
      if (!alive()) return;
      setResults(buildResults(goods, courses, news));
      setMode(1);
      const next = withSearched(history, text);
      if (next.length !== history.length) {
        setHistory(next);
        void SPUtils.setStringList(HISTORY_KEY, next);
      }
    } finally {
      closeLoading();
    }
  };

  const clearHistory = () => {
    void preferenceStore.remove(HISTORY_KEY);
    setHistory([]);
  };

  const hotList = hotEntries(hot, tab);

  return (
    <div className={styles.page} data-testid="discover-search">
      <div className={styles.top}>
        <form
          className={styles.field}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            void search(keyword);
          }}
        >
          <SearchOutline className={styles.glyph} aria-hidden="true" />
          <input type="search" enterKeyHint="search" placeholder="请输入" value={keyword} onChange={(e) => onChange(e.target.value)} aria-label="搜索" />
          {keyword !== '' && (
            <button type="button" className={styles.icon} aria-label="清除" onClick={() => onChange('')}>
              <CloseCircleFill />
            </button>
          )}
        </form>
        <button type="button" className={styles.cancel} onClick={() => Navigator.pop()}>
          取消
        </button>
      </div>
      <div className={styles.body}>
        {mode === 0 ? (
          <>
            {history.length > 0 && (
              <section>
                <div className={styles.blockTitle}>
                  <span>搜索历史</span>
                  <button type="button" className={styles.icon} aria-label="清空搜索历史" onClick={clearHistory}>
                    <DeleteOutline />
                  </button>
                </div>
                <div className={styles.labels}>
                  {history.map((h) => (
                    <button
                      key={h}
                      type="button"
                      className={styles.label}
                      onClick={() => {
                        onChange(h);
                        void search(h);
                      }}
                    >
                      {h}
                    </button>
                  ))}
                </div>
              </section>
            )}
            <div className={styles.blockTitle}>热门搜索</div>
            <div className={styles.tabs} role="tablist">
              {hotTabs.map((t, i) => (
                <button key={t.title} type="button" role="tab" aria-selected={tab === i} className={[styles.tab, tab === i ? styles.tabOn : ''].join(' ')} onClick={() => setTab(i)}>
                  {t.title}
                </button>
              ))}
            </div>
            {hot !== undefined &&
              (hotList.length === 0 ? (
                <div style={{ paddingTop: 100 }}>
                  <UIEmpty />
                </div>
              ) : (
                hotList.map((entry, i) => (
                  <button key={`${entry.key}-${i}`} type="button" className={styles.row} onClick={() => open(entry)}>
                    <span className={styles.rank} style={{ color: rankColor(i) }}>
                      {i + 1}
                    </span>
                    <span className={styles.name} style={{ fontWeight: i < 3 ? 500 : 400 }}>
                      {entry.text}
                    </span>
                  </button>
                ))
              ))}
          </>
        ) : results.length === 0 ? (
          <div style={{ paddingTop: 100 }}>
            <UIEmpty />
          </div>
        ) : (
          results.map((entry, i) => {
            const parts = highlightParts(entry.text, keyword);
            return (
              <button key={`${entry.type}-${entry.key}-${i}`} type="button" className={styles.row} onClick={() => open(entry)} data-testid="search-result">
                <SearchOutline className={styles.glyph} aria-hidden="true" />
                <span className={styles.name}>
                  {parts ? (
                    <>
                      {parts[0]}
                      <span className={styles.mark}>{parts[1]}</span>
                      {parts[2]}
                    </>
                  ) : (
                    entry.text
                  )}
                </span>
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

export default Search;
