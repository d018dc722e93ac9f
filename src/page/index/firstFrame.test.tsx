import { act, render } from '@testing-library/react';
import { loadToasts } from '@/data/toasts';
import { requestHomeDataEarly } from '@/page/discover/index/homeStart';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import MainPage from './MainPage';
import { TAB_BAR_SHELL_ON } from './tabBarShell';
import { HomeIndex } from './tabRoots';

vi.mock('@/page/discover/index/homeStart', async (actual) => {
  const real = await actual<typeof import('@/page/discover/index/homeStart')>();
  return { ...real, requestHomeDataEarly: vi.fn() };
});
vi.mock('@/page/discover/DiscoverIndex', () => ({ default: () => <div data-tab-root="HomeIndex" /> }));
vi.mock('./startupServices', () => ({ init3rd: vi.fn(async () => undefined), checkVersion: vi.fn(async () => undefined) }));

const home = () => document.querySelector('[data-tab-root="HomeIndex"]');
// The tabs mount with the toasts, whose first import here would outlast a wait.
beforeAll(() => loadToasts());

function showMain() {
  Navigator.reset();
  void Navigator.push(<MainPage />, { name: '/main' });
  render(<NavigatorHost />);
}

// One file, one order: the home's code is not here for the first case and is for the second.
describe('the home tab and the main page’s first frame', () => {
  it('without the home’s code, the frame shows the loading view and the main page asks for the modules', async () => {
    showMain();
    expect(home()).toBeNull();
    expect(document.body.textContent).toContain('拼命加载中');
    await act(async () => undefined);
    expect(requestHomeDataEarly).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(home()).not.toBeNull());
  });

  it('with it, fetched beside the painted bar, the frame draws the bar alone over a blank tab, and the home comes after that paint', async () => {
    await HomeIndex.preload();
    document.documentElement.classList.add(TAB_BAR_SHELL_ON);
    try {
      showMain();
      expect(document.querySelector('nav[role="tablist"]')).not.toBeNull();
      expect(home()).toBeNull();
      expect(document.body.textContent).not.toContain('拼命加载中');
      await vi.waitFor(() => expect(home()).not.toBeNull());
      expect(document.body.textContent).not.toContain('拼命加载中');
    } finally {
      document.documentElement.classList.remove(TAB_BAR_SHELL_ON);
    }
  });
});
