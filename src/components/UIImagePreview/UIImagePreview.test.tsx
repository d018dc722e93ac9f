import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { UIImagePreview } from './UIImagePreview';

const pop = vi.fn();
vi.mock('@/router/routeContext', () => ({ usePopRoute: () => pop }));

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

describe('UIImagePreview gestures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    pop.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  const hold = (ms: number) => {
    const layer = screen.getByRole('dialog', { name: '图片预览' });
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100, clientY: 100 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.click(layer);
  };

  it.each([
    ['a tap closes the viewer', 100, undefined, 1, 0],
    ['a long press runs the page\'s action and leaves the viewer open', 600, vi.fn(), 0, 1],
    ['a long press without an action does nothing', 600, undefined, 0, 0],
  ])('%s', (_case, ms, onLongPress, pops, pressed) => {
    render(<UIImagePreview images={['https://oss.example/a.png']} index={0} onLongPress={onLongPress} />);
    hold(ms);
    expect(pop).toHaveBeenCalledTimes(pops);
    if (onLongPress) expect(onLongPress).toHaveBeenCalledTimes(pressed);
  });
});
