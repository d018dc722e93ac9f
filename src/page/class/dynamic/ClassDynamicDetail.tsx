/*
 * Loads one class dynamic and shows its text, its files and, when the record allows them, its
 * comments with an input bar. dynamicObjectID drives the fetch and the leave record, while
 * dynamicID is what the comment list is keyed by. A reply runs in a loop: the list notifies the
 * page with the tapped comment, the page keeps it as the target, and the next send builds a row
 * from it and inserts that row through the proxy. The shown count rises only when the list reports
 * success. An answer that arrives after unmounting is dropped.
 */
import { Toast } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { UICachedNetworkImage, UIPageLoading } from '@/components';
import { MediaType, MediaUrlParser } from '@/components/media/MediaUrlParser';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import type { PickedFile } from '@/components/uploader/imagePicker';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure, refusalText } from '@/data/transportFailure';
import { DynamicDetailModel, type DynamicFileElement } from '@/model/DynamicDetailModel';
import { usePageReport } from '@/page/common/usePageReport';
import bgEmpty from '@/res/images/bg_empty.svg';
import { FilePreviewUtil } from '@/utils/FilePreviewUtil';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { useOnce } from '@/utils/useOnce';
import {
  AnswerCommentProxy,
  AnswerDetailNavBar,
  type CommentItemViewModel,
  CommentListWidget,
  type CommentNotification,
  CommentNumWidget,
  type ReplyInfo,
} from '../comment';
import { sendLeaveRecord } from '../records';
import { firstTypeTag } from '../widget/classTag';
import { type BarFocus, BottomInputWidget } from './BottomInputWidget';
import { DocumentRows, renderOriginTagButton } from './ClassDynamicItem';
import type { CardFile } from './classFiles';
import styles from './dynamic.module.css';
import { beijingNow } from '@/utils/beijingTime';

export interface ClassDynamicDetailProps {
  dynamicObjectID: number;
  dynamicID: number;
}

/** The new row a send puts into the comment list (a reply always hangs on a first-level comment). */
export function newCommentRow(text: string, picture: PickedFile | undefined, target: ReplyInfo | undefined, now: Date = beijingNow()): CommentItemViewModel {
  // Without a stored student the portrait and name are read from an empty map, so building the row
  // does not throw.
  const student = SPUtils.storedUserMap() ?? {};
  // A target decides the whole shape of the row; without one it becomes a first-level comment with
  // parentId 0 and level 1.
  const replied = target?.comment;
  // Replies stay two levels deep. Answering first-level comment 12 (parentId 0) gives parentId 12
  // and replyEvaluationID 12. Answering reply 30 that hangs under 12 gives parentId 12 again, but
  // replyEvaluationID 30, so the row stays in the same thread and still records whom it answers.
  return {
    parentId: replied ? (replied.parentId !== 0 ? replied.parentId : (target?.commentID ?? 0)) : 0,
    replyEvaluationID: replied ? target?.commentID : undefined,
    avatarUrl: JsonToModelUtil.toStr(student.portrait),
    nickName: JsonToModelUtil.toStr(student.realName),
    commentImgUrl: picture?.path ?? '',
    commentImgName: picture?.name,
    content: text,
    time: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    tag: '',
    likeNum: 0,
    commentNum: 0,
    hasLike: false,
    tags: [],
    target: replied?.nickName ?? '',
    level: replied ? 2 : 1,
  };
}

/**
 * The first file alone picks the layout for the whole list: tiles that open the media preview at
 * the tapped index, or document rows for any other type.
 */
function Attachments({ files }: { files: DynamicFileElement[] }) {
  // Must come before the parsing below, which reads the first URL and the first parse result
  // without a check.
  if (files.length === 0) return null;
  const urls = files.map((f) => f.fileUrl);
  // The kind comes from parsing the URL here, not from the file's own type field, which is only
  // passed on to the rows.
  const first = new MediaUrlParser([urls[0]]).parse()[0].type;
  if (first === MediaType.image || first === MediaType.video) {
    return (
      <div className={styles.detailTiles}>
        {files.map((f, i) => (
          <button key={i} type="button" className={styles.detailTile} aria-label={first === MediaType.video ? '视频' : '图片'} onClick={() => void UIMediaPreview.preview(urls, i)}>
            {first === MediaType.image ? (
              <UICachedNetworkImage url={f.fileUrl} />
            ) : (
              <UICachedNetworkImage url={f.coverUrl} loading={<span className={styles.coverSpinner} role="progressbar" aria-label="封面加载中" />} />
            )}
            {first === MediaType.video && (
              <span className={styles.detailPlay}>
                <PlayOutline fontSize={33} />
              </span>
            )}
          </button>
        ))}
      </div>
    );
  }
  // Same order and length as files, so the index a row hands back picks the right entry.
  const rows: CardFile[] = files.map((f) => ({ type: f.type, fileUrl: f.fileUrl, coverUrl: f.coverUrl, fileName: f.fileName, fileType: f.fileType, sourceUserName: f.sourceUserName }));
  return <DocumentRows files={rows} onOpen={(i) => FilePreviewUtil.open(rows[i].fileName, rows[i].fileType, rows[i].fileUrl)} />;
}

/** One class dynamic with its files and comments; leaving reports how long it was open. */
export function ClassDynamicDetail({ dynamicObjectID, dynamicID }: ClassDynamicDetailProps) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<DynamicDetailModel>();
  // Kept apart from detail so that a new comment can raise it without another fetch.
  const [commentCount, setCommentCount] = useState<number>();
  const [replyTarget, setReplyTarget] = useState<ReplyInfo>();
  const [hint, setHint] = useState('');
  // Filled by the input bar through onInitFocusNode. The bar is rendered only while comments are
  // open, so this can be undefined.
  const barFocus = useRef<BarFocus | undefined>(undefined);
  // The ref keeps the first proxy for the life of the page; the comment list and send must share
  // the same instance, or inserts would not reach the list.
  const proxy = useRef(new AnswerCommentProxy()).current;
  // Date.now() runs on each render, but the ref keeps only the first value, the time the page
  // opened.
  const openedAt = useRef(Date.now());
  const alive = useMounted();
  usePageReport('ClassDynamicDetail');

  const getData = useCallback(async () => {
    const res = await API.getDynamic({ dynamicObjectID });
    if (!alive()) return;
    const data = res?.data;
    // Only code 200 with a plain object counts as a record. Arrays and null also have typeof
    // 'object', hence the separate checks.
    const record = res?.code === 200 && data !== null && typeof data === 'object' && !Array.isArray(data) ? DynamicDetailModel.fromJson(data) : null;
    if (!record) {
      // No answer: the error view with "刷新". A refusal: the page as not loaded, its comments closed, and the server's words.
      if (isTransportFailure(res ?? {})) {
        setStatus(AppPageStatus.network_error);
        return;
      }
      const refusal = refusalText(res ?? {});
      if (refusal) Toast.show(refusal);
      // Clearing the record also drops one from an earlier load. With status success the page then
      // renders an empty head and the closed-comments panel, because commentsOpen is derived from
      // detail.
      setDetail(undefined);
      setStatus(AppPageStatus.success);
      return;
    }
    setDetail(record);
    setCommentCount(record.statistics?.commentCount);
    setStatus(AppPageStatus.success);
  }, [dynamicObjectID, alive]);

  useOnce(() => void getData(), getData);

  // The leave record waits a tick: a page mounted again at once (React's development checks) is still open.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refs survive React's simulated unmount, so the second run finds the timer set by the cleanup
  // and cancels it. After a real unmount nothing cancels it and the record is sent.
  useEffect(() => {
    clearTimeout(leaving.current);
    const opened = openedAt.current;
    return () => {
      leaving.current = setTimeout(() => sendLeaveRecord(dynamicObjectID, opened), 0);
    };
  }, [dynamicObjectID]);

  // Target and hint change together; a hint left behind would name someone the next comment no
  // longer answers.
  const clearTarget = () => {
    setReplyTarget(undefined);
    setHint('');
  };

  const onNotification = (n: CommentNotification) => {
    if (n.kind === 'reply') {
      setReplyTarget(n.info);
      setHint(`回复${n.info.comment.nickName}：`);
      barFocus.current?.focus();
    } else if (n.kind === 'replySuccess') {
      // The updater form counts each notification even when several land before a render; a
      // missing count starts from 0.
      setCommentCount((c) => (c ?? 0) + 1);
    }
  };

  const send = (text: string, picture: PickedFile | undefined) => {
    const row = newCommentRow(text, picture, replyTarget);
    // Replying to the row at index 4 inserts at 5, directly below it; a new comment goes in at 0,
    // the top of the list.
    const index = replyTarget ? replyTarget.index + 1 : 0;
    // Nothing is inserted while the list has not set its state on the proxy. The count is left
    // alone here, since replySuccess raises it.
    void proxy.state?.insertComment({ index, comment: row });
    clearTarget();
  };

  // A tap on the page outside its controls closes the keyboard and forgets the reply target.
  const onPageTap = (e: MouseEvent) => {
    // closest climbs from the tapped node, so a tap on an icon inside a button counts as a tap on
    // the button.
    if ((e.target as Element).closest('button, textarea, input, a, [data-testid="comment-bar"]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    clearTarget();
  };

  // Needed for hideDelete below: deleting is offered only when a stored student exists, the record
  // has a publishUserID, and the two IDs are equal.
  const student = SPUtils.storedUserMap();
  // Also false while there is no record, which hides the input bar and shows the closed panel.
  const commentsOpen = detail?.enableComment === 1;
  const title = detail?.title ?? '';
  const content = detail?.content ?? '';
  // Whitespace alone does not count as text. The origin link sits inside the head, so it is hidden
  // along with it.
  const showHead = detail !== undefined && (title.trim() !== '' || content.trim() !== '');
  const tags = (detail?.tags ?? []).map((t) => ({ tagType: t.tagType, tagName: t.tagName }));

  return (
    <div className={styles.detailPage} data-page="ClassDynamicDetail">
      <AnswerDetailNavBar avatarUrl={detail?.publisherAvatar ?? ''} name={detail?.publisher ?? ''} trailing={firstTypeTag(tags)} />
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.detailScroll} onClick={onPageTap}>
          {showHead && (
            <div className={styles.head}>
              {title !== '' && <h2 className={styles.detailTitle}>{title}</h2>}
              {content !== '' && <p className={styles.detailContent}>{content}</p>}
              <div className={styles.originRow}>{renderOriginTagButton(detail?.originTagID, detail?.originType)}</div>
            </div>
          )}
          <Attachments files={detail?.files ?? []} />
          {detail?.publishTime ? <p className={styles.detailTime}>{detail.publishTime}</p> : null}
          <div className={styles.divider} />
          {commentsOpen ? (
            <>
              <CommentNumWidget count={commentCount ?? 0} />
              <CommentListWidget
                targetID={String(dynamicID)}
                proxy={proxy}
                hideDelete={!student || !detail?.publishUserID || detail.publishUserID !== JsonToModelUtil.toStr(student.studentID)}
                type={1}
                onNotification={onNotification}
              />
            </>
          ) : (
            <div className={styles.closedComments}>
              <div className={styles.sectionTitle}>
                <span className={styles.sectionBar} />
                评论
              </div>
              <div className={styles.closedBody}>
                <img src={bgEmpty} alt="" width={160} height={118} />
                <span>评论区已关闭</span>
              </div>
            </div>
          )}
        </div>
        {commentsOpen && <BottomInputWidget onSend={send} onInitFocusNode={(f) => (barFocus.current = f)} hintText={hint} />}
      </UIPageLoading>
    </div>
  );
}

export default ClassDynamicDetail;
