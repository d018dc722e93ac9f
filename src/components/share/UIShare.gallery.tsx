/*
 * Two buttons open the share sheet, one for a link and one for a drawn picture. The poster is
 * passed as an element: the sheet draws it on opening and turns it into a file when a target that
 * needs one is tapped.
 */
import { UIShare } from './UIShare';

export default function UIShareGallery() {
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <button type="button" onClick={() => void UIShare.shareLink('课程', 'https://w.example/course?id=1', '副标题')}>
        分享链接
      </button>
      <button
        type="button"
        onClick={() =>
          void UIShare.shareImage(
            // A poster as wide as the sheet allows, whose parts are all placed absolutely.
            <div data-testid="gallery-poster" style={{ position: 'relative', width: 'var(--share-picture-width)', height: 120, background: '#0088ff', color: '#fff' }}>
              <span style={{ position: 'absolute', left: 12, top: 12 }}>海报</span>
            </div>,
          )
        }
      >
        分享图片
      </button>
    </div>
  );
}
