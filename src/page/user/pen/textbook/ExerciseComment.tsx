/*
 * Renders a teacher's feedback on an exercise, either an annotated picture or a marked picture
 * with written words, each under its own caption. Both exports take unknown values and leave out a
 * part that has no content.
 */
import { UICachedNetworkImage } from '@/components';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import { isMap, type JsonMap, text } from '../penJson';
import { renderContentItem } from './textbookPieces';
import styles from './textbook.module.css';

/**
 * The preview gets a list of just this picture, so index 0 is the one it opens at.
 */
function Thumb({ url }: { url: string }) {
  return (
    <button type="button" className={styles.thumb} aria-label="预览" onClick={() => void UIMediaPreview.preview([url], 0, '预览')}>
      <UICachedNetworkImage url={url} fit="cover" />
    </button>
  );
}

/** "教师批注": the teacher's annotated picture. */
export function ExerciseAnnotation({ data }: { data?: unknown }) {
  const url = isMap(data) ? text(data.pictureUrl) : '';
  return url ? renderContentItem(<Thumb url={url} />, '教师批注') : null;
}

/** "教师标注" and "教师评语". */
export function renderExerciseComment(value: unknown) {
  // A value that is not a map becomes an empty one, so both parts are read the same way and no
  // null check is needed below.
  const comment: JsonMap = isMap(value) ? value : {};
  const image = text(comment.annotateImage);
  const words = text(comment.comment);
  return (
    <>
      {image && renderContentItem(<Thumb url={image} />, '教师标注')}
      {words && renderContentItem(<p className={`${styles.cardLine} ${styles.asSent}`}>{words}</p>, '教师评语')}
    </>
  );
}
