import { UIAppBar, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import { LearnMaterialDetail } from '@/page/study/class_supervisor/learn_material/LearnMaterialDetail';
import { isMap, type JsonMap, text } from '../penJson';
import styles from './iconExtension.module.css';
import { EMPTY_TEXT, LOADING_TEXT, useToolContent } from './useToolContent';

/** The first document of a printed document tool. */
export function IconExtensionFile({ toolMark }: { toolMark: JsonMap }) {
  const { status, data, retry } = useToolContent(toolMark);
  const first = Array.isArray(data.docFiles) ? data.docFiles.find(isMap) : undefined;
  if (first) return <LearnMaterialDetail record={{ fileName: text(first.fileName), fileUrl: text(first.signUrl), fileType: 'pdf' }} />;
  // A reply without documents shows the same empty state as a refused one.
  const shown = status === AppPageStatus.success ? AppPageStatus.empty : status;
  return (
    <div className={styles.page} data-testid="icon-extension-file">
      <UIAppBar title="" />
      <UIPageLoading status={shown} onRetry={retry} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT} />
    </div>
  );
}

export default IconExtensionFile;
