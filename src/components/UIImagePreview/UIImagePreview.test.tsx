import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { UIImagePreview } from './UIImagePreview';

// A phone: picked pictures are native file paths, which the web view shows through its file server.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true, convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}` } };
});

describe('UIImagePreview on a phone', () => {
  it.each([
    ['a picked file', '/data/user/0/app/cache/a.jpg', 'http://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg'],
    ['a network picture', 'https://oss.example/mall/a.png', 'https://oss.example/mall/a.png'],
  ])('%s shows the picture at its address', (_kind, source, shown) => {
    render(<UIImagePreview images={['https://oss.example/first.png', source]} index={1} />);
    expect(screen.getByAltText('预览图片')).toHaveAttribute('src', shown);
  });
});

describe('UIImagePreview with a picture in memory', () => {
  let created: string[];
  let revoked: Set<string>;
  beforeEach(() => {
    created = [];
    revoked = new Set();
    let n = 0;
    URL.createObjectURL = vi.fn(() => {
      const url = `blob:test/${++n}`;
      created.push(url);
      return url;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.add(url));
  });

  it.each([
    ['a blob', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })],
    ['bytes', new Uint8Array([1, 2, 3])],
  ])('%s: the shown address stays valid while open and every address is freed on close', (_kind, source) => {
    const { unmount } = render(
      <StrictMode>
        <UIImagePreview images={[source]} index={0} />
      </StrictMode>,
    );
    const shown = screen.getByAltText('预览图片').getAttribute('src')!;
    expect(shown).toMatch(/^blob:/);
    expect(revoked.has(shown)).toBe(false);
    unmount();
    expect(created.every((url) => revoked.has(url))).toBe(true);
  });
});
