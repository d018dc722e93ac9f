import { UIHtml } from '@/components/html/UIHtml';
import { UIImage } from '@/components/html/UIImage';
import { type QuestionMap, text } from './questionMap';
import { stemStyle } from './widgets/QuestionTitle';
import styles from './question.module.css';

export type OptionKind = 'html' | 'htmlWithImage' | 'plain' | 'plainOrImage';

/** An option's content: its picture, its HTML (with the picture after it for "3"), or plain text. */
export function OptionContent({ option, kind }: { option: QuestionMap; kind: OptionKind }) {
  const type = option.optionContentType;
  const content = text(option.optionContent);
  const url = text(option.optionUrl);
  if (kind === 'plain') return <span className={styles.plain}>{content}</span>;
  if (kind === 'plainOrImage') return text(type) === '2' ? <UIImage url={url} display="block" /> : <span className={styles.plain}>{content}</span>;
  // Single choice compares the type's text form, multiple choice the text itself.
  const isImage = kind === 'html' ? text(type) === '2' : type === '2';
  if (isImage) return <UIImage url={url} display="block" />;
  if (kind === 'htmlWithImage' && type === '3' && url !== '') {
    return <UIHtml html={`${content}<img src=${JSON.stringify(url)}/>`} padding={0} style={stemStyle} />;
  }
  return <UIHtml html={content} padding={0} style={stemStyle} />;
}
