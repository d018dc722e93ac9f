/*
 * Shows one tab of a card package as a paged grid and leads from there into a study. Pages come
 * from the server through fetchPage, and the same answer decides which button stands at the
 * bottom. Grid cards turn on a tap, report the study, and carry their own collect star. Changes
 * are not merged into the rows: collect and study events make the tab fetch its list again.
 * Starting opens the study directly, while restarting must first be accepted by the server.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { StarFill, StarOutline } from 'antd-mobile-icons';
import { lazy, type ReactNode, useCallback, useRef, useState } from 'react';
import { UIClassicalFooter, UIFooterBtn, UIPageLoading, UITapped } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { AppColors } from '@/res/values/colors';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useScreenLayout } from '@/utils/useScreenLayout';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useOnce } from '@/utils/useOnce';
import { asMap, asMaps, cardColour, FlashListType, gridColumns, int, type Json, str, toggleCardCollect } from '../flashCardModel';
import trademark from '../images/trademark.svg';
import { CardFlipAnimation, FaceImage, studyCard } from './FlashCardElement';
import styles from './FlashCardList.module.css';

/**
 * Loaded on demand, so the study page's code is fetched only when a study is first opened.
 */
const FlashCardStudy = lazy(() => import('../FlashCardStudy'));

/**
 * Cards asked for per page.
 */
export const LIST_LIMIT = 20;
export const EMPTY_LIST_TEXT = '当前学习列表暂无闪卡';

/** Collects or uncollects a grid card; a refused change is put back. */
export function FlashCardCollect({ card }: { card: Json }) {
  const alive = useMounted();
  // The flag is changed inside the card object, which React cannot notice, so a counter forces the
  // redraw.
  const [, redraw] = useState(0);
  const collected = int(card.isCollect) === 1;
  // A refused tap redraws twice: a flag of 1 shows as 2 at once and goes back to 1 after the
  // answer. The alive check skips the redraw when the tile has gone in the meantime.
  const toggle = () => toggleCardCollect(card, () => alive() && redraw((n) => n + 1));
  return (
    <UITapped onTap={() => void toggle()} className={styles.collect} label={collected ? '取消收藏' : '收藏'}>
      <span style={{ color: collected ? AppColors.orange : AppColors.secondary }}>{collected ? <StarFill /> : <StarOutline />}</span>
    </UITapped>
  );
}

function renderText(colour: unknown, text: string) {
  return (
    <div className={styles.textFace} style={{ background: cardColour(colour) }}>
      <div className={styles.textBox}>
        <UIHtml html={`<body >${text}</body>`} style={{ fontSize: 8, height: 1.2 }} />
      </div>
    </div>
  );
}

function renderImage(url: string) {
  return (
    <div className={styles.imageFace}>
      <FaceImage url={url} />
    </div>
  );
}

/** A face of a grid card: the picture or the framed text above, a text line or the trademark below. */
export function renderCard(colour: unknown, content: unknown, url: unknown) {
  const picture = str(url);
  const text = str(content);
  const mark = <img className={styles.trademark} src={trademark} alt="" />;
  if (picture === '')
    return (
      <div className={styles.face}>
        {renderText(colour, text)}
        {mark}
      </div>
    );
  return (
    <div className={styles.face}>
      {renderImage(picture)}
      {text !== '' ? (
        <div className={styles.textLine}>
          <UIHtml html={text} style={{ fontSize: 12 }} />
        </div>
      ) : (
        mark
      )}
    </div>
  );
}

export interface FlashCardListProps {
  packageID: unknown;
  type: FlashListType;
}

/** One tab of a package: a grid of its cards of one list type, and the way into a study. */
export function FlashCardList({ packageID, type }: FlashCardListProps) {
  const alive = useMounted();
  const [finishStudy, setFinishStudy] = useState(false);
  // Turning a tablet redraws the grid with its columns.
  const { isPad, isVertical } = useScreenLayout();
  // fetchPage is needed to create the list, yet has to set that list's status. The ref breaks this
  // circle: it starts as a no-op and is filled once the list exists.
  const failed = useRef(() => {});
  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<Json>> => {
      const res = await API.getFlashCards({ packageID, page, limit: LIST_LIMIT, type });
      if (res.code !== 200) {
        // A later page too: the tab shows the error view (with the msg), whose retry starts from page 1.
        if (page > 1) failed.current();
        return { ok: false, msg: str(res.msg) };
      }
      // Missing or malformed data becomes an empty map, which yields no rows and an unfinished
      // study instead of an exception.
      const data = asMap(res.data);
      // Only a real true counts, so a 1 or "true" from the server leaves the start button in
      // place. Each page that loads sets this again.
      setFinishStudy(data.finishStudy === true);
      return { ok: true, rows: asMaps(data.list), total: int(data.total) };
    },
    [packageID, type],
  );
  const list = usePagedList(fetchPage);
  const { refresh } = list;
  failed.current = () => list.setStatus(AppPageStatus.network_error);
  // Lets the button handlers check the rows of the latest render.
  const rowsRef = useRef(list.rows);
  rowsRef.current = list.rows;

  useOnce(() => void refresh(), refresh);
  useEventBus(AppEvent.flashCardStudyRefresh, () => void refresh());
  // toggleCardCollect emits this after the server has accepted a change, whichever card it was, so
  // the tab then shows the server's list and not a local guess.
  useEventBus(AppEvent.flashCardCollectRefresh, () => void refresh());

  const open = (isRestart: boolean) => void Navigator.push(<FlashCardStudy packageID={packageID} type={type} isRestart={isRestart} />, { name: 'FlashCardStudy' });

  const start = () => {
    if (rowsRef.current.length === 0) {
      Toast.show(EMPTY_LIST_TEXT);
      return;
    }
    open(false);
  };
  // The empty check comes first so that no reset is posted for a tab without cards. The server's
  // message is shown either way, but only code 200 refreshes the grid and opens the study as a
  // restart.
  const restart = async () => {
    if (rowsRef.current.length === 0) {
      Toast.show(EMPTY_LIST_TEXT);
      return;
    }
    const res = await API.flashCardReset({ packageID, type, beginNewRound: false });
    // The tab may have been left while the reset was under way; then neither the toast nor the
    // study page should appear.
    if (!alive()) return;
    Toast.show(str(res.msg));
    if (res.code !== 200) return;
    void refresh();
    open(true);
  };

  let footer: ReactNode = <UIFooterBtn content="开始学习" onTap={start} showShadow={false} />;
  // A finished study offers a restart, except on the "not mastered" tab, which then has no button
  // at all.
  if (finishStudy) footer = type === FlashListType.notMastered ? null : <UIFooterBtn content="重新学习" onTap={() => void restart()} />;

  return (
    <div className={styles.list} data-list-type={type}>
      <div className={styles.body}>
        <UIPageLoading status={list.status} onRetry={() => void refresh()} backgroundColor="#fff">
          <div className={styles.scroll}>
            <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
              <div className={styles.grid} data-testid="card-grid" style={{ gridTemplateColumns: `repeat(${gridColumns(isPad, isVertical)}, 1fr)` }}>
                {list.rows.map((card, i) => (
                  <div key={`${str(card.cardID)}-${i}`} className={styles.tile} data-card-id={str(card.cardID)}>
                    <CardFlipAnimation
                      className={styles.tileCard}
                      front={renderCard(card.questionColour, card.questionContent, card.questionUrl)}
                      back={renderCard(card.answerColour, card.answerContent, card.answerUrl)}
                      onFlip={() => void studyCard(card.cardID)}
                    />
                    <FlashCardCollect card={card} />
                  </div>
                ))}
              </div>
              <UIClassicalFooter noMore={list.noMore} onLoadMore={list.loadMore} />
            </PullToRefresh>
          </div>
        </UIPageLoading>
      </div>
      {footer}
    </div>
  );
}
