import { act, fireEvent, render, screen } from '@testing-library/react';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { UIUploader } from './UIUploader';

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
  it.each([
    // maxSize, tiles after the pick, delete the first tile, freed addresses
    [3, 2, true, ['blob:test/a']],
    [3, 2, false, []],
    [1, 1, false, ['blob:test/b']],
  ])('limit %i: %i tiles; deleting: %s frees %j', async (maxSize, tiles, deleteFirst, freed) => {
    const revoke = vi.fn();
    URL.revokeObjectURL = revoke;
    vi.useFakeTimers();
    render(<UIUploader maxSize={maxSize} folder="mall" canEdit />);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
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
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(freed);
  });
});

describe('an uploader item', () => {
  it('writes exactly its six keys, never the file itself', () => {
    const item = new UploadFileItem({ path: '/x/a.png', name: 'a.png', type: '.png', bytes: new Uint8Array([1, 2, 3]) });
    expect(item.toJson()).toEqual({ path: '/x/a.png', name: 'a.png', type: '.png', status: 'loading', progress: '0%', url: '' });
  });
});
