import { UIAppBar, UIPageLoading } from '@/components';
import { type JsonMap, text } from '../penJson';
import { LocalWebView } from '../widget/LocalWebView';
import styles from './iconExtension.module.css';
import { EMPTY_TEXT, LOADING_TEXT, useToolContent } from './useToolContent';

/** The rich-text note of a printed image-text tool, filling the page. */
export function IconExtensionRichText({ toolMark }: { toolMark: JsonMap }) {
  const { status, data, retry } = useToolContent(toolMark);
  return (
    <div className={styles.page} data-testid="icon-extension-rich-text">
      <UIAppBar title={text(data.iconName)} />
      <UIPageLoading status={status} onRetry={retry} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT}>
        <div className={styles.fullWeb}>
          <LocalWebView text={text(data.content)} loading={false} color="#FFFFFF" />
        </div>
      </UIPageLoading>
    </div>
  );
}

export default IconExtensionRichText;
