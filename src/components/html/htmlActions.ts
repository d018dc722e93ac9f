import { createElement } from 'react';
import { Navigator, PageRouterType } from '@/router/navigator';
import { imageAddress } from './UIImage';

/** A link of server HTML opens in the in-app web page. */
export function openLink(title: string, url: string): void {
  void import('@/components/UIWebView/UIWebView').then(({ UIWebView }) => Navigator.push(createElement(UIWebView, { title, url }), { type: PageRouterType.slide }));
}

/** A picture of server HTML opens in the picture viewer. */
export function openImagePreview(src: string): void {
  if (!src) return;
  void import('@/components/UIImagePreview/UIImagePreview').then(({ UIImagePreview }) => UIImagePreview.show([imageAddress(src)], 0));
}
