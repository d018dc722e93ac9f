/*
 * Checks who frees the in-memory addresses of picked pictures, and what an item writes as its map.
 * The picker and the upload are replaced, so each pick yields the same two blob addresses and each
 * upload succeeds without a network. Revoked addresses are recorded and compared in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { UIUploader, UploaderFileItem } from './UIUploader';

vi.mock('./imagePicker', () => ({
  localPictureSrc: (path: string) => path,
  mayUse: async () => true,
  pickImages: async () => [
    { path: 'blob:test/a', name: 'a.png' },
    { path: 'blob:test/b', name: 'b.png' },
  ],
}));
vi.mock('@/utils/upload/Upload', () => ({ Upload: { uploadFile: vi.fn(async () => 'https://oss.example/mall/a.png') } }));

describe('UIUploader frees the pictures it picked', () => {
  // Pictures uploaded earlier: they fill places in the list, but their addresses were not picked
  // here, so deleting one would revoke nothing.
  const stored = (n: number) => Array.from({ length: n }, (_, i) => new UploadFileItem({ path: '', name: '', type: '', status: 'success', progress: '100%', url: `https://oss.example/mall/${i}.png` }));

  it.each([
    // maxSize, pictures held before, tiles after the pick of two, delete the first tile, freed addresses
    [3, 0, 2, true, ['blob:test/a']],
    [3, 0, 2, false, []],
    // A pick goes past the page's limit, up to 9: the page refuses more than its own.
    [1, 0, 2, false, []],
    [6, 5, 7, false, []],
    [9, 8, 9, false, ['blob:test/b']],
  ])('limit %i, %i held: %i tiles; deleting: %s frees %j', async (maxSize, held, tiles, deleteFirst, freed) => {
    const revoke = vi.fn();
    URL.revokeObjectURL = revoke;
    vi.useFakeTimers();
    render(<UIUploader maxSize={maxSize} folder="mall" canEdit imageList={stored(held)} />);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // The tiles appear only after the permission and the pick have resolved, so the pending
    // promises are run inside act before counting.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getAllByTestId('uploader-tile')).toHaveLength(tiles);
    if (deleteFirst) {
      fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
      act(() => vi.advanceTimersByTime(100));
      expect(screen.getAllByTestId('uploader-tile')).toHaveLength(tiles - 1);
    }
    vi.useRealTimers();
    // With 8 held, the first picture makes 9 and the second is revoked without a tile. With 5
    // held, both fit under 9 and stay in use, so nothing is freed.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(freed);
  });
});

describe('an uploader item', () => {
  it('writes exactly its six keys, never the file itself', () => {
    // Bytes are given on purpose, to show that toJson leaves them out.
    const item = new UploaderFileItem({ path: '/x/a.png', name: 'a.png', type: '.png', bytes: new Uint8Array([1, 2, 3]) });
    expect(item.toJson()).toEqual({ path: '/x/a.png', name: 'a.png', type: '.png', status: 'loading', progress: '0%', url: '' });
  });
});
