import { render, screen } from '@testing-library/react';
import { clampOffset, cropArea, FaceCropper, zoomAbout } from './FaceCropper';

// On a phone the album hands over a native file path, which the web view loads only through its file server.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, convertFileSrc: (path: string) => path.replace('file://', 'https://localhost/_capacitor_file_') } };
});
vi.mock('@/router/routeContext', () => ({ usePopRoute: () => () => undefined }));

// A 600 × 600 picture covers the 300 × 400 frame at 2/3 of a point per pixel.
const square = { width: 600, height: 600 };
// -0 reads as 0.
const plain = (area: object) => Object.fromEntries(Object.entries(area).map(([k, v]) => [k, (v as number) + 0]));

describe('face cropper', () => {
  it.each([
    ['covering, centred', { x: -50, y: 0 }, 1, { x: 75, y: 0, width: 450, height: 600 }],
    ['twice as large, centred', { x: -250, y: -200 }, 2, { x: 187.5, y: 150, width: 225, height: 300 }],
  ])('the crop of the picture %s', (_name, offset, zoom, area) => expect(plain(cropArea(square, offset, zoom))).toEqual(area));

  it('zooming keeps the point under the fingers in place and the frame covered', () => {
    const centred = { x: -50, y: 0 };
    const zoomed = zoomAbout(square, centred, 1, 2, { x: 150, y: 200 });
    expect(zoomed).toEqual({ x: -250, y: -200 });
    expect(plain(cropArea(square, zoomed, 2))).toEqual({ x: 187.5, y: 150, width: 225, height: 300 });
    // Back to covering: the picture cannot leave the frame uncovered.
    expect(plain(zoomAbout(square, { x: 0, y: 0 }, 2, 1, { x: 0, y: 0 }))).toEqual({ x: 0, y: 0 });
    expect(clampOffset(square, { x: -900, y: 50 }, 2)).toEqual({ x: -500, y: 0 });
  });

  it("draws a phone's picked file through the web view's file server", () => {
    render(<FaceCropper path="file:///storage/DCIM/me.jpg" />);
    // Hidden until it has loaded.
    expect(screen.getByAltText('裁剪图片').getAttribute('src')).toBe('https://localhost/_capacitor_file_/storage/DCIM/me.jpg');
  });
});
