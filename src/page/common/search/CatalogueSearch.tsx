/*
 * Runs one search over goods, courses and news, and shows either the start view or the matches.
 * Mode 0 shows the stored history and the hot lists, which are loaded once per area; a finished
 * search switches to mode 1. There, lost selects the error view, otherwise the merged results or
 * the empty view are drawn. Any edit of the field clears results and error, and emptying it
 * returns to mode 0. Submitting the form, tapping a history entry and retrying all go through
 * search, which also updates the history in state and storage.
 */
import { CloseCircleFill, DeleteOutline, SearchOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIEmpty, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure } from '@/data/transportFailure';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { API } from '@/data/API';
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import { usePageReport } from '@/page/common/usePageReport';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './catalogueSearch.module.css';
import { buildResults, cleanHistory, type HotTab, highlightParts, hotEntries, rankColor, type SearchResult, withSearched } from './searchHelpers';

export const HISTORY_KEY = 'historySearch';

/** The first occurrence of the query, marked; a text without it stays plain. */
export function Highlight({ text, query }: { text: string; query: string }) {
  // The three parts are the text before the match, the match itself and the text after it.
  const parts = highlightParts(text, query);
  if (!parts) return <span className={styles.name}>{text}</span>;
  return (
    <span className={styles.name}>
      {parts[0]}
      <mark className={styles.mark}>{parts[1]}</mark>
      {parts[2]}
    </span>
  );
}

export interface CatalogueSearchProps {
  /** The page name its start and end are reported under. */
  pageName: string;
  testId: string;
  hint: string;
  fieldLabel: string;
  /** Sent with every request; undefined sends the key "areaID" alone. */
  areaID: number | undefined;
  /**
   * The position in this list is the selected tab that hotEntries receives, and the titles serve
   * as React keys, so they must differ.
   */
  hotTabs: readonly HotTab[];
  /** The chosen hot tab in bold rather than semi-bold. */
  strongTabs?: boolean;
  /** Opens a hot entry's or a match's page. */
  open: (entry: SearchResult) => void;
}

/** A search across goods, online courses and news: history and hot lists first, then one merged list of matches. */
export function CatalogueSearch({ pageName, testId, hint, fieldLabel, areaID, hotTabs, strongTabs = false, open }: CatalogueSearchProps) {
  usePageReport(pageName);
  const alive = useMounted();
  // 0 is the start view with history and hot lists, 1 the outcome of a search.
  const [mode, setMode] = useState<0 | 1>(0);
  const [tab, setTab] = useState(0);
  // The stored list is read and cleaned once, by the initialiser, and not on later renders.
  const [history, setHistory] = useState<string[]>(() => cleanHistory(SPUtils.getStringList(HISTORY_KEY)));
  // Stays undefined until a usable answer arrives. The view then draws neither rows nor the empty
  // picture, so loading does not look like an empty list.
  const [hot, setHot] = useState<Record<string, unknown> | undefined>();
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<SearchResult[]>([]);
  // The last search found nothing and some catalogue got no answer: the error view, whose "刷新" searches again.
  const [lost, setLost] = useState('');
  // No area is sent as the key alone.
  const area = areaID ?? BARE_QUERY_KEY;

  useOnce(() => {
    void API.getHotSearchList({ areaID: area }).then((res) => {
      // Null is excluded separately because its typeof is also "object". A refused or malformed
      // answer leaves the hot lists undrawn.
      if (alive() && res.code === 200 && typeof res.data === 'object' && res.data !== null) setHot(res.data as Record<string, unknown>);
    });
  }, area);

  const onChange = (text: string) => {
    setKeyword(text);
    setResults([]);
    setLost('');
    // Only an emptied field goes back to history and hot lists; other edits keep the current mode.
    if (text === '') setMode(0);
  };

  // A move of the caret counts as an edit, as a change of the text does: the results go until the next search.
  const input = useRef<HTMLInputElement>(null);
  // The document listener below is attached once, and this ref lets it call the handler of the
  // latest render.
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    let caret: [number | null, number | null] | undefined;
    const moved = () => {
      const el = input.current;
      // The event fires for selections anywhere in the document, so those made while the field
      // lacks focus are ignored.
      if (!el || document.activeElement !== el) return;
      const now: [number | null, number | null] = [el.selectionStart, el.selectionEnd];
      // The first event only records the caret. After that a move from [3, 3] to [1, 1] counts as
      // an edit with unchanged text, while an event with the same positions does nothing.
      if (caret && (caret[0] !== now[0] || caret[1] !== now[1])) changed.current(el.value);
      caret = now;
    };
    document.addEventListener('selectionchange', moved);
    return () => document.removeEventListener('selectionchange', moved);
  }, []);

  const search = async (text: string) => {
    // A query of blanks sends nothing and leaves the view as it is. Other text is sent untrimmed.
    if (text.trim() === '') return;
    // Held until the third answer: the first one must not uncover the page halfway.
    const release = holdLoadingOverlay('搜索中...');
    // The finally branch lifts the overlay on every way out, including the early return after
    // unmounting and a thrown error.
    try {
      // The three requests run one after another, each waiting for the one before.
      const goods = await API.getGoodsList({ areaID: area, conditions: { condition: text } });
      const courses = await API.getCourseList({ page: 1, limit: 50, conditions: { areaID: area, condition: text } });
      const news = await API.getNewsList({ page: 1, limit: 50, conditions: { areaID: area, condition: text } });
      if (!alive()) return;
      const found = buildResults(goods, courses, news);
      setResults(found);
      // Nothing found must not read as "nothing there" while a catalogue went unanswered; a refusal says why.
      const replies = [goods, courses, news];
      // Transport failures and refusals are kept apart: the first kind can lead to the error view,
      // the second to a toast with the server's message.
      const unanswered = replies.some(isTransportFailure);
      const refused = replies.find((r) => r.code !== 200 && !isTransportFailure(r));
      // The error view needs both conditions. If news went unanswered but goods gave two matches,
      // lost stays empty and the two matches are shown.
      setLost(found.length === 0 && unanswered ? text : '');
      // The message is that of the first refusal in the order goods, courses, news. It is left out
      // when the error view is shown or there are matches.
      if (found.length === 0 && !unanswered && typeof refused?.msg === 'string' && refused.msg !== '') Toast.show(refused.msg);
      setMode(1);
      // State and storage are written only if withSearched returns a list of a different length.
      const next = withSearched(history, text);
      if (next.length !== history.length) {
        setHistory(next);
        void SPUtils.setStringList(HISTORY_KEY, next);
      }
    } finally {
      release();
    }
  };

  const clearHistory = () => {
    // Storage and state are cleared together; otherwise the old entries would stay on screen or
    // return on the next opening.
    void preferenceStore.remove(HISTORY_KEY);
    setHistory([]);
  };

  // Recomputed on each render from the loaded answer and the selected tab, so switching tabs sends
  // no request.
  const hotList = hotEntries(hot, tab, hotTabs);
  const empty = (
    <div className={styles.empty}>
      <UIEmpty />
    </div>
  );

  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.top}>
        <form
          className={styles.field}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The search key closes the keyboard, as a phone's does.
            input.current?.blur();
            void search(keyword);
          }}
        >
          <SearchOutline className={styles.glyph} aria-hidden="true" />
          <input ref={input} type="search" enterKeyHint="search" placeholder={hint} value={keyword} onChange={(e) => onChange(e.target.value)} aria-label={fieldLabel} />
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
                        // Filling the field first clears the old outcome and gives the results the
                        // query to highlight. The text is then passed to search directly, because
                        // keyword still has its old value in this render.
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
            <div className={[styles.tabs, strongTabs ? styles.strongTabs : ''].join(' ')} role="tablist">
              {hotTabs.map((t, i) => (
                <button key={t.title} type="button" role="tab" aria-selected={tab === i} className={[styles.tab, tab === i ? styles.tabOn : ''].join(' ')} onClick={() => setTab(i)}>
                  {t.title}
                </button>
              ))}
            </div>
            {hot !== undefined &&
              (hotList.length === 0 ? (
                empty
              ) : (
                <ol className={styles.list}>
                  {hotList.map((entry, i) => (
                    <li key={`${entry.key}-${i}`}>
                      <button type="button" className={styles.row} onClick={() => open(entry)}>
                        <span className={styles.rank} style={{ color: rankColor(i) }}>
                          {i + 1}
                        </span>
                        <span className={styles.name} style={{ fontWeight: i < 3 ? 500 : 400 }}>
                          {entry.text}
                        </span>
                      </button>
                    </li>
                  ))}
                </ol>
              ))}
          </>
        ) : lost !== '' ? (
          <UIPageLoading status={AppPageStatus.network_error} onRetry={() => void search(lost)} />
        ) : results.length === 0 ? (
          empty
        ) : (
          <ul className={styles.list}>
            {results.map((entry, i) => (
              <li key={`${entry.type}-${entry.key}-${i}`}>
                <button type="button" className={styles.row} onClick={() => open(entry)} data-testid="search-result" data-kind={entry.type}>
                  <SearchOutline className={styles.glyph} aria-hidden="true" />
                  <Highlight text={entry.text} query={keyword} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
