/*
 * Shows one unit of a word book: its progress bar and three tabs of words, split by learning
 * status. The unit map comes from the caller and supplies the header figures as well as the book
 * and unit IDs; the page does not fetch the unit again. Each tab's list keeps its own rows, page
 * number and status and loads ten words at a time, while the switch for showing meanings sits in
 * the parent and so applies to every tab. From a list the student can open a word, start a
 * spelling practice on that tab's words or, under "PASS", take a word out.
 */
import { Toast } from 'antd-mobile';
import { CloseCircleOutline, EyeInvisibleOutline, EyeOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { type LoadResult, UIAppBar, UIClassicalFooter, UIFooterBtn, UIPageLoading, UITabs, UITapped } from '@/components';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { UIPullToRefresh } from '@/components/UIPullToRefresh/UIPullToRefresh';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { AppColors } from '@/res/values/colors';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { int, paraphraseLine, type WordRecord } from './study/studyLogic';
import { WordStudy } from './study/WordStudy';
import { useOnce } from '@/utils/useOnce';
import { RouteNames } from '@/router/routeNames';

/**
 * The position here is the tab index, which differs from wordStatus: index 0 asks for status 2.
 * wordStatus selects the words to list, and studyType is what the practice button hands to
 * WordStudy for the same tab, so each pair must stay together.
 */
const tabs = [
  { wordStatus: 2, title: '未学习单词', studyType: 5 },
  { wordStatus: 1, title: '已学习单词', studyType: 4 },
  { wordStatus: 3, title: 'PASS', studyType: 6 },
];

/** One tab's words, ten at a time; on "PASS" a word can be taken out of the passed list. */
function UnitWordList({ wordStatus, studyType, bookID, unitID, showParaphrase }: { wordStatus: number; studyType: number; bookID: unknown; unitID: unknown; showParaphrase: boolean }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  // Rows from all pages loaded so far, in the order they arrived.
  const [rows, setRows] = useState<WordRecord[]>([]);
  const [noMore, setNoMore] = useState(false);
  // The page to request next, or the one requested last. It is a ref because callers change it and
  // then call getData at once, before any render could deliver a new state value.
  const page = useRef(1);
  // getData is memoised without the rows among its dependencies, so it would otherwise append to
  // the list as it was when the callback was made. The ref is renewed on every render.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const alive = useMounted();

  // The one loader behind the first load, the retry, the pull and the footer. It reads the page
  // number from the ref, so callers set that first; the returned result tells the pull and footer
  // controls how the load ended.
  const getData = useCallback(async (): Promise<LoadResult> => {
    const res = await API.listUnitWords({ page: page.current, limit: 10, wordStatus, bookID, unitID });
    // The list is gone, so no state is touched; the result only settles the promise.
    if (!alive()) return { success: false, noMore: false };
    if (res.code !== 200 || !Array.isArray(res.data)) {
      // Any page that fails turns the tab to the error view; its "刷新" loads the first page again.
      // A 200 without its rows is no empty unit, nor a "成功" to toast.
      if (res.code !== 200) Toast.show(res.msg);
      setStatus(AppPageStatus.network_error);
      return { success: false, noMore: false };
    }
    const fresh = asList(res.data).filter((w): w is WordRecord => !!asMap(w));
    // Page 1 replaces the list, later pages extend it. With a total of 23 the length goes 10, 20,
    // 23 and the third page ends the loading; if the total said 25, a fourth page would come back
    // empty and end it as well.
    const next = page.current === 1 ? fresh : [...rowsRef.current, ...fresh];
    // The end is the reply's total; a later page that comes back empty ends it too, so a wrong total cannot load forever.
    const done = next.length === int((res as unknown as WordRecord).recordsFiltered) || (page.current > 1 && fresh.length === 0);
    setRows(next);
    // Kept in state for the footer and for loadMore, which then stops asking.
    setNoMore(done);
    // Judged by the whole list, not by the new page: an empty later page leaves the earlier rows
    // in view.
    setStatus(next.length ? AppPageStatus.success : AppPageStatus.empty);
    return { success: true, noMore: done };
  }, [alive, wordStatus, bookID, unitID]);

  // The tab loads once and keeps its rows, also under React's development checks.
  useOnce(() => void getData());

  // Used by the error view: it puts the loading view up and needs no result. pullRefresh below
  // leaves the rows in place and returns the promise, so that the pull control can tell when it is
  // over.
  const refresh = () => {
    page.current = 1;
    setStatus(AppPageStatus.loading);
    void getData();
  };
  const pullRefresh = () => {
    page.current = 1;
    return getData();
  };

  // The number rises before getData reads it. It is not wound back on a failure, because the tab
  // then turns to the error view, whose retry starts from page 1.
  const loadMore = async (): Promise<LoadResult> => {
    if (noMore) return { success: true, noMore: true };
    page.current += 1;
    return getData();
  };

  // The row leaves the screen at once, without waiting for the server. It is found by object
  // identity, so the caller must pass the very object from the list.
  const remove = (row: WordRecord) => {
    const left = rowsRef.current.filter((r) => r !== row);
    setRows(left);
    // Taking out the last row needs the empty view set here, since no load follows to do it.
    if (left.length === 0) setStatus(AppPageStatus.empty);
    void API.deletePassWord({ bookID, wordID: row.wordID });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={refresh}>
          <UIPullToRefresh {...pullToRefreshDefaults} onRefresh={pullRefresh}>
            <div style={{ padding: `${su(8)} 0` }}>
              {rows.map((row, i) => (
                <div key={asText(row.wordID)}>
                  {i > 0 && <div style={{ height: 1, background: '#F0F1F3', margin: `0 ${su(16)}` }} />}
                  <div style={{ height: su(57), display: 'flex', alignItems: 'center', padding: `0 ${su(16)}` }}>
                    {wordStatus === 3 && (
                      <UITapped label={`移出 ${asText(row.word)}`} onTap={() => remove(row)} style={{ width: su(24), height: su(24), display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: su(4) }}>
                        <CloseCircleOutline style={{ color: '#FF4D35', fontSize: sp(20) }} />
                      </UITapped>
                    )}
                    <span style={textStyle('#303132', 14, undefined, 600)}>{asText(row.word)}</span>
                    <span style={{ flex: 1, minWidth: 0, marginLeft: su(16), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textStyle('#8A8F99', 12) }}>
                      {showParaphrase ? paraphraseLine(row) : ''}
                    </span>
                    {/* Only the chevron opens the word. */}
                    <UITapped label={asText(row.word)} onTap={() => void Navigator.pushNamed(RouteNames.WordUnfamiliarDetail, row.wordID)}>
                      <RightOutline style={{ color: '#B5B8BF' }} />
                    </UITapped>
                  </div>
                </div>
              ))}
            </div>
            {rows.length > 0 && <UIClassicalFooter onLoadMore={loadMore} noMore={noMore} />}
          </UIPullToRefresh>
        </UIPageLoading>
      </div>
      {/* Part of the list: kept rows under an error or loading view offer no drill. */}
      {status === AppPageStatus.success && rows.length > 0 && (
        <UIFooterBtn
          content="开始拼写练习"
          onTap={() => void Navigator.push(<WordStudy studyParams={{ bookID, studyType, unitID }} />, { type: PageRouterType.slide, name: 'WordStudy' })}
        />
      )}
    </div>
  );
}

/** "单元目录详情": a unit's progress and its words by learnt, not learnt and passed. */
export function WordUnitDirectoryDetails({ unit }: { unit: WordRecord }) {
  // Shared by the tab bar and the pager: a tap on a title and a move in the pager both set it,
  // which keeps the two in step.
  const [tab, setTab] = useState(0);
  // Only changes what the rows print; the lists do not load again when it flips.
  const [showParaphrase, setShowParaphrase] = useState(true);
  // Guards the bar's division: a count of 0 gives an empty bar. 15 learnt of 60 fills a quarter,
  // and 70 of 60 is capped at a full bar, while the text beneath still prints 70/60.
  const wordCount = int(unit.wordCount);
  const studied = int(unit.unitStudyCount);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar
        title="单元目录详情"
        actions={[
          <UITapped key="toggle" label={showParaphrase ? '隐藏释义' : '显示释义'} onTap={() => setShowParaphrase((v) => !v)}>
            {showParaphrase ? <EyeOutline style={{ fontSize: sp(20), margin: `0 ${su(12)}` }} /> : <EyeInvisibleOutline style={{ fontSize: sp(20), margin: `0 ${su(12)}` }} />}
          </UITapped>,
        ]}
      />
      <div style={{ padding: `${su(16)} ${su(16)} ${su(24)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={textStyle('#303132', 32, undefined, 600)}>{asText(unit.unitName)}</span>
          <span style={{ background: '#F0F1F3', borderRadius: su(4), padding: `${su(2)} ${su(6)}`, ...textStyle('#8A8F99', 12) }}>{`${wordCount}个单词`}</span>
        </div>
        <div style={{ height: su(16) }} />
        <UILinearProgressIndicator value={wordCount > 0 ? Math.min(studied / wordCount, 1) : 0} height={4} radius={4} backgroundColor="#F0F1F3" valueColor="#FF7948" />
        <div style={{ marginTop: su(8), ...textStyle('#FF7948', 10) }}>{`已学单词：${studied}/${wordCount}`}</div>
      </div>
      {/* 57 high: the active title in blue 16, the others in grey 14. */}
      <UITabs
        currentIndex={tab}
        tabs={tabs.map((t) => t.title)}
        onChange={setTab}
        padding={`${su(13)} 0 ${su(14)}`}
        height={su(57)}
        inactiveStyle={textStyle(AppColors.grey, 14, 1.375)}
      />
      <UITabPager
        index={tab}
        count={tabs.length}
        onChange={setTab}
        pageKey={(i) => tabs[i].wordStatus}
        testId="unit-word-tabs"
        renderPage={(i) => <UnitWordList wordStatus={tabs[i].wordStatus} studyType={tabs[i].studyType} bookID={unit.bookID} unitID={unit.unitID} showParaphrase={showParaphrase} />}
      />
    </div>
  );
}
