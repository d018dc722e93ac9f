/*
 * Two buttons push a UIWebView on the same bridge.html, each under its own host name.
 */
import { createElement } from 'react';
import { Config } from '@/config/Config';
import { Navigator } from '@/router/navigator';
import { UIWebView } from './UIWebView';

/** The same bridge page from the school's origin and from a look-alike host. */
export default function UIWebViewGallery() {
  const open = (url: string, title: string) => void Navigator.push(createElement(UIWebView, { url, title }));
  const foreign = Config.webBaseUrl.replace('127.0.0.1', 'localhost');
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <button type="button" onClick={() => open(`${Config.webBaseUrl}/bridge.html`, '桥接')}>
        本站页面
      </button>
      <button type="button" onClick={() => open(`${foreign}/bridge.html`, '外站')}>
        外站页面
      </button>
    </div>
  );
}
