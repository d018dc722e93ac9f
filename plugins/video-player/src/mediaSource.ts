import { Capacitor } from '@capacitor/core';

/** An address of an HLS playlist. */
export function isHlsAddress(url: string): boolean {
  try {
    return /\.m3u8$/i.test(new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).pathname);
  } catch {
    return false;
  }
}

/**
 * Points a video element at an address, and returns its release. HLS plays through hls.js,
 * loaded only when a playlist comes, wherever the browser has media source extensions; the
 * iPhone app keeps WebKit's own HLS, and a browser with neither gets the address itself, whose
 * failure the element reports as any other. `onError` hears what hls.js cannot recover from.
 */
export function attachMediaSource(video: HTMLVideoElement, url: string, onError: (reason: string, code: string | null) => void): () => void {
  const plain = () => {
    video.src = url;
    video.load();
  };
  const nativeHls = video.canPlayType('application/vnd.apple.mpegurl') !== '';
  if (!isHlsAddress(url) || (Capacitor.getPlatform() === 'ios' && nativeHls)) {
    plain();
    return () => undefined;
  }
  let released = false;
  let destroy: (() => void) | undefined;
  import('hls.js')
    .then(({ default: Hls }) => {
      if (released) return;
      if (!Hls.isSupported()) {
        plain();
        return;
      }
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal || released) return;
        hls.destroy();
        onError(data.details, data.response?.code ? String(data.response.code) : null);
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      destroy = () => hls.destroy();
    })
    .catch(() => {
      if (!released) onError('播放组件加载失败', null);
    });
  return () => {
    released = true;
    destroy?.();
  };
}
