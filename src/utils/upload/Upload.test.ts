/*
 * Runs the real upload code with its three outside contacts replaced: the signature request, the
 * file read through fetch and the axios post. Each test scripts what the storage host does, starts
 * an upload and checks the form that was sent, the states the controller reported and how the
 * promise settled. The silent-host group adds fake timers to drive the idle time-out. The last two
 * groups check address building and the item's JSON form without uploading.
 */
import { logger } from '@/config/logger';
import { UPLOAD_IDLE_TIMEOUT_MS, Upload, UploadError } from './Upload';
import { UploadController } from './UploadController';
import { UploadFileItem } from './UploadFileItem';
import { objectUrl } from './objectName';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getOssSignature: vi.fn() }));
const post = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: api }));
vi.mock('axios', () => ({ default: { create: () => ({ post }) } }));

/**
 * All five fields must be strings or the upload refuses the signature. `dir` ends in a slash
 * because the object name is appended to it directly.
 */
const signature = { accessid: 'AK', policy: 'POLICY', signature: 'SIG', dir: 'homework/2024/', host: 'https://bucket.example' };

type Progress = (e: { loaded: number; total?: number }) => void;

/** Scripts the storage host: progress events, then an answer or an error. */
function storageAnswers(events: Array<[number, number?]>, failure?: Error) {
  post.mockImplementation(async (_url: string, _form: FormData, config: { onUploadProgress: Progress }) => {
    for (const [loaded, total] of events) config.onUploadProgress({ loaded, total });
    if (failure) throw failure;
    return { status: 200, data: '' };
  });
}

function track(controller: UploadController) {
  const seen: Array<{ status: string; progress: string; url: string }> = [];
  controller.addListener(() => {
    const v = controller.value!;
    // The upload changes one item and reports it again each time, so the fields are copied here;
    // keeping `v` itself would make every entry show the final state.
    seen.push({ status: v.status, progress: v.progress, url: v.url });
  });
  return seen;
}

const pngItem = () => new UploadFileItem({ path: 'blob:http://app/1', name: 'a.png', type: '.png' });

beforeEach(() => {
  // The reset drops answers set by an earlier test, then a valid signature becomes the default.
  // `post` gets no default, so a test that reaches storage scripts it first.
  api.getOssSignature.mockReset().mockResolvedValue({ code: 200, data: signature, msg: '' });
  post.mockReset();
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['PNGDATA']))));
  vi.spyOn(logger, 'w').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Upload.uploadFile', () => {
  it('signs, posts the form in order and reports rising progress, then success with the address', async () => {
    // The second event goes backwards on purpose: 30 of 100 gives 30%, 20 of 100 is held at 30% by
    // the running maximum, and 100 gives 100%. The success report repeats 100%, which makes four
    // entries.
    storageAnswers([[30, 100], [20, 100], [100, 100]]);
    const controller = new UploadController();
    const seen = track(controller);

    const url = await Upload.uploadFile(pngItem(), 'homework', controller);

    const query = api.getOssSignature.mock.calls[0][0];
    expect(query).toMatchObject({ isCallBack: 2, folder: 'homework', type: '.png' });
    expect(query.filename).toMatch(/^[0-9a-z]+\.png$/);

    const [host, form] = post.mock.calls[0] as [string, FormData];
    expect(host).toBe(signature.host);
    // An ordered comparison, since the storage host needs the file as the last field.
    expect([...form.keys()]).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'key', 'file']);
    expect(form.get('OSSAccessKeyId')).toBe('AK');
    expect(form.get('success_action_status')).toBe('200');
    // The key must carry the very name that was sent for signing, not a newly generated one.
    expect(form.get('key')).toBe(`homework/2024/${query.filename}`);
    expect((form.get('file') as File).name).toBe('a.png');
    expect((form.get('file') as File).type).toBe('image/png');

    expect(seen.map((s) => s.progress)).toEqual(['30%', '30%', '100%', '100%']);
    expect(seen.slice(0, -1).every((s) => s.status === 'loading' && s.url === '')).toBe(true);
    expect(seen.at(-1)).toEqual({ status: 'success', progress: '100%', url: `https://bucket.example/homework/2024/${query.filename}` });
    expect(url).toBe(seen.at(-1)!.url);
  });

  it('never reports success when the storage host refuses the file after all bytes were sent', async () => {
    // Progress reaches 100% before the post rejects, so full progress alone must not count as
    // success.
    storageAnswers([[100, 100]], new Error('Request failed with status code 403'));
    const controller = new UploadController();
    const seen = track(controller);
    const item = pngItem();

    await expect(Upload.uploadFile(item, 'homework', controller)).rejects.toBeInstanceOf(UploadError);
    expect(seen.some((s) => s.status === 'success')).toBe(false);
    expect(item).toMatchObject({ status: 'fail', url: '' });
    expect(controller.value?.status).toBe('fail');
  });

  // A non-empty `msg` from the back end becomes the error text; with an empty one the fixed
  // signature message is used, as the other two cases show.
  it.each([
    ['a refused request', { code: 500, msg: '网络请求错误', data: null }, '网络请求错误'],
    ['no data', { code: 200, msg: '', data: null }, '获取上传签名失败'],
    ['a signature without host', { code: 200, msg: '', data: { ...signature, host: undefined } }, '获取上传签名失败'],
  ])('fails without posting on %s', async (_label, answer, message) => {
    api.getOssSignature.mockResolvedValue(answer);
    const item = pngItem();
    await expect(Upload.uploadFile(item, 'homework', new UploadController())).rejects.toThrow(message);
    expect(post).not.toHaveBeenCalled();
    expect(item.status).toBe('fail');
  });

  it('fails visibly when the file cannot be read', async () => {
    // fetch resolves on a 404 instead of rejecting, so this failure depends on the upload checking
    // `ok` itself.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    const item = pngItem();
    await expect(Upload.uploadFile(item, 'homework', new UploadController())).rejects.toThrow('读取文件失败');
    expect(post).not.toHaveBeenCalled();
    expect(item.status).toBe('fail');
  });

  it('sends the bytes of an upload from bytes and reads no file', async () => {
    storageAnswers([[3, 3]]);
    const item = new UploadFileItem({ name: 'sign.png', type: 'png', bytes: new Uint8Array([1, 2, 3]) });
    await Upload.uploadFile(item, 'mall/sign', new UploadController(), { fileFromBytes: true });
    expect(fetch).not.toHaveBeenCalled();
    const file = (post.mock.calls[0][1] as FormData).get('file') as Blob;
    const read = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect(new Uint8Array(read)).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The signature mock returns the same `dir` for both uploads, so the addresses can differ only
  // through the generated object name.
  it('gives two files of the same name different keys in one folder, keeping the extension', async () => {
    storageAnswers([[1, 1]]);
    const first = await Upload.uploadFile(new UploadFileItem({ path: 'blob:x', name: 'image.jpg', type: '.jpg' }), 'class', new UploadController());
    const second = await Upload.uploadFile(new UploadFileItem({ path: 'blob:y', name: 'image.jpg', type: '.jpg' }), 'class', new UploadController());
    expect(first).not.toBe(second);
    expect([first, second].every((u) => u.endsWith('.jpg'))).toBe(true);
  });

  describe('a storage host that goes silent', () => {
    type Config = { onUploadProgress: Progress; signal?: AbortSignal };
    /** The host takes a byte each `everyMs` for `steps` steps and answers after that; nothing after `silentAfter` steps. */
    function slowHost(everyMs: number, steps: number, silentAfter = Number.POSITIVE_INFINITY) {
      post.mockImplementation(
        (_url: string, _form: FormData, config: Config) =>
          new Promise((resolve, reject) => {
            // Stands in for axios's reaction to an aborted signal. Without it the promise would
            // stay pending after the idle time-out fires.
            config.signal?.addEventListener('abort', () => reject(new Error('canceled')));
            let step = 0;
            const tick = () => {
              if (step >= silentAfter) return;
              step += 1;
              config.onUploadProgress({ loaded: step, total: steps });
              if (step === steps) resolve({ status: 200, data: '' });
              else setTimeout(tick, everyMs);
            };
            setTimeout(tick, everyMs);
          }),
      );
    }
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // With 0 the watch started with the post runs out after 60 s. With 4, progress at 1, 2, 3 and
    // 4 s restarts it, so the abort comes at 64 s, still inside the 65 s the test advances.
    it.each([
      ['before the first byte', 0],
      ['after every byte was sent, without an answer', 4],
    ])('fails with "上传失败" once nothing moved for the time-out, %s', async (_label, silentAfter) => {
      slowHost(1_000, 5, silentAfter);
      const item = pngItem();
      const result = Upload.uploadFile(item, 'homework', new UploadController());
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens; awaiting it first would hang, as time stands still.
      const failed = expect(result).rejects.toThrow('上传失败');
      await vi.advanceTimersByTimeAsync(UPLOAD_IDLE_TIMEOUT_MS + 5_000);
      await failed;
      expect(item).toMatchObject({ status: 'fail', url: '' });
    });

    it('keeps a slow upload that keeps moving', async () => {
      // Six steps of 30 s take 180 s, three times the limit, yet each one restarts the 60 s watch.
      // The time-out therefore bounds silence, not the whole upload.
      slowHost(UPLOAD_IDLE_TIMEOUT_MS / 2, 6);
      const result = Upload.uploadFile(pngItem(), 'homework', new UploadController());
      await vi.advanceTimersByTimeAsync(UPLOAD_IDLE_TIMEOUT_MS * 4);
      await expect(result).resolves.toMatch(/^https:\/\/bucket\.example\//);
    });
  });

  it('counts progress without a total as all sent', async () => {
    // The event has no total, so no share can be computed and the upload reports 100%, still with
    // status `loading`.
    storageAnswers([[10]]);
    const controller = new UploadController();
    const seen = track(controller);
    await Upload.uploadFile(pngItem(), 'homework', controller);
    expect(seen[0]).toMatchObject({ status: 'loading', progress: '100%' });
  });
});

describe('objectUrl', () => {
  // Each part of the key is percent-encoded while its slashes stay as separators. Left raw, `#` or
  // `?` would cut the path short and start a fragment or a query.
  it.each([
    ['https://h', 'homework/2024/a.png', 'https://h/homework/2024/a.png'],
    ['https://h', 'class/一 班/a b#?.png', 'https://h/class/%E4%B8%80%20%E7%8F%AD/a%20b%23%3F.png'],
  ])('%s + %s', (host, key, url) => expect(objectUrl(host, key)).toBe(url));
});

describe('UploadFileItem.toJson', () => {
  // The typed array has to come out as a plain array of numbers, and an item without bytes gives
  // null rather than leaving the key out.
  it.each([
    ['a file from its path', '/x/a.png', undefined, null],
    ['a file from bytes', '', new Uint8Array([137, 80, 78]), [137, 80, 78]],
  ])('%s: all seven keys, with the bytes as sent', (_name, path, content, bytes) => {
    const item = new UploadFileItem({ path, bytes: content, name: 'a.png', type: 'png' });
    expect(item.toJson()).toEqual({ path, name: 'a.png', type: 'png', status: 'loading', progress: '0%', url: '', bytes });
  });
});
