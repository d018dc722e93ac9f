import { LikeOutline } from 'antd-mobile-icons';
import { type Dispatch, type SetStateAction, useState } from 'react';
import { UICachedNetworkImage, UICircleAvatar, UIImagePreview } from '@/components';
import { UIAudioPlayer } from '@/components/audio/UIAudioPlayer';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { isLiked, toggleHomeworkLike } from '../common/like';
import { SectionHeader } from '../common/PictureGrid';
import { isMap, type Json, maps, str, studentID } from '../common/records';
import styles from '../common/supervisor.module.css';
import { sp } from '@/res/values/textStyles';

export const LIKED_COLOR = '#FFAA33';
export const UNLIKED_COLOR = '#C4C8CC';

/**
 * The address a comment's voice plays: the "remoteUrl" of its JSON form, else the text itself; none
 * for an object without one. A "remoteUrl" of null has nothing to play under the paper review's
 * comments, while the exercise's review block (`nullRemoteIsRaw`) plays the raw text for any
 * "remoteUrl" that is not a text.
 */
export function voiceLink(voiceUrl: unknown, nullRemoteIsRaw = false): string {
  const raw = str(voiceUrl);
  if (raw === '') return '';
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!isMap(decoded)) return raw;
    const remote = decoded.remoteUrl;
    if (typeof remote === 'string') return remote;
    if (remote === undefined) return '';
    return remote === null && !nullRemoteIsRaw ? '' : raw;
  } catch {
    return raw;
  }
}

/** A like mark: amber when liked. */
export function LikeIcon({ liked, onTap }: { liked: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.likeButton} aria-label={liked ? '取消点赞' : '点赞'} aria-pressed={liked} onClick={(e) => {
        // A like inside a tappable card is not a tap on the card.
        e.stopPropagation();
        onTap();
      }}
      style={{ color: liked ? LIKED_COLOR : UNLIKED_COLOR }}>
      <LikeOutline />
    </button>
  );
}

/** One teacher's comment on an exercise, with its like. */
export function CommentEntry({ comment, onLike, nullRemoteIsRaw = false }: { comment: Json; onLike: () => void; nullRemoteIsRaw?: boolean }) {
  const voice = voiceLink(comment.voiceUrl, nullRemoteIsRaw);
  const picture = str(comment.pictureUrl);
  return (
    <div className={styles.comment} data-testid="homework-comment">
      <UICircleAvatar url={str(comment.teacherAvatar)} size={28} />
      <div className={styles.replyText}>
        <p className={styles.cardTitle} style={{ fontWeight: 400, fontSize: sp(14) }}>
          {str(comment.teacherName)}
        </p>
        <p className={styles.blockContent}>{str(comment.comment)}</p>
        {voice !== '' && <UIAudioPlayer url={voice} />}
        {picture !== '' && (
          <button type="button" className={styles.commentPicture} aria-label="查看点评图片" onClick={() => void UIImagePreview.show([picture], 0)}>
            <UICachedNetworkImage url={picture} fit="cover" className={styles.pictureImage} />
          </button>
        )}
        <p className={styles.small}>{str(comment.commentTime)}</p>
      </div>
      <LikeIcon liked={isLiked(comment.praiseDetail)} onTap={onLike} />
    </div>
  );
}

/** Likes or unlikes one comment of a list; the answer changes that comment in the list as it is by then. */
export function likeComment(list: Json[], index: number, alive: () => boolean, apply: Dispatch<SetStateAction<Json[]>>): void {
  const comment = list[index];
  if (!comment) return;
  const liked = (record: Json | null) => (c: Json) => (c.commentID === comment.commentID ? { ...c, praiseDetail: record } : c);
  void toggleHomeworkLike({ sourceType: 1, targetID: comment.commentID }, isLiked(comment.praiseDetail), (record) => apply((now) => now.map(liked(record))), alive);
}

/** Teachers' comments on an exercise while a marked paper is reviewed. */
export function HomeworkComments({ data }: { data: Json }) {
  const [comments, setComments] = useState<Json[]>([]);
  const alive = useMounted();
  // Loaded once, for the exercise it was made for.
  useOnce(() => {
    const app = AppData.instance;
    if (!app.mockPaperDetailOpen) return;
    void API.getHomeworkExerciseComments({ homeworkID: app.homeworkID, paperID: app.paperID, exerciseID: data.exerciseID, studentID: studentID() }).then((res) => {
      if (alive() && res?.code === 200) setComments(maps(res.data));
    });
  });
  if (comments.length === 0) return null;
  return (
    <div data-testid="homework-comments">
      <SectionHeader title="点评" />
      {comments.map((c, i) => (
        <CommentEntry key={str(c.commentID) || i} comment={c} onLike={() => likeComment(comments, i, alive, setComments)} />
      ))}
    </div>
  );
}

export default HomeworkComments;
