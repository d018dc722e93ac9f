/*
 * Draws the pieces of a written homework item: prompt, student's photos, reference answer and
 * additional notes. Field values pass through `text` before they are compared or drawn, and a
 * piece with nothing to show mostly returns null. Pictures open through `preview` with a list of
 * one, so each is viewed alone. `partsOf` turns raw lists into parts for both the stored student
 * answer and the reference answer.
 */
import { UICachedNetworkImage } from '@/components/UIImage/UICachedNetworkImage';
import { logger } from '@/config/logger';
import { intField, text } from '@/page/common/question/questionMap';
import enlargeBadge from '@/res/images/homework/check_bigimg.svg';
import styles from '../homework.module.css';
import type { ContentItem } from '../items/itemRecord';
import { preview } from './writeImages';

export interface Part {
  text: string;
  image: string;
}

/**
 * A null entry becomes a part instead of throwing, so later parts keep their positions. A value
 * that is not an array gives an empty list.
 */
export const partsOf = (value: unknown): Part[] =>
  Array.isArray(value) ? value.map((p) => ({ text: text((p as Record<string, unknown> | null)?.text), image: text((p as Record<string, unknown> | null)?.image) })) : [];

/** The student's parts of a multi-part answer; blank parts when there is none or it cannot be read. */
export function studentParts(item: ContentItem, count: number): Part[] {
  // The callback builds a new object for each part, so changing one blank part leaves the others
  // alone.
  const blank = () => Array.from({ length: count }, () => ({ text: '', image: '' }));
  const stored = text(item.userAnswer);
  if (stored === '') return blank();
  try {
    const decoded: unknown = JSON.parse(stored);
    // Valid JSON that is no array, such as an object, joins the parse failures: logged, then blank
    // parts.
    if (!Array.isArray(decoded)) throw new Error('not a list');
    const parts = partsOf(decoded);
    // The length follows `count`, not the stored list: with a count of 3 and two stored parts the
    // third is blank, and with a count of 1 the second is dropped.
    return Array.from({ length: count }, (_, i) => parts[i] ?? { text: '', image: '' });
  } catch (e) {
    logger.w('write answer unreadable', e);
    return blank();
  }
}

export function Thumb({ url, alt }: { url: string; alt: string }) {
  return (
    <button type="button" className={styles.thumb} onClick={() => preview([url])}>
      <UICachedNetworkImage url={url} alt={alt} />
    </button>
  );
}

/** The prompt: its text, or its picture across the width with the enlarge badge; `cropped` gives it the answer view's 110 height. */
export function Prompt({ item, cropped = false }: { item: ContentItem; cropped?: boolean }) {
  // Text wins over the picture when an item has both.
  if (text(item.content) !== '') return <div className={`${styles.block} ${styles.received}`}>{text(item.content)}</div>;
  if (text(item.imageContent) === '') return null;
  return (
    <button type="button" className={`${styles.prompt} ${cropped ? styles.promptCropped : ''}`} onClick={() => preview([text(item.imageContent)])}>
      {/* Full width at its own height; the answer view crops it to 110. */}
      {cropped ? <UICachedNetworkImage url={text(item.imageContent)} alt="题目图片" /> : <img className={styles.promptPicture} src={text(item.imageContent)} alt="题目图片" />}
      <img className={styles.enlargeBadge} src={enlargeBadge} alt="" />
    </button>
  );
}

export function MyPhotos({ item }: { item: ContentItem }) {
  // Empty addresses go before the numbering, so the alt texts count 1, 2, 3 without gaps.
  const photos = Array.isArray(item.userAnswerImages) ? item.userAnswerImages.map(text).filter((u) => u !== '') : [];
  // An `isAnswered` of 2 hides the photos even when there are some.
  if (photos.length === 0 || intField(item.isAnswered) === 2) return null;
  return (
    <div className={styles.block}>
      我的答案:
      <div className={styles.grid}>
        {photos.map((url, i) => (
          <button key={`${url}-${i}`} type="button" className={styles.gridCell} onClick={() => preview([url])}>
            <UICachedNetworkImage url={url} alt={`我的答案${i + 1}`} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** `numbered`: the answer view heads each part with its position and "、"; the answering item lists the parts bare. */
export function ReferenceAnswer({ item, textMode, numbered }: { item: ContentItem; textMode: boolean; numbered: boolean }) {
  // Parts take precedence: `textMode`, `answer` and `imageAnswer` matter only when this list is
  // empty. Within a part, the picture replaces the text.
  const parts = partsOf(item.answerList);
  return (
    <div className={`${styles.block} ${styles.reference}`} data-testid="reference-answer">
      参考答案:{' '}
      {parts.length === 0 ? (
        textMode ? (
          <span className={styles.received}>{text(item.answer)}</span>
        ) : (
          <Thumb url={text(item.imageAnswer)} alt="参考答案" />
        )
      ) : (
        parts.map((p, i) => (
          <div key={i}>
            {numbered && `${i + 1}、`}
            {p.image !== '' ? <Thumb url={p.image} alt={`参考答案${i + 1}`} /> : <span className={styles.received}>{p.text}</span>}
          </div>
        ))
      )}
    </div>
  );
}

export function Addition({ item }: { item: ContentItem }) {
  // With both present only the text is drawn; the picture is the fallback.
  if (text(item.addition) === '' && text(item.imageAddition) === '') return null;
  return (
    <div className={styles.block}>
      <div className={styles.caption}>补充说明</div>
      {text(item.addition) !== '' ? (
        <div className={styles.received}>{text(item.addition)}</div>
      ) : (
        <button type="button" className={styles.additionPicture} onClick={() => preview([text(item.imageAddition)])}>
          <UICachedNetworkImage url={text(item.imageAddition)} alt="补充说明" />
        </button>
      )}
    </div>
  );
}
