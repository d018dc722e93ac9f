import { render } from '@testing-library/react';
import { UIInAppWebView } from './UIInAppWebView';
import { UIWebView } from './UIWebView';

// Addresses come from banners, push messages, questionnaires and scanned codes.
describe('web views load only web addresses', () => {
  const views = [
    ['UIWebView', (url: string) => <UIWebView url={url} title="页面" />],
    ['UIInAppWebView', (url: string) => <UIInAppWebView url={url} />],
  ] as const;

  describe.each(views)('%s', (_name, view) => {
    it.each([
      ['javascript:alert(document.cookie)'],
      [' JavaScript:parent.alert(1)'],
      ['data:text/html,<script>parent.alert(1)</script>'],
      ['vbscript:msgbox(1)'],
    ])('%j is not loaded', (url) => {
      const { container } = render(view(url));
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
    });

    it.each([['https://school.example/web/page.html?fromApp=true'], ['http://127.0.0.1:4100/web/service.html']])('%j is loaded as it stands', (url) => {
      const { container } = render(view(url));
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe(url);
    });
  });
});
