/*
 * Checks the settings helpers without rendering a page: the demo switch, the texts of the WeChat
 * and face rows, and the app facts. The API and the Device plugin are mocked, while SPUtils and
 * the event bus are the real ones, so the demo tests read back what was stored. The phone-model
 * tests also swap the platform and the tool plugin, and put both back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStore } from '@/platform/keyValueStore';
import type { AppPlatform } from '@/platform/platform';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';

/**
 * Hoisted because the mock factories are lifted above ordinary declarations.
 */
const api = vi.hoisted(() => ({ getDemoData: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const device = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

/**
 * Imported after the mocks are declared, so these modules receive the mocked API and Device.
 */
const { faceRowState, switchDemoMode, weChatBound } = await import('./demoSwitch');
const { copyText, getNetworkType, readDeviceFacts } = await import('./infoFacts');
const { QuillmoorToolPlatform } = await import('@plugins/tool/src');
const { setPlatformForTest } = await import('@/platform/platform');

describe('the staff demo switch', () => {
  beforeEach(async () => {
    api.getDemoData.mockReset();
    // Starts from a filled table, so a test can tell a kept table from an emptied or replaced one.
    await SPUtils.setStringList('demoData', ['{"path":"/old","data":1}']);
  });

  it('stores one JSON text per canned answer, in the order sent, and tells the pages', async () => {
    api.getDemoData.mockResolvedValue({ code: 200, data: [{ path: '/a', data: { x: 1 } }, { path: '/b', data: [] }] });
    const heard = vi.fn();
    eventBus.on(AppEvent.applyClass, heard);
    expect(await switchDemoMode(true)).toBe('演示数据下载完成');
    // The bus is shared, so the listener is taken off before the later tests emit.
    eventBus.off(AppEvent.applyClass, heard);
    expect(SPUtils.getStringList('demoData')).toEqual(['{"path":"/a","data":{"x":1}}', '{"path":"/b","data":[]}']);
    // The preference store keeps the flag as text, hence 'true' and not a boolean.
    expect(preferenceStore.get('isDemoMode')).toBe('true');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a refused download keeps the switch on and the table as it was, and says nothing', async () => {
    api.getDemoData.mockResolvedValue({ code: 500, msg: '网络请求错误', data: null });
    expect(await switchDemoMode(true)).toBeUndefined();
    // The old entry is still there: a refused answer must not empty the table, though the flag
    // itself has changed.
    expect(SPUtils.getStringList('demoData')).toEqual(['{"path":"/old","data":1}']);
    expect(preferenceStore.get('isDemoMode')).toBe('true');
  });

  it('switching off always empties the table, without asking the server', async () => {
    expect(await switchDemoMode(false)).toBe('演示数据已删除');
    expect(SPUtils.getStringList('demoData')).toEqual([]);
    expect(api.getDemoData).not.toHaveBeenCalled();
  });
});

describe('settings rows', () => {
  // An empty, null or missing id, or no user at all, reads as unbound.
  it.each([
    [{ wxUnionID: 'wx-1' }, true],
    [{ wxUnionID: '' }, false],
    [{}, false],
    [{ wxUnionID: null }, false],
    [undefined, false],
  ])('WeChat of %j reads bound %s', (user, bound) => expect(weChatBound(user as Record<string, unknown> | undefined)).toBe(bound));

  // An unknown status such as 9 gives an empty text. Upload status 0 wins over a passed check and
  // reads as not uploaded.
  it.each([
    [{ faceUploadStatus: 1, faceStatus: 1 }, '已通过'],
    [{ faceUploadStatus: 1, faceStatus: 2 }, '未通过'],
    [{ faceUploadStatus: 1, faceStatus: 3 }, '校验中'],
    [{ faceUploadStatus: 1, faceStatus: 9 }, ''],
    [{ faceUploadStatus: 0, faceStatus: 1 }, '未上传'],
  ])('face record %j shows "%s"', (record, text) => expect(faceRowState(record).text).toBe(text));
});

describe('app information', () => {
  // An unknown connection reads the same as none.
  it.each([
    ['cellular', '蜂窝网络'],
    ['wifi', 'WiFi网络'],
    ['none', '无网络'],
    ['unknown', '无网络'],
  ])('%s reads %s', (type, text) => expect(getNetworkType(type)).toBe(text));

  it('copies every row with its placeholder when a value is absent, each line ending in a break', () => {
    expect(
      copyText([
        { label: '当前登录用户', value: '张三-138', placeholder: '未登录' },
        { label: '手机型号', placeholder: '-' },
      ]),
    ).toBe('当前登录用户: 张三-138\n手机型号: -\n');
  });

  describe('the phone model', () => {
    class Tool extends QuillmoorToolPlatform {
      constructor(private readonly device: () => Promise<string | null>) {
        super();
      }
      async isMuted() {
        return false;
      }
      override buildDevice() {
        return this.device();
      }
    }
    // The instance is global to the plugin, so the original is kept for the cleanup.
    const previous = QuillmoorToolPlatform.instance;
    beforeEach(() => {
      // The mock also carries an owner-given name, so a model text that used it would fail the
      // cases below.
      device.getInfo.mockResolvedValue({ model: 'Pixel 7', name: '张三的手机', osVersion: '14' });
      // Vitest runs a function returned from beforeEach as the cleanup after the test.
      return () => {
        QuillmoorToolPlatform.instance = previous;
        setPlatformForTest(undefined);
      };
    });

    // Null and a rejected call both fall back to the bare model on Android; on iOS the build name
    // is ignored although the plugin offers one.
    it.each<[AppPlatform, string, () => Promise<string | null>, string]>([
      ['android', 'its build name', async () => 'panther', 'Pixel 7（panther）'],
      ['android', 'no build name', async () => null, 'Pixel 7'],
      ['android', 'a bridge error', async () => Promise.reject(new Error('not implemented')), 'Pixel 7'],
      ['ios', 'a build name', async () => 'panther', 'Pixel 7'],
    ])('on %s, %s gives the model %s', async (platform, _case, read, model) => {
      setPlatformForTest(platform);
      QuillmoorToolPlatform.instance = new Tool(read);
      expect((await readDeviceFacts()).systemType).toBe(model);
    });
  });
});
