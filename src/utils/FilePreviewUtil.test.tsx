/*
 * Checks which viewer a class file opens in, how its address is put into the document viewer's
 * URL, and how file names map to kinds. The page opener is replaced by a module mock, while toasts
 * and navigation are spied on, so each case can count which of the three exits was used. Those
 * counters are shared and must be cleared before each test.
 */
import { Toast } from 'antd-mobile';
import { WebViewConfig } from '@/config/WebViewConfig';
import { Navigator } from '@/router/navigator';
import { FilePreviewUtil, officeViewerUrl } from './FilePreviewUtil';
import { fileKindOf } from './fileKind';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this object to exist by
 * then.
 */
const targets = vi.hoisted(() => ({ openTargetPage: vi.fn(async () => undefined) }));
vi.mock('@/page/index/popups/targets', () => targets);

describe('FilePreviewUtil', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    targets.openTargetPage.mockClear();
  });

  it('keeps blanks, ampersands and question marks of a document address inside one "src" value', () => {
    // The base's trailing slash is dropped before the path is joined. Left raw, the "&" would end
    // the `src` value early.
    expect(officeViewerUrl('https://f.example/a b&c?.docx', 'https://viewer.example/')).toBe('https://viewer.example/op/view.aspx?src=https%3A%2F%2Ff.example%2Fa%20b%26c%3F.docx');
  });

  it.each([
    ['pdf', 'class file page'],
    ['docx', 'web view'],
    ['xlsx', 'web view'],
    ['mp4', 'media preview'],
    ['ppt', 'web view'],
    ['PDF', 'toast'],
    ['Docx', 'toast'],
    ['MP4', 'toast'],
    [' pdf', 'toast'],
    ['a.pdf', 'toast'],
    ['zip', 'toast'],
    ['', 'toast'],
    [null, 'toast'],
    [undefined, 'toast'],
  ])('type %j opens the %s', (type, opens) => {
    // Not awaited: `open` reaches its toast, push or page call synchronously.
    FilePreviewUtil.open('课件', type, 'https://f.example/x');
    expect(targets.openTargetPage).toHaveBeenCalledTimes(opens === 'class file page' ? 1 : 0);
    expect(Navigator.push).toHaveBeenCalledTimes(opens === 'web view' || opens === 'media preview' ? 1 : 0);
    expect(Toast.show).toHaveBeenCalledTimes(opens === 'toast' ? 1 : 0);
    if (opens === 'toast') expect(Toast.show).toHaveBeenCalledWith('暂不支持预览');
    // The video opens on the platform's plain route; the document viewer slides in.
    if (opens === 'media preview' || opens === 'web view') expect(vi.mocked(Navigator.push).mock.calls[0][1]?.plain === true).toBe(opens === 'media preview');
    if (opens === 'class file page') expect(targets.openTargetPage).toHaveBeenCalledWith('LearnMaterialDetail', { record: { fileName: '课件', fileUrl: 'https://f.example/x', fileType: type } });
  });

  // Unlike the exact type match above, names are judged by their last extension in either case, so
  // "pdf.zip" is "other".
  it.each([
    ['期中复习提纲.PDF', 'pdf'],
    ['每周练习第1周.pdf', 'pdf'],
    ['英语晨读材料.DOCX', 'office'],
    ['https://f.example/temp.MP4', 'video'],
    ['作业模板.zip', 'other'],
    ['pdf.zip', 'other'],
  ])('%j is of the kind %j', (name, kind) => expect(fileKindOf(name)).toBe(kind));

  it('gives every web view the same options object', () => {
    // `toBe` compares identity, so equal but freshly built options would fail.
    expect(WebViewConfig.initialOptions).toBe(WebViewConfig.initialOptions);
    expect(WebViewConfig.initialOptions.all.applicationNameForUserAgent).toBe('QuillMoor');
  });
});
