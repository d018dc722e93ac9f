/*
 * Checks how marks are grouped by exercise and how the upload helper sends a list of image paths
 * to object storage. The API, axios and the file cache are mocked, so a run reaches only two
 * spies: one hands out upload signatures, the other takes the form post. The upload tests judge a
 * run by the returned items, the progress callback and the calls the spies recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const signature = vi.fn();
const post = vi.fn();
vi.mock('@/data/API', () => ({ API: { getOssSignature: (q: unknown) => signature(q) } }));
vi.mock('axios', () => ({
  default: { create: () => ({ post: (url: string, form: FormData, config: { signal: AbortSignal }) => post(url, form, config) }) },
  isAxiosError: (e: unknown) => e instanceof Error && 'isAxiosError' in e,
}));
vi.mock('@/platform/cacheFiles', () => ({ cacheFiles: { read: async () => new Uint8Array([1, 2, 3]) } }));

/**
 * Vitest lifts the vi.mock calls above the spies, but their factories wrap the spies in arrow
 * functions that read them only when called. Importing here, after the spies are set, keeps any
 * such call from meeting an uninitialised constant.
 */
const { groupListByIDs } = await import('./reportRecords');
const { ImageUploadHelper } = await import('./ImageUploadHelper');

describe('groupListByIDs', () => {
  it('puts the marks of one exercise on several pages in one group, in first-seen order', () => {
    const marks = [
      { exerciseID: 'A', combExerciseID: 'C1', pageID: 1 },
      { exerciseID: 'B', pageID: 1 },
      { exerciseID: 'A', combExerciseID: 'C1', pageID: 2 },
      { exerciseID: 'A', pageID: 2 },
      { exerciseID: 'B', combExerciseID: '', pageID: 3 },
    ];
    // B on pages 1 and 3 is one group, so a missing and an empty combined ID count as the same; A
    // without one stays apart from A with C1.
    expect(groupListByIDs(marks).map((g) => g.map((m) => m.pageID))).toEqual([[1, 2], [1, 3], [2]]);
  });
});

describe('ImageUploadHelper', () => {
  beforeEach(() => {
    signature.mockReset().mockResolvedValue({ code: 200, data: { accessid: 'k', policy: 'p', signature: 's', dir: 'pad/crop/', host: 'https://oss.test' } });
    post.mockReset().mockResolvedValue({ status: 200 });
  });

  // Each row wraps its one argument in an array. In the second row the nameless extension of "b."
  // holds back the whole list, a.png included, before a signature is requested.
  it.each([[[]], [['a.png', 'b.']]])('paths %j upload nothing', async (paths) => {
    expect(await new ImageUploadHelper(paths, 'pad/crop').upload()).toEqual([]);
    expect(signature).not.toHaveBeenCalled();
  });

  it('uploads in order with progress, keeps a web address as it is, and names each object after its file', async () => {
    const progress: [number, number][] = [];
    const items = await new ImageUploadHelper(['cut_1.png', 'https://cdn.test/x.png', 'cut_3.png'], 'pad/crop').upload((r, i) => progress.push([r, i]));
    // A web address comes back with success false although nothing went wrong, and it still counts
    // as a step of the progress, 2/3 at index 1.
    expect(items.map((i) => [i.success, i.url])).toEqual([
      [true, 'https://oss.test/pad/crop/cut_1.png'],
      [false, 'https://cdn.test/x.png'],
      [true, 'https://oss.test/pad/crop/cut_3.png'],
    ]);
    expect(progress).toEqual([
      [1 / 3, 0],
      [2 / 3, 1],
      [1, 2],
    ]);
    expect(signature).toHaveBeenCalledWith({ isCallBack: 2, folder: 'pad/crop', type: 'png', filename: 'cut_1.png' });
    const form = post.mock.calls[0][1] as FormData;
    expect([...form.keys()]).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'key', 'file']);
    expect(form.get('key')).toBe('pad/crop/cut_1.png');
  });

  it('stops after the file in progress; a missing signature leaves that file unsent', async () => {
    const helper = new ImageUploadHelper(['a.png', 'b.png', 'c.png'], 'pad/crop');
    let calls = 0;
    const items = await helper.upload(() => {
      calls++;
      helper.stopUpload();
    });
    expect(items.map((i) => [i.success, i.url])).toEqual([
      [true, 'https://oss.test/pad/crop/a.png'],
      [false, ''],
      [false, ''],
    ]);
    expect(calls).toBe(1);

    signature.mockResolvedValue({ code: 500, msg: '网络错误' });
    const [item] = await new ImageUploadHelper(['d.png'], 'pad/crop').upload();
    expect(item.success).toBe(false);
    // Still the single post of a.png from the first half, which proves that d.png was never sent.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('ends the run when the storage host refuses a post or stays silent for a minute; a status it hands back leaves the file unsent', async () => {
    // The queued answers are used up in order: a.png gets 204 and the run goes on, b.png throws
    // and ends it, so c.png is never posted.
    post.mockImplementationOnce(async () => ({ status: 204 }));
    post.mockImplementationOnce(async () => {
      throw Object.assign(new Error('403'), { isAxiosError: true, response: { status: 403 } });
    });
    const progress: number[] = [];
    await expect(new ImageUploadHelper(['a.png', 'b.png', 'c.png'], 'pad/crop').upload((_r, i) => progress.push(i))).rejects.toThrow('403');
    expect(progress).toEqual([0]);
    expect(post).toHaveBeenCalledTimes(2);

    vi.useFakeTimers();
    try {
      post.mockImplementationOnce(
        (_url: string, _form: FormData, config: { signal: AbortSignal }) => new Promise((_resolve, reject) => config.signal.addEventListener('abort', () => reject(new Error('canceled')))),
      );
      const run = new ImageUploadHelper(['d.png', 'e.png'], 'pad/crop').upload();
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler on it.
      const settled = expect(run).rejects.toThrow('canceled');
      await vi.advanceTimersByTimeAsync(60_000);
      await settled;
      expect(post).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
