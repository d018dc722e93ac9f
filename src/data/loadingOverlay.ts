import { Toast } from 'antd-mobile';

export const REQUEST_LOADING_TEXT = '正在请求';

/** The app's one modal loading overlay: taps on the page below are swallowed. */
export function showRequestLoading(): void {
  Toast.show({ icon: 'loading', content: REQUEST_LOADING_TEXT, maskClickable: false, maskStyle: { background: 'rgba(0, 0, 0, 0.5)' }, duration: 0 });
}

/** Closes the overlay, whoever opened it. */
export function closeLoading(): void {
  Toast.clear();
}
