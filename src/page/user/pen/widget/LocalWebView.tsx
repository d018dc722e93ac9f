import { UIHtml } from '@/components/html/UIHtml';
import styles from '../textbook/textbook.module.css';

/** "#E4F2FF", "e4f2ff" … as an opaque CSS colour; anything else as white. */
export function hexToColor(value: string): string {
  const hex = value.replaceAll('#', '');
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex.toUpperCase()}` : '#FFFFFF';
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Plain text (the streamed explanation, a bare answer) keeps its line breaks. */
function asHtml(text: string): string {
  return /<[a-z][\s\S]*>/i.test(text) ? text : escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');
}

export interface LocalWebViewProps {
  text: string;
  loading?: boolean;
  color?: string;
}

/** Answers, analyses and the streamed explanation, sanitised, growing with their content. */
export function LocalWebView({ text, loading = false, color = '#FFFFFF' }: LocalWebViewProps) {
  return (
    <div className={styles.localView} style={{ background: hexToColor(color) }} data-testid="local-web-view" data-loading={loading}>
      <UIHtml html={asHtml(text)} style={{ height: 1.6 }} />
      {loading && <span className={styles.cursor} aria-label="生成中" />}
    </div>
  );
}
