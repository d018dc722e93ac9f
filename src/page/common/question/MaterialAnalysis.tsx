/*
 * Shows a composite question: the shared text, video or audio in the top panel and a sliding row
 * of sub-questions below. Arrows and swipes ask the controller to move, as outside code can. The
 * controller's listener is where the page index changes: it clamps the page, updates the ref and
 * the state, then tells the host the new index and the sub-question's id. Drawing a sub-question
 * is left to the renderChild prop, so this component does not handle its answers.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { UIAudioPlayer } from '@/components/audio/UIAudioPlayer';
import { trackShift, useFingerFollow } from '@/components/shared/useFingerFollow';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { UIHtml } from '@/components/html/UIHtml';
import { UISplitPanel } from '@/components/UILayout/UISplitPanel';
import { UIVideoPlayer, VideoController } from '@/components/video/UIVideoPlayer';
import { su } from '@/res/values/textStyles';
import { usePageReport } from '../usePageReport';
import type { SubQuestionPageController } from './QuestionController';
import { exerciseID, intField, mapField, type QuestionMap, text } from './questionMap';
import { stemStyle } from './widgets/QuestionTitle';
import styles from './question.module.css';

export interface MaterialAnalysisProps {
  data: QuestionMap;
  childIndex?: number;
  onChildPageChange?: (index: number) => void;
  onChildChange?: (exerciseID: string) => void;
  controller: SubQuestionPageController;
  /** Draws one sub-question: the question item of its own type. */
  renderChild: (child: QuestionMap) => ReactNode;
}

/** A shared material above a pager of sub-questions, each drawn by its own question item. */
export function MaterialAnalysis({ data, childIndex, onChildPageChange, onChildChange, controller, renderChild }: MaterialAnalysisProps) {
  usePageReport('MaterialAnalysis');
  // Unreadable entries become empty maps rather than being dropped, so page numbers still match
  // positions in the list. The memo follows the identity of the list, so adding to it in place
  // does not refresh the pages.
  const children = useMemo(() => (Array.isArray(data.smallExerciseList) ? data.smallExerciseList.map((c) => mapField(c) ?? {}) : []), [data.smallExerciseList]);
  const count = children.length;
  // childIndex sets the starting page only; later moves go through the controller.
  const [index, setIndex] = useState(() => childIndex ?? 0);
  const indexRef = useRef(index);
  const video = useMemo(() => new VideoController(), []);
  // Refreshed at every render, so the listener below can stay subscribed across renders and still
  // call the host's latest callbacks.
  const callbacks = useRef({ onChildPageChange, onChildChange, children });
  callbacks.current = { onChildPageChange, onChildChange, children };

  useEffect(
    () => () => {
      video.pause();
      video.videoPlayerController?.dispose();
    },
    [video],
  );

  useEffect(() => {
    // Every move of the pager, by arrow, swipe or from outside, arrives here.
    return controller.addListener(() => {
      const total = callbacks.current.children.length;
      // With 3 sub-questions, page 7 becomes 2 and page -1 becomes 0. An empty list gives 0 here
      // and is stopped by the next line, as is a move to the page already shown.
      const n = Math.max(0, Math.min(controller.page, total - 1));
      if (total === 0 || n === indexRef.current) return;
      // Set without waiting for the redraw, so a second move arriving before it is compared with
      // the new page.
      indexRef.current = n;
      setIndex(n);
      callbacks.current.onChildPageChange?.(n);
      callbacks.current.onChildChange?.(exerciseID(callbacks.current.children[n]));
    });
  }, [controller]);

  const swipe = useHorizontalSwipe((direction) => {
    const n = indexRef.current + direction;
    if (n >= 0 && n < count) controller.jumpToPage(n);
  });
  // The sub-questions follow the finger and slide to the page the swipe chose, or back.
  const follow = useFingerFollow({ index: () => indexRef.current, count: () => count }, swipe);

  const materialType = intField(data.materialType);
  const title = text(data.materialTitle);
  const material = (
    <div className={styles.material} data-testid="material">
      {title !== '' && <p className={styles.materialTitle}>{title}</p>}
      {materialType === 2 ? (
        <div style={{ borderRadius: su(8), overflow: 'hidden' }}>
          <UIVideoPlayer url={text(data.questionVideoUrl)} aspectRatio={2} videoController={video} onlyFullScreen={false} />
        </div>
      ) : materialType === 3 ? (
        <div style={{ padding: `0 ${su(12)}` }}>
          <UIAudioPlayer url={text(data.questionVoiceUrl)} />
        </div>
      ) : (
        <UIHtml html={text(data.combText)} padding={`0 ${su(8)}`} style={stemStyle} />
      )}
    </div>
  );

  // The sub-questions all stay mounted side by side, so their state survives paging; inert keeps
  // the hidden ones out of reach of focus and taps.
  const bottom = (
    <div className={styles.materialPage}>
      <div className={styles.materialHeader}>
        <button type="button" className={styles.arrow} aria-label="上一题" onClick={() => index > 0 && controller.jumpToPage(index - 1)}>
          <LeftOutline />
        </button>
        <span data-testid="material-header">{`第${index + 1}题（共${count}题）`}</span>
        <button type="button" className={styles.arrow} aria-label="下一题" onClick={() => index < count - 1 && controller.jumpToPage(index + 1)}>
          <RightOutline />
        </button>
      </div>
      <div className={styles.pager} {...follow.handlers} data-testid="material-pager">
        <div ref={follow.track} className={styles.track} style={{ transform: trackShift(index) }}>
          {children.map((child, i) => (
            <div key={i} className={styles.page} aria-hidden={i !== index} inert={i !== index} data-testid="sub-page">
              {renderChild(child)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );

  const screenHeight = window.innerHeight;
  return (
    <div className={styles.fill} data-testid="MaterialAnalysis">
      <UISplitPanel top={material} bottom={bottom} initialHeight={100} minHeight={40} maxHeight={screenHeight / 2} />
    </div>
  );
}
