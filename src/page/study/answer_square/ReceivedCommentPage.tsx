/*
 * Lists received comments and lets the student answer, like or delete each one in place. Rows come
 * from useReceivedList; likes and deletions made here are layered over them by comment id and
 * merged at render, so the list itself is not edited. A reply starts by choosing a target, which
 * reveals and focuses the shared input bar; sending takes that target, closes the bar, uploads the
 * picture if there is one and then posts the comment. Taps on a row's buttons are stopped before
 * they reach the row, whose own tap opens the question.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { DeleteOutline, LikeOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { UIAppBar } from '@/components';
import type { PickedFile } from '@/components/uploader/imagePicker';
import { API } from '@/data/API';
import { type ReceivedCommentModel, receivedCommentModelFromJson, thumbnailUrl } from '@/model/answer_square/squareModels';
import { AskQuestionImageUploadManager } from '@/page/class/comment';
import { type BarFocus, BottomInputWidget } from '@/page/class/dynamic/BottomInputWidget';
import { firstTypeTag } from '@/page/class/widget/classTag';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { useMounted } from '@/utils/safeState';
import styles from './widgets/square.module.css';
import { MediaWidget, openQuestionByID, sendLike } from './widgets/squareShared';
import { SquareLoading } from './widgets/SquareLoading';
import { useReceivedList } from './widgets/useReceivedList';
import { SmartRefresherFooter } from './widgets/SmartRefresherFooter';

/**
 * Defined outside the component so that useReceivedList gets the same function on every render.
 */
const request = (q: Record<string, unknown>) => API.listRelationComments(q);

/** Comments the student's questions and comments received: reply, like, delete, or open the question. */
export function ReceivedCommentPage() {
  const list = useReceivedList(request, receivedCommentModelFromJson);
  const alive = useMounted();
  // Actions address a comment by its id, so a refresh in between cannot hit another row.
  const [likes, setLikes] = useState<Record<number, boolean>>({});
  // Ids removed during this visit. A refresh does not clear the set, so a deleted comment stays
  // hidden even if a page loaded later still contains it.
  const [deleted, setDeleted] = useState<Set<number>>(() => new Set());
  // The comment being answered; undefined means no reply is in progress and keeps the input bar
  // hidden.
  const [target, setTarget] = useState<ReceivedCommentModel>();
  const [hint, setHint] = useState('');
  // Handed over by BottomInputWidget through onInitFocusNode, so it may still be undefined;
  // callers use optional chaining.
  const focus = useRef<BarFocus | undefined>(undefined);

  // A flip made here wins over the loaded value. The ?? matters: a stored false must count as an
  // answer, or un-liking a comment loaded as liked would have no effect on screen.
  const liked = (c: ReceivedCommentModel) => likes[c.recordID] ?? c.isLike === 1;
  const toggleLike = (c: ReceivedCommentModel) => {
    const next = !liked(c);
    // The row changes at once, before the request is sent, and next is worked out beforehand so
    // that screen and request carry the same value.
    setLikes((m) => ({ ...m, [c.recordID]: next }));
    void sendLike(3, c.recordID, next);
  };

  const remove = async (c: ReceivedCommentModel) => {
    const res = await API.delComment({ ID: c.recordID }).catch(() => undefined);
    // The page may have been closed while the request ran; then neither the state nor a toast is
    // touched.
    if (!alive()) return;
    if (res?.code === 200) {
      // Copies the set before adding, because React skips the update if it is given the same Set
      // object again.
      setDeleted((s) => new Set(s).add(c.recordID));
      Toast.show('删除评论成功');
    } else {
      Toast.show('删除评论失败');
    }
  };

  const bar = useRef<HTMLDivElement>(null);
  const reply = (c: ReceivedCommentModel) => {
    setTarget(c);
    setHint(`回复${c.userName}：`);
    // Shown before the focus, in the same tap: a hidden field takes no focus and brings up no keyboard.
    bar.current?.classList.remove(styles.hidden);
    // Has to come after the class is removed by hand: the state set above is not rendered yet, so
    // the bar would otherwise still be hidden at this point. The render that follows drops the
    // class as well.
    focus.current?.focus();
  };

  const send = async (text: string, picture: PickedFile | undefined) => {
    // Kept in a local before the state is cleared, since the bar closes right away while the
    // upload and the request below still need the comment's ids.
    const to = target;
    setTarget(undefined);
    setHint('');
    if (!to) return;
    // A picture alone is enough; only a reply with neither text nor picture is turned down. The
    // bar has already closed by then.
    if (text.length === 0 && !picture) return void Toast.show('评论内容不能为空');
    let url = '';
    if (picture) {
      // The second argument maps the picked file's path to its name. The upload is awaited first
      // because the comment is posted with the resulting url.
      const items = await new AskQuestionImageUploadManager([picture.path], { [picture.path]: picture.name }).upload();
      // A picture that did not upload leaves the reply as text, so the typed words are not lost.
      url = items[0]?.url ?? '';
    }
    // A reply names both its thread and the comment it answers. Answering comment 40 under parent
    // 12 sends parent 12 and reply 40; answering a top-level comment 40, whose parent is 0, sends
    // 40 for both.
    const res = await API.setComment({
      type: 2,
      targetID: to.dynamicQuestionID,
      publishText: text,
      publishAttachment: url,
      parentEvaluationID: to.parentEvaluationID || to.recordID,
      replyEvaluationID: to.recordID,
    }).catch(() => undefined);
    // On failure the server's own message is preferred if it is non-empty text; a request that
    // threw leaves res undefined and gets the general wording.
    if (res?.code === 200) Toast.show('发送成功');
    else Toast.show(typeof res?.msg === 'string' && res.msg ? res.msg : '发送失败');
  };

  const rows = list.rows.filter((c) => !deleted.has(c.recordID));
  return (
    <div
      className={styles.page}
      data-page="ReceivedCommentPage"
      onClick={(e) => {
        // An entry's tap opens its question and keeps the reply in progress for the way back.
        if ((e.target as Element).closest('button, textarea, input, [role="button"], [data-testid="comment-bar"]')) return;
        // Takes the focus off the field before the bar is hidden with the target.
        (document.activeElement as HTMLElement | null)?.blur?.();
        setTarget(undefined);
        setHint('');
      }}
    >
      <UIAppBar title="收到的评论" backgroundColor="#fff" />
      {/* Deleting the last entry leaves an empty list: only a load that found nothing is the empty view. */}
      <SquareLoading status={list.status} retry={list.retry}>
        <div className={styles.scroll}>
          <PullToRefresh
            {...pullToRefreshDefaults}
            onRefresh={async () => {
              // The refreshed list's own likes hold, not the flips made before it.
              setLikes({});
              // The flips are cleared before this wait, not after it, so a like tapped while the
              // refresh runs is kept.
              await list.refresh();
            }}
          >
            {rows.map((c) => (
              <div key={c.recordID} role="button" tabIndex={0} className={styles.row} data-record-id={c.recordID} onClick={() => void openQuestionByID(String(c.dynamicQuestionID))}>
                <div className={styles.rowMain}>
                  <span className={styles.commenter}>
                    <img className={styles.portrait16} src={c.portrait || defaultPortrait} alt="" />
                    {c.userName}
                    {firstTypeTag(c.tags)}
                  </span>
                  {c.publishText.trim() !== '' && <p className={styles.text}>{c.publishText}</p>}
                  {c.publishAttachment !== '' && <img className={styles.pic86} src={c.publishAttachment} alt="评论图片" />}
                  <div className={styles.actions}>
                    <span className={styles.time}>{c.inputTime}</span>
                    <button
                      type="button"
                      className={styles.link}
                      onClick={(e) => {
                        // Without this the tap would bubble to the row and open the question
                        // instead of just starting the reply.
                        e.stopPropagation();
                        reply(c);
                      }}
                    >
                      回复
                    </button>
                    <span style={{ flex: 1 }} />
                    <button
                      type="button"
                      className={styles.counter}
                      aria-label="删除"
                      onClick={(e) => {
                        // Keeps a deletion from also opening the question through the row's tap.
                        e.stopPropagation();
                        void remove(c);
                      }}
                    >
                      <DeleteOutline fontSize={14} />
                    </button>
                    <button
                      type="button"
                      className={`${styles.counter} ${liked(c) ? styles.liked : ''}`}
                      aria-label={liked(c) ? '已点赞' : '点赞'}
                      aria-pressed={liked(c)}
                      onClick={(e) => {
                        // Same reason as for the other buttons: the row underneath is itself
                        // tappable.
                        e.stopPropagation();
                        toggleLike(c);
                      }}
                    >
                      <LikeOutline fontSize={18} />
                    </button>
                  </div>
                </div>
                <MediaWidget url={thumbnailUrl(c.files)} />
              </div>
            ))}
            <SmartRefresherFooter noMore={list.noMore} onLoadMore={list.loadMore} />
          </PullToRefresh>
        </div>
      </SquareLoading>
      <div ref={bar} className={target ? '' : styles.hidden} data-testid="comment-bar">
        <BottomInputWidget onSend={(t, p) => void send(t, p)} onInitFocusNode={(f) => (focus.current = f)} hintText={hint} />
      </div>
    </div>
  );
}

export default ReceivedCommentPage;
