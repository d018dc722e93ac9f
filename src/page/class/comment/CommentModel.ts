import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

const str = JsonToModelUtil.toStr;
const int = JsonToModelUtil.toInt;

export interface Tag {
  tagType: number;
  tagName: string;
}

/** One comment of the server's comment lists. */
export interface CommentModel {
  ID: number;
  parentId: number;
  publishText: string;
  publishAttachment: string;
  publishTime: string;
  evaluationCount: number;
  likeCount: number;
  userName: string;
  portrait: string;
  labelText: string;
  publishLevel: number;
  parentEvaluationID: string;
  replyEvaluationID: string;
  isLike: number;
  tags: Tag[];
  comments: CommentModel[];
  replyName: string;
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export function tagFromJson(json: unknown): Tag {
  const m = isMap(json) ? json : {};
  return { tagType: int(m.tagType), tagName: str(m.tagName) };
}

export const CommentModel = {
  fromJson(json: unknown, parentId?: number): CommentModel {
    const m = isMap(json) ? json : {};
    const ID = int(m.ID);
    return {
      ID,
      parentId: parentId ?? int(m.parentId),
      publishText: str(m.publishText),
      publishAttachment: str(m.publishAttachment),
      publishTime: str(m.publishTime),
      evaluationCount: int(m.evaluationCount),
      likeCount: int(m.likeCount),
      userName: str(m.userName),
      portrait: str(m.portrait),
      labelText: str(m.labelText),
      publishLevel: int(m.publishLevel),
      parentEvaluationID: str(m.parentEvaluationID),
      replyEvaluationID: str(m.replyEvaluationID),
      isLike: int(m.isLike),
      tags: Array.isArray(m.tags) ? m.tags.map(tagFromJson) : [],
      comments: Array.isArray(m.comments) ? m.comments.map((c) => CommentModel.fromJson(c, ID)) : [],
      replyName: str(m.replyName),
    };
  },

  /** An array of comment objects in order; anything else reads as none. */
  commentModelFromJson(json: unknown): CommentModel[] {
    return Array.isArray(json) ? json.map((c) => CommentModel.fromJson(c)) : [];
  },

  toJson(c: CommentModel): Record<string, unknown> {
    const { parentId: _p, tags: _t, comments, ...rest } = c;
    return { ...rest, comments: comments.map(CommentModel.toJson) };
  },
};

/** One comment row of the list. */
export interface CommentItemViewModel {
  avatarUrl: string;
  /** A stored picture's URL, the local path of one not uploaded yet, or "". */
  commentImgUrl: string;
  /** File name of a local picture (a browser's blob address carries none). */
  commentImgName?: string;
  nickName: string;
  content: string;
  time: string;
  tag: string;
  likeNum: number;
  commentNum: number;
  target: string;
  level: 1 | 2;
  parentId: number;
  id?: number;
  replyEvaluationID?: number;
  hasLike: boolean;
  tags: Tag[];
}

export function commentRowText(row: CommentItemViewModel): string {
  const { tags: _tags, ...fields } = row;
  return `CommentItemViewModel(parentId: ${fields.parentId}, ${Object.entries(fields)
    .filter(([k]) => k !== 'parentId')
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')})`;
}

/** A first-level row from the server's record. */
export function firstLevelRow(c: CommentModel): CommentItemViewModel {
  return {
    avatarUrl: c.portrait,
    commentImgUrl: c.publishAttachment,
    nickName: c.userName,
    content: c.publishText,
    time: c.publishTime,
    tag: c.labelText,
    likeNum: c.likeCount,
    commentNum: c.evaluationCount,
    target: c.replyName,
    parentId: c.parentId,
    id: c.ID,
    level: 1,
    hasLike: c.isLike === 1,
    tags: c.tags,
  };
}

/** A reply row under the first-level comment `parentID`. */
export function replyRow(c: CommentModel, parentID: number): CommentItemViewModel {
  return { ...firstLevelRow(c), parentId: parentID, replyEvaluationID: int(c.replyEvaluationID), level: 2 };
}

/** Where a reply goes and what it answers. */
export interface ReplyInfo {
  index: number;
  comment: CommentItemViewModel;
  commentID?: number;
}

/** What the list tells its host. */
export type CommentNotification = { kind: 'reply'; info: ReplyInfo } | { kind: 'replySuccess' } | { kind: 'delete' };

export interface InsertComment {
  insertComment(info: ReplyInfo): Promise<void>;
}

/** A handle the list fills with itself, so the host can reach `insertComment`. */
export class CommentProxy<T> {
  state?: T;
}
export class AnswerCommentProxy extends CommentProxy<InsertComment> {}
