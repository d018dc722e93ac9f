// The two-level comment list, shared by the class feed and the question-and-answer square.
export { AskQuestionImageUploadManager, type FileItem } from './AskQuestionImageUploadManager';
export {
  AnswerCommentProxy,
  type CommentItemViewModel,
  CommentModel,
  type CommentNotification,
  CommentProxy,
  type InsertComment,
  type ReplyInfo,
  type Tag,
} from './CommentModel';
export { COMMENT_PAGE_SIZE, CommentListWidget, type CommentListWidgetProps, CommentNumWidget } from './CommentListWidget';
export { AnswerDetailNavBar } from './AnswerDetailNavBar';
