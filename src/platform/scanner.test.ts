/*
 * Checks that the phone adapter's album functions turn plugin failures into ordinary answers. Both
 * Capacitor plugins are mocked, so each test scripts what the picker, the decoder or the
 * permission check returns and then calls nativeScanner directly, without the platform choice.
 */
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Camera } from '@capacitor/camera';
import { nativeScanner } from './scanner';

// Vitest hoists vi.mock above the imports, so scanner.ts already gets these mocks when it loads.
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: { readBarcodesFromImage: vi.fn() },
}));
vi.mock('@capacitor/camera', () => ({
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Photos: 'PHOTOS' },
  Camera: { getPhoto: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

describe('album QR decoding on phones', () => {
  // Only path is given, since the phone adapter decodes by path and does not read webPath.
  beforeEach(() => vi.mocked(Camera.getPhoto).mockResolvedValue({ path: '/photos/1.jpg', format: 'jpeg', saved: false }));

  it.each([
    ['a code', async () => ({ barcodes: [{ rawValue: 'https://w.example/qr?a=1' }] }), 'https://w.example/qr?a=1'],
    ['no code', async () => ({ barcodes: [] }), undefined],
    ['a decoder that fails', async () => Promise.reject(new Error('decoder failed')), undefined],
  ])('a picture with %s is an answer, never a rejection', async (_name, decode, text) => {
    vi.mocked(BarcodeScanner.readBarcodesFromImage).mockImplementation(decode as never);
    await expect(nativeScanner.readAlbumImage()).resolves.toEqual({ picked: true, text });
  });

  it('a permission check that fails counts as no permission', async () => {
    // The rejection comes before any request for access, so requestPermissions is not reached.
    vi.mocked(Camera.checkPermissions).mockRejectedValue(new Error('not implemented'));
    await expect(nativeScanner.albumPermission()).resolves.toBe(false);
  });
});
