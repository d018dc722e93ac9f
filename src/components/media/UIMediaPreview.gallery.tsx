/*
 * Draws three buttons that open the media gallery over the same four addresses; the last pushes
 * the component itself, since preview takes no tapToClose.
 */
import { Config } from '@/config/Config';
import { Navigator } from '@/router/navigator';
import { UIMediaPreview } from './UIMediaPreview';

export default function UIMediaPreviewGallery() {
  const urls = [`${Config.baseUrl}/media/pic.png`, `${Config.baseUrl}/media/clip.webm`, `${Config.baseUrl}/media/doc.pdf`, `${Config.baseUrl}/media/missing.png`];
  // The last title has 9 characters, so the bar shows its first 8 and "...".
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <button type="button" onClick={() => void UIMediaPreview.preview(urls, 1)}>
        预览
      </button>
      <button type="button" onClick={() => void UIMediaPreview.preview(urls)}>
        从头预览
      </button>
      <button type="button" onClick={() => void Navigator.push(<UIMediaPreview urls={urls} title="班级相册里的照片们" tapToClose />)}>
        班级预览
      </button>
    </div>
  );
}
