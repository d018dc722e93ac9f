import { PullToRefresh } from 'antd-mobile';
import { LikeOutline, MessageOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UICachedNetworkImage } from '@/components';
import { API } from '@/data/API';
import { cardFromQuestion, columnCount, columnWidth, dynamicQuestionFromJson, pictureRatio, type SquareListItemViewModel } from '@/model/answer_square/squareModels';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import { usePageLoad } from '@/utils/usePageLoad';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import styles from './square.module.css';
import { openQuestion, PlaceholderWidget, sendLike } from './squareShared';
import { SmartRefresherFooter } from './SmartRefresherFooter';
import { SquareLoading } from './SquareLoading';
import { squarePage } from './squarePage';

export const SQUARE_PAGE_SIZE = 20;

export interface SquareListWidgetProps {
  subjectID?: number;
  keyword: string;
  /** 2 the school-wide board, 3 the student's own lists. */
  questionTableType: number;
  /** With 3: 1 published, 2 took part in, 3 collected, 4 liked. */
  mineQuestionTableType?: number;
  /** Told while the student drags towards the end, and when the scroll comes to rest. */
  onScrollUp?: () => void;
  onScrollEnd?: () => void;
}

type Like = { liked: boolean; count: number };

export const schoolIDOf = () => JsonToModelUtil.toStr(SPUtils.storedUserMap()?.schoolIDV2);

function Card({ card, like, onLike, column }: { card: SquareListItemViewModel; like: Like; onLike: () => void; column: number }) {
  const node = useRef<HTMLDivElement>(null);
  // The ratio this card was last drawn with: one measured since shows when the card comes back into view.
  const drawnRatio = useRef(card.pictureRatio);
  drawnRatio.current = card.pictureRatio;
  const [, redraw] = useState(0);
  useEffect(() => {
    const element = node.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting) && card.pictureRatio !== drawnRatio.current) redraw((n) => n + 1);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [card]);
  return (
    <div
      ref={node}
      role="button"
      tabIndex={0}
      className={`${styles.card} ${card.highlighted ? styles.cardOn : ''}`}
      data-question-id={card.questionID}
      onClick={() => void openQuestion(card.questionID, card.publisherID)}
    >
      {card.imageUrl ? (
        <UICachedNetworkImage
          url={card.imageUrl}
          className={styles.cardMedia}
          style={{ aspectRatio: String(card.pictureRatio) }}
          // Kept on the card without a redraw, so loading pictures never shuffles the grid on its own.
          onLoadSize={(w, h) => (card.pictureRatio = pictureRatio(w, h, column))}
          loading={<span className={styles.cardSpinner} role="progressbar" aria-label="图片加载中" />}
        />
      ) : (
        <PlaceholderWidget text={card.title} />
      )}
      <div className={styles.cardBody}>
        <p className={styles.cardTitle}>{card.title}</p>
        <div className={styles.cardRow}>
          <img className={styles.portrait16} src={card.portrait || defaultPortrait} alt="" />
          <span className={styles.cardName}>{card.name}</span>
          <span className={styles.counter} aria-label="评论数">
            <MessageOutline fontSize={18} />
            {card.commentCount}
          </span>
          <button
            type="button"
            className={`${styles.counter} ${like.liked ? styles.liked : ''}`}
            aria-label={like.liked ? '已点赞' : '点赞'}
            aria-pressed={like.liked}
            onClick={(e) => {
              e.stopPropagation();
              onLike();
            }}
          >
            <LikeOutline fontSize={18} />
            {like.count}
          </button>
        </div>
      </div>
    </div>
  );
}

/** A paged waterfall of questions, loaded again from page 1 whenever its keyword, subject or list kind changes. */
export function SquareListWidget({ subjectID, keyword, questionTableType, mineQuestionTableType, onScrollUp, onScrollEnd }: SquareListWidgetProps) {
  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<SquareListItemViewModel>> => {
      const query: Record<string, unknown> = { page, keyword, questionTabelType: questionTableType, schoolIDs: schoolIDOf(), pageSize: SQUARE_PAGE_SIZE };
      if (subjectID !== undefined) query.subjectID = subjectID;
      if (mineQuestionTableType !== undefined) query.mineQuestionTabelType = mineQuestionTableType;
      const res = await API.classQuestionList(query).catch(() => undefined);
      return squarePage(res, (data) => dynamicQuestionFromJson(data).map(cardFromQuestion));
    },
    [subjectID, keyword, questionTableType, mineQuestionTableType],
  );
  const list = usePagedList(fetchPage, { refusedPageEnds: true });
  const { refresh, clear, setStatus } = list;
  const [likes, setLikes] = useState<Record<string, Like>>({});
  const [columns, setColumns] = useState(() => columnCount(window.innerWidth));
  // Measured picture ratios sit on the cards without a redraw; one redraw half a second after a
  // refresh, a like or a further page shows those measured by then.
  const [, setRedraws] = useState(0);
  const redrawTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const redrawSoon = useCallback(() => {
    clearTimeout(redrawTimer.current);
    redrawTimer.current = setTimeout(() => setRedraws((n) => n + 1), 500);
  }, []);
  useEffect(() => () => clearTimeout(redrawTimer.current), []);

  // Every reload starts from no cards, so an old keyword's or subject's cards never stand under the new one.
  // A new keyword, subject or list kind loads page 1 again; a redraw with the same ones keeps the cards.
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetchPage changes exactly when those parameters do
  const firstPage = useCallback(async () => {
    clear();
    const result = await refresh();
    redrawSoon();
    return result;
  }, [clear, refresh, redrawSoon, fetchPage]);
  const loadMore = useCallback(async () => {
    const result = await list.loadMore();
    redrawSoon();
    return result;
  }, [list.loadMore, redrawSoon]);
  const retry = usePageLoad(firstPage, setStatus);

  useEffect(() => {
    const onResize = () => setColumns(columnCount(window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const lastTop = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A list is at rest once it stands still with no finger on it: a finger resting mid-drag keeps it moving.
  const fingerDown = useRef(false);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const awaitRest = () => {
    clearTimeout(restTimer.current);
    if (!fingerDown.current) restTimer.current = setTimeout(() => onScrollEnd?.(), 200);
  };
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    if (top > lastTop.current) onScrollUp?.();
    lastTop.current = top;
    awaitRest();
  };
  const onTouch = (down: boolean) => () => {
    fingerDown.current = down;
    if (down) clearTimeout(restTimer.current);
    else awaitRest();
  };

  const likeOf = (card: SquareListItemViewModel): Like => likes[card.questionID] ?? { liked: card.liked, count: card.likeCount };
  const toggle = (card: SquareListItemViewModel) => {
    const now = likeOf(card);
    const next = { liked: !now.liked, count: Math.max(0, now.count + (now.liked ? -1 : 1)) };
    setLikes((m) => ({ ...m, [card.questionID]: next }));
    void sendLike(2, card.questionID, next.liked);
    redrawSoon();
  };

  const cols: SquareListItemViewModel[][] = Array.from({ length: columns }, () => []);
  for (const [i, card] of list.rows.entries()) cols[i % columns].push(card);

  return (
    <SquareLoading status={list.status} retry={retry}>
      <div className={styles.scroll} onScroll={onScroll} onTouchStart={onTouch(true)} onTouchEnd={onTouch(false)} onTouchCancel={onTouch(false)} data-testid="square-list">
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await firstPage())}>
          <div className={styles.grid}>
            {cols.map((col, c) => (
              <div key={c} className={styles.column} data-column={c}>
                {col.map((card, i) => (
                  <Card key={`${card.questionID}-${i}`} card={card} like={likeOf(card)} onLike={() => toggle(card)} column={columnWidth(window.innerWidth, columns)} />
                ))}
              </div>
            ))}
          </div>
          <SmartRefresherFooter noMore={list.noMore} onLoadMore={loadMore} />
        </PullToRefresh>
      </div>
    </SquareLoading>
  );
}
