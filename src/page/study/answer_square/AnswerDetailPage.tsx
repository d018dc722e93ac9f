/*
 * Shows one question with its comments and a bar for replying. useQuestion turns the read into a
 * status and a question, and the page draws its content only when both are there. useCommentHost
 * links the list to the bar: a reply notification from the list sets the target and hint, and a
 * send from the bar puts a new row into the list through the shared proxy. When the list reports
 * success, the displayed count goes up by one.
 */
import { type MouseEvent, useCallback, useRef, useState } from 'react';
import type { PickedFile } from '@/components/uploader/imagePicker';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asMap, type DynamicQuestionDetailModel, dynamicQuestionDetailFromMap } from '@/model/answer_square/squareModels';
import { AnswerCommentProxy, AnswerDetailNavBar, CommentListWidget, type CommentNotification, CommentNumWidget, type ReplyInfo } from '@/page/class/comment';
import type { BarFocus } from '@/page/class/dynamic/BottomInputWidget';
import { newCommentRow } from '@/page/class/dynamic/ClassDynamicDetail';
import { firstTypeTag } from '@/page/class/widget/classTag';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { useMounted } from '@/utils/safeState';
import { BottomBarWidget, QuestionHead, QuestionLoadingView } from './widgets/AnswerDetailParts';
import styles from './widgets/square.module.css';

/**
 * Loads one question; a failed read shows the error view with "刷新", a missing question the empty view.
 * `loaded`: the question as its opener has just read it, shown without asking again.
 */
export function useQuestion(questionID: string, loaded?: DynamicQuestionDetailModel) {
  const alive = useMounted();
  const [status, setStatus] = useState(loaded ? AppPageStatus.success : AppPageStatus.loading);
  const [question, setQuestion] = useState<DynamicQuestionDetailModel | undefined>(loaded);
  // Set only when the opener handed the question over. It is a ref because spending it must not
  // cause a render.
  const handedOver = useRef(loaded !== undefined);
  const load = useCallback(async () => {
    // A thrown request becomes undefined, which leads to the network error status below; an answer
    // without a usable question goes through failedLoadStatus instead.
    const res = await API.classQuestionDetail({ dynamicQuestionID: questionID }).catch(() => undefined);
    if (!alive()) return;
    const data = res?.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      setQuestion(dynamicQuestionDetailFromMap(asMap(data)));
      setStatus(AppPageStatus.success);
    } else {
      // A refusal says its own msg over the empty view; only a lost exchange offers "刷新".
      setStatus(res ? failedLoadStatus(res) : AppPageStatus.network_error);
    }
  }, [questionID, alive]);
  // Skips the first read when the question was handed over. The flag is spent by that call, so a
  // later call does ask the server; load itself ignores the flag.
  const firstLoad = useCallback(async () => {
    if (handedOver.current) {
      handedOver.current = false;
      return;
    }
    await load();
  }, [load]);
  const retry = usePageLoad(firstLoad, setStatus);
  return { status, question, setQuestion, load, retry };
}

/** Reply target, hint and the send into the comment list, shared by both question details. */
export function useCommentHost(proxy: AnswerCommentProxy, onCount: (delta: number) => void) {
  const [target, setTarget] = useState<ReplyInfo>();
  const [hint, setHint] = useState('');
  const barFocus = useRef<BarFocus | undefined>(undefined);
  const clear = () => {
    setTarget(undefined);
    setHint('');
  };
  // A reply only picks the target and focuses the bar. The count waits for replySuccess, so a
  // comment that is not confirmed is not counted.
  const onNotification = (n: CommentNotification) => {
    if (n.kind === 'reply') {
      setTarget(n.info);
      setHint(`回复${n.info.comment.nickName}：`);
      barFocus.current?.focus();
    } else if (n.kind === 'replySuccess') onCount(1);
  };
  const send = (text: string, picture: PickedFile | undefined) => {
    // A reply goes right below its target: with the target at index 2 the new row is inserted at
    // 3. Without a target it goes to 0, the top of the list.
    const index = target ? target.index + 1 : 0;
    void proxy.state?.insertComment({ index, comment: newCommentRow(text, picture, target) });
    // The target is dropped only after newCommentRow has read it; otherwise the next comment would
    // still be a reply to the same person.
    clear();
  };
  const onPageTap = (e: MouseEvent) => {
    // The bar's blank padding is the page's: only its field and buttons keep what is being typed.
    if ((e.target as Element).closest('button, textarea, input, a, [data-field-box]')) return;
    // The focused field is blurred first, then the bar is cleared and the reply target dropped, so
    // a tap elsewhere on the page ends the reply.
    (document.activeElement as HTMLElement | null)?.blur?.();
    barFocus.current?.clear();
    clear();
  };
  return { hint, onNotification, send, onPageTap, setFocus: (f: BarFocus) => (barFocus.current = f) };
}

/** Another student's question: media, text, comments and the comment bar. */
export function AnswerDetailPage({ questionID, loaded }: { questionID: string; loaded?: DynamicQuestionDetailModel }) {
  const { status, question, retry } = useQuestion(questionID, loaded);
  // Only the object from the first render is kept, so the list and useCommentHost keep talking
  // through the same proxy.
  const proxy = useRef(new AnswerCommentProxy()).current;
  // Replies sent from here, added to the count the server gave: 12 loaded and one confirmed reply
  // show 13, without reading the question again.
  const [extra, setExtra] = useState(0);
  const host = useCommentHost(proxy, (d) => setExtra((n) => n + d));

  // Both tests are needed. A read that fails does not clear the question, so an older one can
  // still be in state while the status says otherwise.
  if (!question || status !== AppPageStatus.success) {
    return <QuestionLoadingView page="AnswerDetailPage" status={status} retry={retry} />;
  }
  return (
    <div className={styles.page} data-page="AnswerDetailPage" onClick={host.onPageTap}>
      <AnswerDetailNavBar avatarUrl={question.portrait} name={question.publishUserName} trailing={firstTypeTag(question.tags)} />
      <div className={styles.scroll}>
        <QuestionHead question={question} />
        <CommentNumWidget count={question.commentCount + extra} />
        <CommentListWidget targetID={questionID} proxy={proxy} hideDelete type={2} onNotification={host.onNotification} />
      </div>
      <BottomBarWidget
        questionID={question.dynamicQuestionID}
        hasLike={question.isLike === 1}
        hasCollect={question.isCollection === 1}
        hintText={host.hint}
        onSend={host.send}
        onInitFocusNode={host.setFocus}
      />
    </div>
  );
}

export default AnswerDetailPage;
