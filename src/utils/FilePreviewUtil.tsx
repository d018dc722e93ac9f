import { Toast } from 'antd-mobile';
import { lazy } from 'react';
import { Config } from '@/config/Config';
import { openTargetPage } from '@/page/index/popups/targets';
import { Navigator, PageRouterType } from '@/router/navigator';

const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));
const UIMediaPreview = lazy(() => import('@/components/media/UIMediaPreview').then((m) => ({ default: m.UIMediaPreview })));

/** The online viewer's page for a document address, given as one encoded component. */
export function officeViewerUrl(fileUrl: string, base: string = Config.officeViewerUrl): string {
  return `${base.replace(/\/+$/, '')}/op/view.aspx?src=${encodeURIComponent(fileUrl)}`;
}

const OFFICE_TYPES = ['ppt', 'pptx', 'docx', 'doc', 'xls', 'xlsx'];

/**
 * Opens a class file in the viewer of its type. The type is the back end's lower-case extension,
 * compared exactly: any other spelling ("PDF", " pdf", "a.pdf") is refused with a toast.
 */
export class FilePreviewUtil {
  static open(fileName: string, fileType: string | null | undefined, fileUrl: string): void {
    const kind = fileType === 'pdf' ? 'pdf' : OFFICE_TYPES.includes(fileType ?? '') ? 'office' : fileType === 'mp4' ? 'video' : 'other';
    if (kind === 'pdf') {
      void openTargetPage('LearnMaterialDetail', { record: { fileName, fileUrl, fileType } });
    } else if (kind === 'office') {
      void Navigator.push(<UIWebView title={fileName} url={officeViewerUrl(fileUrl)} appBarColor="#ffffff" bodyBehindAppBar={false} />, {
        type: PageRouterType.slide,
        name: 'UIWebView',
      });
    } else if (kind === 'video') {
      void Navigator.push(<UIMediaPreview urls={[fileUrl]} initialIndex={0} title="预览" tapToClose />, { name: 'UIMediaPreview', plain: true });
    } else {
      Toast.show('暂不支持预览');
    }
  }
}
