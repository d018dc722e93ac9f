/*
 * Runs the pen gate against a pen platform that reports itself unavailable, with the API and the
 * navigator mocked. The outcome is read from the toast, the pushed route and the permission
 * requests the platform recorded.
 */
import { QuillmoorPenPlatform } from '@plugins/pen/src';
import { Toast } from 'antd-mobile';
import type { PenPermission, PenPermissionStatus } from '@plugins/pen/src/definitions';
import { SPUtils } from '@/utils/SPUtils';
import { PenCheckPermission } from './PenCheckPermission';

const API = vi.hoisted(() => ({ intelligentPenStudentAreaConfig: vi.fn() }));
vi.mock('@/data/API', () => ({ API }));
/**
 * Hoisted so that it exists when the mock factory runs ahead of the imports. The gate treats an
 * undefined current route as still on screen, so that value would not hold back a dialog.
 */
const Navigator = vi.hoisted(() => ({ push: vi.fn(async () => undefined), showDialog: vi.fn(async () => undefined), currentRoute: undefined, routes: [] }));
vi.mock('@/router/navigator', () => ({ Navigator }));

/** A phone build without the pen SDK: every bridge call fails. */
class MissingPen extends QuillmoorPenPlatform {
  requested: PenPermission[][] = [];
  override get available() {
    return false;
  }
  async init() {}
  async startListen(): Promise<boolean> {
    throw new Error('not implemented');
  }
  async startScan() {}
  async stopScan() {}
  async sendCommand(): Promise<boolean> {
    throw new Error('not implemented');
  }
  async events(): Promise<{ remove(): Promise<void> }> {
    throw new Error('not implemented');
  }
  async requestPermissions(permissions: PenPermission[]): Promise<PenPermissionStatus> {
    // Recorded before the throw, so a request counts even though it fails.
    this.requested.push(permissions);
    throw new Error('not implemented');
  }
  async checkPermissions(): Promise<PenPermissionStatus> {
    throw new Error('not implemented');
  }
}

describe('pen gate', () => {
  it('on a phone without the pen SDK says so and opens the pen home, asking for no permission', async () => {
    const pen = new MissingPen();
    QuillmoorPenPlatform.instance = pen;
    await SPUtils.updateUser({ studentID: 'S20260001', realName: '张雨晴' });
    // enableAppPen has to be 1: any other value sends the gate to the web pen pages before it
    // looks at the pen SDK.
    API.intelligentPenStudentAreaConfig.mockResolvedValue({ code: 200, msg: '成功', data: { enableAppPen: 1 } });
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await new PenCheckPermission().check();
    expect(toast).toHaveBeenCalledWith('当前设备暂不支持连接智慧笔');
    // Rules out both the permission explanation and the settings checklist.
    expect(Navigator.showDialog).not.toHaveBeenCalled();
    expect(Navigator.push).toHaveBeenCalledExactlyOnceWith(expect.anything(), { name: 'PenIndex' });
    // The manager's own start-up request is the only one.
    expect(pen.requested.length).toBeLessThanOrEqual(1);
  });
});
