import { render, screen } from '@testing-library/react';
import { ImageView } from './ImageView';
import { PopupUploadFileItem } from './PopupUploadFileItem';

// A phone: picked pictures are native file paths, which the web view shows through its file server.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true, convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}` } };
});

describe('ImageView on a phone', () => {
  it('shows an uploading file through the file server under a ring and its progress, a stored picture at its address', () => {
    const uploading = PopupUploadFileItem.fromPath('/data/user/0/app/cache/a.jpg');
    uploading.progress = '40%';
    const stored = PopupUploadFileItem.fromJson({ url: 'https://oss.example/mall/b.jpg' });
    render(<ImageView files={[uploading, stored]} onDelete={() => undefined} />);
    expect(screen.getByAltText('a.jpg')).toHaveAttribute('src', 'http://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg');
    expect(screen.getByAltText('')).toHaveAttribute('src', 'https://oss.example/mall/b.jpg');
    const progress = screen.getByTestId('upload-progress');
    expect(progress).toHaveTextContent('40%');
    expect(progress.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(screen.getAllByTestId('upload-progress')).toHaveLength(1);
  });
});
