import { Toast, type ToastShowProps } from 'antd-mobile';
import { overlayOnScreen, setOverlayOnScreen } from './loadingOverlayShown';

export { loadingOverlayShown } from './loadingOverlayShown';

export const REQUEST_LOADING_TEXT = '正在请求';

/**
 * Who keeps the overlay open. An owned hold (a request, or an action that opened its own)
 * is closed only by its own release; a page overlay opened without an owner is also closed
 * by `closeLoading()` and by the next answer of any request, as the pages that open one expect.
 */
interface Hold {
  content: string;
  owned: boolean;
  /** False: the page stays undimmed beneath, though it still takes no taps. */
  mask: boolean;
}

const holds: Hold[] = [];
// antd-mobile shows one toast at a time: a message replaces the overlay, and the overlay stays
// away until a new hold opens, so that closing or reopening it never wipes that message.
let replaced = false;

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
const clearToasts = Toast.clear;

let drawnMask = true;

function draw(content: string, mask: boolean): void {
  const container = loadingHost();
  container.hidden = false;
  showToast({ icon: 'loading', content, maskClickable: false, maskStyle: { background: mask ? 'rgba(0, 0, 0, 0.5)' : 'transparent' }, duration: 0, getContainer: () => container });
  drawnMask = mask;
  setOverlayOnScreen(content);
}

/** Shows the newest hold's text, or nothing once no hold is left. */
function render(): void {
  const top = holds[holds.length - 1];
  if (!top) {
    replaced = false;
    // The toast on screen is the overlay: clear it as any caller would.
    if (overlayOnScreen() !== undefined) Toast.clear();
    return;
  }
  if (!replaced && (overlayOnScreen() !== top.content || drawnMask !== top.mask)) draw(top.content, top.mask);
}

function open(content: string, owned: boolean, mask = true): () => void {
  const hold: Hold = { content, owned, mask };
  holds.push(hold);
  replaced = false;
  render();
  return () => {
    const at = holds.indexOf(hold);
    if (at < 0) return;
    holds.splice(at, 1);
    render();
  };
}

function dropPageOverlays(): void {
  for (let i = holds.length - 1; i >= 0; i--) if (!holds[i].owned) holds.splice(i, 1);
}

Toast.show = (props: ToastShowProps | string) => {
  // A page's own loading toast is a page overlay like `showLoadingOverlay`.
  if (typeof props === 'object' && props.icon === 'loading') {
    open(typeof props.content === 'string' ? props.content : REQUEST_LOADING_TEXT, false);
    return { close: () => closeLoading() };
  }
  // A message replaces the overlay on screen.
  if (overlayOnScreen() !== undefined) {
    replaced = true;
    hideLoadingHost();
    setOverlayOnScreen(undefined);
  }
  return showToast(props);
};

// Clearing every toast also ends the page overlays; a running request's overlay comes back.
Toast.clear = () => {
  dropPageOverlays();
  hideLoadingHost();
  clearToasts();
  setOverlayOnScreen(undefined);
  replaced = false;
  render();
};

/**
 * The app's one modal loading overlay, with the request's text or a page's own; taps on the
 * page below are swallowed. Without `owned` it is a page overlay that `closeLoading()` and the
 * next answer close; with it only the returned release closes it.
 */
export function showLoadingOverlay(content: string = REQUEST_LOADING_TEXT, options: { owned?: boolean; mask?: boolean } = {}): () => void {
  return open(content, options.owned === true, options.mask !== false);
}

/** An overlay that only the returned release closes: for an action that must stay covered until its own answer. */
export const holdLoadingOverlay = (content: string = REQUEST_LOADING_TEXT, options: { mask?: boolean } = {}): (() => void) =>
  showLoadingOverlay(content, { owned: true, mask: options.mask });

/** "正在请求"; the HTTP client owns one per request (`owned`), pages open it as a page overlay. */
export const showRequestLoading = (owned = false): (() => void) => showLoadingOverlay(REQUEST_LOADING_TEXT, { owned });

/** Closes the page overlays; a message toast stays, and so does an overlay whose owner is still waiting. */
export function closeLoading(): void {
  if (!holds.some((h) => !h.owned)) return;
  dropPageOverlays();
  render();
}
