import { lazy, Suspense, useState } from 'react';
import { UIAppBar, UICachedNetworkImage, UIImagePreview } from '@/components';
import { loadableAddress } from '@/components/UIWebView/bridge';
import { usePageReport } from '@/page/common/usePageReport';
import { fileKindOf } from '@/utils/fileKind';
import { type Json, str } from '../common/records';
import shared from '../common/supervisor.module.css';

// The viewer and its PDF library load with the first document shown.
const PdfView = lazy(() => import('@/components/pdf/PdfView'));

/** A PDF when the name ends in "pdf" (with or without a dot), whatever its case; anything else is a picture. */
export function isPdfName(fileName: string): boolean {
  return fileKindOf(fileName) === 'pdf' || fileName.toLowerCase().endsWith('pdf');
}

/** One class file: a PDF drawn page by page (a phone's web view shows none in a frame), anything else as a picture. */
export function LearnMaterialDetail({ record }: { record: Json }) {
  const fileName = str(record.fileName);
  const fileUrl = str(record.fileUrl);
  // The picture's own proportions, once loaded: the page gives it its width, not a height.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  usePageReport('LearnMaterialDetail');
  return (
    <div className={shared.whitePage} data-page="LearnMaterialDetail">
      <UIAppBar title={fileName} />
      {isPdfName(fileName) ? (
        <Suspense fallback={null}>
          <PdfView url={loadableAddress(fileUrl)} />
        </Suspense>
      ) : (
        <div className={shared.scroll}>
          <button type="button" style={{ border: 'none', padding: 0, background: 'none', width: '100%' }} onClick={() => void UIImagePreview.show([fileUrl], 0)}>
            <UICachedNetworkImage
              url={fileUrl}
              fit="contain"
              style={{ width: '100%', aspectRatio: ratio ?? 1 }}
              alt={fileName}
              onLoadSize={(width, height) => setRatio(width > 0 && height > 0 ? width / height : undefined)}
            />
          </button>
        </div>
      )}
    </div>
  );
}

export default LearnMaterialDetail;
