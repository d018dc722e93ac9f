import { act, render } from '@testing-library/react';
import { requestHomeDataEarly } from '@/page/discover/index/homeStart';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import MainPage from './MainPage';
import { HomeIndex } from './tabRoots';

vi.mock('@/page/discover/index/homeStart', async (actual) => {
  const real = await actual<typeof import('@/page/discover/index/homeStart')>();
  return { ...real, requestHomeDataEarly: vi.fn() };
});
vi.mock('@/page/discover/DiscoverIndex', () => ({ default: () => <div data-tab-root="HomeIndex" /> }));
vi.mock('./startupServices', () => ({ init3rd: vi.fn(async () => undefined), checkVersion: vi.fn(async () => undefined) }));

const home = () => document.querySelector('[data-tab-root="HomeIndex"]');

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
    await act(async () => undefined);
    expect(requestHomeDataEarly).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(home()).not.toBeNull());
  });

  it('with it (fetched beside the painted bar), the frame draws the home, which takes the entry’s request: none more', async () => {
    await HomeIndex.preload();
    vi.mocked(requestHomeDataEarly).mockClear();
    showMain();
    expect(home()).not.toBeNull();
    await act(async () => undefined);
    expect(requestHomeDataEarly).not.toHaveBeenCalled();
  });
});
