import { Toast } from 'antd-mobile';
import { installAntdRender } from '@/res/values/antdRender';
import './loadingOverlay';

// antd-mobile's toast with its mask and springs, loaded after the first frame (see toasts.ts).
installAntdRender();
// 2 s messages, dark. A message lets the page below take taps; the loading overlay holds it (loadingOverlay.ts).
Toast.config({ duration: 2000, maskClickable: true, position: 'center' });

export { Toast };
