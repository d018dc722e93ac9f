/*
 * Puts two boards side by side under a top tab bar: the square, with one list per subject, and the
 * student's own questions, with tiles for received likes and comments. The index page owns the
 * subject tabs and the unread counts, reads both once at start, and passes them down. Coming back
 * from a pushed page triggers a fresh read: after the ask page the square is rebuilt, after a
 * received page the counts are read again. The inner boards keep only their own selection and
 * scroll state.
 */
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useStatusBarIcons } from '@/components';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { API } from '@/data/API';
import { asMap, badgeText, countOf, subjectTabs, type TabItem } from '@/model/answer_square/squareModels';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import iconComment from '@/res/images/learn/icon_comment.svg';
import iconEdit from '@/res/images/learn/icon_edit.svg';
import iconLike from '@/res/images/learn/icon_like.svg';
import AskQuestionPage from './AskQuestionPage';
import { ReceivedCommentPage } from './ReceivedCommentPage';
import { ReceivedLikePage } from './ReceivedLikePage';
import { AnswerSearchPage, SquareSearchPage } from './SquareSearchPage';
import styles from './widgets/square.module.css';
import { schoolIDOf, SquareListWidget } from './widgets/SquareListWidget';
import { MINE_TABS, SquareTabs } from './widgets/SquareTabs';

/**
 * An empty text draws nothing, so callers need no condition of their own for a badge without a
 * number.
 */
function Badge({ text }: { text: string }) {
  return text ? (
    <span className={styles.badge} data-testid="badge">
      <span className={styles.badgeText}>{text}</span>
    </span>
  ) : null;
}

function SquareContent({ tabs, onAsk }: { tabs: TabItem[]; onAsk: () => void }) {
  const [selected, setSelected] = useState(0);
  // Set while a list is being scrolled up and cleared when the scroll ends, so the ask button does
  // not cover the rows in motion.
  const [askHidden, setAskHidden] = useState(false);
  // Keeps the selection inside the tabs there are: with 3 selected and only 2 tabs the index is 1,
  // and with no tabs it is 0 rather than -1.
  const index = Math.min(selected, Math.max(0, tabs.length - 1));
  return (
    <div className={styles.fill}>
      <SquareTabs tabs={tabs} selected={index} onSelect={setSelected} label="科目" />
      {tabs.length > 0 && (
        <UITabPager
          index={index}
          count={tabs.length}
          onChange={setSelected}
          testId="square-subject-tabs"
          renderPage={(i) => (
            <SquareListWidget subjectID={tabs[i].id} keyword="" questionTableType={2} onScrollUp={() => setAskHidden(true)} onScrollEnd={() => setAskHidden(false)} />
          )}
        />
      )}
      {!askHidden && (
        <button type="button" className={styles.askButton} onClick={onAsk}>
          <img src={iconEdit} width={24} height={24} alt="" />
          我要提问
        </button>
      )}
    </div>
  );
}

function MyContent({ likeCount, commentCount, onBack }: { likeCount: number; commentCount: number; onBack: () => void }) {
  const [selected, setSelected] = useState(0);
  const nested = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // The push is awaited until the opened page is closed, and only then does onBack run, so the
  // badges are read again after the visit.
  const open = async (page: ReactNode, name: string) => {
    await Navigator.push(page, { name, plain: true });
    onBack();
  };
  // The header scrolls away first: while any of it shows, a list at its top holds still so a drag
  // moves the page; a list left part-way down keeps scrolling back to its top by itself.
  const holdLists = () => {
    // Runs in the capture phase because scroll events of inner elements do not bubble. A scroll in
    // one of the lists therefore reaches this handler as well as a scroll of the page itself.
    const el = nested.current;
    if (!el) return;
    // Half a pixel of slack covers fractional scroll positions: with a header 120 high, 119.5
    // already counts as gone, while 119 does not.
    const headerGone = el.scrollTop >= (header.current?.offsetHeight ?? 0) - 0.5;
    el.toggleAttribute('data-header-gone', headerGone);
    // Once the header is gone each list is free to scroll. Before that only a list with scrollTop
    // above 0 is, so it can still return to its top. The class is set on the elements directly,
    // without a render for each scroll event.
    for (const list of el.querySelectorAll<HTMLElement>(`.${styles.scroll}`)) list.classList.toggle(styles.scrollFree, headerGone || list.scrollTop > 0);
  };
  return (
    <div ref={nested} className={styles.nested} data-testid="my-answer-scroll" onScrollCapture={holdLists}>
      <div ref={header}>
        <div className={styles.tiles}>
          <button type="button" className={styles.tile} onClick={() => void open(<ReceivedLikePage />, 'ReceivedLikePage')}>
            <span className={styles.tileIcon}>
              <img src={iconLike} width={48} height={48} alt="" />
              <Badge text={badgeText(likeCount, true)} />
            </span>
            赞和收藏
          </button>
          <button type="button" className={styles.tile} onClick={() => void open(<ReceivedCommentPage />, 'ReceivedCommentPage')}>
            <span className={styles.tileIcon}>
              <img src={iconComment} width={48} height={48} alt="" />
              <Badge text={badgeText(commentCount, true)} />
            </span>
            评论
          </button>
        </div>
        <div className={styles.band} />
      </div>
      <div className={styles.nestedBody}>
        <SquareTabs tabs={MINE_TABS} selected={selected} onSelect={setSelected} label="我的答疑" />
        <UITabPager
          index={selected}
          count={MINE_TABS.length}
          onChange={setSelected}
          testId="square-mine-tabs"
          renderPage={(i) => <SquareListWidget keyword="" questionTableType={3} mineQuestionTableType={i + 1} />}
        />
      </div>
    </div>
  );
}

/** The square's home: the school-wide board by subject, and the student's own questions. */
export function AnswerSquareIndexPage() {
  const navBar = useRef<HTMLDivElement>(null);
  useStatusBarIcons(navBar, 'dark');
  const route = useRoute();
  const alive = useMounted();
  const [top, setTop] = useState(0);
  const [tabs, setTabs] = useState<TabItem[]>([]);
  // Serves as the key of SquareContent. A new value discards that component with its lists, its
  // selected subject and its hidden-button state.
  const [generation, setGeneration] = useState(0);
  // The first number is shown on the top tab of the student's own questions, the other two on the
  // tiles for likes and comments.
  const [counts, setCounts] = useState({ unread: 0, opt: 0, comment: 0 });

  // A failed request is passed to subjectTabs as undefined, so the tabs are set again on failure
  // too and do not stay as they were.
  const getData = useCallback(async () => {
    const res = await API.classQuestionSubjects({ schoolID: schoolIDOf() }).catch(() => undefined);
    if (alive()) setTabs(subjectTabs(res?.data));
  }, [alive]);

  const getUnReadMessage = useCallback(async () => {
    const res = await API.unReadMessageCount().catch(() => undefined);
    const data = res?.data;
    // A failed or malformed answer leaves the earlier counts standing instead of turning them into
    // zeros.
    if (!alive() || data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const d = asMap(data);
    setCounts({ unread: countOf(d.unReadCount), opt: countOf(d.unReadOptCount), comment: countOf(d.unReadCommentCount) });
  }, [alive]);

  // The two reads are independent: neither waits for the other, and a failure of one does not hold
  // back the other.
  useOnce(() => {
    void getData();
    void getUnReadMessage();
  });

  const ask = async () => {
    // Resolves when the ask page closes, whether or not a question was published, so the reload
    // below follows in either case.
    await Navigator.push(<AskQuestionPage />, { name: 'AskQuestionPage', plain: true });
    if (!alive()) return;
    // New tabs and new lists, so the new question shows at once.
    setTabs([]);
    // Raised together with the emptied tabs. The square starts again at subject 0 and draws no
    // list until getData has brought the subjects back.
    setGeneration((g) => g + 1);
    void getData();
  };

  // The page opened depends on the top tab in view: index 1, the student's own questions, has a
  // search page of its own.
  const search = () =>
    void (top === 1 ? Navigator.push(<AnswerSearchPage />, { name: 'AnswerSearchPage', plain: true }) : Navigator.push(<SquareSearchPage />, { name: 'SquareSearchPage', plain: true }));

  // The back button closes this page's own route when it is known, and falls back to a plain pop
  // otherwise. The unread badge sits only on the second tab.
  return (
    <div className={styles.page} data-page="AnswerSquareIndexPage">
      <div ref={navBar} className={styles.navBar}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => (route ? Navigator.popRoute(route) : Navigator.pop())}>
          <LeftOutline fontSize={22} />
        </button>
        <div className={styles.topTabs} role="tablist" aria-label="答疑">
          {['答疑广场', '我的答疑'].map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={top === i} className={`${styles.topTab} ${top === i ? styles.topTabOn : ''}`} onClick={() => setTop(i)}>
              <span className={styles.topTitle}>
                {title}
                {i === 1 && <Badge text={badgeText(counts.unread)} />}
              </span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.iconButton} aria-label="搜索" onClick={search}>
          <SearchOutline fontSize={20} />
        </button>
      </div>
      <UITabPager
        index={top}
        count={2}
        onChange={setTop}
        testId="square-top-tabs"
        renderPage={(i) =>
          i === 0 ? (
            <SquareContent key={generation} tabs={tabs} onAsk={() => void ask()} />
          ) : (
            <MyContent likeCount={counts.opt} commentCount={counts.comment} onBack={() => void getUnReadMessage()} />
          )
        }
      />
    </div>
  );
}

export default AnswerSquareIndexPage;
