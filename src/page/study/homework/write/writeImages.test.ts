/*
 * Checks the order of the addresses uploadAll returns and how it fails, with the upload call
 * mocked by timers. Each mocked upload resolves after its own delay to the host plus the file's
 * name, so the uploads finish as b, c, a while the input order stays a, b, c.
 */
import { Upload, UploadError } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { uploadAll } from './writeImages';

const host = 'https://oss.example.com/homework/';

describe('uploading answer pictures', () => {
  // The first picture's upload finishes last.
  const delays: Record<string, number> = { 'a.png': 30, 'b.png': 0, 'c.png': 10 };
  const files = Object.keys(delays).map((name) => ({ path: `blob:${name}`, name }));

  beforeEach(() => {
    vi.spyOn(Upload, 'uploadFile').mockImplementation((item) => new Promise((done) => setTimeout(() => done(`${host}${item.name}`), delays[item.name])));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['keep the pictures order for the parts of an item', false, ['a.png', 'b.png', 'c.png']],
    ['list photos in the order their uploads finished', true, ['b.png', 'c.png', 'a.png']],
  ])('%s', async (_, byCompletion, names) => {
    expect(await uploadAll(files, new UploadController(), byCompletion)).toEqual(names.map((n) => `${host}${n}`));
  });

  it('fails when any picture did not arrive, with the upload\'s own reason', async () => {
    // Only the first call rejects; the other two fall back to the timed mock and resolve, so one
    // failure is enough to reject the batch.
    vi.mocked(Upload.uploadFile).mockImplementationOnce(() => Promise.reject(new UploadError('获取上传签名失败')));
    await expect(uploadAll(files, new UploadController(), true)).rejects.toThrow('获取上传签名失败');
  });
});
