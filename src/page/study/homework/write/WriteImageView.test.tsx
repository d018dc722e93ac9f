import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WriteImageView } from './WriteImageView';

// On a phone the album hands native file paths, which a web view cannot load as picture addresses.
const camera = vi.hoisted(() => ({ pickImages: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: camera }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true, convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}` },
  };
});
const previews = vi.hoisted(() => vi.fn());
vi.mock('./writeImages', () => ({ preview: previews }));

describe('answer photos on a phone', () => {
  it('shows and previews picked photos through the web view\'s file server, and hands the native paths on for upload', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [
        { path: '/data/user/0/app/cache/a.jpg', webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg', format: 'jpeg' },
        { path: '/data/user/0/app/cache/b.jpg', webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/b.jpg', format: 'jpeg' },
      ],
    });
    const changed = vi.fn();
    render(<WriteImageView item={{ imageAnswer: '1', isAnswered: 0 }} onChange={changed} />);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    const first = await screen.findByAltText('照片1');
    expect(first.getAttribute('src')).toBe('http://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg');
    expect(changed).toHaveBeenLastCalledWith([
      { path: '/data/user/0/app/cache/a.jpg', name: 'a.jpg' },
      { path: '/data/user/0/app/cache/b.jpg', name: 'b.jpg' },
    ]);
    fireEvent.click(first);
    await waitFor(() =>
      expect(previews).toHaveBeenCalledWith(['http://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg', 'http://localhost/_capacitor_file_/data/user/0/app/cache/b.jpg'], 0),
    );
  });
});
