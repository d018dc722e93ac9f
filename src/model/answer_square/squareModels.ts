import { MediaType, MediaUrlParser } from '@/components/media/MediaUrlParser';
import { isWholeNumber, JsonToModelUtil } from '@/utils/JsonToModelUtil';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const int = JsonToModelUtil.toInt;

export const asMap = (v: unknown): Json => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
export const asMaps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)) : []);

/** A label of a square record. */
export interface Tag {
  tagType: number;
  tagName: string;
  tagColor: string;
  style: string;
}

/** A label as the question list sends it, with its owner. */
export interface ListTag extends Tag {
  userID: string;
}

/** An attached file of a square record. */
export interface FileElement {
  fileUrl: string;
  fileName: string;
  fileType: string;
  type: number;
  createType: number;
  sourceID: number;
  sourceType: string;
  sourceUserName: string;
  coverUrl: string;
}

/** An attached file as the question list sends it: with its ids, and its source type a number. */
export interface ListFileElement extends Omit<FileElement, 'sourceType'> {
  targetID: number;
  fileID: number;
  sourceType: number;
}

export const tagsFromJson = (v: unknown): Tag[] => asMaps(v).map((t) => ({ tagType: int(t.tagType), tagName: str(t.tagName), tagColor: str(t.tagColor), style: str(t.style) }));

const listTagsFromJson = (v: unknown): ListTag[] => asMaps(v).map((t) => ({ userID: str(t.userID), ...tagsFromJson([t])[0] }));

export const filesFromJson = (v: unknown): FileElement[] =>
  asMaps(v).map((f) => ({
    fileUrl: str(f.fileUrl),
    fileName: str(f.fileName),
    fileType: str(f.fileType),
    type: int(f.type),
    createType: int(f.createType),
    sourceID: int(f.sourceID),
    sourceType: str(f.sourceType),
    sourceUserName: str(f.sourceUserName),
    coverUrl: str(f.coverUrl),
  }));

const listFilesFromJson = (v: unknown): ListFileElement[] =>
  asMaps(v).map((f) => ({ targetID: int(f.targetID), fileID: int(f.fileID), ...filesFromJson([f])[0], sourceType: int(f.sourceType) }));

const tagToJson = (t: Tag) => ({ tagType: t.tagType, tagName: t.tagName, tagColor: t.tagColor, style: t.style });
const listTagToJson = (t: ListTag) => ({ userID: t.userID, ...tagToJson(t) });
// A file is written back without the cover it was shown by.
const fileToJson = ({ coverUrl: _cover, ...file }: FileElement | ListFileElement) => file;

/** One question of the square. */
export interface DynamicQuestionModel {
  dynamicQuestionID: number;
  title: string;
  content: string;
  subjectID: number;
  subjectName: string;
  enableTop: number;
  isNeedAnswer: number;
  needUserID: string;
  isAnonymity: number;
  sourceType: number;
  commentCount: number;
  likeCount: number;
  publishUserID: string;
  publishUserName: string;
  portrait: string;
  files: ListFileElement[];
  isLike: number;
  isRead: boolean;
  status: number;
  classes: string;
  tags: ListTag[];
}

export function dynamicQuestionFromMap(q: Json): DynamicQuestionModel {
  return {
    dynamicQuestionID: int(q.dynamicQuestionID),
    title: str(q.title),
    content: str(q.content),
    subjectID: int(q.subjectID),
    subjectName: str(q.subjectName),
    enableTop: int(q.enableTop),
    isNeedAnswer: int(q.isNeedAnswer),
    needUserID: str(q.needUserID),
    isAnonymity: int(q.isAnonymity),
    sourceType: int(q.sourceType),
    commentCount: int(q.commentCount),
    likeCount: int(q.likeCount),
    publishUserID: str(q.publishUserID),
    publishUserName: str(q.publishUserName),
    portrait: str(q.portrait),
    files: listFilesFromJson(q.files),
    isLike: int(q.isLike),
    isRead: JsonToModelUtil.toBool(q.isRead),
    status: int(q.status),
    classes: str(q.classes),
    tags: listTagsFromJson(q.tags),
  };
}

export const dynamicQuestionToJson = (q: DynamicQuestionModel): Json => ({ ...q, files: q.files.map(fileToJson), tags: q.tags.map(listTagToJson) });

/** One question as its detail sends it. */
export interface DynamicQuestionDetailModel {
  dynamicQuestionID: number;
  title: string;
  content: string;
  coverUrl: string;
  enableTop: number;
  subjectID: string;
  subjectName: string;
  isNeedAnswer: number;
  needUserID: string;
  isAnonymity: number;
  commentCount: number;
  likeCount: number;
  collectCount: number;
  publishUserID: string;
  publishUserName: string;
  portrait: string;
  inputTime: string;
  classNames: string;
  status: number;
  isLike: number;
  isCollection: number;
  isRead: number;
  isBelongSeft: number;
  tags: Tag[];
  files: FileElement[];
}

export function dynamicQuestionDetailFromMap(q: Json): DynamicQuestionDetailModel {
  return {
    dynamicQuestionID: int(q.dynamicQuestionID),
    title: str(q.title),
    content: str(q.content),
    coverUrl: str(q.coverUrl),
    enableTop: int(q.enableTop),
    subjectID: str(q.subjectID),
    subjectName: str(q.subjectName),
    isNeedAnswer: int(q.isNeedAnswer),
    needUserID: str(q.needUserID),
    isAnonymity: int(q.isAnonymity),
    commentCount: int(q.commentCount),
    likeCount: int(q.likeCount),
    collectCount: int(q.collectCount),
    publishUserID: str(q.publishUserID),
    publishUserName: str(q.publishUserName),
    portrait: str(q.portrait),
    inputTime: str(q.inputTime),
    classNames: str(q.classNames),
    status: int(q.status),
    isLike: int(q.isLike),
    isCollection: int(q.isCollection),
    isRead: int(q.isRead),
    isBelongSeft: int(q.isBelongSeft),
    tags: tagsFromJson(q.tags),
    files: filesFromJson(q.files),
  };
}

/** The detail written back under its own keys; the time and the viewer's collection are not part of it. */
export function questionDetailToJson({ inputTime: _time, isCollection: _collected, ...q }: DynamicQuestionDetailModel): Json {
  return { ...q, tags: q.tags.map(tagToJson), files: q.files.map(fileToJson) };
}

export const dynamicQuestionFromJson = (v: unknown) => asMaps(v).map(dynamicQuestionFromMap);

export const mediaTypeOf = (url: string) => new MediaUrlParser([url]).parse()[0].type;

/** The picture shown for a record: a first video shows its cover; no files, no picture. */
export function thumbnailUrl(files: readonly Pick<FileElement, 'fileUrl' | 'coverUrl'>[]): string {
  if (files.length === 0) return '';
  return mediaTypeOf(files[0].fileUrl) === MediaType.video ? files[0].coverUrl : files[0].fileUrl;
}

/** One card of the waterfall. */
export interface SquareListItemViewModel {
  imageUrl: string;
  title: string;
  portrait: string;
  name: string;
  commentCount: number;
  likeCount: number;
  highlighted: boolean;
  liked: boolean;
  /** Width over height of the picture's box: 1 until the picture has loaded, then shown at the next drawing. */
  pictureRatio: number;
  questionID: string;
  publisherID: string;
}

export function cardFromQuestion(q: DynamicQuestionModel): SquareListItemViewModel {
  return {
    imageUrl: thumbnailUrl(q.files),
    title: q.title,
    portrait: q.portrait,
    name: q.publishUserName,
    commentCount: q.commentCount,
    likeCount: q.likeCount,
    highlighted: q.tags.length > 0 && (q.tags[0].tagType === 1 || q.tags[0].tagType === 2),
    liked: q.isLike === 1,
    pictureRatio: 1,
    questionID: String(q.dynamicQuestionID),
    publisherID: q.publishUserID,
  };
}

/** Columns of the waterfall for a screen width. */
export const columnCount = (width: number) => Math.min(4, Math.max(2, Math.floor(width / 180)));

/** The width of one waterfall column: 5 between columns and 5 at either edge. */
export const columnWidth = (width: number, columns: number) => (width - 5 * (columns - 1) - 10) / columns;

/** A card picture's width over height: a wide one at least 120 high; a narrow one keeps its shape only when wider than c / 120, else it is 240 high. */
export function pictureRatio(width: number, height: number, column: number): number {
  if (width <= 0 || height <= 0) return 1;
  const ratio = width / height;
  if (width >= height) return Math.min(ratio, column / 120);
  return ratio >= column / 120 ? ratio : column / 240;
}

/** Subject tabs: the featured tab first, then every subject with a usable id. */
export interface TabItem {
  id?: number;
  name: string;
}

/** A whole decimal number, sent as a number or as its text; anything else ("3abc", "3.5") reads 0. */
function wholeNumber(v: unknown): number {
  return isWholeNumber(str(v)) ? int(v) : 0;
}

export function subjectTabs(data: unknown): TabItem[] {
  const tabs: TabItem[] = [{ name: '精选答疑' }];
  for (const s of asMaps(data)) {
    const id = wholeNumber(s.subjectID);
    if (id === 0) continue;
    tabs.push({ id, name: str(s.subjectName) });
  }
  return tabs;
}

/** A badge's text; hidden at 0. */
export function badgeText(count: number, tile = false): string {
  if (count <= 0) return '';
  if (count >= 100) return tile ? '  99+  ' : ' 99+ ';
  return `  ${count}  `;
}

/** An unread count as the server sends it: a number or its decimal text. */
export function countOf(v: unknown): number {
  return wholeNumber(v);
}

/** The mentioned answerer of a question as an integer; none when "needUserID" is not a whole number. */
export function answererIDOf(needUserID: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(needUserID) ? Number.parseInt(needUserID, 10) : undefined;
}

/** A received comment. */
export interface ReceivedCommentModel {
  recordID: number;
  dynamicQuestionID: number;
  parentEvaluationID: number;
  /** Kept, not used by the page. */
  type: number;
  inputTime: string;
  userID: string;
  userName: string;
  portrait: string;
  publishText: string;
  publishAttachment: string;
  isLike: number;
  tags: Tag[];
  files: FileElement[];
}

export const receivedCommentModelFromJson = (v: unknown): ReceivedCommentModel[] =>
  asMaps(v).map((c) => ({
    recordID: int(c.recordID),
    dynamicQuestionID: int(c.dynamicQuestionID),
    parentEvaluationID: int(c.parentEvaluationID),
    type: int(c.type),
    inputTime: str(c.inputTime),
    userID: str(c.userID),
    userName: str(c.userName),
    portrait: str(c.portrait),
    publishText: str(c.publishText),
    publishAttachment: str(c.publishAttachment),
    isLike: int(c.isLike),
    tags: tagsFromJson(c.tags),
    files: filesFromJson(c.files),
  }));

/** A received like or collection. */
export interface ReceivedLikeModel {
  dynamicQuestionID: number;
  recordID: number;
  type: number;
  recordType: number;
  inputTime: string;
  userID: string;
  userName: string;
  portrait: string;
  files: FileElement[];
  tags: Tag[];
  status: number;
}

export const receivedLikeModelFromJson = (v: unknown): ReceivedLikeModel[] =>
  asMaps(v).map((c) => ({
    dynamicQuestionID: int(c.dynamicQuestionID),
    recordID: int(c.recordID),
    type: int(c.type),
    recordType: int(c.recordType),
    inputTime: str(c.inputTime),
    userID: str(c.userID),
    userName: str(c.userName),
    portrait: str(c.portrait),
    files: filesFromJson(c.files),
    tags: tagsFromJson(c.tags),
    status: int(c.status),
  }));

export const likeActionText = (m: Pick<ReceivedLikeModel, 'type' | 'recordType'>) => `${m.recordType === 2 ? '赞' : '收藏'}了你的${m.type === 2 ? '问题' : '评论'}`;

/** One student who liked or collected a question. */
export interface CommentReceivedLikeModel {
  userID: string;
  portrait: string;
  userName: string;
  inputTime: string;
  tags: Tag[];
  labelText: string;
}

export const commentReceivedLikeModelFromJson = (v: unknown): CommentReceivedLikeModel[] =>
  asMaps(v).map((u) => ({ userID: str(u.userID), portrait: str(u.portrait), userName: str(u.userName), inputTime: str(u.inputTime), tags: tagsFromJson(u.tags), labelText: str(u.labelText) }));
