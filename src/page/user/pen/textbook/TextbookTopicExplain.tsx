/*
 * Pages through a lesson's knowledge points and lets the student jump between them from a
 * catalogue. The current index lives in TextbookTopicExplain, and swipes, the two bottom buttons
 * and the catalogue all change it through turnTo, which checks the range and records the visit.
 * The catalogue is a separate route that keeps its own highlight and reports back through onSelect
 * before it closes. A stored flag keeps the catalogue hint on screen until the catalogue has been
 * opened once.
 */
import { CheckOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize, UIEmpty } from '@/components';
import { API } from '@/data/API';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { type JsonMap, text } from '../penJson';
import { LocalWebView } from '../widget/LocalWebView';
import { maps, renderContentItem, VideoRow } from './textbookPieces';
import styles from './textbook.module.css';

/**
 * Stored preference, read with a default of true: a missing value counts as a first visit.
 */
export const FIRST_OPEN_TOPIC = 'isFirstOpenTopic';
const EMPTY = '瀚星老师什么都没找到~';

/** The point the student last looked at (the later one when several say so), else the first. */
export function openingIndex(list: JsonMap[]): number {
  let index = 0;
  list.forEach((t, i) => {
    // With topic ids 7, 8, 9 and a lastTopicId of 8 on every entry, only the second matches and
    // the result is 1. Entries without a lastTopicId are skipped first, so a missing value can
    // never match a missing topicId. An empty list gives 0.
    if (t.lastTopicId !== undefined && t.lastTopicId !== null && text(t.lastTopicId) === text(t.topicId)) index = i;
  });
  return index;
}

export function TextbookTopicExplainCatalog({ list, index, onSelect }: { list: JsonMap[]; index: number; onSelect: (i: number) => void }) {
  // A local copy, so the tick can move at once while the page below has not turned yet.
  const [chosen, setChosen] = useState(index);
  const close = usePopRoute();
  // Set by the first choice and never cleared, because that choice also closes the catalogue.
  // Further taps during the delay are ignored, so onSelect and close run once.
  const busy = useRef(false);
  const choose = (i: number) => {
    if (busy.current) return;
    busy.current = true;
    setChosen(i);
    // The new tick stays visible for 300 ms before the catalogue goes. The selection is handed
    // over first, so the page below has already been told to turn when it is uncovered.
    setTimeout(() => {
      onSelect(i);
      close();
    }, 300);
  };
  return (
    <div className={styles.page} data-testid="topic-catalog">
      <UIAppBar title="知识点目录" />
      <div className={styles.scroll}>
        <p className={styles.section}>
          <span className={styles.pill}>{`本课共 ${list.length}个 知识点`}</span>
        </p>
        {list.map((t, i) => (
          <button key={i} type="button" className={[styles.catalogRow, i === chosen ? styles.catalogOn : ''].join(' ')} aria-current={i === chosen} onClick={() => choose(i)}>
            <span>{`${i + 1}、${text(t.topicName)}`}</span>
            {i === chosen && <CheckOutline aria-label="已选" />}
          </button>
        ))}
      </div>
    </div>
  );
}

function TopicPage({ topic }: { topic: JsonMap }) {
  const videos = maps(topic.videos);
  // Content that is not a string counts as absent, and its section is left out.
  const content = typeof topic.content === 'string' ? topic.content : '';
  return (
    <div className={styles.kpPage} data-testid="topic-page">
      <div className={styles.row}>
        知识点 <span className={styles.pill}>{text(topic.topicName)}</span>
      </div>
      {videos.length > 0 && renderContentItem(<VideoRow videos={videos} />, '视频讲解')}
      {content !== '' && renderContentItem(<LocalWebView text={content} />, '知识内容')}
    </div>
  );
}

/** "知识精讲": one knowledge point per page, with a catalogue; each point turned to is recorded. */
export function TextbookTopicExplain({ toolMark, topicAnalysis }: { toolMark: JsonMap; topicAnalysis: unknown }) {
  // Taken once at mount. The index and the ids sent to the server both refer to positions in this
  // list, so a new prop value must not swap it underneath them.
  const [list] = useState(() => maps(topicAnalysis));
  // Opening on a point does not record it; only turning to another one does.
  const [index, setIndex] = useState(() => openingIndex(list));
  const [tip, setTip] = useState(() => SPUtils.getBool(FIRST_OPEN_TOPIC, true));
  const count = list.length;

  const turnTo = (next: number) => {
    // The bottom buttons stay tappable at the ends and rely on this check: "上一个" on the first page
    // asks for -1 and nothing happens. Asking for the page already shown is dropped too, so it is
    // not recorded again.
    if (next < 0 || next >= count || next === index) return;
    setIndex(next);
    // Not awaited: the page turns at once, whatever becomes of the record.
    void API.saveKpAnalyzeRecord({ arrangementID: toolMark.toolPropertieOne, topicID: list[next].topicId });
  };
  const openCatalog = () => {
    // Opening the catalogue is what ends the hint: the flag covers later visits, and setTip the
    // page on screen now.
    void SPUtils.setBool(FIRST_OPEN_TOPIC, false);
    setTip(false);
    void Navigator.push(<TextbookTopicExplainCatalog list={list} index={index} onSelect={turnTo} />, { name: 'TextbookTopicExplainCatalog' });
  };

  return (
    <div className={styles.page} data-testid="topic-explain">
      <UIAppBar
        title="知识精讲"
        actions={[
          <button key="catalog" type="button" className={styles.barIcon} aria-label="知识点目录" onClick={openCatalog}>
            <UnorderedListOutline />
          </button>,
        ]}
      />
      {tip && (
        <div className={styles.tip} data-testid="topic-catalog-tip">
          知识点目录
        </div>
      )}
      {/* The points come with the page: nothing loads, so none shows just the empty view. */}
      {count === 0 ? (
        <UIEmpty text={EMPTY} />
      ) : (
        <>
          {/* The points lie side by side and follow the finger, as a swiped pager does. */}
          <UITabPager index={index} count={count} onChange={turnTo} renderPage={(i) => <TopicPage topic={list[i] ?? {}} />} testId="topic-pager" />
          <div className={styles.bottomBar}>
            <UIButton buttonTitle="上一个" size={UIButtonSize.miniPlus} outline textStyle={{ color: index > 0 ? '#303132' : '#C4C6C8' }} onTap={() => turnTo(index - 1)} />
            <span data-testid="topic-counter">
              共<b>{count}</b>个知识点，当前为第<b>{index + 1}</b>个
            </span>
            <UIButton buttonTitle="下一个" size={UIButtonSize.miniPlus} outline textStyle={{ color: index < count - 1 ? '#303132' : '#C4C6C8' }} onTap={() => turnTo(index + 1)} />
          </div>
        </>
      )}
    </div>
  );
}

export default TextbookTopicExplain;
