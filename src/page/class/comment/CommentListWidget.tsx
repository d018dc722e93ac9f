/*
 * Draws a two-level comment thread as one flat array of rows kept in refs, where replies sit under
 * their first-level comment and a placeholder row stands for replies not fetched yet. Loading,
 * inserting, liking and deleting change that array or the view models in it and then call rebuild,
 * since changing a ref draws nothing by itself. A trigger under the last loaded first-level
 * comment asks for the next page, and a tap on a placeholder swaps it for one page of replies. The
 * host adds comments through the proxy's insertComment and hears of replies and deletions through
 * onNotification.
 */
import { Toast } from 'antd-mobile';
import { DeleteOutline, DownOutline, LikeOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure } from '@/data/transportFailure';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import { localPictureSrc } from '@/components/uploader/imagePicker';
import bgEmpty from '@/res/images/bg_empty.svg';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { sendCommentLike } from '../records';
import { firstTypeTag } from '../widget/classTag';
import { AskQuestionImageUploadManager } from './AskQuestionImageUploadManager';
import {
  type AnswerCommentProxy,
  type CommentItemViewModel,
  CommentModel,
  type CommentNotification,
  commentRowText,
  firstLevelRow,
  type InsertComment,
  type ReplyInfo,
  replyRow,
} from './CommentModel';
import styles from './comment.module.css';
import { useOnce } from '@/utils/useOnce';
import { LikeFill } from './LikeFill';

export const COMMENT_PAGE_SIZE = 10;

type CommentRow = { kind: 'comment'; key: number; vm: CommentItemViewModel };
/**
 * count is the number of replies still to fetch, not the total. parent is the same object the
 * first-level row holds, so deleting that comment can find its placeholder by identity.
 */
type MoreRow = { kind: 'more'; key: number; count: number; parent: CommentItemViewModel; loading: boolean };
type Row = CommentRow | MoreRow;

export interface CommentListWidgetProps {
  targetID: string;
  proxy?: AnswerCommentProxy;
  hideDelete: boolean;
  /** 1 a class dynamic, 2 a question of the square. */
  type: number;
  /** Reply asked for, comment stored, comment deleted. */
  onNotification?: (notification: CommentNotification) => void;
}

/**
 * Keys come from this counter because an inserted comment has no server id yet and a placeholder
 * has none at all. Lists share it, and a key is not handed out twice.
 */
let nextKey = 1;

/** The header above a comment list: "共" + count + "条评论". */
export function CommentNumWidget({ count }: { count: number }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerBar} />
      <span>{`共${count}条评论`}</span>
    </div>
  );
}

/** Loads the next page when the row it follows comes near the visible part of the scroll area. */
function NextPageTrigger({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is created once per mount, so its callback goes through this ref to reach the
  // handler of the latest render.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    }, { rootMargin: '0px 0px 200px 0px' });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className={styles.trigger} />;
}

/** Two-level comments of one target: first-level pages of ten, replies behind "展开…条回复". */
export function CommentListWidget({ targetID, proxy, hideDelete, type, onNotification }: CommentListWidgetProps) {
  // Rows in drawing order. Code that awaits has to look its row up again by identity afterwards,
  // because other rows may have come or gone in the meantime.
  const rows = useRef<Row[]>([]);
  // Holds comments that came from paging, not inserted ones. Its last entry decides which row
  // carries the next-page trigger.
  const firstLevel = useRef<CommentItemViewModel[]>([]);
  const hasMore = useRef(true);
  const page = useRef(1);
  const loading = useRef(false);
  const [, redraw] = useState(0);
  // The first page got no answer: a question with comments must not read as having none.
  const [lost, setLost] = useState(false);
  const alive = useMounted();
  // Read through a ref so that insertComment keeps its identity when the host passes a new
  // callback, and the proxy is not filled again for it.
  const notify = useRef(onNotification);
  notify.current = onNotification;
  const rebuild = useCallback(() => {
    if (alive()) redraw((n) => n + 1);
  }, [alive]);

  const loadFirstLevel = useCallback(async () => {
    // Calls can overlap, for example from a trigger that fires repeatedly. loading lets one
    // request through at a time, so no page is appended twice.
    if (!hasMore.current || loading.current) return;
    loading.current = true;
    const requested = page.current;
    try {
      const res = await API.findDynamicComments({ dynamicID: targetID, type, limit: COMMENT_PAGE_SIZE, page: requested });
      // Only the first page can replace the list with the error page. A transport failure leaves
      // before page and hasMore change, while a refusal goes on below and is read as an empty
      // page.
      if (requested === 1 && res && res.code !== 200 && !Array.isArray(res.data)) {
        if (!alive()) return;
        if (isTransportFailure(res)) {
          setLost(true);
          return;
        }
        // A refusal keeps "暂无评论" and says why.
        if (typeof res.msg === 'string' && res.msg !== '') Toast.show(res.msg);
      }
      const list = CommentModel.commentModelFromJson(res?.data).map(firstLevelRow);
      page.current = requested + 1;
      if (!alive()) return;
      firstLevel.current.push(...list);
      for (const vm of list) {
        rows.current.push({ kind: 'comment', key: nextKey++, vm });
        // A commentNum of 12 puts a placeholder with count 12 directly under the comment; 0 puts
        // none.
        if (vm.commentNum >= 1) rows.current.push({ kind: 'more', key: nextKey++, count: vm.commentNum, parent: vm, loading: false });
      }
      // A page without rows (a failed one has none) ends the paging for the life of the list; the code is not read.
      hasMore.current = list.length > 0;
      rebuild();
    } finally {
      loading.current = false;
    }
  }, [targetID, type, alive, rebuild]);

  const loadReplies = useCallback(
    async (more: MoreRow) => {
      const r = more.count;
      const n = more.parent.commentNum;
      if (r < 1) {
        logger.w('---------> 二级评论全部加载完毕');
        return;
      }
      more.loading = true;
      rebuild();
      // The replies already fetched, n - r, give the page. With n = 23 the first tap has r = 23
      // and asks for page 1; ten replies leave r = 13, so floor(10 / 10) + 1 is page 2, and then r
      // = 3 gives page 3. Inserted replies change neither number, so they do not shift the paging.
      const replyPage = Math.floor((n - r) / COMMENT_PAGE_SIZE) + 1;
      const parentID = more.parent.id ?? 0;
      const res = await API.findSubComments({ commentID: String(parentID), limit: COMMENT_PAGE_SIZE, page: replyPage });
      const replies = CommentModel.commentModelFromJson(res?.data).map((c) => replyRow(c, parentID));
      const at = rows.current.indexOf(more);
      // The placeholder is gone when its comment was deleted while the request ran; its replies
      // must not be added then.
      if (at < 0 || !alive()) return;
      const left = r - replies.length;
      const next: Row[] = replies.map((vm) => ({ kind: 'comment', key: nextKey++, vm }));
      // This is a new row with loading false. When the answer holds no replies, left equals r and
      // the same count is offered again, so the tap can be repeated.
      if (left > 0) next.push({ kind: 'more', key: nextKey++, count: left, parent: more.parent, loading: false });
      rows.current.splice(at, 1, ...next);
      rebuild();
    },
    [alive, rebuild],
  );

  const insertComment = useCallback(
    async (info: ReplyInfo) => {
      const row: CommentRow = { kind: 'comment', key: nextKey++, vm: info.comment };
      // The row shows before anything is sent and is taken out again on failure. The index is
      // clamped: 7 in a list of four rows appends at 4, and -1 becomes 0.
      rows.current.splice(Math.max(0, Math.min(info.index, rows.current.length)), 0, row);
      rebuild();
      const vm = row.vm;
      let sent = false;
      let sentID: number | undefined;
      // A picture alone is enough; blank text without one is not sent, and the row just inserted
      // is removed below because sent stays false.
      if (!vm.content.trim() && !vm.commentImgUrl) {
        Toast.show('评论内容不能为空');
      } else {
        let attachment = '';
        if (vm.commentImgUrl) {
          const names = vm.commentImgName ? { [vm.commentImgUrl]: vm.commentImgName } : {};
          // The upload has to finish first, because setComment takes the picture's uploaded URL
          // and not its local path.
          const items = await new AskQuestionImageUploadManager([vm.commentImgUrl], names).upload();
          attachment = items[0]?.url ?? '';
        }
        const res = await API.setComment({
          type,
          targetID,
          publishText: vm.content,
          publishAttachment: attachment,
          parentEvaluationID: vm.parentId !== 0 ? vm.parentId : '',
          replyEvaluationID: vm.replyEvaluationID ?? '',
        });
        if (res?.code === 200) {
          // Stored is stored, even when the answer names no id: the row then stays without one.
          const id = JsonToModelUtil.toInt((res.data as Record<string, unknown> | null | undefined)?.ID);
          Toast.show('发送成功');
          sent = true;
          sentID = id !== 0 ? id : undefined;
        } else {
          Toast.show(typeof res?.msg === 'string' && res.msg ? res.msg : '发送失败');
        }
      }
      if (sent) {
        // vm is the object the row draws from, so this id is what lets like and remove act on the
        // new comment; both ignore a row without one.
        vm.id = sentID;
        if (alive()) notify.current?.({ kind: 'replySuccess' });
      } else {
        // Searched by identity, since a page, replies or a deletion may have moved the row since
        // it was inserted.
        const at = rows.current.indexOf(row);
        if (at >= 0) rows.current.splice(at, 1);
      }
      rebuild();
      logger.w('---------->', commentRowText(vm));
    },
    [type, targetID, alive, rebuild],
  );

  useEffect(() => {
    // Runs again when type or targetID gives a new insertComment, so the host reaches the one
    // bound to the current target.
    const state: InsertComment = { insertComment };
    if (proxy) proxy.state = state;
  }, [proxy, insertComment]);

  useOnce(() => {
    void loadFirstLevel();
  });

  const like = (vm: CommentItemViewModel) => {
    // A new row has no id until the server stored it; there is nothing to like yet.
    if (vm.id === undefined) return;
    vm.hasLike = !vm.hasLike;
    // The count changes before the server is told. Taking back a like at 0 stays at 0 instead of
    // going to -1.
    vm.likeNum = vm.hasLike ? vm.likeNum + 1 : Math.max(0, vm.likeNum - 1);
    rebuild();
    void sendCommentLike(vm.id, vm.hasLike);
  };

  const remove = async (vm: CommentItemViewModel) => {
    if (vm.id === undefined) return;
    const res = await API.delComment({ ID: vm.id });
    const ok = res?.code === 200;
    if (ok) {
      if (vm.level === 1) {
        // Deleting a first-level comment takes its placeholder, matched by parent object, and its
        // replies, matched by parentId. The level test keeps first-level rows out of that match.
        rows.current = rows.current.filter((r) => (r.kind === 'more' ? r.parent !== vm : r.vm.level !== 2 || r.vm.parentId !== vm.id));
        // Without this the trigger would be tied to a comment that is no longer drawn, and
        // scrolling would load no further page.
        firstLevel.current = firstLevel.current.filter((c) => c !== vm);
      }
      rows.current = rows.current.filter((r) => r.kind !== 'comment' || r.vm !== vm);
      if (alive()) {
        rebuild();
        notify.current?.({ kind: 'delete' });
      }
    }
    Toast.show(`删除评论${ok ? '成功' : '失败'}`);
  };

  if (lost) {
    const retry = () => {
      setLost(false);
      page.current = 1;
      hasMore.current = true;
      void loadFirstLevel();
    };
    return <UIPageLoading status={AppPageStatus.network_error} onRetry={retry} />;
  }

  if (rows.current.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={bgEmpty} alt="" width={160} height={118} />
        <span>暂无评论</span>
      </div>
    );
  }

  // With each page the trigger is mounted anew under the new last comment. A new observer reports
  // its starting state by itself, so a page too short to push the trigger out of reach loads the
  // next one at once.
  const lastFirstLevel = firstLevel.current[firstLevel.current.length - 1];
  return (
    <div className={styles.list} data-testid="comment-list">
      {rows.current.map((row, index) =>
        row.kind === 'more' ? (
          <MoreWidget key={row.key} row={row} onTap={() => void loadReplies(row)} />
        ) : (
          <div key={row.key}>
            <CommentWidget
              vm={row.vm}
              hideDelete={hideDelete}
              onReply={() => notify.current?.({ kind: 'reply', info: { index, comment: row.vm, commentID: row.vm.id } })}
              onLike={() => like(row.vm)}
              onDelete={() => void remove(row.vm)}
            />
            {row.vm === lastFirstLevel && hasMore.current && <NextPageTrigger onVisible={() => void loadFirstLevel()} />}
          </div>
        ),
      )}
    </div>
  );
}

function CommentWidget({
  vm,
  hideDelete,
  onReply,
  onLike,
  onDelete,
}: {
  vm: CommentItemViewModel;
  hideDelete: boolean;
  onReply: () => void;
  onLike: () => void;
  onDelete: () => void;
}) {
  const reply = vm.level === 2;
  // The answered person's name shows only for a reply to another reply. Under comment 50, a
  // replyEvaluationID of 50 shows no name, while 57 shows the target.
  const replyToReply = reply && vm.replyEvaluationID !== undefined && vm.replyEvaluationID !== vm.parentId;
  const size = reply ? 20 : 32;
  return (
    <div className={`${styles.comment} ${reply ? styles.reply : ''}`} data-testid="comment-row" data-level={vm.level}>
      <img className={styles.avatar} src={vm.avatarUrl || defaultPortrait} alt="" width={size} height={size} onError={(e) => (e.currentTarget.src = defaultPortrait)} />
      <div className={styles.main}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{vm.nickName}</span>
          {firstTypeTag(vm.tags)}
          {replyToReply && (
            <>
              <span className={styles.triangle} aria-hidden />
              <span className={styles.name}>{vm.target}</span>
            </>
          )}
        </div>
        {vm.content.trim() !== '' && <p className={styles.content}>{vm.content}</p>}
        {vm.commentImgUrl !== '' && (
          <button type="button" className={styles.picture} aria-label="评论图片" onClick={() => void UIMediaPreview.preview([vm.commentImgUrl], 0)}>
            <img src={localPictureSrc(vm.commentImgUrl)} alt="" />
          </button>
        )}
        <div className={styles.actions}>
          <span className={styles.time}>{vm.time}</span>
          <button type="button" className={styles.replyButton} onClick={onReply}>
            回复
          </button>
          <span className={styles.flex} />
          {!hideDelete && (
            <button type="button" className={styles.delete} aria-label="删除评论" onClick={onDelete}>
              <DeleteOutline />
            </button>
          )}
          <button type="button" className={`${styles.like} ${vm.hasLike ? styles.liked : ''}`} aria-label={vm.hasLike ? '取消点赞' : '点赞'} aria-pressed={vm.hasLike} onClick={onLike}>
            {vm.hasLike ? <LikeFill size={18} /> : <LikeOutline fontSize={18} />}
            <span>{vm.likeNum}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * While loading there is no button, which keeps a second tap from requesting the same replies
 * again.
 */
function MoreWidget({ row, onTap }: { row: MoreRow; onTap: () => void }) {
  if (row.loading) {
    return (
      <div className={styles.more}>
        <span className={styles.moreLine} />
        <span className={styles.spinner} />
        <span className={styles.moreLoading}>加载中</span>
      </div>
    );
  }
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      <span className={styles.moreLine} />
      <span>{`展开${row.count}条回复`}</span>
      <DownOutline fontSize={20} />
    </button>
  );
}
