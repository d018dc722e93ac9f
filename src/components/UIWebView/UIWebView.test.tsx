/*
 * Covers both web views and the helpers beneath them: which addresses reach the frame, when a page
 * counts as reachable, how a content security policy decides whether the check is made, and how
 * the in-app view styles its frame and handles the back key. No request leaves the test, since a
 * mocked fetch answers 200 unless a case queues other answers first. Queued answers are used up in
 * call order, so their number must match the requests the code makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { controllerFor, inAppBack, UIInAppWebView } from './UIInAppWebView';
import { pageReachable, policyAdmitsConnection } from './pageReachable';
import { UIWebView } from './UIWebView';

const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 200 }));
beforeEach(() => {
  // Clears the recorded calls, which later cases count or expect to be absent, but keeps the
  // default 200 answer.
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
      // The frame is looked up right after the first render. UIWebView shows it while the check is
      // still open, and UIInAppWebView has its feature policy from the start when no media handler
      // is given.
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

  // An unreachable server needs two rejections: one for the first request and one for the no-cors
  // request that follows it. With a single rejection the second request would get the default 200
  // and the page would be shown. An HTTP error is already an answer, so one response is enough.
  it.each([
    ['answers with an HTTP error', () => fetchMock.mockResolvedValueOnce(new Response('{"message":"Not Found"}', { status: 404 }))],
    ['cannot be reached', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('%s: the network-error view, and "刷新" loads it again', async (_name, fail) => {
    fail();
    const { container } = render(<UIWebView url={url} title="我的客服" />);
    expect(await screen.findByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
    await act(async () => screen.getByText('刷新').click());
    // No fake timers are in use here, so this is real time. Waiting inside act lets the retry's
    // state updates render before the frame is looked up.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(url);
    expect(screen.queryByText('无法连接到服务器，赶紧刷新看看~')).toBeNull();
  });

  it('a page of another site that allows no reading but answers is shown', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { container } = render(<UIWebView url="https://other.example/page" title="页面" />);
    // An empty async act lets the pending promise callbacks run and their state updates render.
    await act(async () => undefined);
    // The last call is the no-cors one. It hides status and body from the caller, but that it
    // resolves at all shows the server answers.
    expect(fetchMock).toHaveBeenLastCalledWith('https://other.example/page', expect.objectContaining({ mode: 'no-cors' }));
    expect(container.querySelector('iframe')).not.toBeNull();
  });
});

describe('a check the security policy refuses', () => {
  const policy = (content: string) => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = content;
    document.head.append(meta);
    return meta;
  };

  it('is never made, and the page is shown', async () => {
    // Here connect-src leaves out other.example while frame-src admits any http or https page. A
    // frame may therefore show an address that a fetch may not ask for, and a refused fetch would
    // look just like a dead server.
    const meta = policy("default-src 'self'; connect-src 'self' https://api.school.example wss://api.school.example; frame-src http: https:");
    try {
      const { container } = render(<UIWebView url="https://other.example/page" title="页面" />);
      await act(async () => undefined);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://other.example/page');
    } finally {
      // The policy sits in the document head that all cases share, so it must go even when an
      // assertion throws.
      meta.remove();
    }
  });

  it('a page the policy admits is still checked', async () => {
    const meta = policy("connect-src 'self' https://api.school.example");
    try {
      // The error view can only come from this 404, so seeing it proves that the request was made.
      fetchMock.mockResolvedValueOnce(new Response(null, { status: 404 }));
      render(<UIWebView url="https://api.school.example/web/missing.html" title="页面" />);
      expect(await screen.findByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    } finally {
      meta.remove();
    }
  });
});

describe('policyAdmitsConnection', () => {
  const self = 'https://localhost/index.html';
  // A source without a port means the scheme's default port, so :8443 is refused, while :* takes
  // any port. *.school.example covers m.school.example but not school.example itself. http: also
  // admits https, though not the other way round. A path ending in a slash admits what lies below
  // it. default-src stands in for a missing connect-src, and with neither of them everything is
  // admitted. A nonce matches no address.
  it.each([
    ["connect-src 'self'", 'https://localhost/web/a.html', true],
    ["connect-src 'self'", 'http://localhost/web/a.html', false],
    ["connect-src 'self' https://api.school.example", 'https://api.school.example/web/a.html?x=1', true],
    ["connect-src 'self' https://api.school.example", 'https://m.school.example/a.html', false],
    ["connect-src 'self' https://api.school.example", 'https://api.school.example:8443/a.html', false],
    ['connect-src http://127.0.0.1:4100 ws://127.0.0.1:4100', 'http://127.0.0.1:4100/web/a.html', true],
    ['connect-src http://127.0.0.1:4100', 'http://localhost:4100/web/a.html', false],
    ['connect-src http://127.0.0.1:4100', 'http://127.0.0.1:4101/web/a.html', false],
    ['connect-src http://127.0.0.1:*', 'http://127.0.0.1:4101/a', true],
    ['connect-src https://*.school.example', 'https://m.school.example/a', true],
    ['connect-src https://*.school.example', 'https://school.example/a', false],
    ['connect-src https:', 'https://anything.example/a', true],
    ['connect-src http:', 'https://anything.example/a', true],
    ['connect-src https:', 'http://anything.example/a', false],
    ['connect-src https://cdn.example/docs/', 'https://cdn.example/docs/a.html', true],
    ['connect-src https://cdn.example/docs/', 'https://cdn.example/other.html', false],
    ["connect-src 'none'", 'https://localhost/a', false],
    ["default-src 'self'", 'https://other.example/a', false],
    ["img-src 'self'", 'https://other.example/a', true],
    ["connect-src 'nonce-abc'", 'https://localhost/a', false],
  ])('%s, %s: %s', (policy, address, admitted) => {
    expect(policyAdmitsConnection(policy, address, self)).toBe(admitted);
  });
});

describe('whether a page answers', () => {
  // Statuses are listed in the order the requests get them. Only 405 and 501 lead to a second
  // request, whose status then decides; a 404 to HEAD is final.
  it.each([
    ['a page that answers HEAD', [200], true],
    ['a missing page', [404], false],
    ['a server that refuses HEAD but serves the page', [405, 200], true],
    ['a server that refuses HEAD and fails the page', [405, 500], false],
    ['a server without HEAD that serves the page', [501, 200], true],
  ])('%s', async (_case, statuses, reachable) => {
    for (const status of statuses) fetchMock.mockResolvedValueOnce(new Response(null, { status }));
    expect(await pageReachable('https://www.example.edu/page.html')).toBe(reachable);
    // A call without a method counts as GET, the default of fetch. The comparison also proves that
    // no GET follows when HEAD has settled the matter.
    expect(fetchMock.mock.calls.map(([, init]) => init?.method ?? 'GET')).toEqual(statuses.length === 1 ? ['HEAD'] : ['HEAD', 'GET']);
  });
});

describe('the in-app web view takes what a frame can of its options', () => {
  it('a transparent frame that may autoplay; a page it can read loses its scroll bars', async () => {
    const { container } = render(<UIInAppWebView url="http://127.0.0.1:4100/web/face.html" />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.style.background).toBe('transparent');
    expect(frame.getAttribute('allow')?.split('; ')).toContain('autoplay');
    // jsdom's frame document is bare: give it the page a same-origin load would bring.
    const doc = frame.contentDocument as Document;
    if (!doc.documentElement) doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('head'));
    await act(async () => fireEvent.load(frame));
    // This rule is written only when both scroll bars are switched off, so the case rests on both
    // options being false.
    expect(doc.head.querySelector('style')?.textContent).toContain('scrollbar-width: none');
  });
});

describe('the in-app web view’s back key', () => {
  // A frame stand-in: its history walks back one page and the page loads again.
  function visit(readable: boolean) {
    const loads = { count: 0 };
    const back = vi.fn();
    const history = { back };
    const frame = {
      get contentWindow() {
        return {
          get history() {
            // A browser throws the same kind of error when a script reads the history of a frame
            // from another origin.
            if (!readable) throw new DOMException('Blocked a frame with origin', 'SecurityError');
            return history;
          },
        };
      },
    } as unknown as HTMLIFrameElement;
    const controller = controllerFor(frame, 'https://face.example/1', loads);
    // Does what the view's onLoad does to the counter. The controller holds the same object, so it
    // sees each load.
    const load = () => (loads.count += 1);
    return { controller, load, back };
  }

  // Three loads make the count 3. The first press takes off 2 and the reload adds 1, giving 2; the
  // second press leaves 0 and the reload makes it 1. At 1 there is nothing to go back to, so the
  // third press closes.
  it('walks back page by page through three pages, then closes', () => {
    const { controller, load, back } = visit(true);
    load();
    load();
    load();
    const presses: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      const closes = inAppBack(controller);
      presses.push(closes);
      if (!closes) load();
    }
    expect(presses).toEqual([false, false, true]);
    expect(back).toHaveBeenCalledTimes(2);
  });

  // Two loads make canGoBack true, so the answer comes from goBack: reading the history throws, it
  // returns false, and the back key closes the page.
  it('closes when the page of another site cannot be walked back', () => {
    const { controller, load } = visit(false);
    load();
    load();
    expect(inAppBack(controller)).toBe(true);
  });
});
