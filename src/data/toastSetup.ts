import { Toast } from 'antd-mobile';
import { installAntdRender } from '@/res/values/antdRender';
import './loadingOverlay';

// antd-mobile's toast with its mask and springs, loaded after the first frame (see toasts.ts).
installAntdRender();
// The global loading overlay: 2 s messages, dark, the page below untouchable.
Toast.config({ duration: 2000, maskClickable: false, position: 'center' });

export { Toast };
