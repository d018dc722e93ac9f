import { Upload } from '@/utils/upload/Upload';
import type { UploadController } from '@/utils/upload/UploadController';
import type { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { PopupUploadFileItem } from './PopupUploadFileItem';
import { UploadUtil } from './UploadUtil';

vi.mock('@/utils/upload/Upload', () => ({ Upload: { uploadFile: vi.fn() } }));
const uploadFile = vi.mocked(Upload.uploadFile);

/** Each file answers when its resolver is called; a name containing "bad" fails. */
function scriptUploads() {
  const pending: Array<() => void> = [];
  uploadFile.mockImplementation((item: UploadFileItem, _folder: string, controller: UploadController) => {
    item.progress = '50%';
    controller.setValue(item);
    return new Promise<string>((resolve, reject) => {
      pending.push(() => {
        if (item.name.includes('bad')) {
          item.status = 'fail';
          reject(new Error('refused'));
        } else {
          item.status = 'success';
          item.progress = '100%';
          item.url = `https://oss.example/mall/${item.name}`;
          resolve(item.url);
        }
      });
    });
  });
  return pending;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UploadUtil.start', () => {
  beforeEach(() => {
    uploadFile.mockReset();
  });

  it('reports the batch once selected, on progress, and once when every file has finished', async () => {
    const pending = scriptUploads();
    const onProgress = vi.fn();
    const onSelected = vi.fn();
    const done = vi.fn();
    const onError = vi.fn();
    new UploadUtil().start(onProgress, onSelected, [{ path: '/a/x.jpg' }, { path: '/a/bad.png' }, { path: '/a/noext' }], { done, onError });
    expect(onSelected).toHaveBeenCalledTimes(1);
    const list = onSelected.mock.calls[0][0] as PopupUploadFileItem[];
    expect(list.map((i) => [i.name, i.type])).toEqual([
      ['x.jpg', '.jpg'],
      ['bad.png', '.png'],
      ['noext', ''],
    ]);
    expect(onProgress).toHaveBeenCalledWith(list);
    expect(uploadFile.mock.calls.map((c) => c[1])).toEqual(['mall', 'mall', 'mall']);
    pending[2]();
    pending[0]();
    await flush();
    expect(done).not.toHaveBeenCalled();
    pending[1]();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
    const uploaded = list.filter((i) => i.status === 'success' && i.url);
    expect(uploaded.map((i) => i.name)).toEqual(['x.jpg', 'noext']);
  });

  it('an empty pick selects an empty batch and never calls done', async () => {
    const onSelected = vi.fn();
    const done = vi.fn();
    new UploadUtil().start(vi.fn(), onSelected, [], { done });
    await flush();
    expect(onSelected).toHaveBeenCalledWith([]);
    expect(done).not.toHaveBeenCalled();
    expect(uploadFile).not.toHaveBeenCalled();
  });
});

describe('PopupUploadFileItem', () => {
  it.each([
    ['/a/photo.jpeg', 'photo.jpeg', '.jpeg'],
    ['C:\\x\\a.b.png', 'a.b.png', '.png'],
    ['/a/noext', 'noext', ''],
    ['/a/.hidden', '.hidden', '.hidden'],
    ['/a/trailing.', 'trailing.', '.'],
  ])('%j is named %j of type %j', (path, name, type) => {
    const item = PopupUploadFileItem.fromPath(path);
    expect([item.name, item.type]).toEqual([name, type]);
  });

  it('keeps exactly its six keys and rebuilds a stored picture from its address alone', () => {
    const item = PopupUploadFileItem.fromPath('/x/y/photo.jpeg');
    expect(Object.keys(item.toJson())).toEqual(['path', 'name', 'type', 'status', 'progress', 'url']);
    const stored = PopupUploadFileItem.fromJson({ url: 'https://oss.example/a.png' });
    expect(stored.toJson()).toEqual({ path: '', name: '', type: '', status: 'success', progress: '100%', url: 'https://oss.example/a.png' });
  });
});
