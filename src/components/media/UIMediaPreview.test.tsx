import { fireEvent, render, screen } from '@testing-library/react';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { localPictureSrc } from '@/components/uploader/imagePicker';
import { UIMediaPreview, VideoPageBuilder } from './UIMediaPreview';

// On a phone a picked file is a native path, which the web view loads only through its file server.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true, convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}` },
  };
});

describe('local pictures on a phone', () => {
  it.each([
    ['/data/user/0/app/cache/a.jpg', 'http://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg'],
    // A cache folder named after the web is still a file on the phone.
    ['/data/user/0/app/cache/http_cache/b.jpg', 'http://localhost/_capacitor_file_/data/user/0/app/cache/http_cache/b.jpg'],
    ['https://oss.example.com/c.png', 'https://oss.example.com/c.png'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s shows as %s', (path, shown) => expect(localPictureSrc(path)).toBe(shown));

  it('the media preview shows a picked picture through the file server, whatever its folder is called', () => {
    const { container } = render(<UIMediaPreview urls={['/data/user/0/app/cache/http_cache/b.jpg']} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://localhost/_capacitor_file_/data/user/0/app/cache/http_cache/b.jpg');
  });
});

describe('a video page that cannot open its video', () => {
  it('says "加载失败" and reports the failure to the error log', () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    // The test DOM plays nothing; the page releases its player when it goes.
    for (const method of ['pause', 'load'] as const) vi.spyOn(HTMLMediaElement.prototype, method).mockImplementation(() => undefined);
    const { container, unmount } = render(<VideoPageBuilder url="https://oss.example.com/broken.mp4" onTap={() => {}} />);
    fireEvent.error(container.querySelector('video') as HTMLVideoElement);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('video page not opened', 'https://oss.example.com/broken.mp4', expect.any(String));
    unmount();
    vi.restoreAllMocks();
  });
});

describe('the gallery’s top bar', () => {
  it.each([
    ['without tap-to-close a tap beside the back icon hides the bars', false],
    ['with tap-to-close it closes the gallery', true],
  ])('%s', (_case, tapToClose) => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    render(<UIMediaPreview urls={['https://oss.example.com/a.png']} title="预览" tapToClose={tapToClose} />);
    fireEvent.click(screen.getByText('预览 (1 / 1)'));
    expect(pop).toHaveBeenCalledTimes(tapToClose ? 1 : 0);
    if (!tapToClose) expect(screen.queryByText('预览 (1 / 1)')).toBeNull();
    pop.mockRestore();
  });
});

describe('a video page as a thumbnail', () => {
  it('shows neither the loading words nor, once loaded, the play control', () => {
    for (const method of ['pause', 'load'] as const) vi.spyOn(HTMLMediaElement.prototype, method).mockImplementation(() => undefined);
    const { container, unmount } = render(<VideoPageBuilder url="https://oss.example.com/a.mp4" onTap={() => {}} hidePlay hideLoadingText />);
    expect(screen.queryByText('视频加载中...')).toBeNull();
    fireEvent.loadedData(container.querySelector('video') as HTMLVideoElement);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    unmount();
    vi.restoreAllMocks();
  });
});
