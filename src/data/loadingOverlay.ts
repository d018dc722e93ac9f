import { Toast, type ToastShowProps } from 'antd-mobile';

export const REQUEST_LOADING_TEXT = '正在请求';

// antd-mobile shows one toast at a time: a message replaces the overlay. Remember whether
// the toast on screen is a loading overlay, so that closing the overlay never wipes a
// message that replaced it (e.g. "验证码发送成功" wiped by an unrelated answer).
let loadingOnScreen = false;

// Loading overlays live in a host of their own, so closing one hides it at once: the
// toast's fade would keep its mask swallowing taps for a moment.
let host: HTMLElement | undefined;
function loadingHost(): HTMLElement {
  if (!host?.isConnected) {
    host = document.createElement('div');
    host.dataset.loadingOverlay = '';
    document.body.appendChild(host);
  }
  return host;
}
function hideLoadingHost(): void {
  if (host) host.hidden = true;
}

const showToast = Toast.show;
Toast.show = (props: ToastShowProps | string) => {
  loadingOnScreen = typeof props === 'object' && props.icon === 'loading';
  if (typeof props === 'object' && loadingOnScreen && !props.getContainer) {
    const container = loadingHost();
    container.hidden = false;
    return showToast({ ...props, getContainer: () => container });
  }
  // A message replaces the overlay on screen.
  hideLoadingHost();
  return showToast(props);
};

/** The app's one modal loading overlay, with the request's text or a page's own; taps on the page below are swallowed. */
export function showLoadingOverlay(content: string = REQUEST_LOADING_TEXT): void {
  Toast.show({ icon: 'loading', content, maskClickable: false, maskStyle: { background: 'rgba(0, 0, 0, 0.5)' }, duration: 0 });
  loadingOnScreen = true;
}

export const showRequestLoading = (): void => showLoadingOverlay();

/** Closes the loading overlay on screen, whoever opened it; a message toast stays. */
export function closeLoading(): void {
  if (!loadingOnScreen) return;
  loadingOnScreen = false;
  hideLoadingHost();
  Toast.clear();
}
