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
            <div style={{ width: 200, height: 120, background: '#0088ff', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>海报</div>,
          )
        }
      >
        分享图片
      </button>
    </div>
  );
}
