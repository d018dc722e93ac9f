import { LikeOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { type MouseEvent, useEffect, useState } from 'react';
import { UIAppBar } from '@/components';
import { MediaType } from '@/components/media/MediaUrlParser';
import { UIMediaPreview, VideoPageBuilder } from '@/components/media/UIMediaPreview';
import type { PickedFile } from '@/components/uploader/imagePicker';
import type { AppPageStatus } from '@/data/appEnums';
import { type DynamicQuestionDetailModel, mediaTypeOf } from '@/model/answer_square/squareModels';
import { type BarFocus, BottomInputWidget } from '@/page/class/dynamic/BottomInputWidget';
import styles from './square.module.css';
import { PlaceholderWidget, sendLike } from './squareShared';
import { SquareLoading } from './SquareLoading';
import { LikeFill } from '@/page/class/comment/LikeFill';

/** A question page while its question loads, failed or is missing; "刷新" reads it again. */
export function QuestionLoadingView({ page, status, retry }: { page?: string; status: AppPageStatus; retry: () => void }) {
  return (
    <div className={styles.page} data-page={page}>
      <UIAppBar title="" backgroundColor="#fff" />
      <SquareLoading status={status} retry={retry} />
    </div>
  );
}

/** The question's pictures or video, one page each, with "n / total". */
export function AnswerDetailSwiper({ urls }: { urls: string[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ position: 'relative' }}>
      <div className={styles.swiper} onScroll={(e) => setCurrent(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}>
        {urls.map((url, i) => {
          const type = mediaTypeOf(url);
          const preview = () => void UIMediaPreview.preview(urls, i);
          // A video page is the gallery's own, with its play control; a tap beside the control opens the gallery.
          if (type === MediaType.video) {
            return (
              <div key={i} className={`${styles.slide} ${styles.videoSlide}`} data-testid={`第${i + 1}张`}>
                <VideoPageBuilder url={url} onTap={preview} />
              </div>
            );
          }
          return (
            <button key={i} type="button" className={styles.slide} aria-label={`第${i + 1}张`} onClick={preview}>
              {type === MediaType.image ? <img src={url} alt="" /> : '未知类型'}
            </button>
          );
        })}
      </div>
      <span className={styles.pager}>{`${current + 1} / ${urls.length}`}</span>
    </div>
  );
}

/** Media, title, text and time of a question, above a grey band. */
export function QuestionHead({ question }: { question: DynamicQuestionDetailModel }) {
  return (
    <>
      {question.files.length === 0 ? <PlaceholderWidget text={question.title} /> : <AnswerDetailSwiper urls={question.files.map((f) => f.fileUrl)} />}
      <div className={styles.content}>
        <h2 className={styles.title16}>{question.title}</h2>
        {question.content.trim() !== '' && <p className={styles.body14}>{question.content}</p>}
        <span className={styles.time}>{question.inputTime}</span>
      </div>
      <div className={styles.gap12} />
    </>
  );
}

// A like or collect tap leaves the field focused, so what is being typed stays.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The comment field with the question's collect and like buttons; neither waits for the server. */
export function BottomBarWidget({
  questionID,
  hasLike,
  hasCollect,
  hintText,
  onSend,
  onInitFocusNode,
  onLike,
  onCollect,
  onCollectRecorded,
}: {
  questionID: number;
  hasLike: boolean;
  hasCollect: boolean;
  hintText: string;
  onSend: (text: string, picture: PickedFile | undefined) => void;
  onInitFocusNode: (focus: BarFocus) => void;
  onLike?: (liked: boolean) => void;
  onCollect?: (collected: boolean) => void;
  /** The server has answered a collect switch. */
  onCollectRecorded?: () => void;
}) {
  const [liked, setLiked] = useState(hasLike);
  const [collected, setCollected] = useState(hasCollect);
  useEffect(() => setLiked(hasLike), [hasLike]);
  useEffect(() => setCollected(hasCollect), [hasCollect]);
  // In the field's row, so they stay beside the field above a picked picture and the phone's bottom inset.
  const buttons = (
    <span className={styles.barButtons}>
      <button
        type="button"
        className={`${styles.counter} ${collected ? styles.liked : ''}`}
        aria-label={collected ? '已收藏' : '收藏'}
        aria-pressed={collected}
        style={{ color: collected ? undefined : '#303132' }}
        onMouseDown={keepFocus}
        onClick={async () => {
          const next = !collected;
          setCollected(next);
          onCollect?.(next);
          // The host reloads who collected the question: only once the server has the collection.
          await sendLike(2, questionID, next, 3);
          onCollectRecorded?.();
        }}
      >
        {collected ? <StarFill fontSize={24} /> : <StarOutline fontSize={24} />}
      </button>
      <button
        type="button"
        className={`${styles.counter} ${liked ? styles.liked : ''}`}
        aria-label={liked ? '已点赞' : '点赞'}
        aria-pressed={liked}
        style={{ color: liked ? undefined : '#303132' }}
        onMouseDown={keepFocus}
        onClick={() => {
          const next = !liked;
          setLiked(next);
          void sendLike(2, questionID, next);
          onLike?.(next);
        }}
      >
        {liked ? <LikeFill size={24} /> : <LikeOutline fontSize={24} />}
      </button>
    </span>
  );
  return (
    <div className={styles.bottomBar} data-testid="comment-bar">
      <BottomInputWidget onSend={onSend} onInitFocusNode={onInitFocusNode} hintText={hintText} kind="question" rowEnd={buttons} />
    </div>
  );
}

