import { act, render, screen } from '@testing-library/react';
import { UIInAppWebView } from './UIInAppWebView';
import { UIWebView } from './UIWebView';

const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 200 }));
beforeEach(() => {
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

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

describe('a page that fails to load', () => {
  const url = 'http://127.0.0.1:4100/web/missing.html';

  it.each([
    ['answers with an HTTP error', () => fetchMock.mockResolvedValueOnce(new Response('{"message":"Not Found"}', { status: 404 }))],
    ['cannot be reached', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('%s: the network-error view, and "刷新" loads it again', async (_name, fail) => {
    fail();
    const { container } = render(<UIWebView url={url} title="我的客服" />);
    expect(await screen.findByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
    await act(async () => screen.getByText('刷新').click());
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(url);
    expect(screen.queryByText('无法连接到服务器，赶紧刷新看看~')).toBeNull();
  });

  it('a page of another site that allows no reading but answers is shown', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { container } = render(<UIWebView url="https://other.example/page" title="页面" />);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenLastCalledWith('https://other.example/page', expect.objectContaining({ mode: 'no-cors' }));
    expect(container.querySelector('iframe')).not.toBeNull();
  });
});
