import katex from 'katex';
import 'katex/dist/katex.min.css';
import { useMemo } from 'react';
import { logger } from '@/config/logger';
import styles from './UIHtml.module.css';

export interface FormulaProps {
  tex: string;
  display: boolean;
  logPrefix: (error: string) => string;
}

/** One TeX formula of server HTML, drawn by KaTeX; a formula it cannot read shows the error. */
export default function Formula({ tex, display, logPrefix }: FormulaProps) {
  const rendered = useMemo(() => {
    try {
      return { html: katex.renderToString(tex, { displayMode: display, throwOnError: true, trust: false, strict: 'ignore', output: 'html' }) };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      logger.d(logPrefix(message));
      return { error: message };
    }
  }, [tex, display, logPrefix]);
  if ('error' in rendered) return <span className={styles.formulaError}>{`公式渲染错误: ${rendered.error}`}</span>;
  // biome-ignore lint/security/noDangerouslySetInnerHtml: KaTeX output; it escapes the source and untrusted commands are off (trust: false)
  return <span className={styles.formula} data-testid="formula" dangerouslySetInnerHTML={{ __html: rendered.html }} />;
}
