import { Toast } from 'antd-mobile';
import { appSettings, SITE_SETTINGS_HINT } from './appSettings';
import { callsOf } from './callRecorder';

it('with no settings page to open, says where the access is granted instead of doing nothing', async () => {
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  await appSettings.openAppSettings();
  expect(toast).toHaveBeenCalledWith(SITE_SETTINGS_HINT);
  expect(callsOf('appSettings.open')).toHaveLength(1);
  toast.mockRestore();
});
