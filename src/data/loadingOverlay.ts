import { Toast, type ToastShowProps } from 'antd-mobile';

export const REQUEST_LOADING_TEXT = '正在请求';

// antd-mobile shows one toast at a time: a message replaces the overlay. Remember whether
// the toast on screen is a loading overlay, so that closing the overlay never wipes a
// message that replaced it (e.g. "验证码发送成功" wiped by an unrelated answer).
let loadingOnScreen = false;
// Which loading toast is the current one: a replaced toast's late close must not count.
let loadingShows = 0;

const listeners = new Set<(shown: boolean) => void>();
function setLoadingOnScreen(shown: boolean): void {
  if (loadingOnScreen === shown) return;
  loadingOnScreen = shown;
  for (const listener of [...listeners]) listener(shown);
}

/** Whether a loading overlay is on screen (guides wait for it to close). */
export function loadingOverlayShown(): boolean {
  return loadingOnScreen;
}

/** Tells `listener` whenever a loading overlay opens or closes; returns the unsubscribe. */
export function onLoadingOverlayChange(listener: (shown: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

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
  const loading = typeof props === 'object' && props.icon === 'loading';
  if (typeof props === 'object' && loading) {
    const show = ++loadingShows;
    const container = props.getContainer ? undefined : loadingHost();
    if (container) container.hidden = false;
    setLoadingOnScreen(true);
    return showToast({
      ...props,
      ...(container ? { getContainer: () => container } : {}),
      afterClose: () => {
        if (show === loadingShows) setLoadingOnScreen(false);
        props.afterClose?.();
      },
    });
  }
  // A message replaces the overlay on screen.
  loadingShows++;
  hideLoadingHost();
  setLoadingOnScreen(false);
  return showToast(props);
};

const clearToasts = Toast.clear;
Toast.clear = () => {
  loadingShows++;
  hideLoadingHost();
  setLoadingOnScreen(false);
  clearToasts();
};

/** The app's one modal loading overlay, with the request's text or a page's own; taps on the page below are swallowed. */
export function showLoadingOverlay(content: string = REQUEST_LOADING_TEXT): void {
  Toast.show({ icon: 'loading', content, maskClickable: false, maskStyle: { background: 'rgba(0, 0, 0, 0.5)' }, duration: 0 });
  setLoadingOnScreen(true);
}

export const showRequestLoading = (): void => showLoadingOverlay();

/** Closes the loading overlay on screen, whoever opened it; a message toast stays. */
export function closeLoading(): void {
  if (!loadingOnScreen) return;
  Toast.clear();
}
